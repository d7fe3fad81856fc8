/*
 * Exercises the store's transaction writes against a test server and checks which balances they
 * move. Every test starts with a new user holding five named accounts and contacts, takes a
 * snapshot with `observe`, performs a write and compares through `writesSince` or by balance.
 * Spending lowers an asset account and raises what is owed on a liability; lending raises a
 * contact's balance and borrowing lowers it.
 */
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import type { Transaction, TransactionInput, TransactionType } from "./records";

/** A bank account A at 1000, a savings account S at 0, a credit card L at 0, contacts P and Q at 0. */
type Name = "A" | "S" | "L" | "P" | "Q";
/**
 * A missing name means the document was not written at all, while 0 means it was written without a
 * net change. The tests rely on that difference.
 */
type Writes = Partial<Record<Name, number>>;

let ledger: LedgerTestServer;
let user: LedgerTestUser;
let ids: Record<Name, string>;

// One server serves the whole file; separation between tests comes from the new user signed up
// before each of them.
beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
beforeEach(async () => {
  user = await ledger.signUp();
  const { store, uid } = user;
  // The ids are assigned anew for every test, so anything that looks up a name must run after this
  // hook.
  ids = {
    A: await store.addAccount(uid, { name: "A", type: "bank", currentBalance: 1000 }),
    S: await store.addAccount(uid, { name: "S", type: "savings", currentBalance: 0 }),
    L: await store.addAccount(uid, { name: "L", type: "credit_card", currentBalance: 0 }),
    P: await store.addContact(uid, { name: "P", type: "friend" }),
    Q: await store.addContact(uid, { name: "Q", type: "friend" }),
  };
});

const pathOf = (name: Name) =>
  `users/${user.uid}/${name === "P" || name === "Q" ? "contacts" : "accounts"}/${ids[name]}`;

/**
 * Builds an input from the short names. It reads `ids` when called, so it works inside a running
 * test but not while the tables below are being set up.
 */
function entry(
  type: TransactionType,
  amount: number,
  refs: { account?: Name; to?: Name; contact?: Name; description?: string } = {},
): TransactionInput {
  // An absent account or contact becomes null, but an absent receiving account leaves its key out.
  return {
    accountId: refs.account ? ids[refs.account] : null,
    ...(refs.to ? { toAccountId: ids[refs.to] } : {}),
    contactId: refs.contact ? ids[refs.contact] : null,
    type,
    amount,
    description: refs.description ?? "Entry",
    date: "2026-12-20T08:00:00.000Z",
    category: "Other",
  };
}

/**
 * The version tells whether a document was written, the balance by how much it moved; neither can
 * stand in for the other.
 */
interface Observed {
  readonly version: number;
  readonly balance: number | undefined;
}

async function observe(): Promise<Record<Name, Observed>> {
  const names: Name[] = ["A", "S", "L", "P", "Q"];
  const seen = await Promise.all(
    names.map(async (name): Promise<[Name, Observed]> => {
      const snapshot = await user.db.get(pathOf(name));
      // A removed account or contact has no fields, so its balance is reported as undefined
      // instead of failing the snapshot.
      const fields = snapshot.exists ? snapshot.fields : {};
      // Accounts hold their balance in `currentBalance` and contacts in `balance`; this lets one
      // loop read both.
      const balance = fields.currentBalance ?? fields.balance;
      return [
        name,
        { version: await user.version(pathOf(name)), balance: typeof balance === "number" ? balance : undefined },
      ];
    }),
  );
  // `Object.fromEntries` loses the key type. The cast holds because `names` lists all five members
  // of `Name`.
  return Object.fromEntries(seen) as Record<Name, Observed>;
}

/** The balance change of every account and contact that a commit wrote since `before`; unwritten ones are left out. */
async function writesSince(before: Record<Name, Observed>): Promise<Writes> {
  const after = await observe();
  const writes: Writes = {};
  for (const name of Object.keys(before) as Name[]) {
    // Comparing versions instead of balances is what makes an increment of 0 visible: the name
    // then appears with the value 0. It also means that `before` must be taken after all setup
    // writes, or those would be counted too.
    if (after[name].version !== before[name].version)
      writes[name] = (after[name].balance ?? 0) - (before[name].balance ?? 0);
  }
  return writes;
}

