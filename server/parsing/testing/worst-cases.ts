/*
 * Builds request bodies that push the reader towards heavy work while staying inside
 * REQUEST_LIMITS. worstCases draws transcripts from small vocabularies with repeatWords and pairs
 * them with name lists from names, whose words come from letterWord and the local shared helper.
 * One seeded generator feeds the drawn transcripts in turn, so the same seed gives the same
 * bodies, and adding or reordering a drawn case changes the transcripts after it. The last case
 * draws nothing and nests answer texts instead.
 */
import { clarificationAnswerText, type ProcessRequest } from "@/protocol/parse-protocol";
import { REQUEST_LIMITS } from "../request-validation";

/** A request body built to be as slow to read as the limits allow, with what it stresses. */
export interface WorstCase {
  what: string;
  body: ProcessRequest;
}

function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    // A linear congruential step: the remainder keeps state below 2 ** 31, so with a seed of zero
    // or more the result stays in [0, 1) and can scale to an index.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** "ba", "bb"...: a distinct word per index that the tokenizer keeps whole. */
function letterWord(index: number): string {
  let word = "";
  // Base 26 with "a" as zero: 0 gives "qa", 25 "qz" and 26 "qba". The empty-word test lets index 0
  // run once.
  for (let rest = index; word === "" || rest > 0; rest = Math.floor(rest / 26))
    word = String.fromCharCode(97 + (rest % 26)) + word;
  return `q${word}`;
}

/**
 * The id carries the index, so it stays unique in a list even where the cut to nameChars would
 * make two names alike.
 */
function names(count: number, words: (index: number) => string[], prefix: string) {
  return Array.from({ length: count }, (_, index) => ({
    id: `${prefix}${index}`,
    name: words(index).join(" ").slice(0, REQUEST_LIMITS.nameChars),
  }));
}

/** Words drawn from `vocabulary` up to `count` words as the limit counts them ("she'll" is two). */
function repeatWords(vocabulary: readonly string[], count: number, random: () => number): string {
  const words: string[] = [];
  for (let counted = 0; ;) {
    const word = vocabulary[Math.floor(random() * vocabulary.length)] ?? "a";
    const size = word.split("'").length;
    // Both limits are tested before the word goes in, so the result exceeds neither. With 4 of 5
    // words counted, drawing "she'll" (2) ends the phrase at 4.
    if (counted + size > count || [...words, word].join(" ").length > REQUEST_LIMITS.transcriptChars)
      return words.join(" ");
    words.push(word);
    counted += size;
  }
}

/**
 * Generated worst cases within every limit: the most words, the most names, the longest names, all
 * sharing the words the phrase says, phrases that every cue half matches, and answers nested deep.
 */
export function worstCases(seed = 7): WorstCase[] {
  const random = seeded(seed);
  const maxWords = REQUEST_LIMITS.transcriptWords;
  const full = REQUEST_LIMITS.namesPerList;
  const longName = REQUEST_LIMITS.wordsPerName;
  const letters = ["b", "c", "d", "e"];
  // The letters rotate with the index, "b c d e..." for 0 and "c d e b..." for 1, so names overlap
  // heavily and only the last word tells 0 from 4.
  const shared = (index: number) => [
    ...Array.from({ length: longName - 1 }, (_, word) => letters[(index + word) % letters.length] ?? "b"),
    letterWord(index),
  ];
  const cueWords = [
    "paid",
    "back",
    "me",
    "from",
    "to",
    "gave",
    "she'll",
    "will",
    "owe",
    "i",
    "him",
    "got",
    "off",
    "with",
    "settled",
  ];
  const numberWords = ["one", "hundred", "and", "fifty", "thousand", "point", "five", "a", "half"];
  const base = { baseCurrency: "USD" };
  const cases: WorstCase[] = [
    {
      what: "one-letter words against 500 + 500 long names made of them",
      body: {
        transcript: repeatWords(letters, maxWords, random),
        accounts: names(full, shared, "a"),
        contacts: names(full, shared, "c"),
        ...base,
      },
    },
    {
      what: "one-letter words against 60 + 60 long names",
      body: {
        transcript: repeatWords(letters, maxWords, random),
        accounts: names(60, shared, "a"),
        contacts: names(60, shared, "c"),
        ...base,
      },
    },
    {
      what: "one shared distinctive word in 500 + 500 names",
      body: {
        transcript: repeatWords(["khan", "bank"], maxWords, random),
        accounts: names(full, (index) => ["bank", letterWord(index)], "a"),
        contacts: names(full, (index) => [letterWord(index), "khan"], "c"),
        ...base,
      },
    },
    {
      what: "cue words in every order",
      body: {
        transcript: repeatWords(cueWords, maxWords, random),
        accounts: [],
        contacts: names(full, (index) => [letterWord(index)], "c"),
        ...base,
      },
    },
    {
      what: "number words without end",
      body: { transcript: repeatWords(numberWords, maxWords, random), accounts: [], contacts: [], ...base },
    },
    {
      what: "names split into letters",
      body: {
        transcript: repeatWords(["h", "b", "l"], maxWords, random),
        accounts: names(full, (index) => [`hbl${letterWord(index % 10)}`, letterWord(index)], "a"),
        contacts: [],
        ...base,
      },
    },
  ];
  let nested = "lent 500";
  // Each pass wraps the previous result in a new answer; the body below then cuts the text to
  // transcriptChars to keep it within the limit.
  for (let depth = 0; depth < 8; depth += 1)
    nested = clarificationAnswerText(nested, "Who did you lend it to?", "Someone not in my contacts");
  cases.push({
    what: "an answer text eight questions deep",
    body: {
      transcript: nested.slice(0, REQUEST_LIMITS.transcriptChars),
      accounts: names(full, shared, "a"),
      contacts: names(full, shared, "c"),
      ...base,
    },
  });
  return cases;
}
