/*
 * Checks how stored document fields become ledger records, and what a write lets through. The
 * first groups call the record functions and pin their defaults: a mistyped field reads as its
 * default, while a transaction's unknown type is refused. The compiled-reader group then holds
 * `storedRecordReader` and `storedFieldsReader` against Valibot's own `parse` of the same schemas,
 * so a schema change that the two would read differently shows up there. The last groups cover the
 * fields a write carries and the optional `dueDate`.
 */
import * as v from "valibot";
import { describe, expect, it } from "vitest";
import type { DocumentFields } from "@/platform/db/document-db";
import { accountFields, accountOf, budgetOf, contactFields, contactOf } from "./record-documents";
import {
  AccountSchema,
  BudgetSchema,
  ContactSchema,
  DEFAULT_SETTINGS,
  TransactionSchema,
  UserSettingsSchema,
} from "./records";
import { settingsOf } from "./settings-document";
import { storedFieldsReader, storedRecordReader } from "./stored-record-reader";
import { transactionOf } from "./transaction-document";

/**
 * Wraps bare fields in the document shape the record functions take; expected records and refusal
 * messages carry its id, `doc-1`.
 */
const stored = (fields: DocumentFields) => ({ id: "doc-1", path: "users/u/things/doc-1", fields });

describe("stored type codes", () => {
  // An unknown code such as `gold_bars` is kept beside the fallback type, so what was stored is
  // not lost. A number such as 7 falls back the same way but leaves nothing to keep.
  it.each([
    ["credit_card", "credit_card", undefined],
    ["savings", "savings", undefined],
    ["gold_bars", "wallet", "gold_bars"],
    [7, "wallet", undefined],
    ["", "wallet", undefined],
  ])("an account stored as %o reads as %o, keeping an unknown code %o", (code, type, unknownType) => {
    const account = accountOf(stored({ name: "A", type: code, currentBalance: 1 }));
    expect([account.type, account.unknownType]).toEqual([type, unknownType]);
  });

  it.each([
    ["vendor", "vendor"],
    ["cousin", "other"],
    [null, "other"],
  ])("a contact stored as %o reads as %o", (code, type) => {
    expect(contactOf(stored({ name: "C", type: code, balance: 0 })).type).toBe(type);
  });

  // Accounts and contacts have a fallback type, a transaction has none: reading "gift" as some
  // other type would turn it into a different entry, so the read throws and names the document and
  // the value.
  it("reads a known transaction type and refuses an unknown one", () => {
    const fields = { type: "debt_lent", amount: 5, description: "d", date: "2026-03-15T12:00:00.000Z" };
    expect(transactionOf(stored(fields)).type).toBe("debt_lent");
    expect(() => transactionOf(stored({ ...fields, type: "gift" }))).toThrow(
      'Transaction doc-1 has a type no rule knows: "gift".',
    );
  });
});

