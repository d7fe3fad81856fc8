import type { LedgerBackup, RestoreCounts } from "@/ledger/ledger-backup";
import { plural } from "./plural";

/** The collections a notice names, in the order a person reads them; any others follow by their own name. */
const NOUNS: Readonly<Record<string, readonly [one: string, many: string]>> = {
  transactions: ["transaction", "transactions"],
  accounts: ["account", "accounts"],
  contacts: ["contact", "contacts"],
  budgets: ["budget", "budgets"],
  recurring: ["recurring transaction", "recurring transactions"],
};

/** Always named, even at none; the rest only when the backup holds some. */
const ALWAYS_NAMED: ReadonlySet<string> = new Set(["transactions", "accounts", "contacts", "budgets"]);

function listed(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join("");
  return `${parts.slice(0, -1).join(", ")} and ${parts.at(-1) ?? ""}`;
}

/** "12 transactions, 3 accounts, 1 contact and 0 budgets". */
export function countsText(counts: RestoreCounts): string {
  const named = (name: string) => ALWAYS_NAMED.has(name) || (counts[name] ?? 0) > 0;
  const known = Object.keys(NOUNS).filter((name) => name in counts && named(name));
  const others = Object.keys(counts).filter((name) => !(name in NOUNS) && named(name));
  return listed(
    [...known, ...others].map((name) => {
      const [one, many] = NOUNS[name] ?? [name, name];
      return plural(counts[name] ?? 0, one, many);
    }),
  );
}

export function backupCounts(backup: LedgerBackup): RestoreCounts {
  return Object.fromEntries(Object.entries(backup.collections).map(([name, documents]) => [name, documents.length]));
}

/** What a backup holds, for the notice after writing it and the restore's confirmation. */
export function backupContentsText(backup: LedgerBackup): string {
  const settings = backup.user === null ? "" : ", with your settings, custom categories and saved rates";
  return `${countsText(backupCounts(backup))}${settings}`;
}
