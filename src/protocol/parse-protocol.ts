/** What the app and the parsing service say to each other on /api/voice and /api/process. */
import * as v from "valibot";

export const VOICE_PATH = "/api/voice";
export const PROCESS_PATH = "/api/process";

/** The request bodies' types, from their schemas; the schemas stay apart, for the server. */
export type { NameRef, ProcessRequest, VoiceRequest } from "./parsing-requests";

export type ParseStatus = "SUCCESS" | "CLARIFY";

/** The service's answer: a complete proposal ("SUCCESS") or a question ("CLARIFY"). */
export const ParseResultSchema = v.object({
  status: v.string(),
  /** What the service heard; on /api/voice answers. */
  transcript: v.optional(v.string()),
  /** The question, on "CLARIFY". */
  message: v.optional(v.string()),
  options: v.optional(v.array(v.string())),
  amount: v.optional(v.number()),
  /** A transaction type code such as "expense". */
  type: v.optional(v.string()),
  category: v.optional(v.string()),
  /** ISO 4217, in any letter case. */
  currency: v.optional(v.string()),
  /** The name of one of the accounts sent. */
  account: v.optional(v.string()),
  /** On a transfer, the name of one of the accounts sent that the money goes into; `account` is where it leaves. */
  toAccount: v.optional(v.string()),
  /** The name of one of the contacts sent. */
  contact: v.optional(v.string()),
  /** A person's name as heard, when it is none of the contacts sent: the app offers it as a new contact. */
  newContact: v.optional(v.string()),
  /** Those of the tags sent that the phrase names. */
  tags: v.optional(v.array(v.string())),
  /** A share of the amount that one of the contacts sent owes the user ("Sara owes me half"). */
  split: v.optional(v.object({ contact: v.string(), amount: v.number() })),
  /** The local calendar day the phrase names ("yesterday", "on the 1st"), as YYYY-MM-DD; absent for today. */
  date: v.optional(v.pipe(v.string(), v.isoDate())),
  /**
   * How often the entry repeats, when the phrase said so ("every month on the 1st"): a unit ("day", "week",
   * "month", "year"), every how many, and for a month the day of it or its last day.
   */
  repeat: v.optional(
    v.object({
      unit: v.string(),
      every: v.number(),
      dayOfMonth: v.optional(v.number()),
      lastDay: v.optional(v.boolean()),
    }),
  ),
  /** When money lent or borrowed is to be paid back: a day of the month ("by the 15th")... */
  dueDayOfMonth: v.optional(v.number()),
  /** ...or a while from today ("in two weeks"), in days, weeks or months. */
  dueIn: v.optional(v.object({ count: v.number(), unit: v.string() })),
});

export interface ParseResult extends Omit<v.InferOutput<typeof ParseResultSchema>, "status"> {
  status: ParseStatus | (string & {});
}

/** The answer text of a tapped option, which the service reads as the original command plus the choice. */
export function clarificationAnswerText(transcript: string, question: string, option: string): string {
  return `Original command: "${transcript}". When asked "${question}", the user chose "${option}".`;
}
