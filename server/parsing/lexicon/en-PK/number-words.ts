import type { NumberLexicon } from "../lexicon-types";

/** Urdu spellings of the Hindi numbers that Pakistani English types. */
export const EN_PK_NUMBER_WORDS: NumberLexicon = {
  scaledUnits: { chey: 6, aat: 8, pachis: 25, chaalees: 40, pachpan: 55 },
};
