/** Past forms that do not follow the rules below; the present and -ing forms of these verbs still do. */
const IRREGULAR_PAST: Readonly<Record<string, readonly string[]>> = {
  buy: ["bought"],
  cost: ["cost"],
  get: ["got", "gotten"],
  give: ["gave", "given"],
  lend: ["lent"],
  let: ["let"],
  make: ["made"],
  pay: ["paid"],
  pick: ["picked"],
  put: ["put"],
  repay: ["repaid"],
  sell: ["sold"],
  send: ["sent"],
  spend: ["spent"],
  take: ["took", "taken"],
  win: ["won"],
  withdraw: ["withdrew", "withdrawn"],
  forgive: ["forgave", "forgiven"],
  write: ["wrote", "written"],
  bring: ["brought"],
  transfer: ["transferred"],
  prepay: ["prepaid"],
  overpay: ["overpaid"],
  cancel: ["cancelled", "canceled"],
};
/** Verbs whose last consonant doubles before -ed and -ing (one stressed syllable, or stress at the end). */
const DOUBLING: ReadonlySet<string> = new Set([
  "top",
  "spot",
  "grab",
  "shop",
  "drop",
  "win",
  "put",
  "let",
  "get",
  "transfer",
  "chip",
  "slip",
]);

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