describe("stored documents with every field missing or of another type", () => {
  // Text is not converted to a number: an `amount` of "5" reads as 0. A `date` in milliseconds is
  // a valid form, though, and comes out as ISO text. The optional fields of a wrong type or form,
  // such as `exchangeRate` and `dueDate` here, are missing from the expected record.
  it.each([
    [
      "an account",
      accountOf,
      { name: 7, type: "gold_bars", currentBalance: "12" },
      { id: "doc-1", name: "", type: "wallet", currentBalance: 0, unknownType: "gold_bars" },
    ],
    [
      "a contact",
      contactOf,
      { name: null, type: "cousin", balance: [3], avatarUrl: "" },
      { id: "doc-1", name: "", type: "other", balance: 0 },
    ],
    [
      "a contact with a number for an avatar",
      contactOf,
      { avatarUrl: 5 },
      { id: "doc-1", name: "", type: "other", balance: 0 },
    ],
    ["a budget", budgetOf, { category: ["Food"], monthlyLimit: true }, { id: "doc-1", category: "", monthlyLimit: 0 }],
    [
      "a transaction",
      transactionOf,
      {
        accountId: 3,
        contactId: "",
        type: "income",
        amount: "5",
        description: null,
        date: Date.UTC(2026, 0, 2),
        category: 7,
        originalAmount: "25",
        originalCurrency: 978,
        exchangeRate: null,
        contactBalanceDelta: "2",
        dueDate: "2026-02-30x",
      },
      {
        id: "doc-1",
        accountId: null,
        contactId: "",
        type: "income",
        amount: 0,
        description: "",
        date: "2026-01-02T00:00:00.000Z",
        category: null,
      },
    ],
  ])("%s reads each as the record's default, leaving out optional fields", (_record, read, fields, record) => {
    // The strict comparison matters: `toEqual` would also pass a record holding an optional key
    // with the value undefined.
    expect(read(stored(fields))).toStrictEqual(record);
  });

  it("reads settings of other types as the defaults, keeping the entries that are rates and categories", () => {
    const fields = {
      baseCurrency: 3,
      rateMode: "weekly",
      manualRates: { EUR: 1.1, GBP: "1.3", JPY: null },
      customCategories: ["Pets", 4, null, "Gym"],
      onboarded: "yes",
    };
    // Maps and lists are filtered entry by entry, so EUR survives although GBP is text and JPY is
    // null.
    expect(settingsOf(fields)).toStrictEqual({
      ...DEFAULT_SETTINGS,
      manualRates: { EUR: 1.1 },
      customCategories: ["Pets", "Gym"],
    });
    // An array and a `Date` are objects to `typeof` too, yet neither counts as a map of rates.
    for (const notAMap of [[1.1], new Date(0), "EUR"]) {
      expect(settingsOf({ manualRates: notAMap, customCategories: "Pets" })).toStrictEqual(DEFAULT_SETTINGS);
    }
  });

  it("gives each read of missing settings its own map and list", () => {
    const first = settingsOf(undefined);
    // Changes the first result on purpose: if reads shared one map or list, EUR and Pets would
    // turn up in the next read.
    first.manualRates.EUR = 1.1;
    first.customCategories.push("Pets");
    expect(settingsOf(undefined)).toStrictEqual(DEFAULT_SETTINGS);
    // Spelled out because a shared default would change both sides of the comparison above alike
    // and let it pass.
    expect(DEFAULT_SETTINGS).toEqual({
      baseCurrency: "USD",
      rateMode: "live",
      manualRates: {},
      customCategories: [],
      onboarded: false,
    });
  });
});

