import type { LedgerBackup } from "@/ledger/ledger-backup";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import { countsText } from "./backup-text";

export type RestorePlan =
  /** The account holds records of its own that the backup lacks: restoring would lose them. */
  { readonly kind: "blocked"; readonly message: string } | { readonly kind: "ready"; readonly message: string };

type HeldLists = Pick<LedgerLists, "accounts" | "contacts" | "transactions" | "budgets">;

/**
 * What restoring the backup would do to the ledger as the screen holds it, said before anything is
 * written. The store checks again when it restores, against what is stored by then.
 */
export function planRestore(backup: LedgerBackup, ledger: HeldLists): RestorePlan {
  const inBackup = (collection: string) => new Set((backup.collections[collection] ?? []).map(({ id }) => id));
  const own = (collection: "contacts" | "transactions" | "budgets") => {
    const ids = inBackup(collection);
    return ledger[collection].filter(({ id }) => !ids.has(id)).length;
  };
  const counts = { transactions: own("transactions"), contacts: own("contacts"), budgets: own("budgets") };
  const held = Object.fromEntries(Object.entries(counts).filter(([, count]) => count > 0));
  if (Object.keys(held).length > 0) {
    return {
      kind: "blocked",
      message: `This account already holds ${countsText(held)} of its own, which restoring would lose. Restore into a fresh account: sign up with another address, then restore there.`,
    };
  }
  const names = ledger.accounts.map(({ name }) => name);
  const accounts = names.length === 0 ? "" : ` its ${countsText({ accounts: names.length })} (${names.join(", ")}) and`;
  return {
    kind: "ready",
    message: `Restoring replaces${accounts} its settings with the backup's, and adds everything else the backup holds.`,
  };
}
