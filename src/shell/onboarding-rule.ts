/** What the gate knows of the snapshot. */
export interface GateInput {
  readonly loading: boolean;
  readonly onboarded: boolean;
  /** A load has succeeded, so the settings are what is stored and not the defaults. */
  readonly loaded: boolean;
}

/**
 * The cards stand in for the frame only once the stored settings are known to lack the mark.
 * After a failed first load the defaults say "not onboarded" whatever is stored, and finishing the
 * cards then would overwrite a stored base currency; the frame shows with the empty ledger instead.
 */
export function showsOnboarding({ loading, onboarded, loaded }: GateInput): boolean {
  return !loading && loaded && !onboarded;
}
