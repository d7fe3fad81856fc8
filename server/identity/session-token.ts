import { createHash, randomBytes } from "node:crypto";

const TOKEN_BYTES = 32;
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

/** A fresh opaque session token: 256 random bits, base64url. */
export function newSessionToken(): string {
  return randomBytes(TOKEN_BYTES).toString("base64url");
}

/** What the database keeps of a token; null for text that no token could be. */
export function sessionTokenHash(token: string): string | null {
  if (!TOKEN_SHAPE.test(token)) return null;
  return createHash("sha256").update(token).digest("hex");
}
