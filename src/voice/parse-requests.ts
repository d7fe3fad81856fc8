import * as v from "valibot";
import { localDayOf } from "@/entry/entry-day";
import { isJsonObject } from "@/protocol/json-object";
import {
  ParseResultSchema,
  type NameRef,
  type ParseResult,
  type ProcessRequest,
  type VoiceRequest,
} from "@/protocol/parse-protocol";
import { PARSE_TAG_LIMITS } from "@/protocol/parse-tag-limits";

/** The ledger records the service is told about: accounts and contacts, in snapshot order. */
export interface ParseContext {
  accounts: readonly { id: string; name: string }[];
  contacts: readonly { id: string; name: string }[];
  baseCurrency: string;
  /** The user's own tags, most used first: a phrase may name one. */
  tags?: readonly string[];
}

/** The tags a request carries: the most used, as many as the service takes; none when the user has none. */
function tagList(context: ParseContext): { tags?: string[] } {
  const tags = context.tags?.slice(0, PARSE_TAG_LIMITS.tagsPerList) ?? [];
  return tags.length === 0 ? {} : { tags };
}

function nameRefs(records: readonly { id: string; name: string }[]): NameRef[] {
  return records.map((record) => ({ id: record.id, name: record.name }));
}

export function buildVoiceRequest(audioDataUri: string, context: ParseContext): VoiceRequest {
  return {
    audioDataUri,
    accounts: nameRefs(context.accounts),
    contacts: nameRefs(context.contacts),
    baseCurrency: context.baseCurrency,
    ...tagList(context),
    localDate: localDayOf(new Date()),
  };
}

export function buildProcessRequest(transcript: string, context: ParseContext): ProcessRequest {
  return {
    transcript,
    accounts: nameRefs(context.accounts),
    contacts: nameRefs(context.contacts),
    baseCurrency: context.baseCurrency,
    ...tagList(context),
    localDate: localDayOf(new Date()),
  };
}

const ANSWER = ParseResultSchema.entries;

/**
 * The answer as the app reads it. A field of the wrong kind counts as absent (an option of the wrong
 * kind is left out of the list), so its fallback applies instead of a crash further on; an answer
 * that is no JSON object at all is a failed request.
 */
export function readParseResult(value: unknown, path: string): ParseResult {
  if (!isJsonObject(value)) throw new Error(`Request to ${path} gave an answer that is not an object.`);
  const kept: Record<string, unknown> = { status: "" };
  for (const [key, schema] of Object.entries(ANSWER)) {
    const field = value[key];
    if (field !== undefined && v.is(schema, field)) kept[key] = field;
  }
  if (Array.isArray(value.options)) {
    const option = ANSWER.options.wrapped.item;
    kept.options = value.options.filter((entry: unknown) => v.is(option, entry));
  }
  if (!v.is(ParseResultSchema, kept)) throw new Error(`Request to ${path} gave an answer that could not be read.`);
  return kept;
}
