/*
 * Exercises interpret from transcript to result against a shared table of phrases with their
 * expected answers. The same table drives the question tests, which feed an option back through
 * clarificationAnswerText as a client's tap would. The remaining cases pin down contacts, currency
 * names and the base currency.
 */
import { CURRENCIES } from "@/currency/currencies";
import { clarificationAnswerText, type NameRef, type ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "./interpret";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS, PHRASE_TABLE } from "./testing/phrase-table";

function read(
  transcript: string,
  baseCurrency = PHRASE_BASE_CURRENCY,
  contacts: readonly NameRef[] = PHRASE_CONTACTS,
): ParseResult {
  return interpret({ transcript, accounts: PHRASE_ACCOUNTS, contacts, baseCurrency });
}

describe("interpret", () => {
  it("has a phrase table large enough to mean something", () => {
    expect(PHRASE_TABLE.length).toBeGreaterThanOrEqual(60);
  });

  it.each(PHRASE_TABLE)("reads $phrase", ({ phrase, expected, baseCurrency }) => {
    expect(read(phrase, baseCurrency)).toEqual(expected);
  });

  // Runs for each entry in the currency table, so a currency added there fails here until its
  // display name is understood.
  it.each(CURRENCIES)("understands the currency name $name as $code", ({ code, name }) => {
    expect(read(`spent 10 ${name} on lunch`, "USD")).toMatchObject({ status: "SUCCESS", currency: code });
  });

  const questions = PHRASE_TABLE.filter((entry) => entry.expected.status === "CLARIFY");

  it.each(questions)("moves on from every option of the question for $phrase", ({ phrase, expected, baseCurrency }) => {
    const options = expected.options ?? [];
    expect(options.length).toBeGreaterThan(0);
    for (const option of options) {
      const next = read(clarificationAnswerText(phrase, expected.message ?? "", option), baseCurrency);
      if (next.status === "CLARIFY") {
        expect(next.options?.length).toBeGreaterThan(0);
        // A repeated message would mean the tap settled nothing and the user is stuck on the same
        // question.
        expect(next.message).not.toBe(expected.message);
      } else {
        expect(next.status).toBe("SUCCESS");
      }
    }
  });

  it("answers every chain of taps with a proposal within five questions", () => {
    for (const { phrase, baseCurrency } of PHRASE_TABLE) {
      let transcript = phrase;
      let result = read(transcript, baseCurrency);
      for (let asked = 0; result.status === "CLARIFY" && asked < 5; asked += 1) {
        // Takes the option before the last, which steps over a closing way out such as "Someone
        // not in my contacts"; a single-option list falls back to its only entry.
        const last = result.options?.at(-2) ?? result.options?.[0] ?? "";
        transcript = clarificationAnswerText(phrase, result.message ?? "", last);
        result = read(transcript, baseCurrency);
      }
      expect(result.status, phrase).toBe("SUCCESS");
    }
  });

  // The stored name has outer spaces and an accent that the phrase lacks, so matching must be
  // loose while the result stays exact.
  it("names the proposal's account and contact exactly as they are stored", () => {
    const contacts = [{ id: "c1", name: "  Zoë Ahmed " }];
    expect(read("lent zoe 300", "PKR", contacts)).toMatchObject({ status: "SUCCESS", contact: "  Zoë Ahmed " });
  });

  // With nobody to list, the contact question is skipped instead of being shown with only its way
  // out.
  it("proposes a debt without a person when the user has no contacts to choose from", () => {
    expect(read("lent 500", "PKR", [])).toEqual({ status: "SUCCESS", amount: 500, type: "debt_lent", currency: "PKR" });
  });

  // Thirty contacts give nine options: the first eight in stored order, plus the way out.
  it("offers at most eight contacts, then the way out", () => {
    const many = Array.from({ length: 30 }, (_, index) => ({ id: `c${index}`, name: `Friend ${index}` }));
    const result = read("borrowed 100", "PKR", many);
    expect(result.options).toEqual([...many.slice(0, 8).map((ref) => ref.name), "Someone not in my contacts"]);
  });

  it("takes the base currency, in any letter case, for an amount without one", () => {
    expect(read("spent 500 on lunch", "eur")).toMatchObject({ status: "SUCCESS", currency: "EUR" });
  });
});
