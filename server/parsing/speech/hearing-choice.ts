import type { ParseResult } from "@/protocol/parse-protocol";
import { ENTER_MYSELF, QUESTIONS, amountOption } from "../questions";
import type { SpeechHypothesis } from "./speech-recognizer";

/** What was heard and what the reader made of it. */
export interface Hearing {
  transcript: string;
  result: ParseResult;
}

/** The reading of one transcript, against the request's names. */
export type ReadTranscript = (transcript: string) => ParseResult | Promise<ParseResult>;

/**
 * How far from the most likely reading (in the n-best list's log units, base 1.0001) another complete
 * reading counts as heard as well. Measured on phrases written apart from the model and spoken by five
 * voices: at 50 about two wrong proposals became questions for each right one; at 100 Chromium's own
 * recordings started to be asked back. The list now and then scores a path hundreds of thousands apart
 * from the rest, above the best path as often as below: such a reading is no near tie either way.
 */
const CLOSE_MARGIN = 50;

function distinct<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

/** A question offering what was heard, when the close complete readings disagree on the amount or a name. */
function askBack(readings: readonly ParseResult[]): ParseResult | undefined {
  const amounts = distinct(readings.flatMap((result) => (result.amount === undefined ? [] : [result.amount])));
  if (amounts.length > 1)
    return {
      status: "CLARIFY",
      message: QUESTIONS.amountUnclear.text,
      options: [...amounts.map((value) => amountOption({ value })), ENTER_MYSELF],
    };
  for (const field of ["contact", "account"] as const) {
    const names = distinct(readings.flatMap((result) => (result[field] === undefined ? [] : [result[field]])));
    if (names.length > 1) {
      const question = field === "contact" ? QUESTIONS.contactUnclear : QUESTIONS.accountUnclear;
      return { status: "CLARIFY", message: question.text, options: names };
    }
  }
  return undefined;
}

/**
 * Reads the recognizer's most likely words. When they make a complete proposal but other complete
 * readings came almost as close and say another amount or name, the answer asks which was meant (a
 * wrong amount heard is a wrong balance saved). Letting a less likely complete reading win over an
 * incomplete top one was measured too, and left out: it turned more honest questions into confident
 * wrong proposals than it made right.
 */
export async function chooseHearing(hypotheses: readonly SpeechHypothesis[], read: ReadTranscript): Promise<Hearing> {
  const [top, ...others] = hypotheses;
  if (!top) return { transcript: "", result: await read("") };
  const result = await read(top.words);
  if (result.status !== "SUCCESS") return { transcript: top.words, result };
  const close = [result];
  for (const other of others) {
    if (Math.abs(top.score - other.score) > CLOSE_MARGIN) continue;
    const reading = await read(other.words);
    if (reading.status === "SUCCESS") close.push(reading);
  }
  return { transcript: top.words, result: askBack(close) ?? result };
}
