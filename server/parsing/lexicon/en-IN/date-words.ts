import type { DateLexicon } from "../lexicon-types";

/**
 * Hindi and Urdu day words in English phrases ("kal dinner 1,200", "do din pehle"). "kal" is yesterday
 * or tomorrow; said of money spent it is yesterday, and a promise ("kal de dunga") is left out by its verb.
 */
export const EN_IN_DATE_WORDS: DateLexicon = {
  dayWords: { kal: -1, aaj: 0 },
  agoWords: ["pehle", "pehlay"],
  dayUnits: { din: 1, hafte: 7, hafta: 7 },
  promiseWords: [
    "wapas",
    "wapis",
    "dunga",
    "dungi",
    "denge",
    "dega",
    "degi",
    "karega",
    "karegi",
    "karenge",
    "lautayega",
    "lautaega",
    "lautayegi",
    "tharum",
  ],
};
