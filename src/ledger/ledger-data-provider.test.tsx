/*
 * Runs the ledger provider against a real test server and checks what `useLedger` hands to
 * components. Most tests render through `renderLedger`, which wraps the hook in a provider with a
 * fixed clock, while `heldAccountsStore` lets a test decide when a load may end. That control
 * makes the timing cases repeatable: the state before the first load ends, two loads that overlap,
 * and a change of user. The server is shared by the whole file, but the signed-up user is replaced
 * before each test.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { LedgerDataProvider, type LedgerUser } from "./ledger-data-provider";
import { startLedgerTestServer, type LedgerTestServer, type LedgerTestUser } from "@/testing/ledger-test-server";
import type { LedgerStore } from "./ledger-port";
import { DEFAULT_CATEGORIES, DEFAULT_SETTINGS, type Account } from "./records";
import { useLedger } from "./use-ledger";

let ledger: LedgerTestServer;
let user: LedgerTestUser;

beforeAll(async () => {
  ledger = await startLedgerTestServer();
});
afterAll(() => ledger.close());
// A new user for each test keeps one test's writes out of the next. Seeding gives it the Cash,
// Checking and Savings accounts, all at 0, that the expectations below count on.
beforeEach(async () => {
  user = await ledger.signUp();
  await user.store.seedDefaults(user.uid);
});

// Mid-March in Karachi, local time.
const fixedNow = () => new Date("2026-03-15T12:00:00.000Z");

interface Deferred {
  readonly promise: Promise<void>;
  readonly resolve: () => void;
}

function deferred(): Deferred {
  // The placeholder satisfies the type checker; a promise runs its executor at once, so the real
  // `resolve` has replaced it before the function returns.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/** The real store, with each `listAccounts` answer held back until the test releases it. */
function heldAccountsStore(store: LedgerStore) {
  // One entry per `listAccounts` call, in call order, so `calls[0]` belongs to the first load and
  // `calls[1]` to the next. Its length also tells a test how many loads have begun.
  const calls: { read: Promise<Account[]>; release: Deferred }[] = [];
  const held: LedgerStore = {
    ...store,
    listAccounts(uid) {
      // The real read starts immediately and only its answer is held back, so a held load carries
      // the accounts as they were when it asked, not as they are when it is released. Tests await
      // `read` to be sure that moment has passed.
      const call = { read: store.listAccounts(uid), release: deferred() };
      calls.push(call);
      return call.read.then(async (accounts) => {
        await call.release.promise;
        return accounts;
      });
    },
  };
  return { store: held, calls };
}

function renderLedger(options: { store?: LedgerStore; user?: LedgerUser | null } = {}) {
  const store = options.store ?? user.store;
  // Leaving `user` out means the test's own user, while null means signed out, so the two must be
  // told apart. The object is built once, outside the wrapper, because the provider compares users
  // by identity and a new object on each render would start another load.
  const signedIn = options.user === undefined ? { uid: user.uid } : options.user;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LedgerDataProvider user={signedIn} store={store} now={fixedNow}>
      {children}
    </LedgerDataProvider>
  );
  return renderHook(() => useLedger(), { wrapper });
}

it("fails with its own text outside a provider", () => {
  // React reports an error thrown during render on the console as well, which would clutter the
  // test output.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useLedger())).toThrow(new Error("useLedger must be used within a LedgerDataProvider"));
});

it("shows an empty ledger with the default settings while the first load runs", async () => {
  const { store, calls } = heldAccountsStore(user.store);
  const { result } = renderLedger({ store });
  expect(result.current).toMatchObject({
    accounts: [],
    contacts: [],
    transactions: [],
    budgets: [],
    settings: DEFAULT_SETTINGS,
    baseCurrency: "USD",
    totalAssets: 0,
    totalLiabilities: 0,
    netWorth: 0,
    debtsSummary: { receivables: [], payables: [], totalReceivable: 0, totalPayable: 0 },
    allCategories: DEFAULT_CATEGORIES,
    loading: true,
    loaded: false,
  });
  expect(result.current.spentByCategory.size).toBe(0);
  // The expectations above had to hold while the accounts were still held back. Releasing them now
  // lets the load finish inside the test.
  await waitFor(() => expect(calls).toHaveLength(1));
  calls[0]?.release.resolve();
  await waitFor(() => expect(result.current.loading).toBe(false));
});

