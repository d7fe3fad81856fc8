/*
 * These cases pin the three sort keys of `transactionsInEntryOrder`: the date, then the entry
 * time, then the position in the list received. Each case lists documents as the database might
 * return them and compares only the resulting ids.
 */
import type { DocumentFields } from "@/platform/db/document-db";
import { transactionsInEntryOrder } from "./entry-order";

const NOON = new Date("2026-03-10T07:00:00.000Z");
const EVENING = new Date("2026-03-10T15:00:00.000Z");

function document(id: string, date: Date, createdAt?: Date) {
  const fields: DocumentFields = { type: "expense", amount: 1, date };
  // Without an entry time the field is absent, as in documents written before it was kept.
  return { id, path: `users/u/transactions/${id}`, fields: createdAt ? { ...fields, createdAt } : fields };
}

/**
 * Entry times lie apart from the transaction dates, so a case can set one against the other.
 */
const at = (minute: number) => new Date(Date.UTC(2026, 2, 10, 9, minute));

describe("transactionsInEntryOrder", () => {
  // Where position decides, the ids run backwards, z before y and q before p, so sorting by id
  // would fail.
  it.each([
    [
      "a day's entries by entry time, last entered first",
      [document("a", NOON, at(1)), document("b", NOON, at(3)), document("c", NOON, at(2))],
      ["b", "c", "a"],
    ],
    [
      "a later date before a later entry",
      [document("old", NOON, at(9)), document("new", EVENING, at(1))],
      ["new", "old"],
    ],
    [
      "untimed documents after the timed ones of their date, in the database's order",
      [document("z", NOON), document("t", NOON, at(1)), document("y", NOON)],
      ["t", "z", "y"],
    ],
    [
      "untimed documents alone keep the database's order",
      [document("z", NOON), document("y", NOON), document("x", EVENING)],
      ["x", "z", "y"],
    ],
    [
      "equal entry times keep the database's order",
      [document("q", NOON, at(1)), document("p", NOON, at(1))],
      ["q", "p"],
    ],
  ])("%s", (_case, documents, ids) => {
    expect(transactionsInEntryOrder(documents).map((transaction) => transaction.id)).toEqual(ids);
  });

  // The database orders values of another type apart: a text date would follow every timestamp.
  it("orders a text date from older data by the instant it names", () => {
    const listed = [
      document("timestamp", EVENING),
      {
        id: "text",
        path: "users/u/transactions/text",
        fields: { type: "income", amount: 1, date: "2026-03-11T00:00:00+05:00" },
      },
    ];
    // Midnight at +05:00 is 19:00 UTC on 10 March, four hours after `EVENING`, so the text date
    // moves ahead of the document listed before it.
    expect(transactionsInEntryOrder(listed).map((transaction) => transaction.id)).toEqual(["text", "timestamp"]);
  });
});
