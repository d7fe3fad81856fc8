import type { Transaction } from "./records";

/** Long enough for "trip-lisbon-2027", short enough to sit in a chip on a phone. */
export const MAX_TAG_LENGTH = 32;

/**
 * A typed label as it is stored: without a leading "#", lower case, blanks as "-", at most
 * `MAX_TAG_LENGTH` characters; null when nothing is left of it.
 */
export function normalizeTag(text: string): string | null {
  const tag = text
    .trim()
    .replace(/^#+/, "")
    .toLowerCase()
    .replace(/[\s,]+/g, "-")
    .replace(/^-+|-+$/g, "")
    .slice(0, MAX_TAG_LENGTH)
    .replace(/-+$/, "");
  return tag === "" ? null : tag;
}

/** The given labels normalized, each once, in the order first given. */
export function normalizedTags(texts: readonly string[]): string[] {
  const tags = new Set<string>();
  for (const text of texts) {
    const tag = normalizeTag(text);
    if (tag !== null) tags.add(tag);
  }
  return [...tags];
}

/** Every tag the user has used, most used first, ties in alphabetical order: what suggestions offer. */
export function tagsInUse(transactions: readonly Pick<Transaction, "tags">[]): string[] {
  const counts = new Map<string, number>();
  for (const { tags } of transactions) {
    for (const tag of tags ?? []) counts.set(tag, (counts.get(tag) ?? 0) + 1);
  }
  return [...counts].sort(([a, countA], [b, countB]) => countB - countA || (a < b ? -1 : 1)).map(([tag]) => tag);
}
