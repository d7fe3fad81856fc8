import { isSupportedCurrency } from "@/currency/currencies";
import { PARSE_LIMITS, type NameRef, type ProcessRequest, type VoiceRequest } from "@/protocol/parsing-requests";
import { ApiError } from "../http/api-error";
import type { BodyFault, BodyPath } from "../http/body-validation";
import { parseCalendarDay } from "./calendar-days";
import { detectAudioContainer, type AudioContainer } from "./speech/audio-container";

export const REQUEST_LIMITS = {
  ...PARSE_LIMITS,
  /** Room for a long spoken sentence inside a clarification answer text several questions deep. */
  transcriptWords: 250,
  /** More than any account or person is called; every word of a name is matched against the phrase. */
  wordsPerName: 12,
  audioBytes: 2 * 1024 * 1024,
} as const;

export interface NamedLists {
  accounts: NameRef[];
  contacts: NameRef[];
  baseCurrency: string;
  tags?: string[];
  localDate?: string;
}

export interface ProcessBody extends NamedLists {
  transcript: string;
}

export interface VoiceBody extends NamedLists {
  audio: Buffer;
  container: AudioContainer;
}

/**
 * Parameters such as ";codecs=opus" may stand between the media type and ";base64,".
 */
const AUDIO_DATA_URI = /^data:audio\/webm(?:;[a-z0-9-]+=[a-z0-9-]+)*;base64,/i;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** At least as many as the tokenizer finds: runs of letters and runs of digits, counted without building them. */
function wordCount(text: string): number {
  // "lent 500rs" counts as three: "lent", "500" and "rs". A listed currency sign counts as one
  // each, and text without a match counts as 0 because `match` then returns null.
  return text.match(/\p{L}+|\p{N}+|[$€£₹¥₨]/gu)?.length ?? 0;
}

function invalid(message: string): ApiError {
  return new ApiError(400, "parsing/invalid-request", message);
}

function label(at: BodyPath): string {
  return at.map((part, index) => (typeof part === "number" ? `[${part}]` : index === 0 ? part : `.${part}`)).join("");
}

const quotedList = (names: readonly string[]) => names.map((name) => `"${name}"`).join(", ");

/** A body the request schema refused, in the words the parsing service has always used. */
export function parsingBodyRefusal(fault: BodyFault): ApiError {
  const where = `"${label(fault.at)}"`;
  const atTop = fault.at.length === 0;
  switch (fault.kind) {
    case "unknown-member":
      if (atTop) return invalid(`Unknown field "${fault.member}": the body holds ${quotedList(fault.allowed)}.`);
      return invalid(`${where} must hold exactly ${fault.allowed.map((name) => `"${name}"`).join(" and ")}.`);
    case "missing-member":
      if (atTop) return invalid(`The field "${fault.member}" is missing.`);
      return invalid(`${where} must hold exactly ${fault.allowed.map((name) => `"${name}"`).join(" and ")}.`);
    case "length":
      return invalid(
        fault.min === 0
          ? `${where} must be at most ${fault.max} characters long.`
          : `${where} must be ${fault.min} to ${fault.max} characters long.`,
      );
    case "entries":
      return invalid(`${where} may hold at most ${fault.max} entries.`);
    case "one-of":
      return invalid(`${where} must be one of ${fault.choices.join(", ")}.`);
    case "expected":
      if (atTop) return invalid(`The request body must be ${fault.expected}.`);
      return invalid(`${where} must be ${fault.expected}.`);
    case "too-deep":
      return invalid("The request body is nested too deeply.");
  }
}

/** The checks a schema cannot say: a name of letters, no more words than the reader is built for. */
function checkedNames(names: NameRef[], list: string): NameRef[] {
  names.forEach(({ name }, index) => {
    const where = `${list}[${index}].name`;
    if (name.trim() === "") throw invalid(`"${where}" must not be blank.`);
    if (wordCount(name) > REQUEST_LIMITS.wordsPerName)
      throw invalid(`"${where}" must be at most ${REQUEST_LIMITS.wordsPerName} words long.`);
  });
  return names;
}

function checkedLists(body: NamedLists): NamedLists {
  if (!isSupportedCurrency(body.baseCurrency)) {
    throw invalid(`"baseCurrency" must be one of the supported currency codes, such as "USD".`);
  }
  const { localDate } = body;
  if (localDate !== undefined && parseCalendarDay(localDate) === undefined)
    throw invalid(`"localDate" must be a calendar day written YYYY-MM-DD, such as "2027-01-31".`);
  return {
    accounts: checkedNames(body.accounts, "accounts"),
    contacts: checkedNames(body.contacts, "contacts"),
    baseCurrency: body.baseCurrency.toUpperCase(),
    ...(body.tags === undefined ? {} : { tags: body.tags }),
    ...(localDate === undefined ? {} : { localDate }),
  };
}

/** A body the schema accepted, checked for what its types cannot hold. */
export function readProcessBody(body: ProcessRequest): ProcessBody {
  if (wordCount(body.transcript) > REQUEST_LIMITS.transcriptWords)
    throw invalid(`"transcript" must be at most ${REQUEST_LIMITS.transcriptWords} words long.`);
  return { transcript: body.transcript, ...checkedLists(body) };
}

function audioTooLarge(): ApiError {
  return new ApiError(
    413,
    "parsing/audio-too-large",
    `The recording is larger than ${REQUEST_LIMITS.audioBytes / (1024 * 1024)} MB.`,
  );
}

/** Decodes the recording from its data URI: base64, not empty, at most REQUEST_LIMITS.audioBytes, in a container we read. */
function readAudio(value: string): { audio: Buffer; container: AudioContainer } {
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
  if (encoded.length > Math.ceil(REQUEST_LIMITS.audioBytes / 3) * 4) throw audioTooLarge();
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) throw invalid(`"audioDataUri" does not hold valid base64.`);
  const audio = Buffer.from(encoded, "base64");
  if (audio.length > REQUEST_LIMITS.audioBytes) throw audioTooLarge();
  const container = detectAudioContainer(audio);
  if (!container)
    throw new ApiError(415, "parsing/unsupported-audio", "The recording is not WebM, Ogg, MP4 or WAV audio.");
  return { audio, container };
}

export function readVoiceBody(body: VoiceRequest): VoiceBody {
  const lists = checkedLists(body);
  return { ...readAudio(body.audioDataUri), ...lists };
}
