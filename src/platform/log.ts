/** The app's one log line for a failure: "<what failed>:" followed by the error. */
export function logFailure(what: string, error: unknown): void {
  console.error(`${what}:`, error);
}