describe("the compiled reader", () => {
  const whole = {
    accountId: "a1",
    contactId: "c1",
    type: "debt_lent",
    amount: 27.5,
    description: "Dinner",
    date: new Date("2026-12-23T10:15:00.123Z"),
    category: "Food",
    originalAmount: 25,
    originalCurrency: "EUR",
    exchangeRate: 1.1,
    contactBalanceDelta: 27.5,
  };
  // Serves the account, contact and budget schemas alike; what each should make of it is whatever
  // Valibot's `parse` gives.
  const mistyped = {
    name: 1,
    type: 2,
    balance: "3",
    currentBalance: null,
    category: 4,
    monthlyLimit: "5",
    avatarUrl: "",
  };

  it.each([
    ["Account", AccountSchema, [{ name: "Cash", type: "cash", currentBalance: 5 }, mistyped, {}]],
    [
      "Contact",
      ContactSchema,
      [{ name: "Sara", type: "friend", balance: -2, avatarUrl: "https://x.test/s.png" }, mistyped, {}],
    ],
    ["Budget", BudgetSchema, [{ category: "Food", monthlyLimit: 300 }, mistyped, {}]],
    ["Transaction", TransactionSchema, [whole, { ...whole, date: "2026-03-01T10:00:00+05:00", originalAmount: "x" }]],
  ] as const)("reads a stored %s as Valibot's parse of its schema does", (label, schema, documents) => {
    const read = storedRecordReader(label, schema);
    // Valibot keeps a field that falls back to undefined; the record leaves it out.
    for (const fields of documents) {
      // The JSON round trip drops keys whose value is undefined, which `toStrictEqual` would count
      // as a difference. It would also turn a `Date` into text, so it suits only schemas whose
      // parsed values are plain JSON.
      expect(read(stored(fields))).toStrictEqual(
        JSON.parse(JSON.stringify({ id: "doc-1", ...v.parse(schema, fields) })),
      );
    }
  });

  it("reads settings as Valibot's parse of their schema does", () => {
    const fields = {
      baseCurrency: "EUR",
      rateMode: "manual",
      manualRates: { USD: 0.9, X: "1" },
      customCategories: ["Pets", 1],
    };
    // Compared without the JSON round trip, so a key that only one side holds as undefined fails
    // here.
    expect(storedFieldsReader("Settings", UserSettingsSchema)(fields)).toStrictEqual(
      v.parse(UserSettingsSchema, fields),
    );
  });

  it("refuses with the schema's message what Valibot refuses", () => {
    const fields = { ...whole, date: "soon" };
    // Pins the schema's bare message first; the reader then puts the record's label and id before
    // it and the stored value after it.
    expect(v.safeParse(TransactionSchema, fields).issues?.[0]?.message).toBe("a date that is not a point in time");
    expect(() => transactionOf(stored(fields))).toThrow(
      'Transaction doc-1 has a date that is not a point in time: "soon".',
    );
    // The `type` is missing here, and the message shows a missing value as null.
    expect(() => transactionOf(stored({ amount: 5, date: whole.date }))).toThrow(
      "Transaction doc-1 has a type no rule knows: null.",
    );
  });

  // A schema the reader cannot reproduce throws while the reader is being built, before it is
  // given a document, so a mismatch with Valibot cannot pass as a quietly different record.
  it.each([
    ["a schema it has no check for", v.object({ tags: v.array(v.string()) }), 'the schema "array"'],
    ["a fallback inside a pipe", v.object({ name: v.pipe(v.fallback(v.string(), ""), v.nonEmpty()) }), "no fallback"],
    ["an action it has no check for", v.object({ name: v.pipe(v.string(), v.email()) }), 'the action "email"'],
  ])("refuses to compile %s, rather than read otherwise than Valibot", (_case, schema, message) => {
    expect(() => storedRecordReader("Record", schema)).toThrow(message);
  });
});

describe("writes", () => {
  it("carry only the schema's fields that are written, and refuse money past what money needs", () => {
    const contact = { name: "Sara", type: "friend", balance: 0, avatarUrl: "https://x.test/s.png", id: "c1" } as const;
    // The contact's `avatarUrl` and `id` do not reach the written fields. For the account below,
    // an undefined `currentBalance` leaves no key at all, and `unknownType` stays out of the
    // write.
    expect(contactFields(contact)).toStrictEqual({ name: "Sara", type: "friend", balance: 0 });
    const account = { name: "Cash", currentBalance: undefined, unknownType: "gold_bars" };
    expect(accountFields(account)).toStrictEqual({ name: "Cash" });
    // 1e16 is a thousand times `MAX_MONEY_MAGNITUDE`; the refusal names the field.
    expect(() => accountFields({ currentBalance: 1e16 })).toThrow("The currentBalance 10000000000000000 is not");
  });
});

describe("a debt's due date", () => {
  it("reads as stored, and a transaction written before it reads without one", () => {
    const fields = { type: "debt_lent", amount: 5000, date: Date.UTC(2027, 0, 3) };
    expect(transactionOf(stored({ ...fields, dueDate: "2027-01-15" })).dueDate).toBe("2027-01-15");
    // `in` tells a missing key from one held as undefined, which a look at the value could not.
    expect("dueDate" in transactionOf(stored(fields))).toBe(false);
  });
});
