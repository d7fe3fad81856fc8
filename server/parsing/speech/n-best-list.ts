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

/**
 * The decoder's best path first, then the other n-best readings. The best path is more often right than
 * the n-best list's own first line (224 against 217 of 240 spoken clips), whose scores weigh the language
 * model differently; it takes its score from its line in the list, so that the others compare with it.
 * No best path is nothing heard, whatever the list holds.
 */
export function withBestPath(bestPath: string, nBest: readonly SpeechHypothesis[]): SpeechHypothesis[] {
  const words = wordsOf(bestPath);
  if (words === "") return [];
  const own = nBest.find((hypothesis) => hypothesis.words === words);
  const score = own?.score ?? nBest[0]?.score ?? 0;
  return [{ words, score }, ...nBest.filter((hypothesis) => hypothesis.words !== words)];
}
