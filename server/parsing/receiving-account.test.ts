/*
 * Runs whole phrases through interpret to pin when a transfer gets a receiving account. Phrases
 * naming both ends must propose both, phrases naming one account must leave toAccount out, and a
 * question about the source must not lose a destination already said.
 */
import { clarificationAnswerText, type ParseResult } from "@/protocol/parse-protocol";
import { interpret } from "./interpret";

const ACCOUNTS = ["Checking", "Savings", "Visa", "Current Account", "Cash"].map((name, index) => ({
  id: `account-${index}`,
  name,
}));

function read(transcript: string): ParseResult {
  return interpret({ transcript, accounts: ACCOUNTS, contacts: [{ id: "c1", name: "Sara" }], baseCurrency: "USD" });
}

describe("where a transfer goes", () => {
  it.each<[string, Partial<ParseResult>]>([
    ["moved 500 from checking to savings", { type: "transfer", account: "Checking", toAccount: "Savings" }],
    ["moved 50 into savings from checking", { type: "transfer", account: "Checking", toAccount: "Savings" }],
    [
      "paid 300 off the visa from my current account",
      { type: "transfer", account: "Current Account", toAccount: "Visa" },
    ],
    ["sent 100 from cash to savings", { type: "transfer", account: "Cash", toAccount: "Savings" }],
  ])("%s", (phrase, expected) => {
    // The amount only has to be a number here; the table is about which account ends up on which
    // side.
    expect(read(phrase)).toMatchObject({ status: "SUCCESS", amount: expect.any(Number) as unknown, ...expected });
  });

  it.each([
    ["a transfer naming only its source", "withdrew 200 from checking"],
    ["an expense paid from one account", "spent 20 on lunch from cash"],
    ["a debt naming an account", "lent sara 40 from cash"],
  ])("proposes none for %s", (_case, phrase) => {
    const answer = read(phrase);
    // Checked first because a question carries no toAccount either and would pass the next line
    // for the wrong reason.
    expect(answer.status).toBe("SUCCESS");
    expect(answer).not.toHaveProperty("toAccount");
  });

  it("keeps the destination said first once the source is tapped", () => {
    const phrase = "transfer 200 to savings";
    const question = read(phrase);
    expect(question).toMatchObject({ status: "CLARIFY", message: "Which account did the money come from?" });
    // Feeds the question's own message back with the tapped account, so the second reading starts
    // from the phrase and answer text alone.
    const answered = read(clarificationAnswerText(phrase, question.message ?? "", "Checking"));
    expect(answered).toMatchObject({ status: "SUCCESS", account: "Checking", toAccount: "Savings" });
  });
});
