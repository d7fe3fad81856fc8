import type { SpeechHypothesis } from "./speech-recognizer";

/** Silence, noise and sentence marks ("<sil>", "[NOISE]", "++BREATH++") and alternate pronunciations ("two(2)"). */
const FILLER = /^(?:<[^<>]*>|\[[^[\]]*\]|\+\+[^+]*\+\+)$/;
const ALTERNATE = /\(\d+\)$/;

function wordsOf(text: string): string {
  return text
    .split(/\s+/)
    .filter((word) => word !== "" && !FILLER.test(word))
    .map((word) => word.replace(ALTERNATE, ""))
    .join(" ");
}

/**
 * The batch decoder's n-best file, one "words score" line each, as distinct readings, most likely first.
 * Its lattice search does not write them in score order, and several paths often spell the same words.
 */
export function readNBest(text: string): SpeechHypothesis[] {
  const best = new Map<string, number>();
  for (const line of text.split("\n")) {
    const match = /^(.*?)\s*(-?\d+)\s*$/.exec(line);
    if (!match?.[2]) continue;
    const words = wordsOf(match[1] ?? "");
    const score = Number(match[2]);
    if (words !== "" && score > (best.get(words) ?? -Infinity)) best.set(words, score);
  }
  return [...best].map(([words, score]) => ({ words, score })).sort((a, b) => b.score - a.score);
}
