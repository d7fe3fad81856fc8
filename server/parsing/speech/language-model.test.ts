/*
 * Reads the text buildArpa writes back into tables and queries it the way a backoff model is used.
 * parseArpa fills one map per order, and probability falls back through them. The tests then check
 * the counts, the sums and the preferences of the model.
 */
import { buildArpa } from "./language-model";

type Grams = Map<string, { logProbability: number; logBackoff: number }>;

interface ParsedModel {
  counts: number[];
  grams: Grams[];
}

function parseArpa(text: string): ParsedModel {
  const counts = [...text.matchAll(/^ngram (\d)=(\d+)$/gm)].map((match) => Number(match[2]));
  const grams: Grams[] = [new Map() as Grams, new Map() as Grams, new Map() as Grams];
  let order = 0;
  for (const line of text.split("\n")) {
    const section = /^\\(\d)-grams:$/.exec(line);
    if (section) {
      order = Number(section[1]);
      continue;
    }
    const fields = line.split(" ");
    // Skips the header, blank lines and the end marker, which have too few fields for an entry.
    if (order === 0 || fields.length < order + 1) continue;
    const words = fields.slice(1, order + 1).join(" ");
    // An entry without a backoff weight gets 0, which is a factor of 1 in log form.
    grams[order - 1]?.set(words, { logProbability: Number(fields[0]), logBackoff: Number(fields[order + 1] ?? 0) });
  }
  return { counts, grams };
}

function probability(model: ParsedModel, history: string[], word: string): number {
  const key = [...history, word].join(" ");
  const explicit = model.grams[history.length]?.get(key);
  if (explicit) return 10 ** explicit.logProbability;
  if (history.length === 0) return 0;
  const backoff = model.grams[history.length - 1]?.get(history.join(" "))?.logBackoff ?? 0;
  // The oldest word of the history is dropped at each step, down to the single-word entry, where
  // an unknown word gets 0.
  return 10 ** backoff * probability(model, history.slice(1), word);
}

describe("buildArpa", () => {
  const sentences = [
    ["spent", "five", "hundred", "on", "lunch"],
    ["spent", "fifty", "on", "coffee"],
    ["lent", "sara", "five", "hundred"],
    ["paid", "five", "hundred", "for", "lunch"],
  ];
  const model = parseArpa(buildArpa(sentences));
  // The start marker is only ever a history, never a predicted word, so it stays out of the sums.
  const vocabulary = [...(model.grams[0]?.keys() ?? [])].filter((word) => word !== "<s>");

  it("states the number of n-grams of each order that it lists", () => {
    expect(model.counts).toEqual(model.grams.map((grams) => grams.size));
  });

  it.each([[["<s>"]], [["five"]], [["<s>", "spent"]], [["five", "hundred"]], [["on", "lunch"]]])(
    "gives a distribution that sums to one after %j",
    (history) => {
      const total = vocabulary.reduce((sum, word) => sum + probability(model, history, word), 0);
      // The tolerance leaves room for logarithms rounded to four decimals.
      expect(total).toBeCloseTo(1, 3);
    },
  );

  it("prefers what it has seen", () => {
    expect(probability(model, ["five"], "hundred")).toBeGreaterThan(probability(model, ["five"], "coffee"));
  });

  it("gives a word that follows many words more of a new place than one as frequent after one word only", () => {
    // Both words back off from "tea" with the same weight, so their single-word shares decide:
    // "cash" follows six different words and "hundred" one, a ratio of 6.
    const numbers = Array.from({ length: 6 }, () => ["spent", "five", "hundred"]);
    const meals = ["lunch", "dinner", "tea"].map((word) => ["spent", "on", word]);
    const places = ["from", "with", "for", "at", "on", "by"].map((word) => [word, "cash"]);
    const varied = parseArpa(buildArpa([...numbers, ...meals, ...places]));
    // "hundred" and "cash" occur six times each, "hundred" only after "five".
    expect(probability(varied, ["tea"], "cash")).toBeGreaterThan(probability(varied, ["tea"], "hundred") * 3);
  });
});
