/**
 * Reads the session token from a request's Cookie header and builds the Set-Cookie values that
 * store or clear it. Both values take their attributes from one helper, so they carry the same
 * Path, which a browser requires before one cookie replaces the other.
 */
export const SESSION_COOKIE = "tallybird_session";

/** The session token from a Cookie header, or null. */
export function readSessionCookie(header: string | undefined): string | null {
  if (header === undefined) return null;
  for (const part of header.split(";")) {
    // Cuts at the first `=` only, so a value that contains `=` stays whole.
    const separator = part.indexOf("=");
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() !== SESSION_COOKIE) continue;
    const value = part.slice(separator + 1).trim();
    // An empty value does not end the search; a later cookie of the same name can still supply the
    // token.
    if (value !== "") return value;
  }
  return null;
}

interface CookieOptions {
  /** The request came over https. */
  readonly secure: boolean;
}

function attributes(options: CookieOptions, maxAgeSeconds: number): string {
  const parts = ["Path=/", "HttpOnly", "SameSite=Strict", `Max-Age=${maxAgeSeconds}`];
  if (options.secure) parts.push("Secure");
  return parts.join("; ");
}

export function sessionCookie(token: string, maxAgeSeconds: number, options: CookieOptions): string {
  return `${SESSION_COOKIE}=${token}; ${attributes(options, maxAgeSeconds)}`;
}

export function clearedSessionCookie(options: CookieOptions): string {
  // Max-Age=0 makes the browser delete the cookie at once.
  return `${SESSION_COOKIE}=; ${attributes(options, 0)}`;
}
