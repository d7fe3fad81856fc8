/*
 * Runs whole imports against a test ledger server: export or literal CSV text is parsed, planned
 * against what the user has stored, then written through the user's store. One server serves all
 * the tests, and each test signs up its own target user, so their ledgers stay apart. A source
 * ledger is filled once and only read afterwards. Results are judged by reading the target back
 * and comparing names, amounts and balances, since ids differ between ledgers.
 */
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import { roundMoney } from "@/ledger/money";
import type { TransactionInput } from "@/ledger/records";
import { exportLedger } from "./export-csv";
import { planImport, type ImportChoices, type ImportSources } from "./import-plan";
import { parseCsv } from "./parse-csv";
import { guessBankMapping, readBankFile } from "./read-bank-file";
import { readAccountsFile, readContactsFile } from "./read-records-file";
import { readTransactionsFile } from "./read-transactions-file";
import { runImport } from "./run-import";

let ledger: LedgerTestServer;
// Runs before the hook inside the describe block, which already needs the server to sign up its
// user.
beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());

async function newUser(): Promise<LedgerTestUser> {
  const user = await ledger.signUp();
  // The tests count on the seeded accounts Cash, Checking and Savings being there, which leaves
  // Visa as the only account an import from the source ledger has to create.
  await user.store.seedDefaults(user.uid);
  return user;
}

/**
 * A snapshot in the shape that both the export and the import plan take. It does not follow later
 * writes, so it has to be read again after an import.
 */
async function stored(user: LedgerTestUser) {
  const [accounts, contacts, transactions, settings] = await Promise.all([
    user.store.listAccounts(user.uid),
    user.store.listContacts(user.uid),
    user.store.listTransactions(user.uid),
    user.store.getSettings(user.uid),
  ]);
  return { accounts, contacts, transactions, baseCurrency: settings.baseCurrency };
}

/** Transactions with names for their ids, in a fixed order, for comparing two ledgers. */
async function comparable(user: LedgerTestUser) {
  const { accounts, contacts, transactions } = await stored(user);
  // An id that is not in the map gives undefined, which differs from the null of a transaction
  // without an account, so a dangling reference cannot pass for an empty one. The id and importId
  // fields are blanked below because they belong to one ledger. The two equal "Gum" rows tie in
  // the sort, which is harmless as their compared fields are the same. Balances are rounded
  // because sums of amounts like 0.1 and 0.2 pick up floating-point noise.
  const accountName = new Map(accounts.map(({ id, name }) => [id, name]));
  const contactName = new Map(contacts.map(({ id, name }) => [id, name]));
  return {
    transactions: transactions
      .map(({ accountId, contactId, ...fields }) => ({
        ...fields,
        id: undefined,
        importId: undefined,
        account: accountId === null ? null : accountName.get(accountId),
        contact: contactId === null ? null : contactName.get(contactId),
      }))
      .sort((a, b) => (a.date + a.description < b.date + b.description ? -1 : 1)),
    accounts: accounts.map(({ name, type, currentBalance }) => ({ name, type, balance: roundMoney(currentBalance) })),
    contacts: contacts.map(({ name, type, balance }) => ({ name, type, balance: roundMoney(balance) })),
  };
}

function sourcesOf(files: { text: string }[], baseCurrency: string): ImportSources {
  // Matches files to readers by position, so the files must come in the order the export returns
  // them.
  const [transactions, accounts, contacts] = files.map(({ text }) => parseCsv(text));
  return {
    rows: readTransactionsFile(transactions ?? [], baseCurrency),
    accountsFile: readAccountsFile(accounts ?? []),
    contactsFile: readContactsFile(contacts ?? []),
  };
}

async function importInto(user: LedgerTestUser, sources: ImportSources, choices: ImportChoices) {
  // Read anew on each call, so a second import sees the rows that the first one wrote. The plan
  // and the run share this one snapshot.
  const current = await stored(user);
  const plan = planImport(sources, current, choices);
  const progress: number[] = [];
  const summary = await runImport(
    { store: user.store, uid: user.uid },
    plan,
    current,
    ({ done }) => progress.push(done),
    "ledger.csv",
  );
  return { plan, summary, progress };
}

/**
 * Creates missing accounts and contacts but still leaves out rows that are stored already, despite
 * the name.
 */
const ADD_ALL: ImportChoices = { createMissing: true, includeDuplicates: false };

