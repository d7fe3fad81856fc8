import type { NameRef, ParseResult, ProcessRequest, VoiceRequest } from "@/protocol/parse-protocol";

/** The ledger records the service is told about: accounts and contacts, in snapshot order. */
export interface ParseContext {
  accounts: readonly { id: string; name: string }[];
  contacts: readonly { id: string; name: string }[];
  baseCurrency: string;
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
  };
}

export function buildProcessRequest(transcript: string, context: ParseContext): ProcessRequest {
  return {
    transcript,
    accounts: nameRefs(context.accounts),
    contacts: nameRefs(context.contacts),
    baseCurrency: context.baseCurrency,
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function textField(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

/**
 * The answer as the app reads it. A field of the wrong kind counts as absent, so its fallback applies
 * instead of a crash further on; an answer that is no JSON object at all is a failed request.
 */
export function readParseResult(value: unknown, path: string): ParseResult {
  if (!isRecord(value)) throw new Error(`Request to ${path} gave an answer that is not an object.`);
  const result: ParseResult = { status: textField(value.status) ?? "" };
  const transcript = textField(value.transcript);
  if (transcript !== undefined) result.transcript = transcript;
  const message = textField(value.message);
  if (message !== undefined) result.message = message;
  if (Array.isArray(value.options))
    result.options = value.options.filter((option): option is string => typeof option === "string");
  if (typeof value.amount === "number" && Number.isFinite(value.amount)) result.amount = value.amount;
  for (const key of ["type", "category", "currency", "account", "contact", "newContact"] as const) {
    const text = textField(value[key]);
    if (text !== undefined) result[key] = text;
  }
  return result;
}
