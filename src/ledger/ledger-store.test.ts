import { DocumentDbError, type DocumentDb } from "@/platform/db/document-db";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { LedgerRefusal } from "./ledger-refusal";
import { createLedgerStore } from "./ledger-store";
import type { TransactionInput, TransactionType } from "./records";

let ledger: LedgerTestServer;
let user: LedgerTestUser;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
beforeEach(async () => {
  user = await ledger.signUp();
});

/**
 * A function rather than a constant, because `user` is replaced before each test: a path built
 * when the file loads would read `uid` of an undefined user.
 */
const root = () => `users/${user.uid}`;

/**
 * Reads a document around the store, so the defaults and conversions applied on reading cannot
 * hide what was really stored. A missing document fails with its path instead of with a confusing
 * error about undefined fields.
 */
async function rawFields(path: string) {
  const snapshot = await user.db.get(path);
  if (!snapshot.exists) throw new Error(`${path} is missing`);
  return snapshot.fields;
}

describe("transactions to documents and back", () => {
  // The amounts agree with each other: 25 EUR at a rate of 1.1 is 27.5 in the base currency. The
  // date carries 123 milliseconds, so a conversion that cut the time to whole seconds would show.
  const foreign: TransactionInput = {
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 27.5,
    description: "Dinner in Lisbon",
    date: "2026-12-23T10:15:00.123Z",
    category: "Food",
    originalAmount: 25,
    originalCurrency: "EUR",
    exchangeRate: 1.1,
  };

  it("stores the date as a timestamp of the same millisecond, no id and no null optional fields", async () => {
    const edited = { ...foreign, id: "not-this" };
    const id = await user.store.addTransaction(user.uid, edited);
    const local: TransactionInput = { ...foreign, description: "Bread", date: "2026-12-22T09:00:00.000Z" };
    delete local.originalAmount;
    delete local.originalCurrency;
    delete local.exchangeRate;
    const localId = await user.store.addTransaction(user.uid, local);

    const stored = await rawFields(`${root()}/transactions/${id}`);
    expect(stored.date).toEqual(new Date("2026-12-23T10:15:00.123Z"));
    expect(stored).not.toHaveProperty("id");
    expect(Object.keys(await rawFields(`${root()}/transactions/${localId}`)).sort()).toEqual([
      "accountId",
      "amount",
      "category",
      "contactId",
      "createdAt",
      "date",
      "description",
      "type",
    ]);
    expect(await user.store.listTransactions(user.uid)).toEqual([
      { id, ...foreign },
      { id: localId, ...local },
    ]);
  });

  it("keeps when each was entered, so a day's last entry lists first, ahead of older untimed data", async () => {
    const transactions = `${root()}/transactions`;
    const day = new Date("2026-05-04T07:00:00.000Z");
    await user.db.set(`${transactions}/untimed`, { type: "expense", amount: 1, date: day });
    await user.db.set(`${transactions}/timed`, {
      type: "expense",
      amount: 2,
      date: day,
      createdAt: new Date("2026-05-04T06:00:00.000Z"),
    });
    const before = Date.now();
    const entered = await user.store.addTransaction(user.uid, { ...foreign, date: day.toISOString() });
    const createdAt = (await rawFields(`${transactions}/${entered}`)).createdAt;
    expect(createdAt).toBeInstanceOf(Date);
    expect((createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 1000);

    await user.store.updateTransaction(user.uid, entered, { ...foreign, date: day.toISOString(), amount: 9 });
    expect((await rawFields(`${transactions}/${entered}`)).createdAt).toEqual(createdAt);
    const listed = await user.store.listTransactions(user.uid);
    expect(listed.map((transaction) => transaction.id)).toEqual([entered, "timed", "untimed"]);
    expect(listed[0]).not.toHaveProperty("createdAt");
  });

  it("fills the defaults of missing fields and reads text or numeric dates as points in time", async () => {
    const transactions = `${root()}/transactions`;
    await user.db.set(`${transactions}/asText`, { type: "income", amount: 5, date: "2026-03-01T10:00:00+05:00" });
    await user.db.set(`${transactions}/asNumber`, {
      type: "income",
      amount: 6,
      date: Date.UTC(2026, 0, 2),
      category: null,
    });
    expect(await user.store.listTransactions(user.uid)).toEqual([
      {
        id: "asText",
        accountId: null,
        contactId: null,
        type: "income",
        amount: 5,
        description: "",
        date: "2026-03-01T05:00:00.000Z",
        category: null,
      },
      {
        id: "asNumber",
        accountId: null,
        contactId: null,
        type: "income",
        amount: 6,
        description: "",
        date: "2026-01-02T00:00:00.000Z",
        category: null,
      },
    ]);
  });

  it.each([
    ["a word", "soon"],
    ["a map", { when: "today" }],
    ["a boolean", true],
  ])("fails the whole list when a stored date is %s", async (_kind, date) => {
    await user.db.set(`${root()}/transactions/good`, { type: "income", amount: 1, date: new Date() });
    await user.db.set(`${root()}/transactions/bad`, { type: "income", amount: 1, date });
    await expect(user.store.listTransactions(user.uid)).rejects.toThrow(
      "Transaction bad has a date that is not a point in time",
    );
  });

  it("stores an empty account or contact id as none", async () => {
    // An empty id cannot be made into a document path, which refuses "" with an error, so it has
    // to count as no account and no contact before any balance is looked up.
    const id = await user.store.addTransaction(user.uid, { ...foreign, accountId: "", contactId: "" });
    expect(await rawFields(`${root()}/transactions/${id}`)).toMatchObject({ accountId: null, contactId: null });
  });

  it.each([
    ["an amount past 10^13", { amount: 1e13 + 0.01 }, "amount"],
    ["a negative amount past 10^13", { amount: -2e13 }, "amount"],
    ["an amount where rounding breaks", { amount: 1e19 }, "amount"],
    ["an original amount past 10^13", { originalAmount: 1e16 }, "originalAmount"],
  ])("refuses %s and writes nothing", async (_case, change, field) => {
    await expect(user.store.addTransaction(user.uid, { ...foreign, ...change })).rejects.toThrow(`The ${field} `);
    expect(await user.db.list(`${root()}/transactions`, { field: "type", direction: "asc" })).toEqual([]);
  });

  it("refuses an input date that is not a point in time and writes nothing", async () => {
    await expect(user.store.addTransaction(user.uid, { ...foreign, date: "yesterday" })).rejects.toThrow(
      "not a point in time",
    );
    expect(await user.db.list(`${root()}/transactions`, { field: "type", direction: "asc" })).toEqual([]);
  });
});

describe("addTransactionWithContact", () => {
  const entry = (type: TransactionType, accountId: string | null): TransactionInput => ({
    accountId,
    // Whatever the input names, the transaction names the contact made with it.
    contactId: "someone-else",
    type,
    amount: 500,
    description: "Bilal",
    date: "2026-12-20T08:00:00.000Z",
    category: "Other",
  });

  it.each([
    ["a debt moves the new contact by its delta", "debt_lent" as const, 500, { contactBalanceDelta: 500 }],
    ["a non-debt type leaves the new contact at 0", "expense" as const, 0, {}],
  ])("%s and the account by its effect, in one commit", async (_case, type, contactBalance, delta) => {
    const bank = await user.store.addAccount(user.uid, { name: "Bank", type: "bank", currentBalance: 1000 });
    const { transactionId, contactId } = await user.store.addTransactionWithContact(user.uid, entry(type, bank), {
      name: "Bilal",
      type: "friend",
    });
    expect(await user.store.listContacts(user.uid)).toEqual([
      { id: contactId, name: "Bilal", type: "friend", balance: contactBalance },
    ]);
    expect(await user.store.listTransactions(user.uid)).toEqual([
      { id: transactionId, ...entry(type, bank), contactId, ...delta },
    ]);
    expect(await user.store.listAccounts(user.uid)).toMatchObject([{ id: bank, currentBalance: 500 }]);
  });

  /** The real database, with one more write that the server refuses after all of the step's own writes. */
  function failingAtTheEnd(db: DocumentDb, missingPath: string): DocumentDb {
    return {
      ...db,
      runTransaction: (step) =>
        db.runTransaction(async (transaction) => {
          const result = await step(transaction);
          transaction.update(missingPath, { touched: true });
          return result;
        }),
    };
  }

  it("leaves neither the contact nor the transaction nor a balance change when the commit fails mid-way", async () => {
    const bank = await user.store.addAccount(user.uid, { name: "Bank", type: "bank", currentBalance: 1000 });
    const bankVersion = await user.version(`${root()}/accounts/${bank}`);
    const store = createLedgerStore(failingAtTheEnd(user.db, `${root()}/accounts/missing`));

    await expect(
      store.addTransactionWithContact(user.uid, entry("debt_lent", bank), { name: "Bilal", type: "friend" }),
    ).rejects.toMatchObject({ code: "not-found" });

    expect(await user.store.listContacts(user.uid)).toEqual([]);
    expect(await user.store.listTransactions(user.uid)).toEqual([]);
    expect(await user.version(`${root()}/accounts/${bank}`)).toBe(bankVersion);
    expect(await user.store.listAccounts(user.uid)).toMatchObject([{ currentBalance: 1000 }]);
  });
});

describe("accounts, contacts and budgets", () => {
  it("refuse balances and limits past 10^13, and keep every cent up to it", async () => {
    await expect(
      user.store.addAccount(user.uid, { name: "Vault", type: "bank", currentBalance: 1e16 }),
    ).rejects.toThrow("currentBalance");
    await expect(user.store.addContact(user.uid, { name: "Sara", type: "friend", balance: -1e16 })).rejects.toThrow(
      "balance",
    );
    await expect(user.store.addBudget(user.uid, { category: "Food", monthlyLimit: 1e20 })).rejects.toThrow(
      "monthlyLimit",
    );
    await user.store.addAccount(user.uid, { name: "Big", type: "bank", currentBalance: 9_999_999_999_999.99 });
    expect(await user.store.listAccounts(user.uid)).toMatchObject([
      { name: "Big", currentBalance: 9_999_999_999_999.99 },
    ]);
  });

  it("lists by the database's order: capitals first, and documents without the field left out", async () => {
    await user.store.addAccount(user.uid, { name: "bank", type: "bank", currentBalance: 1 });
    await user.store.addAccount(user.uid, { name: "Cash", type: "cash", currentBalance: 2 });
    // The list is ordered by `name`, and a document lacking the ordering field is not part of the
    // result. "Cash" precedes "bank" because the byte of "C" (67) is lower than that of "b" (98).
    await user.db.set(`${root()}/accounts/nameless`, { type: "cash" });
    expect((await user.store.listAccounts(user.uid)).map((account) => account.name)).toEqual(["Cash", "bank"]);
  });

  it("reads missing numbers as 0 and takes an avatar only when it is a non-empty text", async () => {
    await user.db.set(`${root()}/accounts/a`, { name: "Old", type: "wallet", currentBalance: null });
    await user.db.set(`${root()}/contacts/c1`, { name: "Ann", type: "friend", avatarUrl: "" });
    await user.db.set(`${root()}/contacts/c2`, {
      name: "Bob",
      type: "vendor",
      balance: -3,
      avatarUrl: "https://example.test/b.png",
    });
    await user.db.set(`${root()}/budgets/b`, { category: "Food" });
    expect(await user.store.listAccounts(user.uid)).toEqual([
      { id: "a", name: "Old", type: "wallet", currentBalance: 0 },
    ]);
    expect(await user.store.listContacts(user.uid)).toEqual([
      { id: "c1", name: "Ann", type: "friend", balance: 0 },
      { id: "c2", name: "Bob", type: "vendor", balance: -3, avatarUrl: "https://example.test/b.png" },
    ]);
    expect(await user.store.listBudgets(user.uid)).toEqual([{ id: "b", category: "Food", monthlyLimit: 0 }]);
  });

  it("creates contacts at balance 0 unless given and changes only the given fields", async () => {
    const ann = await user.store.addContact(user.uid, { name: "Ann", type: "friend" });
    const bob = await user.store.addContact(user.uid, { name: "Bob", type: "other", balance: 12 });
    // Only `name` is given, so the stored type and the balance of 0 must survive. A write that
    // filled in defaults on update would reset balances that transactions have moved.
    await user.store.updateContact(user.uid, ann, { name: "Anna" });
    const food = await user.store.addBudget(user.uid, { category: "Food", monthlyLimit: 300 });
    await user.store.updateBudget(user.uid, food, { monthlyLimit: 250 });
    expect(await user.store.listContacts(user.uid)).toEqual([
      { id: ann, name: "Anna", type: "friend", balance: 0 },
      { id: bob, name: "Bob", type: "other", balance: 12 },
    ]);
    expect(await user.store.listBudgets(user.uid)).toEqual([{ id: food, category: "Food", monthlyLimit: 250 }]);
  });

  it("keeps each balance in cents however many increments it took", async () => {
    const cash = await user.store.addAccount(user.uid, { name: "Cash", type: "cash", currentBalance: 0 });
    for (const amount of [0.1, 0.2]) {
      await user.store.addTransaction(user.uid, {
        accountId: cash,
        contactId: null,
        type: "income",
        amount,
        description: "Found",
        date: "2026-12-24T10:00:00.000Z",
        category: "Other",
      });
    }
    expect((await rawFields(`${root()}/accounts/${cash}`)).currentBalance).toBe(0.3);
  });

  it("refuses a second budget for a category, made at once or long after, by id of old or new", async () => {
    await user.db.set(`${root()}/budgets/older-random-id`, { category: "Rent", monthlyLimit: 900 });
    await expect(user.store.addBudget(user.uid, { category: "Rent", monthlyLimit: 1 })).rejects.toBeInstanceOf(
      LedgerRefusal,
    );
    const both = await Promise.allSettled([
      user.store.addBudget(user.uid, { category: "Travel", monthlyLimit: 100 }),
      user.store.addBudget(user.uid, { category: "Travel", monthlyLimit: 200 }),
    ]);
    expect(both.map((outcome) => outcome.status).sort()).toEqual(["fulfilled", "rejected"]);
    expect((await user.store.listBudgets(user.uid)).map((budget) => budget.category)).toEqual(["Rent", "Travel"]);
  });

  it("writes an edited balance only over the balance it was edited from", async () => {
    const cash = await user.store.addAccount(user.uid, { name: "Cash", type: "cash", currentBalance: 100.1 });
    // Posted from another device while the form was open at 100.10.
    await user.store.addTransaction(user.uid, {
      accountId: cash,
      contactId: null,
      type: "expense",
      amount: 10,
      description: "Lunch",
      date: "2026-12-24T10:00:00.000Z",
      category: "Food",
    });
    await expect(
      user.store.updateAccount(user.uid, cash, { name: "Wallet", currentBalance: 150 }, 100.1),
    ).rejects.toBeInstanceOf(LedgerRefusal);
    expect(await user.store.listAccounts(user.uid)).toMatchObject([{ name: "Cash", currentBalance: 90.1 }]);

    await user.store.updateAccount(user.uid, cash, { name: "Wallet", currentBalance: 150 }, 90.1);
    expect(await user.store.listAccounts(user.uid)).toMatchObject([{ name: "Wallet", currentBalance: 150 }]);
  });

  it("keeps a stored account type no rule knows through an update that names no type", async () => {
    await user.db.set(`${root()}/accounts/gold`, { name: "Gold", type: "gold_bars", currentBalance: 3 });
    await user.store.updateAccount(user.uid, "gold", { name: "Gold coins", currentBalance: 4 });
    expect((await rawFields(`${root()}/accounts/gold`)).type).toBe("gold_bars");
    expect(await user.store.listAccounts(user.uid)).toEqual([
      { id: "gold", name: "Gold coins", type: "wallet", unknownType: "gold_bars", currentBalance: 4 },
    ]);
  });

  it("fails to update a missing document, deletes a missing one without error, and removes nothing else", async () => {
    const card = await user.store.addAccount(user.uid, { name: "Card", type: "credit_card", currentBalance: 0 });
    await expect(user.store.updateAccount(user.uid, "gone", { name: "X" })).rejects.toMatchObject({
      code: "not-found",
    });
    await user.store.deleteAccount(user.uid, "gone");
    await user.store.addTransaction(user.uid, {
      accountId: card,
      contactId: null,
      type: "expense",
      amount: 4,
      description: "",
      date: new Date().toISOString(),
      category: "Other",
    });
    await user.store.deleteAccount(user.uid, card);
    expect(await user.store.listAccounts(user.uid)).toEqual([]);
    expect(await user.store.listTransactions(user.uid)).toMatchObject([{ accountId: card }]);
  });

  it("refuses an id that would address a document elsewhere in the tree", async () => {
    // Unchecked, this id would give `users/<uid>/accounts/a/contacts/b`, a document nested below
    // an account. An empty uid is refused by the same check, and both arrive as rejections because
    // the operations are async.
    await expect(user.store.deleteAccount(user.uid, "a/contacts/b")).rejects.toThrow("Not a document identifier");
    await expect(user.store.listAccounts("")).rejects.toThrow("Not a document identifier");
  });
});

describe("settings", () => {
  it("gives the defaults for a user without a user document", async () => {
    expect(await user.store.getSettings(user.uid)).toEqual({
      baseCurrency: "USD",
      rateMode: "live",
      manualRates: {},
      customCategories: [],
      onboarded: false,
    });
  });

  it("replaces each given field whole and leaves the others as stored", async () => {
    await user.store.saveSettings(user.uid, {
      baseCurrency: "PKR",
      rateMode: "manual",
      manualRates: { EUR: 300, GBP: 350 },
    });
    await user.store.saveSettings(user.uid, { baseCurrency: "PKR", onboarded: true });
    await user.store.saveSettings(user.uid, { customCategories: ["Pets", "Garden"] });
    await user.store.saveSettings(user.uid, { baseCurrency: "PKR", rateMode: "manual", manualRates: { USD: 280 } });
    await user.store.saveSettings(user.uid, { customCategories: ["Garden"] });
    expect(await user.store.getSettings(user.uid)).toEqual({
      baseCurrency: "PKR",
      rateMode: "manual",
      manualRates: { USD: 280 },
      customCategories: ["Garden"],
      onboarded: true,
    });
  });
});

describe("seedDefaults", () => {
  it("creates the three default accounts and the marked user document once", async () => {
    await user.store.seedDefaults(user.uid);
    const userVersion = await user.version(root());
    await user.store.seedDefaults(user.uid);

    expect(await user.version(root())).toBe(userVersion);
    const accounts = await user.store.listAccounts(user.uid);
    expect(accounts.map(({ name, type, currentBalance }) => ({ name, type, currentBalance }))).toEqual([
      { name: "Cash", type: "cash", currentBalance: 0 },
      { name: "Checking", type: "checking", currentBalance: 0 },
      { name: "Savings", type: "savings", currentBalance: 0 },
    ]);
    const { createdAt, ...userFields } = await rawFields(root());
    expect(createdAt).toBeInstanceOf(Date);
    expect(userFields).toEqual({
      seeded: true,
      baseCurrency: "USD",
      rateMode: "live",
      manualRates: {},
      customCategories: [],
    });
    expect((await user.store.getSettings(user.uid)).onboarded).toBe(false);
  });

  it("seeds once when two first sign-ins run at the same moment", async () => {
    // Without the check and the writes in one database transaction, both calls could find the user
    // unseeded and leave six accounts.
    await Promise.all([user.store.seedDefaults(user.uid), user.store.seedDefaults(user.uid)]);
    expect(await user.store.listAccounts(user.uid)).toHaveLength(3);
  });

  it("keeps settings saved before an earlier seeding failed and fills in only the missing ones", async () => {
    // This save creates the user document before any seeding, so the document's mere existence
    // cannot mean "already seeded". The `seeded` field decides, and the three accounts must still
    // be created.
    await user.store.saveSettings(user.uid, { baseCurrency: "EUR", onboarded: true, customCategories: ["Pets"] });
    await user.store.seedDefaults(user.uid);
    const stored = await rawFields(root());
    expect(stored.seeded).toBe(true);
    expect(stored.createdAt).toBeInstanceOf(Date);
    expect(await user.store.getSettings(user.uid)).toEqual({
      baseCurrency: "EUR",
      rateMode: "live",
      manualRates: {},
      customCategories: ["Pets"],
      onboarded: true,
    });
    expect(await user.store.listAccounts(user.uid)).toHaveLength(3);
  });

  it("passes a database refusal through unchanged", async () => {
    // The stranger is signed in as another user but passes the first user's uid, so the refusal
    // comes from the database. The store must not wrap it, since callers tell failures apart by
    // class and `code`.
    const stranger = await ledger.signUp();
    await expect(stranger.store.seedDefaults(user.uid)).rejects.toBeInstanceOf(DocumentDbError);
    await expect(stranger.store.seedDefaults(user.uid)).rejects.toMatchObject({ code: "permission-denied" });
  });
});
