import { EN_AU_NUMBER_WORDS } from "./en-AU/number-words";
import { EN_CA_NUMBER_WORDS } from "./en-CA/number-words";
import { EN_GB_NUMBER_WORDS } from "./en-GB/number-words";
import { EN_IN_NUMBER_WORDS } from "./en-IN/number-words";
import { EN_PK_NUMBER_WORDS } from "./en-PK/number-words";
import { EN_NUMBER_WORDS } from "./en/number-words";
import type { NumberLexicon } from "./lexicon-types";

/**
 * The base English numbers and every overlay, base first. A phrase does not say where its speaker is
 * from (a Pakistani in Dubai says "do hazar dirhams"), so every overlay is read for every phrase.
 */
export const NUMBER_LEXICONS: readonly NumberLexicon[] = [
  EN_NUMBER_WORDS,
  EN_GB_NUMBER_WORDS,
  EN_CA_NUMBER_WORDS,
  EN_AU_NUMBER_WORDS,
  EN_IN_NUMBER_WORDS,
  EN_PK_NUMBER_WORDS,
];
