/** What the app and the parsing service say to each other on /api/voice and /api/process. */
import * as v from "valibot";

export const VOICE_PATH = "/api/voice";
export const PROCESS_PATH = "/api/process";

export const PARSE_LIMITS = {
  /** A spoken command is a sentence or two; the clarification answer text quotes one plus a question. */
  transcriptChars: 2000,
  namesPerList: 500,
  nameChars: 200,
  idChars: 200,
} as const;

/** One account or contact as the service sees it. */
export const NameRefSchema = v.pipe(
  v.strictObject({
    id: v.pipe(v.string(), v.minLength(1), v.maxLength(PARSE_LIMITS.idChars), v.description("text")),
    name: v.pipe(v.string(), v.minLength(1), v.maxLength(PARSE_LIMITS.nameChars), v.description("text")),
  }),
  v.description('an object with "id" and "name"'),
);
export type NameRef = v.InferOutput<typeof NameRefSchema>;

const NAME_LIST = v.pipe(
  v.array(NameRefSchema),
  v.maxLength(PARSE_LIMITS.namesPerList),
  v.description('a list of {"id", "name"} objects'),
);

/** The server also checks that it is a currency it supports. */
const BASE_CURRENCY = v.pipe(v.string(), v.description('one of the supported currency codes, such as "USD"'));

export const VoiceRequestSchema = v.pipe(
  v.strictObject({
    /** "data:audio/webm;base64,..." whatever format the capture produced. */
    audioDataUri: v.pipe(v.string(), v.description("text")),
    accounts: NAME_LIST,
    contacts: NAME_LIST,
    baseCurrency: BASE_CURRENCY,
  }),
  v.description("a JSON object"),
);
export type VoiceRequest = v.InferOutput<typeof VoiceRequestSchema>;

export const ProcessRequestSchema = v.pipe(
  v.strictObject({
    transcript: v.pipe(v.string(), v.maxLength(PARSE_LIMITS.transcriptChars), v.description("text")),
    accounts: NAME_LIST,
    contacts: NAME_LIST,
    baseCurrency: BASE_CURRENCY,
  }),
  v.description("a JSON object"),
);
export type ProcessRequest = v.InferOutput<typeof ProcessRequestSchema>;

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
  /** The name of one of the contacts sent. */
  contact: v.optional(v.string()),
  /** A person's name as heard, when it is none of the contacts sent: the app offers it as a new contact. */
  newContact: v.optional(v.string()),
});

export interface ParseResult extends Omit<v.InferOutput<typeof ParseResultSchema>, "status"> {
  status: ParseStatus | (string & {});
}

/** The answer text of a tapped option, which the service reads as the original command plus the choice. */
export function clarificationAnswerText(transcript: string, question: string, option: string): string {
  return `Original command: "${transcript}". When asked "${question}", the user chose "${option}".`;
}
