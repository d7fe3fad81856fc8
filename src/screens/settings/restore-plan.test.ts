/*
 * Fixes, word for word, what planRestore and backupContentsText say about one small backup. Each
 * table case lays a few records over an empty ledger and compares the whole plan, verdict and
 * message alike. Ids decide the verdict: a contact, transaction or budget whose id the backup
 * lacks blocks the restore, while accounts are merely listed as replaced.
 */
import type { LedgerBackup } from "@/ledger/ledger-backup";
import { aBudget, aContact, anAccount, aTransaction } from "@/testing/ledger-lists";
import { backupContentsText } from "./backup-text";
import { planRestore } from "./restore-plan";

/**
 * The ids matter more than the fields. The part-way case is ready only because aContact() has the
 * id con-sara, and the blocked case counts a transaction because this backup holds none.
 */
const backup: LedgerBackup = {
  createdAt: "2026-12-24T08:00:00.000Z",
  user: { baseCurrency: "EUR" },
  collections: {
    accounts: [{ id: "a9", fields: { name: "Cash" } }],
    contacts: [{ id: "con-sara", fields: { name: "Sara" } }],
    transactions: [],
    budgets: [1, 2].map((index) => ({ id: `b${index}`, fields: { category: "Food" } })),
  },
};

const empty = { accounts: [], contacts: [], transactions: [], budgets: [] };

describe("what restoring a backup would do", () => {
  it.each([
    [
      "a fresh account, whose seeded accounts it replaces",
      { ...empty, accounts: [anAccount(), anAccount({ id: "acc-bank", name: "Checking" })] },
      {
        kind: "ready",
        message:
          "Restoring replaces its 2 accounts (Cash, Checking) and its settings with the backup's, and adds everything else the backup holds.",
      },
    ],
    [
      "an account with nothing in it",
      empty,
      {
        kind: "ready",
        message: "Restoring replaces its settings with the backup's, and adds everything else the backup holds.",
      },
    ],
    [
      "an account where a restore of this backup stopped part way",
      { ...empty, contacts: [aContact()] },
      {
        kind: "ready",
        message: "Restoring replaces its settings with the backup's, and adds everything else the backup holds.",
      },
    ],
    [
      "an account with records the backup lacks",
      { ...empty, transactions: [aTransaction()], contacts: [aContact({ id: "other" })], budgets: [aBudget()] },
      {
        kind: "blocked",
        message:
          "This account already holds 1 transaction, 1 contact and 1 budget of its own, which restoring would lose. Restore into a fresh account: sign up with another address, then restore there.",
      },
    ],
  ])("into %s", (_, ledger, plan) => {
    // The first column only names the case, so its argument is ignored.
    expect(planRestore(backup, ledger)).toEqual(plan);
  });

  it("names what the backup holds", () => {
    // Zero transactions are spelled out here, whereas a blocked plan drops kinds with a count of
    // zero before wording its message.
    expect(backupContentsText(backup)).toBe(
      "0 transactions, 1 account, 1 contact and 2 budgets, with your settings, custom categories and saved rates",
    );
    // A null user removes the clause about settings, and the empty tags list goes unmentioned.
    expect(backupContentsText({ ...backup, user: null, collections: { ...backup.collections, tags: [] } })).toBe(
      "0 transactions, 1 account, 1 contact and 2 budgets",
    );
  });
});
