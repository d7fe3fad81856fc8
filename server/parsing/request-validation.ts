import { isSupportedCurrency } from "@/currency/currencies";
import type { NameRef } from "@/protocol/parse-protocol";
import { ApiError } from "../http/api-error";

export const REQUEST_LIMITS = {
  /** A spoken command is a sentence or two; the clarification answer text quotes one plus a question. */
  transcriptChars: 2000,
  namesPerList: 500,
  nameChars: 200,
  idChars: 200,
  audioBytes: 2 * 1024 * 1024,
} as const;

export interface NamedLists {
  accounts: NameRef[];
  contacts: NameRef[];
  baseCurrency: string;
}

export interface ProcessBody extends NamedLists {
  transcript: string;
}

export interface VoiceBody extends NamedLists {
  audio: Buffer;
}

const AUDIO_DATA_URI = /^data:audio\/webm(?:;[a-z0-9-]+=[a-z0-9-]+)*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

function invalid(message: string): ApiError {
  return new ApiError(400, "parsing/invalid-request", message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readObject(body: unknown, fields: readonly string[]): Record<string, unknown> {
  if (!isRecord(body)) throw invalid("The request body must be a JSON object.");
  for (const key of Object.keys(body)) {
    if (!fields.includes(key)) throw invalid(`Unknown field "${key}": the body holds ${fields.map((field) => `"${field}"`).join(", ")}.`);
  }
  for (const field of fields) {
    if (!(field in body)) throw invalid(`The field "${field}" is missing.`);
  }
  return body;
}

function readText(value: unknown, label: string, min: number, max: number): string {
  if (typeof value !== "string") throw invalid(`"${label}" must be text.`);
  if (value.length < min || value.length > max) {
    throw invalid(min === 0 ? `"${label}" must be at most ${max} characters long.` : `"${label}" must be ${min} to ${max} characters long.`);
  }
  return value;
}

function readNames(value: unknown, label: string): NameRef[] {
  if (!Array.isArray(value)) throw invalid(`"${label}" must be a list of {"id", "name"} objects.`);
  if (value.length > REQUEST_LIMITS.namesPerList) throw invalid(`"${label}" may hold at most ${REQUEST_LIMITS.namesPerList} entries.`);
  return value.map((entry: unknown, index) => {
    const where = `${label}[${index}]`;
    if (!isRecord(entry)) throw invalid(`"${where}" must be an object with "id" and "name".`);
    const keys = Object.keys(entry);
    if (keys.length !== 2 || !("id" in entry) || !("name" in entry)) throw invalid(`"${where}" must hold exactly "id" and "name".`);
    const id = readText(entry.id, `${where}.id`, 1, REQUEST_LIMITS.idChars);
    const name = readText(entry.name, `${where}.name`, 1, REQUEST_LIMITS.nameChars);
    if (name.trim() === "") throw invalid(`"${where}.name" must not be blank.`);
    return { id, name };
  });
}

function readLists(body: Record<string, unknown>): NamedLists {
  const baseCurrency = body.baseCurrency;
  if (typeof baseCurrency !== "string" || !isSupportedCurrency(baseCurrency)) {
    throw invalid(`"baseCurrency" must be one of the supported currency codes, such as "USD".`);
  }
  return { accounts: readNames(body.accounts, "accounts"), contacts: readNames(body.contacts, "contacts"), baseCurrency: baseCurrency.toUpperCase() };
}

export function readProcessBody(body: unknown): ProcessBody {
  const fields = readObject(body, ["transcript", "accounts", "contacts", "baseCurrency"]);
  const transcript = readText(fields.transcript, "transcript", 0, REQUEST_LIMITS.transcriptChars);
  return { transcript, ...readLists(fields) };
}

/** Decodes the recording from its data URI: WebM, base64, not empty and at most REQUEST_LIMITS.audioBytes. */
function readAudio(value: unknown): Buffer {
  if (typeof value !== "string") throw invalid(`"audioDataUri" must be text.`);
  const header = AUDIO_DATA_URI.exec(value);
  if (!header) {
    throw new ApiError(415, "parsing/unsupported-audio", `"audioDataUri" must be a data URI of WebM audio in base64: data:audio/webm;base64,...`);
  }
  const encoded = value.slice(header[0].length);
  if (encoded.length === 0) throw invalid("The recording is empty.");
  if (encoded.length > Math.ceil(REQUEST_LIMITS.audioBytes / 3) * 4) {
    throw new ApiError(413, "parsing/audio-too-large", `The recording is larger than ${REQUEST_LIMITS.audioBytes / (1024 * 1024)} MB.`);
  }
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) throw invalid(`"audioDataUri" does not hold valid base64.`);
  const audio = Buffer.from(encoded, "base64");
  if (audio.length > REQUEST_LIMITS.audioBytes) {
    throw new ApiError(413, "parsing/audio-too-large", `The recording is larger than ${REQUEST_LIMITS.audioBytes / (1024 * 1024)} MB.`);
  }
  if (audio.length < EBML_MAGIC.length || !audio.subarray(0, EBML_MAGIC.length).equals(EBML_MAGIC)) {
    throw new ApiError(415, "parsing/unsupported-audio", "The recording is not WebM audio.");
  }
  return audio;
}

export function readVoiceBody(body: unknown): VoiceBody {
  const fields = readObject(body, ["audioDataUri", "accounts", "contacts", "baseCurrency"]);
  const lists = readLists(fields);
  return { audio: readAudio(fields.audioDataUri), ...lists };
}
