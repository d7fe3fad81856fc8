import { isSupportedCurrency } from "@/currency/currencies";
import type { NameRef } from "@/protocol/parse-protocol";
import { ApiError } from "../http/api-error";
import { detectAudioContainer, type AudioContainer } from "./speech/audio-container";

export const REQUEST_LIMITS = {
  /** A spoken command is a sentence or two; the clarification answer text quotes one plus a question. */
  transcriptChars: 2000,
  /** Room for a long spoken sentence inside a clarification answer text several questions deep. */
  transcriptWords: 250,
  namesPerList: 500,
  /** More than any account or person is called; every word of a name is matched against the phrase. */
  wordsPerName: 12,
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
  container: AudioContainer;
}

const AUDIO_DATA_URI = /^data:audio\/webm(?:;[a-z0-9-]+=[a-z0-9-]+)*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** At least as many as the tokenizer finds: runs of letters and runs of digits, counted without building them. */
function wordCount(text: string): number {
  return text.match(/\p{L}+|\p{N}+|[$€£₹¥₨]/gu)?.length ?? 0;
}

function invalid(message: string): ApiError {
  return new ApiError(400, "parsing/invalid-request", message);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readObject(body: unknown, fields: readonly string[]): Record<string, unknown> {
  if (!isRecord(body)) throw invalid("The request body must be a JSON object.");
  for (const key of Object.keys(body)) {
    if (!fields.includes(key))
      throw invalid(`Unknown field "${key}": the body holds ${fields.map((field) => `"${field}"`).join(", ")}.`);
  }
  for (const field of fields) {
    if (!(field in body)) throw invalid(`The field "${field}" is missing.`);
  }
  return body;
}

function readText(value: unknown, label: string, min: number, max: number): string {
  if (typeof value !== "string") throw invalid(`"${label}" must be text.`);
  if (value.length < min || value.length > max) {
    throw invalid(
      min === 0
        ? `"${label}" must be at most ${max} characters long.`
        : `"${label}" must be ${min} to ${max} characters long.`,
    );
  }
  return value;
}

function readNames(value: unknown, label: string): NameRef[] {
  if (!Array.isArray(value)) throw invalid(`"${label}" must be a list of {"id", "name"} objects.`);
  if (value.length > REQUEST_LIMITS.namesPerList)
    throw invalid(`"${label}" may hold at most ${REQUEST_LIMITS.namesPerList} entries.`);
  return value.map((entry: unknown, index) => {
    const where = `${label}[${index}]`;
    if (!isRecord(entry)) throw invalid(`"${where}" must be an object with "id" and "name".`);
    const keys = Object.keys(entry);
    if (keys.length !== 2 || !("id" in entry) || !("name" in entry))
      throw invalid(`"${where}" must hold exactly "id" and "name".`);
    const id = readText(entry.id, `${where}.id`, 1, REQUEST_LIMITS.idChars);
    const name = readText(entry.name, `${where}.name`, 1, REQUEST_LIMITS.nameChars);
    if (name.trim() === "") throw invalid(`"${where}.name" must not be blank.`);
    if (wordCount(name) > REQUEST_LIMITS.wordsPerName)
      throw invalid(`"${where}.name" must be at most ${REQUEST_LIMITS.wordsPerName} words long.`);
    return { id, name };
  });
}

function readLists(body: Record<string, unknown>): NamedLists {
  const baseCurrency = body.baseCurrency;
  if (typeof baseCurrency !== "string" || !isSupportedCurrency(baseCurrency)) {
    throw invalid(`"baseCurrency" must be one of the supported currency codes, such as "USD".`);
  }
  return {
    accounts: readNames(body.accounts, "accounts"),
    contacts: readNames(body.contacts, "contacts"),
    baseCurrency: baseCurrency.toUpperCase(),
  };
}

export function readProcessBody(body: unknown): ProcessBody {
  const fields = readObject(body, ["transcript", "accounts", "contacts", "baseCurrency"]);
  const transcript = readText(fields.transcript, "transcript", 0, REQUEST_LIMITS.transcriptChars);
  if (wordCount(transcript) > REQUEST_LIMITS.transcriptWords)
    throw invalid(`"transcript" must be at most ${REQUEST_LIMITS.transcriptWords} words long.`);
  return { transcript, ...readLists(fields) };
}

/** Decodes the recording from its data URI: base64, not empty, at most REQUEST_LIMITS.audioBytes, in a container we read. */
function readAudio(value: unknown): { audio: Buffer; container: AudioContainer } {
  if (typeof value !== "string") throw invalid(`"audioDataUri" must be text.`);
  const header = AUDIO_DATA_URI.exec(value);
  if (!header) {
    throw new ApiError(
      415,
      "parsing/unsupported-audio",
      `"audioDataUri" must be a data URI of WebM audio in base64: data:audio/webm;base64,...`,
    );
  }
  const encoded = value.slice(header[0].length);
  if (encoded.length === 0) throw invalid("The recording is empty.");
  if (encoded.length > Math.ceil(REQUEST_LIMITS.audioBytes / 3) * 4) {
    throw new ApiError(
      413,
      "parsing/audio-too-large",
      `The recording is larger than ${REQUEST_LIMITS.audioBytes / (1024 * 1024)} MB.`,
    );
  }
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) throw invalid(`"audioDataUri" does not hold valid base64.`);
  const audio = Buffer.from(encoded, "base64");
  if (audio.length > REQUEST_LIMITS.audioBytes) {
    throw new ApiError(
      413,
      "parsing/audio-too-large",
      `The recording is larger than ${REQUEST_LIMITS.audioBytes / (1024 * 1024)} MB.`,
    );
  }
  const container = detectAudioContainer(audio);
  if (!container)
    throw new ApiError(415, "parsing/unsupported-audio", "The recording is not WebM, Ogg, MP4 or WAV audio.");
  return { audio, container };
}

export function readVoiceBody(body: unknown): VoiceBody {
  const fields = readObject(body, ["audioDataUri", "accounts", "contacts", "baseCurrency"]);
  const lists = readLists(fields);
  return { ...readAudio(fields.audioDataUri), ...lists };
}
