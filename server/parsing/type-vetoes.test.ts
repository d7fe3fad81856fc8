/*
 * Runs the example of each veto row through interpret and checks that the answer is not the type
 * that row drops; other types pass.
 */
import { interpret } from "./interpret";
import { TYPE_VETOES } from "./lexicon/en/type-vetoes";

const CONTACTS = ["Sara", "Ravi"].map((name, index) => ({ id: `contact-${index}`, name }));

describe("the type vetoes", () => {
  it.each(TYPE_VETOES.map((veto) => [veto.example, veto.drop]))("keep %j from being read as %s", (example, drop) => {
    const answer = interpret({ transcript: example, accounts: [], contacts: CONTACTS, baseCurrency: "GBP" });
    expect(answer.type).not.toBe(drop);
  });
});
