import type { Transaction } from "@/ledger/records";
import { splitPartIndex } from "@/ledger/split-steps";
import type { ListEntry } from "./day-headings";

/** An entry of the list: a day's heading, a transaction, or a split's shown parts as one row. */
export type ListItem =
  ListEntry | { readonly kind: "split"; readonly key: string; readonly parts: readonly Transaction[] };

/**
 * The list with each split's shown parts joined into one entry, in their order, where its first shown part
 * stood. The parts of a split share their date and entry time, so they stand together in the list's order;
 * a split of which one part alone is shown stays that part's own row.
 */
export function withSplitsJoined(entries: readonly ListEntry[]): ListItem[] {
  const items: ListItem[] = [];
  for (let index = 0; index < entries.length; index += 1) {
    const entry = entries[index];
    if (entry === undefined) continue;
    const splitId = entry.kind === "transaction" ? entry.transaction.splitId : undefined;
    if (splitId === undefined) {
      items.push(entry);
      continue;
    }
    const parts: Transaction[] = [];
    while (index < entries.length) {
      const next = entries[index];
      if (next?.kind !== "transaction" || next.transaction.splitId !== splitId) break;
      parts.push(next.transaction);
      index += 1;
    }
    index -= 1;
    if (parts.length === 1) items.push(entry);
    else {
      parts.sort((a, b) => splitPartIndex(a.id) - splitPartIndex(b.id));
      items.push({ kind: "split", key: `split:${splitId}`, parts });
    }
  }
  return items;
}
