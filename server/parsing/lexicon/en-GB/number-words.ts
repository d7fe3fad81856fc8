import type { NumberLexicon } from "../lexicon-types";

/** British notes by their nicknames: "a tenner", "two fivers". */
export const EN_GB_NUMBER_WORDS: NumberLexicon = {
  notes: { fiver: 5, fivers: 5, tenner: 10, tenners: 10 },
};
