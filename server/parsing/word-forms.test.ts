/*
 * Checks verbForms against complete lists for regular, irregular, consonant-doubling and y-ending
 * verbs.
 */
import { verbForms } from "./word-forms";

describe("verbForms", () => {
  it.each([
    ["pay", ["pay", "pays", "paid", "paying"]],
    ["settle", ["settle", "settles", "settled", "settling"]],
    ["top", ["top", "tops", "topped", "topping"]],
    ["carry", ["carry", "carries", "carried", "carrying"]],
    ["withdraw", ["withdraw", "withdraws", "withdrew", "withdrawn", "withdrawing"]],
    ["reimburse", ["reimburse", "reimburses", "reimbursed", "reimbursing"]],
    ["cancel", ["cancel", "cancels", "cancelled", "canceled", "canceling"]],
  ])("gives every form of %s", (lemma, forms) => {
    // Order matters to toEqual: lemma, third person, past forms as listed, then -ing, so swapping
    // "cancelled" and "canceled" fails.
    expect(verbForms(lemma)).toEqual(forms);
  });
});
