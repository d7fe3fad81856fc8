/**
 * The request bodies of the parsing service as schemas. Apart from the answer (parse-protocol.ts),
 * so that the app, which sends these bodies but never checks them, bundles none of their schemas.
 */
import * as v from "valibot";
import { PARSE_TAG_LIMITS } from "./parse-tag-limits";

export const PARSE_LIMITS = {
  /** A spoken command is a sentence or two; the clarification answer text quotes one plus a question. */
  transcriptChars: 2000,
  namesPerList: 500,
  nameChars: 200,
  idChars: 200,
  ...PARSE_TAG_LIMITS,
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

/** The user's own tags, which a phrase may name ("for the Lisbon trip"). */
const TAG_LIST = v.pipe(
  v.array(v.pipe(v.string(), v.minLength(1), v.maxLength(PARSE_LIMITS.tagChars), v.description("text"))),
  v.maxLength(PARSE_LIMITS.tagsPerList),
  v.description("a list of texts"),
);

/** The server also checks that it is a currency it supports. */
const BASE_CURRENCY = v.pipe(v.string(), v.description('one of the supported currency codes, such as "USD"'));

/** The device's local calendar day, which "yesterday" and "on the 1st" are read against; the server also checks it is a real day. */
const LOCAL_DATE = v.optional(v.pipe(v.string(), v.maxLength(10), v.description('a day written "YYYY-MM-DD"')));

export const VoiceRequestSchema = v.pipe(
  v.strictObject({
    /** "data:audio/webm;base64,..." whatever format the capture produced. */
    audioDataUri: v.pipe(v.string(), v.description("text")),
    accounts: NAME_LIST,
    contacts: NAME_LIST,
    baseCurrency: BASE_CURRENCY,
    tags: v.optional(TAG_LIST),
    localDate: LOCAL_DATE,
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
    tags: v.optional(TAG_LIST),
    localDate: LOCAL_DATE,
  }),
  v.description("a JSON object"),
);
export type ProcessRequest = v.InferOutput<typeof ProcessRequestSchema>;
