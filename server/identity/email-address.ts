export interface EmailAddress {
  /** As typed; what the user sees. */
  readonly address: string;
  /** What two addresses are compared by: Unicode NFC, letter case folded. */
  readonly key: string;
}

const LOCAL_PART = /^[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+(?:\.[\p{L}\p{M}\p{N}!#$%&'*+/=?^_`{|}~-]+)*$/u;
const DOMAIN_LABEL = /^[\p{L}\p{N}](?:[\p{L}\p{M}\p{N}-]{0,61}[\p{L}\p{M}\p{N}])?$/u;

/** The address checked as typed (no trimming), or null when it is not a plausible mailbox. */
export function parseEmailAddress(text: string): EmailAddress | null {
  if (text.length > 254) return null;
  const at = text.lastIndexOf("@");
  if (at <= 0) return null;
  const local = text.slice(0, at);
  const labels = text.slice(at + 1).split(".");
  if (local.length > 64 || !LOCAL_PART.test(local)) return null;
  if (labels.length < 2 || !labels.every((label) => DOMAIN_LABEL.test(label))) return null;
  return { address: text, key: text.normalize("NFC").toLowerCase() };
}
