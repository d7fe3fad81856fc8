/** What the app and the parsing service say to each other on /api/voice and /api/process. */

export const VOICE_PATH = "/api/voice";
export const PROCESS_PATH = "/api/process";

/** One account or contact as the service sees it. */
export interface NameRef {
  id: string;
  name: string;
}

export interface VoiceRequest {
  /** "data:audio/webm;base64,..." whatever format the capture produced. */
  audioDataUri: string;
  accounts: NameRef[];
  contacts: NameRef[];
  baseCurrency: string;
}

export interface ProcessRequest {
  transcript: string;
  accounts: NameRef[];
  contacts: NameRef[];
  baseCurrency: string;
}

export type ParseStatus = "SUCCESS" | "CLARIFY";

/** The service's answer: a complete proposal ("SUCCESS") or a question ("CLARIFY"). */
export interface ParseResult {
  status: ParseStatus | (string & {});
  /** What the service heard; on /api/voice answers. */
  transcript?: string;
  /** The question, on "CLARIFY". */
  message?: string;
  options?: string[];
  amount?: number;
  /** A transaction type code such as "expense". */
  type?: string;
  category?: string;
  /** ISO 4217, in any letter case. */
  currency?: string;
  /** The name of one of the accounts sent. */
  account?: string;
  /** The name of one of the contacts sent. */
  contact?: string;
  /** A person's name as heard, when it is none of the contacts sent: the app offers it as a new contact. */
  newContact?: string;
}

/** The answer text of a tapped option, which the service reads as the original command plus the choice. */
export function clarificationAnswerText(transcript: string, question: string, option: string): string {
  return `Original command: "${transcript}". When asked "${question}", the user chose "${option}".`;
}
