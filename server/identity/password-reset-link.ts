import { createHmac, timingSafeEqual } from "node:crypto";

/** Long enough to open a printed link, short enough that a link left in a terminal's history goes stale. */
export const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;

export interface ResetLinkClaim {
  readonly uid: string;
  readonly expiresAt: number;
}

/**
 * The signature is keyed with the account's current password hash, so no secret needs keeping: once the
 * password changes, every link made for the old one stops working, which makes each link single-use.
 */
function signature(claim: ResetLinkClaim, passwordHash: string): Buffer {
  return createHmac("sha256", passwordHash).update(`reset-password\n${claim.uid}\n${claim.expiresAt}`).digest();
}

export function makeResetToken(uid: string, passwordHash: string, now: number): string {
  const claim = { uid, expiresAt: now + RESET_LINK_LIFETIME_MS };
  return `${uid}.${claim.expiresAt.toString(36)}.${signature(claim, passwordHash).toString("base64url")}`;
}

/** What a token claims, before anything is checked; null when it is not shaped like one. */
export function readResetToken(token: string): (ResetLinkClaim & { readonly signature: Buffer }) | null {
  const match = /^([A-Za-z0-9]{1,64})\.([0-9a-z]{1,12})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (match === null) return null;
  const [, uid = "", expires = "", signed = ""] = match;
  const signatureBytes = Buffer.from(signed, "base64url");
  // base64url lets a last letter vary in bits it drops; only the one spelling the server wrote is a link.
  if (signatureBytes.toString("base64url") !== signed) return null;
  return { uid, expiresAt: parseInt(expires, 36), signature: signatureBytes };
}

export function resetTokenHolds(
  claim: ResetLinkClaim & { readonly signature: Buffer },
  passwordHash: string,
  now: number,
): boolean {
  const expected = signature(claim, passwordHash);
  return (
    claim.expiresAt > now && expected.length === claim.signature.length && timingSafeEqual(expected, claim.signature)
  );
}
