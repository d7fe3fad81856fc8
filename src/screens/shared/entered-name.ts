/** Shown under a name field left empty or blank. */
export const NAME_REQUIRED_TEXT = "Enter a name.";

/**
 * A record's name as the forms store it: without surrounding blanks. Blanks alone count as no name, since
 * a record named "" could not be picked from a list or named in speech.
 */
export function enteredName(text: string): string | null {
  const name = text.trim();
  return name === "" ? null : name;
}
