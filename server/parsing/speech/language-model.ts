/**
 * A trigram language model in ARPA text, as pocketsphinx reads it, from sample sentences: interpolated
 * Kneser-Ney. Each history keeps DISCOUNT of every count for the words it has not seen, and its backoff
 * weight is exactly that share. The shorter histories count how many different words a word follows
 * rather than how often it occurs, since they only speak where the longer one has not seen the word: a
 * number word, frequent everywhere but after few words, no longer fills a place where a category fits.
 */
const DISCOUNT = 0.7;
const START = "<s>";
const END = "</s>";

function log10Text(probability: number): string {
  return (probability > 0 ? Math.log10(probability) : -99).toFixed(4);
}

interface HistoryStats {
  total: number;
  distinct: number;
}

function countInto(counts: Map<string, number>, key: string): void {
  counts.set(key, (counts.get(key) ?? 0) + 1);
}

function historiesOf(counts: ReadonlyMap<string, number>): Map<string, HistoryStats> {
  const histories = new Map<string, HistoryStats>();
  for (const [key, count] of counts) {
    const history = key.slice(0, key.lastIndexOf(" "));
    const stats = histories.get(history) ?? { total: 0, distinct: 0 };
    stats.total += count;
    stats.distinct += 1;
    histories.set(history, stats);
  }
  return histories;
}

/**
 * The counts the shorter histories use: how many different words come before each word, and before
 * each pair; a pair that opens a sentence has nothing before it and keeps its count.
 */
function continuationCounts(bigrams: ReadonlyMap<string, number>, trigrams: ReadonlyMap<string, number>) {
  const unigrams = new Map<string, number>();
  for (const key of bigrams.keys()) countInto(unigrams, key.slice(key.indexOf(" ") + 1));
  const pairs = new Map<string, number>();
  for (const [key, count] of bigrams) if (key.startsWith(`${START} `)) pairs.set(key, count);
  for (const key of trigrams.keys()) countInto(pairs, key.slice(key.indexOf(" ") + 1));
  return { unigrams, bigrams: pairs };
}

export function buildArpa(sentences: readonly (readonly string[])[]): string {
  const bigramCounts = new Map<string, number>();
  const trigrams = new Map<string, number>();
  for (const sentence of sentences) {
    const words = [START, ...sentence, END];
    words.forEach((word, index) => {
      const previous = words[index - 1];
      const before = words[index - 2];
      if (previous !== undefined) countInto(bigramCounts, `${previous} ${word}`);
      if (previous !== undefined && before !== undefined) countInto(trigrams, `${before} ${previous} ${word}`);
    });
  }
  const { unigrams, bigrams } = continuationCounts(bigramCounts, trigrams);
  const unigramTotal = [...unigrams.values()].reduce((sum, count) => sum + count, 0);
  const unigramProbability = (word: string) => (unigrams.get(word) ?? 0) / unigramTotal;
  const bigramHistories = historiesOf(bigrams);
  const trigramHistories = historiesOf(trigrams);
  const backoff = (stats: HistoryStats | undefined) => (stats ? (DISCOUNT * stats.distinct) / stats.total : 1);

  const bigramProbability = new Map<string, number>();
  for (const [key, count] of bigrams) {
    const [history = "", word = ""] = key.split(" ");
    const stats = bigramHistories.get(history);
    if (!stats) continue;
    bigramProbability.set(key, (count - DISCOUNT) / stats.total + backoff(stats) * unigramProbability(word));
  }
  const lowerOrder = (history: string, word: string) =>
    bigramProbability.get(`${history} ${word}`) ?? backoff(bigramHistories.get(history)) * unigramProbability(word);

  const lines = [
    "\\data\\",
    `ngram 1=${unigrams.size + 1}`,
    `ngram 2=${bigrams.size}`,
    `ngram 3=${trigrams.size}`,
    "",
    "\\1-grams:",
  ];
  lines.push(`-99.0000 ${START} ${log10Text(backoff(bigramHistories.get(START)))}`);
  for (const word of [...unigrams.keys()].sort()) {
    const weight = bigramHistories.has(word) ? ` ${log10Text(backoff(bigramHistories.get(word)))}` : "";
    lines.push(`${log10Text(unigramProbability(word))} ${word}${weight}`);
  }
  lines.push("", "\\2-grams:");
  for (const [key, probability] of bigramProbability) {
    const weight = trigramHistories.has(key) ? ` ${log10Text(backoff(trigramHistories.get(key)))}` : "";
    lines.push(`${log10Text(probability)} ${key}${weight}`);
  }
  lines.push("", "\\3-grams:");
  for (const [key, count] of trigrams) {
    const [first = "", second = "", word = ""] = key.split(" ");
    const history = `${first} ${second}`;
    const stats = trigramHistories.get(history);
    if (!stats) continue;
    lines.push(`${log10Text((count - DISCOUNT) / stats.total + backoff(stats) * lowerOrder(second, word))} ${key}`);
  }
  lines.push("", "\\end\\", "");
  return lines.join("\n");
}