describe("CSV export and import on the real store", () => {
  // Shared by the tests below, which must only read it: an added row would change the counts of 9
  // they expect.
  let source: LedgerTestUser;

  beforeAll(async () => {
    source = await newUser();
    const { uid, store } = source;
    // Looks up the seeded accounts by name. A name that is not there would turn into null below
    // and leave the entry without an account.
    const ids = new Map((await store.listAccounts(uid)).map(({ name, id }) => [name, id]));
    // Opens at 100 and not 0, so the final balance cannot be rebuilt from the transactions alone;
    // the import needs the exported accounts file to get it right.
    const visa = await store.addAccount(uid, { name: "Visa", type: "credit_card", currentBalance: 100 });
    const sara = await store.addContact(uid, { name: "Sara, my friend", type: "friend" });
    const baker = await store.addContact(uid, { name: "Baker", type: "vendor" });
    // Month 11 is December, so at(2) is 2026-12-02T12:30:15.123Z. The odd seconds and milliseconds
    // would reveal an export that cuts times short.
    const at = (day: number, hour = 12) => new Date(Date.UTC(2026, 11, day, hour, 30, 15, 123)).toISOString();
    // The entries gather awkward cases: quotes and a line break in a description, a leading "=",
    // an empty description, a foreign amount (25 at 1.1 is 27.5), an entry without an account and
    // one without a category. The last two are equal in every field, as two real purchases can be,
    // and both must survive an import.
    const entries: TransactionInput[] = [
      {
        accountId: ids.get("Checking") ?? null,
        contactId: null,
        type: "income",
        amount: 1000,
        description: "Salary",
        date: at(1),
        category: "Salary",
      },
      {
        accountId: ids.get("Cash") ?? null,
        contactId: null,
        type: "expense",
        amount: 12.5,
        description: 'Lunch, "the good one"\nwith Sara',
        date: at(2),
        category: "Food",
      },
      {
        accountId: visa,
        contactId: null,
        type: "expense",
        amount: 27.5,
        description: "=Dinner in Lisbon",
        date: at(3),
        category: "Travel",
        originalAmount: 25,
        originalCurrency: "EUR",
        exchangeRate: 1.1,
      },
      {
        accountId: ids.get("Cash") ?? null,
        contactId: sara,
        type: "debt_lent",
        amount: 500,
        description: "Lent",
        date: at(4),
        category: "Other",
      },
      {
        accountId: ids.get("Checking") ?? null,
        contactId: sara,
        type: "debt_repaid_to_me",
        amount: 200.25,
        description: "Paid back",
        date: at(5),
        category: "Other",
      },
      {
        accountId: null,
        contactId: baker,
        type: "debt_adjustment",
        amount: 3.1,
        description: "Tab",
        date: at(6),
        category: null,
      },
      {
        accountId: ids.get("Savings") ?? null,
        contactId: null,
        type: "transfer",
        amount: 0.1,
        description: "",
        date: at(7),
        category: "Other",
      },
      {
        accountId: ids.get("Cash") ?? null,
        contactId: null,
        type: "expense",
        amount: 0.2,
        description: "Gum",
        date: at(7),
        category: "Food",
      },
      {
        accountId: ids.get("Cash") ?? null,
        contactId: null,
        type: "expense",
        amount: 0.2,
        description: "Gum",
        date: at(7),
        category: "Food",
      },
    ];
    for (const entry of entries) await store.addTransaction(uid, entry);
  });

  it("gives an empty ledger the same transactions and balances, and a second import adds nothing", async () => {
    const files = exportLedger(await stored(source), new Date());
    const target = await newUser();
    const sources = sourcesOf(files, "USD");

    const first = await importInto(target, sources, ADD_ALL);
    expect(first.plan.refused).toEqual([]);
    expect(first.plan.missingAccounts).toEqual(["Visa"]);
    // Nine entries, one new account (Visa) and two new contacts (Sara and Baker), as the defaults
    // already cover the other accounts.
    expect(first.summary).toMatchObject({ added: 9, total: 9, createdAccounts: 1, createdContacts: 2, failure: null });
    // Progress is reported once at 0 and once at the end, not after each row.
    expect(first.progress).toEqual([0, 9]);
    expect(await comparable(target)).toEqual(await comparable(source));

    const second = await importInto(target, sources, ADD_ALL);
    // Both "Gum" rows find a stored partner of their own. The balances are compared again below,
    // since an import that adds no rows must not shift them either.
    expect(second.plan.duplicates).toHaveLength(9);
    expect(second.summary.added).toBe(0);
    expect(await comparable(target)).toEqual(await comparable(source));
  });

  it("adds rows stored already only when asked, matching each stored one once", async () => {
    const target = await newUser();
    const { uid, store } = target;
    const cash = (await store.listAccounts(uid)).find(({ name }) => name === "Cash")?.id ?? null;
    // Equal in its fields to one of the source's two "Gum" entries, down to the millisecond that
    // at(7) gives.
    await store.addTransaction(uid, {
      accountId: cash,
      contactId: null,
      type: "expense",
      amount: 0.2,
      description: "Gum",
      date: new Date(Date.UTC(2026, 11, 7, 12, 30, 15, 123)).toISOString(),
      category: "Food",
    });
    const sources = sourcesOf(exportLedger(await stored(source), new Date()), "USD");

    // Planning writes nothing, so the import further down still meets a ledger with a single "Gum"
    // row.
    const plan = planImport(sources, await stored(target), ADD_ALL);
    // The one stored row accounts for one of the two in the file; the other counts as new, which
    // leaves 9 - 1 = 8 additions.
    expect(plan.duplicates.map(({ draft }) => draft.description)).toEqual(["Gum"]);
    expect(plan.additions).toHaveLength(8);

    const everything = await importInto(target, sources, { createMissing: true, includeDuplicates: true });
    expect(everything.summary.added).toBe(9);
    // One stored before, plus both from the file.
    expect((await store.listTransactions(uid)).filter(({ description }) => description === "Gum")).toHaveLength(3);
  });

  it("writes nothing for refused rows and goes in without accounts it may not create", async () => {
    const target = await newUser();
    const file = [
      "date,type,amount,description,account name",
      "2026-12-01,expense,10,good,Cash",
      "2026-12-41,expense,10,bad date,Cash",
      "2026-12-01,expense,-3,bad amount,Cash",
      "2026-12-01,spent,3,bad type,Cash",
      "2026-12-02,expense,5,unknown account,Wallet",
    ].join("\n");
    // With createMissing off, the unknown "Wallet" does not block its row: the transaction goes in
    // with no account.
    const { plan, summary } = await importInto(
      target,
      { rows: readTransactionsFile(parseCsv(file), "USD") },
      { createMissing: false, includeDuplicates: false },
    );
    expect(plan.refused.map(({ reason }) => reason)).toEqual(["bad-date", "bad-amount", "unknown-type"]);
    expect(plan.newAccounts).toEqual([]);
    expect(summary.added).toBe(2);
    const { transactions, accounts } = await stored(target);
    // The store lists the later date first, so the row of 2 December leads.
    expect(transactions.map(({ description, accountId }) => [description, accountId === null])).toEqual([
      ["unknown account", true],
      ["good", false],
    ]);
    // Only the good row touches Cash: 0 - 10 = -10. The refused -3 row leaves no trace, and the 5
    // without an account moves no balance.
    expect(accounts.find(({ name }) => name === "Cash")?.currentBalance).toBe(-10);
    expect(accounts.map(({ name }) => name)).toEqual(["Cash", "Checking", "Savings"]);
  });

  // Both amounts are far above the limit of 10,000,000,000,000. The bank dates read in either
  // day-month order, so the test compares descriptions and amounts and leaves dates out.
  it.each([
    [
      "Tallybird's layout",
      (text: string) => readTransactionsFile(parseCsv(text), "USD"),
      ["date,type,amount,description", "2026-12-01,expense,12345678901234567890,huge", "2026-12-02,expense,2,after"],
    ],
    [
      "a bank's layout",
      (text: string) => readBankFile(parseCsv(text), guessBankMapping(parseCsv(text))),
      ["Date,Details,Amount", "01/12/2026,huge,-9999999999999999", "02/12/2026,after,-2"],
    ],
  ])(
    "refuses in the plan an amount too large to store, in %s, and adds the rows after it",
    async (_layout, read, lines) => {
      const target = await newUser();
      const { plan, summary } = await importInto(target, { rows: read(lines.join("\n")) }, ADD_ALL);
      // The refusal has to come while planning. The summary below then shows no failure, and the
      // row after the large one is still written.
      expect(plan.refused.map(({ row, reason }) => [row, reason])).toEqual([[2, "bad-amount"]]);
      // The quoted amount is matched loosely, while the limit is pinned to its exact wording.
      expect(plan.refused[0]?.message).toMatch(/^Amount too large: “.+” \(the largest is 10,000,000,000,000\)$/);
      expect(summary).toMatchObject({ added: 1, failure: null });
      expect((await stored(target)).transactions.map(({ description, amount }) => [description, amount])).toEqual([
        ["after", 2],
      ]);
    },
  );
});
