import type { ParseResult } from "@/protocol/parse-protocol";

/**
 * What a phrase says besides the one transaction the reader reads: a share someone owes of a payment
 * ("paid 300 for dinner, Sara owes me half") and the user's own tags it names ("for the Lisbon trip").
 * The share's clause is taken out before the reader reads the rest, which it reads as the payment alone.
 */

/** A share as said: a fraction of the amount, or an amount of its own. */
type Share = { readonly fraction: number } | { readonly amount: number };

const SHARE_WORDS: Readonly<Record<string, number>> = {
  half: 1 / 2,
  "a half": 1 / 2,
  "one half": 1 / 2,
  "a third": 1 / 3,
  "one third": 1 / 3,
  "a quarter": 1 / 4,
  "one quarter": 1 / 4,
};

/** "half of the 900" names its own whole: the phrase is then a debt of its own, the reader's to read. */
const SHARE = String.raw`(half|a half|one half|a third|one third|a quarter|one quarter|\d+(?:\.\d{1,2})?)(?!\s+of\b)`;
const WORDS = String.raw`([\p{L}][\p{L}'.-]*(?:\s+[\p{L}][\p{L}'.-]*){0,3})`;
const CLAUSE_START = String.raw`(?:^|,\s*|\s+and\s+|\s+)`;

/** Where in each clause the person's words stand: last before the verb, or first after it. */
interface ClausePattern {
  readonly pattern: RegExp;
  readonly person: "before" | "after";
  /** The group of the share, or none for a split in two. */
  readonly shareGroup: number | null;
  readonly personGroup: number;
}

const CLAUSES: readonly ClausePattern[] = [
  {
    pattern: new RegExp(`${CLAUSE_START}${WORDS}\\s+(?:owes|owe|will owe)\\s+me\\s+${SHARE}\\b`, "iu"),
    person: "before",
    personGroup: 1,
    shareGroup: 2,
  },
  {
    pattern: new RegExp(`${CLAUSE_START}${WORDS}\\s+(?:pays|will pay|is paying)\\s+${SHARE}\\b`, "iu"),
    person: "before",
    personGroup: 1,
    shareGroup: 2,
  },
  {
    pattern: new RegExp(`${CLAUSE_START}${SHARE}\\s+(?:is|was)\\s+on\\s+${WORDS}`, "iu"),
    person: "after",
    personGroup: 2,
    shareGroup: 1,
  },
  {
    pattern: new RegExp(
      `${CLAUSE_START}split\\s+(?:it\\s+|the\\s+bill\\s+)?(?:with|between\\s+me\\s+and)\\s+${WORDS}`,
      "iu",
    ),
    person: "after",
    personGroup: 1,
    shareGroup: null,
  },
];

/** The contact that the words name, whole or by a first name that only one contact has. */
function contactNamed(words: readonly string[], contacts: readonly string[]): string | undefined {
  const said = words.join(" ").toLowerCase();
  const whole = contacts.filter((name) => name.trim().toLowerCase() === said);
  if (whole.length === 1) return whole[0];
  const byFirst = contacts.filter((name) => name.trim().toLowerCase().split(/\s+/)[0] === said);
  return byFirst.length === 1 ? byFirst[0] : undefined;
}

/**
 * The contact among the clause's words (the last ones before the verb, or the first after it, longest
 * first), with the words before it that belong to the payment ("for dinner" in "for dinner Sara owes me").
 */
function personOf(
  text: string,
  side: ClausePattern["person"],
  contacts: readonly string[],
): { contact: string; before: string } | undefined {
  const words = text.split(/\s+/).map((word) => word.replace(/'s$/i, ""));
  for (let count = Math.min(words.length, 3); count >= 1; count -= 1) {
    const said = side === "before" ? words.slice(-count) : words.slice(0, count);
    const contact = contactNamed(said, contacts);
    if (contact !== undefined) {
      return { contact, before: side === "before" ? words.slice(0, words.length - count).join(" ") : "" };
    }
  }
  return undefined;
}

interface ShareClause {
  readonly contact: string;
  readonly share: Share;
  /** The phrase without the clause. */
  readonly rest: string;
}

function shareOf(said: string | undefined): Share {
  if (said === undefined) return { fraction: 1 / 2 };
  const fraction = SHARE_WORDS[said.toLowerCase()];
  return fraction === undefined ? { amount: Number(said) } : { fraction };
}

/** The first clause that says a contact owes a share of the payment. */
export function readShareClause(text: string, contacts: readonly string[]): ShareClause | null {
  for (const clause of CLAUSES) {
    const match = clause.pattern.exec(text);
    const personWords = match?.[clause.personGroup];
    if (match === null || personWords === undefined) continue;
    const person = personOf(personWords, clause.person, contacts);
    if (person === undefined) continue;
    const share = shareOf(clause.shareGroup === null ? undefined : match[clause.shareGroup]);
    const rest = [text.slice(0, match.index), person.before, text.slice(match.index + match[0].length)]
      .join(" ")
      .replace(/\s+/g, " ")
      .trim();
    return { contact: person.contact, share, rest };
  }
  return null;
}

function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

/** The share in money of a payment of `amount`; null when it leaves the payer nothing or is nothing. */
function shareAmount(share: Share, amount: number): number | null {
  const owed = "fraction" in share ? cents(amount * share.fraction) : share.amount;
  return owed > 0 && owed < amount ? owed : null;
}

const TAG_CUES: ReadonlySet<string> = new Set(["for", "during", "towards", "toward"]);

function wordsOf(text: string): string[] {
  return text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
}

/**
 * The tags the phrase names. A tag of several words ("trip-lisbon") is named when all of them are said
 * in any order ("the Lisbon trip"); a tag of one word only after "for" or "during", as a plain word is
 * too often just what the money was spent on.
 */
export function namedTags(text: string, tags: readonly string[]): string[] {
  const words = wordsOf(text);
  const cue = words.findIndex((word) => TAG_CUES.has(word));
  const afterCue = new Set(cue === -1 ? [] : words.slice(cue + 1));
  const all = new Set(words);
  return tags.filter((tag) => {
    const parts = wordsOf(tag);
    if (parts.length === 0) return false;
    return parts.every((part) => (parts.length > 1 ? all : afterCue).has(part));
  });
}

export interface ReadingNames {
  readonly contacts: readonly string[];
  readonly tags: readonly string[];
}

/**
 * Reads the phrase with `read`: without a share clause when it has one naming a contact, and the payment
 * read from the rest is an expense; the contact then owes the share, and the payment names no contact.
 * The tags it names go with a proposal.
 */
export function readSplitAndTags(text: string, names: ReadingNames, read: (text: string) => ParseResult): ParseResult {
  const clause = readShareClause(text, names.contacts);
  let result = clause === null ? read(text) : withShare(read(clause.rest), clause);
  if (result === null) result = read(text);
  if (result.status !== "SUCCESS") return result;
  const tags = namedTags(text, names.tags);
  return tags.length === 0 ? result : { ...result, tags };
}

function withShare(result: ParseResult, clause: ShareClause): ParseResult | null {
  if (result.status !== "SUCCESS" || result.type !== "expense" || result.amount === undefined) return null;
  const owed = shareAmount(clause.share, result.amount);
  if (owed === null) return null;
  // A person the reader found in the rest is the one who owes the share, not the payment's.
  const payment: ParseResult = { ...result, split: { contact: clause.contact, amount: owed } };
  delete payment.contact;
  delete payment.newContact;
  return payment;
}
