import type { NumberLexicon } from "../lexicon-types";

/** Canada's one- and two-dollar coins. */
export const EN_CA_NUMBER_WORDS: NumberLexicon = {
  notes: { loonie: 1, loonies: 1, toonie: 2, toonies: 2, twoonie: 2, twoonies: 2 },
};
