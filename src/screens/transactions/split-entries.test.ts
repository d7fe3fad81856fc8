/*
 * Checks how withSplitsJoined folds a list: neighbouring rows with the same splitId become one
 * entry, while headings and plain rows pass through. The cases build their input with row and day,
 * and shape reduces the result to short strings, so one table covers both the grouping and the
 * order of the parts.
 */
import type { Transaction } from "@/ledger/records";
import type { ListEntry } from "./day-headings";
import { withSplitsJoined } from "./split-entries";

/**
 * Without a splitId the field is left off altogether, as on a transaction that was never split.
 */
function row(id: string, splitId?: string): ListEntry {
  const transaction: Transaction = {
    id,
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 1,
    description: id,
    date: "2027-01-02T12:00:00.000Z",
    category: null,
    ...(splitId === undefined ? {} : { splitId }),
  };
  return { kind: "transaction", key: id, transaction };
}

const day: ListEntry = { kind: "day", key: "2027-01-02", label: "Today", net: 0 };

/**
 * A joined split reads as its part ids, such as "s-0+s-1", and other entries as their key. A lone
 * part therefore reads "s-1", which shows it was not wrapped.
 */
function shape(entries: readonly ListEntry[]): string[] {
  return withSplitsJoined(entries).map((item) =>
    item.kind === "split" ? item.parts.map(({ id }) => id).join("+") : item.key,
  );
}

describe("splits in the list", () => {
  it.each<[string, ListEntry[], string[]]>([
    ["plain rows stay as they are", [day, row("a"), row("b")], ["2027-01-02", "a", "b"]],
    [
      "a split's parts are one row, in their order",
      [day, row("s-1", "s"), row("s-0", "s"), row("c")],
      ["2027-01-02", "s-0+s-1", "c"],
    ],
    [
      "two splits side by side stay apart",
      [row("s-0", "s"), row("s-1", "s"), row("t-1", "t"), row("t-0", "t")],
      ["s-0+s-1", "t-0+t-1"],
    ],
    ["one shown part of a split is its own row", [row("a"), row("s-1", "s"), row("b")], ["a", "s-1", "b"]],
  ])("%s", (_case, entries, expected) => {
    expect(shape(entries)).toEqual(expected);
  });
});