it("loads the five values together and derives the totals from them", async () => {
  const { store, uid } = user;
  // The ids are taken before Card is added: accounts are listed by name, and Card would come ahead
  // of Cash.
  const [cash, checking] = (await store.listAccounts(uid)).map(({ id }) => id);
  const card = await store.addAccount(uid, { name: "Card", type: "credit_card", currentBalance: 30 });
  const sara = await store.addContact(uid, { name: "Sara", type: "friend" });
  await store.addContact(uid, { name: "Omar", type: "vendor", balance: -20 });
  await store.addTransaction(uid, {
    accountId: cash ?? null,
    contactId: null,
    type: "income",
    amount: 100,
    description: "Pay",
    date: "2026-03-01T09:00:00.000Z",
    category: "Salary",
  });
  await store.addTransaction(uid, {
    accountId: checking ?? null,
    contactId: sara,
    type: "debt_lent",
    amount: 50,
    description: "Loan",
    date: "2026-03-02T09:00:00.000Z",
    category: "Other",
  });
  await store.addTransaction(uid, {
    accountId: card,
    contactId: null,
    type: "expense",
    amount: 12.5,
    description: "Lunch",
    date: "2026-03-03T09:00:00.000Z",
    category: "Food",
  });
  await store.addBudget(uid, { category: "Food", monthlyLimit: 200 });
  await store.saveSettings(uid, { baseCurrency: "PKR", customCategories: ["Pets"] });

  const { result } = renderLedger();
  await waitFor(() => expect(result.current.loading).toBe(false));

  const snapshot = result.current;
  expect(snapshot.loaded).toBe(true);
  // Card owes 30 + 12.5 = 42.5, Cash holds 0 + 100, and Checking falls to 0 - 50 after the loan.
  // Assets are therefore 100 - 50 + 0 = 50, and net worth is 50 - 42.5 = 7.5.
  expect(snapshot.accounts.map(({ name, currentBalance }) => [name, currentBalance])).toEqual([
    ["Card", 42.5],
    ["Cash", 100],
    ["Checking", -50],
    ["Savings", 0],
  ]);
  expect(snapshot.transactions.map(({ description }) => description)).toEqual(["Lunch", "Loan", "Pay"]);
  expect(snapshot.budgets).toMatchObject([{ category: "Food", monthlyLimit: 200 }]);
  expect(snapshot).toMatchObject({ baseCurrency: "PKR", totalAssets: 50, totalLiabilities: 42.5, netWorth: 7.5 });
  // Sara's balance rises from 0 to 50 through the loan, a receivable; Omar's opening balance of
  // -20 counts as a payable of 20.
  expect(snapshot.debtsSummary).toMatchObject({ totalReceivable: 50, totalPayable: 20 });
  expect(snapshot.debtsSummary.receivables.map(({ name }) => name)).toEqual(["Sara"]);
  // Income and lent money are not spending, so the loan's "Other" category is absent and the March
  // expense stands alone.
  expect([...snapshot.spentByCategory]).toEqual([["Food", 12.5]]);
  expect(snapshot.allCategories).toEqual([...DEFAULT_CATEGORIES, "Pets"]);
});

it("logs a failed first load and ends loading with an empty ledger", async () => {
  const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
  const failure = new Error("Network down");
  // One rejected read is enough to fail the load: the accounts stay empty although three are
  // stored, because nothing is applied unless all the values arrive.
  const { result } = renderLedger({ store: { ...user.store, listContacts: () => Promise.reject(failure) } });

  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(logged).toHaveBeenCalledWith("Failed to load ledger data:", failure);
  expect(result.current).toMatchObject({ accounts: [], transactions: [], settings: DEFAULT_SETTINGS, loaded: false });
});

it("replaces nothing when one read of a refetch fails, and hands the failure to the caller", async () => {
  let failBudgets = false;
  const failure = new Error("Budgets unavailable");
  const store: LedgerStore = {
    ...user.store,
    // The flag is looked up at each call, so the first load succeeds and a later refetch can be
    // made to fail.
    listBudgets: (uid) => (failBudgets ? Promise.reject(failure) : user.store.listBudgets(uid)),
  };
  const { result } = renderLedger({ store });
  await waitFor(() => expect(result.current.loading).toBe(false));
  const before = result.current;

  // Both changes would show up if the refetch applied the reads that did succeed.
  await user.store.addAccount(user.uid, { name: "Wallet", type: "wallet", currentBalance: 9 });
  await user.store.saveSettings(user.uid, { baseCurrency: "EUR" });
  failBudgets = true;
  await act(() => expect(result.current.refetch()).rejects.toBe(failure));

  // Comparing by identity proves that the old values were kept, not replaced by equal copies.
  expect(result.current.accounts).toBe(before.accounts);
  expect(result.current.settings).toBe(before.settings);
  expect(result.current.baseCurrency).toBe("USD");
  expect(result.current.loading).toBe(false);
});

