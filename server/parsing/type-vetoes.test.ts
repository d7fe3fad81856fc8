import { interpret } from "./interpret";
import { TYPE_VETOES } from "./lexicon/en/type-vetoes";

describe("the type vetoes", () => {
  it.each(TYPE_VETOES.map((veto) => [veto.example, veto.drop]))("keep %j from being read as %s", (example, drop) => {
    const answer = interpret({ transcript: example, accounts: [], contacts: [], baseCurrency: "GBP" });
    expect(answer.type).not.toBe(drop);
  });
});
