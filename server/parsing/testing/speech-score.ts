import { isDeepStrictEqual } from "node:util";
import type { NameRef, ParseResult } from "@/protocol/parse-protocol";
import { webmDataUri } from "./spoken-clips";

/** One recording to send, with the proposal it must get. */
export interface SpokenClip {
  audio: Buffer;
  expected: ParseResult;
  label: string;
}

export interface SpeechLists {
  accounts: readonly NameRef[];
  contacts: readonly NameRef[];
  baseCurrency: string;
}

/** Sends the clips to /api/voice a few at a time and answers with each answer, in order. */
export async function sendClips(
  baseUrl: string,
  clips: readonly SpokenClip[],
  lists: SpeechLists,
  parallel = 4,
): Promise<ParseResult[]> {
  const answers: ParseResult[] = [];
  for (let start = 0; start < clips.length; start += parallel) {
    const batch = await Promise.all(
      clips.slice(start, start + parallel).map(async (clip) => {
        const response = await fetch(`${baseUrl}/api/voice`, {
          method: "POST",
          headers: { "Content-Type": "application/json" },
          body: JSON.stringify({ audioDataUri: webmDataUri(clip.audio), ...lists }),
        });
        if (!response.ok) throw new Error(`/api/voice answered ${response.status} for ${clip.label}`);
        return (await response.json()) as ParseResult;
      }),
    );
    answers.push(...batch);
  }
  return answers;
}

/** Fully right: the expected proposal, with whatever transcript the recognizer heard. */
export function isSpokenRight(answer: ParseResult | undefined, expected: ParseResult): boolean {
  if (!answer) return false;
  const { transcript, ...proposal } = answer;
  return typeof transcript === "string" && isDeepStrictEqual(proposal, expected);
}