async function storedTransactions(): Promise<Transaction[]> {
  return user.store.listTransactions(user.uid);
}

describe("updateTransaction", () => {
  // `writes` is the net change made by the edit alone, not by the first posting. `removeA` deletes
  // account A between the two, and `storedDelta` is given where the edited entry moves a contact.
  interface Example {
    /**
     * The inputs are functions because the table is evaluated before `beforeEach` has filled
     * `ids`.
     */
    readonly stored: () => TransactionInput;
    readonly next: () => TransactionInput;
    readonly removeA?: boolean;
    readonly writes: Writes;
    readonly storedDelta?: number;
  }

  it.each<[string, Example]>([
    [
      "expense 100 from A, then 150 from A",
      {
        stored: () => entry("expense", 100, { account: "A" }),
        // The old -100 is taken back and -150 posted in one write, so A moves by 100 - 150 = -50.
        next: () => entry("expense", 150, { account: "A" }),
        writes: { A: -50 },
      },
    ],
    [
      "expense 100 from A, then from L",
      {
        stored: () => entry("expense", 100, { account: "A" }),
        // A gets its 100 back, and the card's balance rises by 100 because it counts what is owed.
        next: () => entry("expense", 100, { account: "L" }),
        writes: { A: 100, L: 100 },
      },
    ],
    [
      "expense 100 from A, then another description",
      {
        stored: () => entry("expense", 100, { account: "A" }),
        // The old and new postings cancel out on A, and then A is not written at all, not even
        // with 0.
        next: () => entry("expense", 100, { account: "A", description: "Renamed" }),
        writes: {},
      },
    ],
    [
      "lent 500 from A to P, then to Q",
      {
        stored: () => entry("debt_lent", 500, { account: "A", contact: "P" }),
        // A gives 500 in both versions and so stays unwritten; just the two contacts change
        // places.
        next: () => entry("debt_lent", 500, { account: "A", contact: "Q" }),
        writes: { P: -500, Q: 500 },
        storedDelta: 500,
      },
    ],
    [
      "lent 500 to P, then an expense naming P",
      {
        stored: () => entry("debt_lent", 500, { contact: "P" }),
        // An expense may name a contact without moving its balance, so the edit takes back the 500
        // lent and leaves no stored delta.
        next: () => entry("expense", 500, { contact: "P" }),
        writes: { P: -500 },
      },
    ],
    [
      "income 200 into A, then borrowed 200 into A from P",
      {
        stored: () => entry("income", 200, { account: "A" }),
        // Both types bring 200 into A, which therefore nets to nothing. Borrowing then puts P at
        // -200.
        next: () => entry("debt_borrowed", 200, { account: "A", contact: "P" }),
        writes: { P: -200 },
        storedDelta: -200,
      },
    ],
    [
      "expense 100 from A, A since removed, then from L",
      {
        // With A gone there is no balance to give the 100 back to. The edit must still succeed and
        // post to L.
        stored: () => entry("expense", 100, { account: "A" }),
        removeA: true,
        next: () => entry("expense", 100, { account: "L" }),
        writes: { L: 100 },
      },
    ],
  ])("%s", async (_name, example) => {
    const id = await user.store.addTransaction(user.uid, example.stored());
    if (example.removeA) await user.store.deleteAccount(user.uid, ids.A);
    // Taken after the first posting and the possible removal, so that the comparison below sees
    // the edit alone.
    const before = await observe();

    const next = example.next();
    await user.store.updateTransaction(user.uid, id, next);

    expect(await writesSince(before)).toEqual(example.writes);
    const expected: Transaction = { id, ...next };
    // The delta is added just for the examples that move a contact. In the others the comparison
    // fails if the store has left a delta on the entry.
    if (example.storedDelta !== undefined) expected.contactBalanceDelta = example.storedDelta;
    expect(await storedTransactions()).toEqual([expected]);
  });

  it("reverses the old posting by the account's current type", async () => {
    const id = await user.store.addTransaction(user.uid, entry("expense", 100, { account: "A" }));
    // Changing the type turns A from an asset into a liability after the expense was posted. Had A
    // stayed a bank account, the edit below would give 100 + 10 = +110.
    await user.store.updateAccount(user.uid, ids.A, { type: "loan" });
    const before = await observe();
    await user.store.updateTransaction(user.uid, id, entry("income", 10, { account: "A" }));
    // The liability sign now: the expense is taken back by -100, the income pays the loan down by 10.
    expect(await writesSince(before)).toEqual({ A: -110 });
  });

  // The first delete has already taken the balances back, so a late edit that posted anything
  // would move A and P a second time.
  it("fails with its own text for a transaction deleted meanwhile and writes nothing", async () => {
    const id = await user.store.addTransaction(user.uid, entry("debt_lent", 50, { account: "A", contact: "P" }));
    await user.store.deleteTransaction(user.uid, id);
    const before = await observe();

    await expect(
      user.store.updateTransaction(user.uid, id, entry("debt_lent", 80, { account: "A", contact: "P" })),
    ).rejects.toThrow(new Error("Transaction not found."));
    // Deleting again must resolve without an error and must not reverse the posting twice; the
    // check below covers this call together with the rejected edit.
    await user.store.deleteTransaction(user.uid, id);

    expect(await writesSince(before)).toEqual({});
    expect(await storedTransactions()).toEqual([]);
  });
});

