/*
 * Follows recognizer output from n-best text to the final answer. readNBest turns the text into
 * scored hypotheses, withBestPath puts the decoder's own choice first, and chooseHearing either
 * accepts its reading or asks back. The readings come from the real interpreter over the phrase
 * table's accounts and contacts, so the expected options depend on those lists.
 */
import { clarificationAnswerText } from "@/protocol/parse-protocol";
import { interpret } from "../interpret";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS } from "../testing/phrase-table";
import { chooseHearing } from "./hearing-choice";
import { readNBest, withBestPath } from "./n-best-list";

const LISTS = { accounts: PHRASE_ACCOUNTS, contacts: PHRASE_CONTACTS, baseCurrency: PHRASE_BASE_CURRENCY };
const read = (transcript: string) => interpret({ ...LISTS, transcript });

describe("reading the n-best file", () => {
  it("keeps each spelling once at its best score, most likely first, without fillers or alternates", () => {
    // Without its filler marks the third line is "one fifty" again, and the better score of the
    // two, -24490, stays. The line holding only a score has no words and is dropped.
    const file = [
      "<s> nine fifty </s> -24493",
      "one fifty -24490",
      "one <sil> fifty [NOISE] -24506",
      "two(2) hundred -25000",
      "-26000",
      "",
    ].join("\n");
    expect(readNBest(file)).toEqual([
      { words: "one fifty", score: -24490 },
      { words: "nine fifty", score: -24493 },
      { words: "two hundred", score: -25000 },
    ]);
  });
});

describe("putting the best path first", () => {
  // The first case only moves an entry to the front, so two scores remain. The second adds a path
  // the list lacks, which borrows the best score, -100, and makes three.
  const list = readNBest("spent fifty euros -100\nspent fifteen euros -130");
  it.each([
    ["keeps its own score from the list", "spent fifteen euros", [-130, -100]],
    ["takes the list's best score when the list lacks it", "spent fifty five euros", [-100, -100, -130]],
  ])("%s", (_case, bestPath, scores) => {
    const merged = withBestPath(bestPath, list);
    expect(merged[0]?.words).toBe(bestPath);
    expect(merged.map((hypothesis) => hypothesis.score)).toEqual(scores);
  });

  it("is nothing heard when the best path is empty", () => {
    expect(withBestPath("", list)).toEqual([]);
  });
});

describe("choosing what was heard", () => {
  // Another complete reading counts as heard only within 50 of the top score, in either direction.
  // Here gaps of 20 and 30 lead to a question, while 600 does not, nor does the 445053 by which
  // "five thousand eight" outscores the best path. In the last case the top reading is incomplete,
  // so its own question is returned and the second line is never read.
  it.each([
    {
      case: "a clear amount is proposed",
      heard: ["spent five hundred on lunch -1000", "spent five hundred on lunch to -1400"],
      status: "SUCCESS",
      options: undefined,
    },
    {
      case: "a nearly tied other amount is asked back with both",
      heard: ["spent five hundred on lunch -1000", "spent nine hundred on lunch -1030"],
      status: "CLARIFY",
      options: ["500", "900", "I'll enter it myself"],
    },
    {
      case: "a far less likely other amount is not",
      heard: ["spent five hundred on lunch -1000", "spent nine hundred on lunch -1600"],
      status: "SUCCESS",
      options: undefined,
    },
    {
      case: "an other amount scored far above the best path is no near tie",
      heard: ["lent sara five thousand -472230", "lent sara five thousand eight -27177"],
      status: "SUCCESS",
      options: undefined,
    },
    {
      case: "a nearly tied other contact is asked back",
      heard: ["lent sara five thousand -1000", "lent bilal five thousand -1020"],
      status: "CLARIFY",
      options: ["Sara Khan", "Bilal"],
    },
    {
      case: "an incomplete top reading keeps its own question over a complete one below",
      heard: ["lent five thousand -1000", "lent sara five thousand -1010"],
      status: "CLARIFY",
      options: ["Sara Khan", "Ali Raza", "Ali Khan", "Bilal", "Someone not in my contacts"],
    },
  ])("$case", async ({ heard, status, options }) => {
    // The first line is the decoder's best path.
    const bestPath = heard[0]?.replace(/ -\d+$/, "") ?? "";
    const hearing = await chooseHearing(withBestPath(bestPath, readNBest(heard.join("\n"))), read);
    expect(hearing.transcript).toBe(bestPath);
    expect(hearing.result.status).toBe(status);
    expect(hearing.result.options).toEqual(options);
  });

  it("settles the amount tapped among the heard ones, keeping the rest of the reading", async () => {
    // The scores lie 20 apart and the amounts are 1200 and 200, so the result is a question about
    // the amount.
    const heard = readNBest(
      "paid twelve hundred for groceries with my visa card -500\npaid two hundred for groceries with my visa card -520",
    );
    const { transcript, result } = await chooseHearing(heard, read);
    // The answer joins the first transcript, the question and the tapped option into one text.
    // Reading that again gives 200 in place of the 1200 first heard, with category and account
    // still taken from the original words.
    const answer = clarificationAnswerText(transcript, result.message ?? "", "200");
    expect(read(answer)).toEqual({
      status: "SUCCESS",
      amount: 200,
      type: "expense",
      category: "Food",
      account: "Visa Card",
      currency: PHRASE_BASE_CURRENCY,
    });
  });

  it("answers nothing heard for a silent recording", async () => {
    // With no hypotheses the reader is still called, on an empty transcript, so silence gets the
    // same result as empty text.
    expect(await chooseHearing([], read)).toEqual({ transcript: "", result: read("") });
  });
});
