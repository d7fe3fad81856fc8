import { DEFAULT_CATEGORIES } from "./records";

/**
 * The stored custom list with a new category appended, or null when there is nothing to add: an
 * empty name, or one equal ignoring case to a built-in or stored category.
 */
export function withCustomCategory(stored: readonly string[], name: string): string[] | null {
  const trimmed = name.trim();
  if (trimmed === "") return null;
  const lower = trimmed.toLowerCase();
  if ([...DEFAULT_CATEGORIES, ...stored].some((category) => category.toLowerCase() === lower)) return null;
  return [...stored, trimmed];
}

/** The stored custom list without every entry exactly equal to the category. */
export function withoutCustomCategory(stored: readonly string[], category: string): string[] {
  return stored.filter((entry) => entry !== category);
}