describe("addTransaction and deleteTransaction", () => {
  // Each row gives the writes on posting and the delta expected in the stored entry, undefined
  // when no contact moves. Repaying 20 into a card lowers both what is owed on the card and what
  // the contact owes. In the last row the input's own delta of -30 wins over the positive amount
  // of 30.
  it.each<[string, () => TransactionInput, Writes, number | undefined]>([
    ["an expense of 40 from an asset account", () => entry("expense", 40, { account: "A" }), { A: -40 }, undefined],
    ["an expense of 40 on a credit card", () => entry("expense", 40, { account: "L" }), { L: 40 }, undefined],
    ["lent 500 naming a contact and no account", () => entry("debt_lent", 500, { contact: "P" }), { P: 500 }, 500],
    [
      "lent 500 from an account to a contact",
      () => entry("debt_lent", 500, { account: "A", contact: "P" }),
      { A: -500, P: 500 },
      500,
    ],
    [
      "borrowed 70 into an account from no one",
      () => entry("debt_borrowed", 70, { account: "A" }),
      { A: 70 },
      undefined,
    ],
    [
      "repaid 20 to me into a credit card",
      () => entry("debt_repaid_to_me", 20, { account: "L", contact: "P" }),
      { L: -20, P: -20 },
      -20,
    ],
    // The account is still written, with an increment of 0.
    [
      "an adjustment of 50 naming an account and a contact",
      () => entry("debt_adjustment", 50, { account: "A", contact: "Q" }),
      { A: 0, Q: 50 },
      50,
    ],
    ["an income naming a contact", () => entry("income", 200, { account: "A", contact: "P" }), { A: 200 }, undefined],
    [
      "an adjustment with its own delta",
      () => ({ ...entry("debt_adjustment", 30, { contact: "P" }), contactBalanceDelta: -30 }),
      { P: -30 },
      -30,
    ],
  ])("posts %s and reverses it on delete", async (_name, input, writes, storedDelta) => {
    const start = await observe();
    const id = await user.store.addTransaction(user.uid, input());

    expect(await writesSince(start)).toEqual(writes);
    const [stored] = await storedTransactions();
    expect(stored?.contactBalanceDelta).toBe(storedDelta);

    await user.store.deleteTransaction(user.uid, id);
    const end = await observe();
    // Balances are compared here, not versions: the reversal writes the same documents again, so
    // their versions move on while the balances return to where they began.
    for (const name of Object.keys(start) as Name[]) expect(end[name].balance).toBe(start[name].balance);
    expect(await storedTransactions()).toEqual([]);
  });

  it("stores an entry naming a removed account and changes no balance, then or on delete", async () => {
    await user.store.deleteAccount(user.uid, ids.A);
    const before = await observe();
    const id = await user.store.addTransaction(user.uid, entry("expense", 25, { account: "A" }));
    // The entry keeps the id of the removed account instead of having it cleared, and the missing
    // account does not make the write fail.
    expect(await storedTransactions()).toMatchObject([{ id, accountId: ids.A }]);
    await user.store.deleteTransaction(user.uid, id);
    expect(await writesSince(before)).toEqual({});
  });

  // Covers a contact entry whose delta is present but zero: the contact must not be written, in
  // contrast to the adjustment above, where the account is written with 0.
  it("moves no contact for a stored delta of 0, on edit or on delete", async () => {
    const path = `users/${user.uid}/transactions/zeroDelta`;
    const stored = {
      ...entry("debt_lent", 0, { contact: "P" }),
      date: new Date("2026-12-01T00:00:00.000Z"),
      contactBalanceDelta: 0,
    };
    // Written straight to the database, past the store, so the test fixes the stored delta itself.
    // The date is a `Date` because that is the stored form.
    await user.db.set(path, stored);
    const before = await observe();
    await user.store.updateTransaction(user.uid, "zeroDelta", entry("expense", 5, { contact: "P" }));
    // The edit has replaced the document with an expense, so the zero-delta entry is put back
    // before the delete is tried on it.
    await user.db.set(path, stored);
    await user.store.deleteTransaction(user.uid, "zeroDelta");
    expect(await writesSince(before)).toEqual({});
  });
});

