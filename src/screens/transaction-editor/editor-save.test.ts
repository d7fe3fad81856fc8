/*
 * Checks what a save writes once split parts are involved: one input for a plain transaction,
 * several for a split, or an error text for a split that cannot be made. The parts are taken off
 * the entered amount, and the first input keeps the rest under the form's own category. The cases
 * run the real form builder and split rules together, with no mocks, so a change in either shows
 * up here.
 */
import type { TransactionInput } from "@/ledger/records";
import type { EditorValues } from "./editor-form";
import { buildEditorSave } from "./editor-save";
import { SPLIT_PART_EMPTY_TEXT, SPLIT_TOO_LARGE_TEXT, type SplitPartValues } from "@/entry/split-inputs";

/**
 * An expense of 300 in the base currency with one tag; a row that sets tags to an empty list
 * expects no tags on any input.
 */
const values: EditorValues = {
  amountText: "300",
  currency: "USD",
  description: "Dinner",
  type: "expense",
  accountId: "a1",
  toAccountId: null,
  contactId: null,
  category: "Food",
  day: "2027-01-02",
  tags: ["trip-lisbon"],
};

/**
 * Makes the row's key from its amount, so two parts in one case need different amounts to keep
 * their keys apart.
 */
function part(amountText: string, category: string, contactId: string | null = null): SplitPartValues {
  return { key: Number(amountText), amountText, category, contactId };
}

type Saved = Pick<TransactionInput, "type" | "amount" | "category" | "contactId" | "tags">;

/**
 * Cuts an input down to the fields that a split decides or copies, leaving date, description and
 * account out of the comparison.
 */
const brief = ({ type, amount, category, contactId, tags }: TransactionInput): Saved => ({
  type,
  amount,
  category,
  contactId,
  tags,
});

describe("what the editor saves", () => {
  // In the three-way row the first input is the rest: 80 − 20 − 10.5 = 49.5. A contact turns an
  // expense part into debt_lent, but leaves an income part as income.
  it.each<[string, Partial<EditorValues>, Saved[]]>([
    [
      "one transaction when nothing is split off",
      { splitParts: [] },
      [{ type: "expense", amount: 300, category: "Food", contactId: null, tags: ["trip-lisbon"] }],
    ],
    [
      "an expense and a loan for a half someone owes",
      { splitParts: [part("150", "Food", "sara")] },
      [
        { type: "expense", amount: 150, category: "Food", contactId: null, tags: ["trip-lisbon"] },
        { type: "debt_lent", amount: 150, category: "Food", contactId: "sara", tags: ["trip-lisbon"] },
      ],
    ],
    [
      "what is left with the form's category, each part under its own",
      { amountText: "80", splitParts: [part("20", "Household"), part("10.5", "Gifts")], tags: [] },
      [
        { type: "expense", amount: 49.5, category: "Food", contactId: null, tags: undefined },
        { type: "expense", amount: 20, category: "Household", contactId: null, tags: undefined },
        { type: "expense", amount: 10.5, category: "Gifts", contactId: null, tags: undefined },
      ],
    ],
    [
      "income split without loans: who owes a part only lends money spent",
      { type: "income", splitParts: [part("100", "Salary", "sara")], tags: [] },
      [
        { type: "income", amount: 200, category: "Food", contactId: null, tags: undefined },
        { type: "income", amount: 100, category: "Salary", contactId: "sara", tags: undefined },
      ],
    ],
    [
      "a plain transfer: a type that cannot be split drops the parts",
      { type: "transfer", splitParts: [part("100", "Food")], tags: [] },
      [{ type: "transfer", amount: 300, category: "Food", contactId: null, tags: undefined }],
    ],
  ])("%s", (_case, change, saved) => {
    // When the result is null or an error it is compared as it stands, so a failing row prints the
    // refusal instead of breaking on missing inputs.
    const planned = buildEditorSave({ ...values, ...change }, "1", "USD");
    expect(planned !== null && "inputs" in planned ? planned.inputs.map(brief) : planned).toEqual(saved);
  });

  // The whole is 10 × 1.1111 = 11.111, saved as 11.11. The part is 3.33 × 1.1111 = 3.699963, saved
  // as 3.70, and 11.11 − 3.70 leaves 7.41 for the first input.
  it("splits a foreign amount so the base parts add up to the whole", () => {
    const planned = buildEditorSave(
      { ...values, currency: "EUR", amountText: "10", splitParts: [part("3.33", "Gifts")] },
      "1.1111",
      "USD",
    );
    expect(planned !== null && "inputs" in planned ? planned.inputs : planned).toMatchObject([
      { amount: 7.41, originalAmount: 6.67, originalCurrency: "EUR" },
      { amount: 3.7, originalAmount: 3.33, originalCurrency: "EUR" },
    ]);
  });

  // In the first case 200 + 100 equals the whole 300 and leaves nothing for the form's own
  // category, which is already too much.
  it.each([
    ["parts as large as the whole", [part("200", "Gifts"), part("100", "Food")], SPLIT_TOO_LARGE_TEXT],
    ["a part of 0", [part("0", "Gifts")], SPLIT_PART_EMPTY_TEXT],
  ])("refuses %s", (_case, splitParts, error) => {
    // The error must be the entire result, with no inputs beside it.
    expect(buildEditorSave({ ...values, splitParts }, "1", "USD")).toEqual({ error });
  });
});
