import { DOUBLING, IRREGULAR_PAST } from "./lexicon/en/verb-forms";

function thirdPerson(lemma: string): string {
  if (/[^aeiou]y$/.test(lemma)) return `${lemma.slice(0, -1)}ies`;
  if (/(s|x|z|ch|sh)$/.test(lemma)) return `${lemma}es`;
  return `${lemma}s`;
}

function stem(lemma: string): string {
  return DOUBLING.has(lemma) ? `${lemma}${lemma.at(-1) ?? ""}` : lemma;
}

function regularPast(lemma: string): string {
  if (lemma.endsWith("e")) return `${lemma}d`;
  if (/[^aeiou]y$/.test(lemma)) return `${lemma.slice(0, -1)}ied`;
  return `${stem(lemma)}ed`;
}

function presentParticiple(lemma: string): string {
  if (/[^e]e$/.test(lemma)) return `${lemma.slice(0, -1)}ing`;
  return `${stem(lemma)}ing`;
}

/** Every form of an English verb that a money phrase uses: "pay" gives pay, pays, paid, paying. */
export function verbForms(lemma: string): string[] {
  const past = IRREGULAR_PAST[lemma] ?? [regularPast(lemma)];
  return [...new Set([lemma, thirdPerson(lemma), ...past, presentParticiple(lemma)])];
}