it.each([
  ["the older one ends last", [1, 0]],
  ["they end in the order they started", [0, 1]],
])("keeps the newer load's values when two loads overlap and %s", async (_order, releaseOrder) => {
  const { store, calls } = heldAccountsStore(user.store);
  const { result } = renderLedger({ store });
  await waitFor(() => expect(calls).toHaveLength(1));
  // The first load must have read the accounts before Wallet is added; otherwise both loads would
  // carry the same list and the order would not matter.
  await calls[0]?.read;

  await user.store.addAccount(user.uid, { name: "Wallet", type: "wallet", currentBalance: 9 });
  let refetched: Promise<void> = Promise.resolve();
  // The refetch is started but not awaited here, since its accounts are held back and it could not
  // settle yet.
  act(() => {
    refetched = result.current.refetch();
  });
  await waitFor(() => expect(calls).toHaveLength(2));
  await calls[1]?.read;

  // With [1, 0], load 2 is applied first and load 1 is then dropped because 1 < 2. With [0, 1],
  // load 1 is applied and load 2 replaces it.
  for (const index of releaseOrder) {
    await act(async () => {
      calls[index]?.release.resolve();
      await Promise.resolve();
    });
  }
  await act(() => refetched);
  // `loading` follows the automatic first load, not the refetch, so this wait also makes sure the
  // older load has ended before the names are checked.
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.accounts.map(({ name }) => name)).toEqual(["Cash", "Checking", "Savings", "Wallet"]);
});

it("loads again for a different user and never shows the previous user's values", async () => {
  const other = await ledger.signUp();
  await other.store.addAccount(other.uid, { name: "Other's", type: "cash", currentBalance: 1 });
  // One session reaches one user's tree, so the store routes each uid to that user's own session.
  const { store, calls } = heldAccountsStore({
    ...user.store,
    listAccounts: (uid) => (uid === other.uid ? other.store : user.store).listAccounts(uid),
    listContacts: (uid) => (uid === other.uid ? other.store : user.store).listContacts(uid),
    listTransactions: (uid) => (uid === other.uid ? other.store : user.store).listTransactions(uid),
    listBudgets: (uid) => (uid === other.uid ? other.store : user.store).listBudgets(uid),
    getSettings: (uid) => (uid === other.uid ? other.store : user.store).getSettings(uid),
  });
  // The wrapper reads this holder on each render, so a test can switch users by replacing
  // `current` and rendering again.
  const signedIn = { current: { uid: user.uid } };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LedgerDataProvider user={signedIn.current} store={store} now={fixedNow}>
      {children}
    </LedgerDataProvider>
  );
  const { result, rerender } = renderHook(() => useLedger(), { wrapper });
  await waitFor(() => expect(calls).toHaveLength(1));
  calls[0]?.release.resolve();
  await waitFor(() => expect(result.current.accounts).toHaveLength(3));

  signedIn.current = { uid: other.uid };
  rerender();
  // Checked straight after the render, before the second load can end: the first user's three
  // accounts must already be gone.
  expect(result.current.loading).toBe(true);
  expect(result.current.accounts).toEqual([]);
  await waitFor(() => expect(calls).toHaveLength(2));
  calls[1]?.release.resolve();
  await waitFor(() => expect(result.current.loading).toBe(false));
  // The other user was never seeded, so the one account added above is the whole list.
  expect(result.current.accounts.map(({ name }) => name)).toEqual(["Other's"]);
});

it("does nothing on refetch without a signed-in user", async () => {
  const { store, calls } = heldAccountsStore(user.store);
  const { result } = renderLedger({ store, user: null });
  // Without a uid, `refetch` returns before it numbers a load or touches the store, and the
  // automatic load is skipped too, hence no calls at all.
  await act(() => result.current.refetch());
  expect(calls).toHaveLength(0);
  expect(result.current.accounts).toEqual([]);
});
