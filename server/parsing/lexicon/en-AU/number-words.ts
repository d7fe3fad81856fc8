import type { NumberLexicon } from "../lexicon-types";

/** Australian notes by their colours: the orange twenty, the yellow fifty. */
export const EN_AU_NUMBER_WORDS: NumberLexicon = {
  notes: { lobster: 20, lobsters: 20, pineapple: 50, pineapples: 50 },
};
