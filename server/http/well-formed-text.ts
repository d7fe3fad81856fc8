const LONE_SURROGATE = /\p{Cs}/u;

/** Text that can be written as UTF-8: no lone surrogate half (a cut emoji, a "\ud800" escape). */
export function isWellFormedText(text: string): boolean {
  return !LONE_SURROGATE.test(text);
}
