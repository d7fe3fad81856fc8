/*
 * Lists the recorded phrases with the proposal each must lead to, and finds and loads their audio.
 * The capture script walks the same list and writes to the paths built here, so writer and reader
 * agree on where a recording lies.
 */
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import type { ParseResult } from "@/protocol/parse-protocol";
import { PHRASE_BASE_CURRENCY } from "./phrase-table";
import type { SpeechVoice } from "./spoken-clips";

/** A recording that Chromium's MediaRecorder made of a spoken phrase through its fake microphone. */
export interface BrowserRecording {
  /**
   * Names the audio file and is also the key for lookup, so it must be unique in the list.
   */
  file: string;
  /**
   * The words spoken when capturing; a change here leaves the stored audio saying the old ones
   * until it is captured again.
   */
  text: string;
  voice: SpeechVoice;
  /** The proposal it must get, read against the phrase table's names. */
  expected: ParseResult;
}

/**
 * Fills in what the expectations share, so an entry states only what its phrase decides. The
 * fields are spread last, so an entry could set a currency of its own.
 */
function ok(fields: Omit<ParseResult, "status">): ParseResult {
  return { status: "SUCCESS", currency: PHRASE_BASE_CURRENCY, ...fields };
}

/** Captured by capture-browser-recordings.ts; run it again after changing this list. */
export const BROWSER_RECORDINGS: readonly BrowserRecording[] = [
  {
    file: "lunch-slt.webm",
    text: "spent five hundred on lunch from cash",
    voice: "slt",
    expected: ok({ amount: 500, type: "expense", category: "Food", account: "Cash" }),
  },
  {
    file: "lent-rms.webm",
    text: "lent sara five thousand",
    voice: "rms",
    expected: ok({ amount: 5000, type: "debt_lent", contact: "Sara Khan" }),
  },
  {
    file: "borrowed-awb.webm",
    text: "borrowed two thousand from bilal",
    voice: "awb",
    expected: ok({ amount: 2000, type: "debt_borrowed", contact: "Bilal" }),
  },
  {
    file: "salary-kal16.webm",
    text: "received fifty thousand salary in meezan bank",
    voice: "kal16",
    expected: ok({ amount: 50000, type: "income", category: "Salary", account: "Meezan Bank" }),
  },
  {
    file: "groceries-rms.webm",
    text: "paid twelve hundred for groceries with my visa card",
    voice: "rms",
    expected: ok({ amount: 1200, type: "expense", category: "Food", account: "Visa Card" }),
  },
  {
    file: "lent-slt.webm",
    text: "lent sara five thousand",
    voice: "slt",
    expected: ok({ amount: 5000, type: "debt_lent", contact: "Sara Khan" }),
  },
  {
    file: "borrowed-espeak.webm",
    text: "borrowed two thousand from bilal",
    voice: "espeak",
    expected: ok({ amount: 2000, type: "debt_borrowed", contact: "Bilal" }),
  },
  {
    file: "transfer-kal16.webm",
    text: "transferred ten thousand from savings to cash",
    voice: "kal16",
    expected: ok({ amount: 10000, type: "transfer", account: "Savings" }),
  },
  {
    file: "repaid-espeak.webm",
    text: "sara paid me back three thousand",
    voice: "espeak",
    expected: ok({ amount: 3000, type: "debt_repaid_to_me", contact: "Sara Khan" }),
  },
  {
    file: "paid-back-awb.webm",
    text: "i paid bilal back one thousand",
    voice: "awb",
    expected: ok({ amount: 1000, type: "debt_repaid_by_me", contact: "Bilal" }),
  },
];

export function browserRecordingNamed(file: string): BrowserRecording {
  const recording = BROWSER_RECORDINGS.find((entry) => entry.file === file);
  // Throws on an unknown name, so a typo fails here with the name in the message instead of later
  // as a missing file.
  if (!recording) throw new Error(`No browser recording is called ${file}.`);
  return recording;
}

export function browserRecordingPath(recording: BrowserRecording): string {
  // Resolved against this module, not the working directory, so tests and the capture script can
  // start from anywhere.
  return fileURLToPath(new URL(`./browser-recordings/${recording.file}`, import.meta.url));
}

/**
 * Gives the encoded bytes as stored, with no decoding; the promise rejects when the file has not
 * been captured.
 */
export function readBrowserRecording(recording: BrowserRecording): Promise<Buffer> {
  return readFile(browserRecordingPath(recording));
}