describe("restoreTransaction", () => {
  // Reads the raw document instead of going through `listTransactions`, so the comparison covers
  // the fields exactly as stored, with the date still a timestamp.
  async function storedFields(id: string) {
    const snapshot = await user.db.get(`users/${user.uid}/transactions/${id}`);
    return snapshot.exists ? snapshot.fields : null;
  }

  it.each<[string, () => TransactionInput]>([
    ["lent 500 from an account to a contact", () => entry("debt_lent", 500, { account: "A", contact: "P" })],
    ["an expense of 40 on a credit card", () => entry("expense", 40, { account: "L" })],
  ])("puts %s back whole, with its balance changes, once", async (_name, input) => {
    const id = await user.store.addTransaction(user.uid, input());
    const posted = await observe();
    const stored = await storedFields(id);

    const removed = await user.store.deleteTransaction(user.uid, id);
    // The delete hands back the id with the complete stored fields, which is all that the restore
    // gets to work from.
    expect(removed).toEqual({ id, fields: stored });
    // Narrows the type for the restore below, since a delete may also return null.
    if (removed === null) throw new Error("Nothing was removed.");
    await user.store.restoreTransaction(user.uid, removed);

    const restored = await observe();
    // The delete and the restore both write these documents, so their versions differ from
    // `posted`; the balances are what must match.
    for (const name of Object.keys(posted) as Name[]) expect(restored[name].balance).toBe(posted[name].balance);
    // The entry time comes back too, so the entry keeps its place among its day's.
    expect(await storedFields(id)).toEqual(stored);

    // A second undo finds the entry already there. Posting it again would double the balance
    // changes, so nothing may be written.
    await user.store.restoreTransaction(user.uid, removed);
    expect(await writesSince(restored)).toEqual({});
    expect(await storedTransactions()).toHaveLength(1);
  });

  it("gives nothing to restore for a transaction that was not there", async () => {
    // Null tells the caller that there is nothing to undo; a missing transaction is not an error.
    expect(await user.store.deleteTransaction(user.uid, "neverStored")).toBeNull();
  });
});

