/** The words of a text as the category keywords are written: lower case, apostrophes dropped ("sainsbury's"). */
export function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== "");
}

/**
 * A payee's text as a bank varies it from one row to the next: case, punctuation and every word
 * holding a digit (card and store numbers, dates, references) left out.
 */
export function payeeKey(description: string): string {
  return wordsOf(description)
    .filter((word) => !/\p{N}/u.test(word))
    .join(" ");
}