describe("two-sided transfers", () => {
  // The sending side moves like an expense and the receiving side like an income, each by its own
  // account's sign: 300 from A to the card gives A -300 and also L -300, since less is owed. From
  // A to A the two sides merge into one write of -300 + 300 = 0. A receiving account named by an
  // expense is ignored.
  it.each<[string, () => TransactionInput, Writes]>([
    ["300 from A to S", () => entry("transfer", 300, { account: "A", to: "S" }), { A: -300, S: 300 }],
    [
      "300 from A to the card L, paying it down",
      () => entry("transfer", 300, { account: "A", to: "L" }),
      { A: -300, L: -300 },
    ],
    [
      "300 from the card L to A, a cash advance",
      () => entry("transfer", 300, { account: "L", to: "A" }),
      { L: 300, A: 300 },
    ],
    ["300 from A to A", () => entry("transfer", 300, { account: "A", to: "A" }), { A: 0 }],
    ["300 into S from no account", () => entry("transfer", 300, { to: "S" }), { S: 300 }],
    ["300 from A with no receiving account, as before", () => entry("transfer", 300, { account: "A" }), { A: -300 }],
    [
      "an expense of 300 naming a receiving account",
      () => entry("expense", 300, { account: "A", to: "S" }),
      { A: -300 },
    ],
  ])("posts %s and reverses both sides on delete", async (_name, input, writes) => {
    const start = await observe();
    const id = await user.store.addTransaction(user.uid, input());
    expect(await writesSince(start)).toEqual(writes);

    await user.store.deleteTransaction(user.uid, id);
    const end = await observe();
    for (const name of Object.keys(start) as Name[]) expect(end[name].balance).toBe(start[name].balance);
  });

  // An edit writes the difference per account. Turning A to S around gives A its 300 back and
  // another 300 received, so +600, and S the opposite. When the receiver changes from S to L, A
  // sends 300 both times and is not written.
  it.each<[string, () => TransactionInput, () => TransactionInput, Writes]>([
    [
      "A to S 300, then 500",
      () => entry("transfer", 300, { account: "A", to: "S" }),
      () => entry("transfer", 500, { account: "A", to: "S" }),
      { A: -200, S: 200 },
    ],
    [
      "A to S, then A to L",
      () => entry("transfer", 300, { account: "A", to: "S" }),
      () => entry("transfer", 300, { account: "A", to: "L" }),
      { S: -300, L: -300 },
    ],
    [
      "A to S, then from S to A",
      () => entry("transfer", 300, { account: "A", to: "S" }),
      () => entry("transfer", 300, { account: "S", to: "A" }),
      { A: 600, S: -600 },
    ],
    [
      "A to S, then an expense from A",
      () => entry("transfer", 300, { account: "A", to: "S" }),
      () => entry("expense", 300, { account: "A" }),
      { S: -300 },
    ],
    [
      "a one-sided transfer from A, then to S",
      () => entry("transfer", 300, { account: "A" }),
      () => entry("transfer", 300, { account: "A", to: "S" }),
      { S: 300 },
    ],
  ])("re-posts %s", async (_name, stored, next, writes) => {
    const id = await user.store.addTransaction(user.uid, stored());
    const before = await observe();
    await user.store.updateTransaction(user.uid, id, next());
    expect(await writesSince(before)).toEqual(writes);
  });

  it("stores the receiving account only on a transfer", async () => {
    await user.store.addTransaction(user.uid, entry("transfer", 10, { account: "A", to: "S" }));
    const [transfer] = await storedTransactions();
    if (transfer === undefined) throw new Error("Nothing was stored.");
    expect(transfer.toAccountId).toBe(ids.S);

    // The edited input still names S, as a form might after a change of type, but an expense must
    // not keep it.
    await user.store.updateTransaction(user.uid, transfer.id, entry("expense", 10, { account: "A", to: "S" }));
    // Asks for the key to be absent, which is stricter than asking for an undefined value.
    expect((await storedTransactions())[0]).not.toHaveProperty("toAccountId");
  });

  it("moves only the side that still exists, and puts both back on undo", async () => {
    const id = await user.store.addTransaction(user.uid, entry("transfer", 300, { account: "A", to: "S" }));
    // Removing one side between the posting and its reversal leaves S as the sole balance that can
    // still move.
    await user.store.deleteAccount(user.uid, ids.A);
    const before = await observe();
    const removed = await user.store.deleteTransaction(user.uid, id);
    expect(await writesSince(before)).toEqual({ S: -300 });
    if (removed === null) throw new Error("Nothing was removed.");

    // A new snapshot is needed because, measured from `before`, the delete's -300 and the
    // restore's +300 would add up to 0.
    const afterDelete = await observe();
    await user.store.restoreTransaction(user.uid, removed);
    // A stays removed throughout, so restoring the entry gives S its 300 again and does not bring
    // A back.
    expect(await writesSince(afterDelete)).toEqual({ S: 300 });
  });
});
