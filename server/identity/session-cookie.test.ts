/*
 * Pins down which token is read from a Cookie header, and the exact Set-Cookie text that sets or
 * clears one, by calling the functions directly with no server running.
 */
import { clearedSessionCookie, readSessionCookie, sessionCookie } from "./session-cookie";

describe("the session cookie", () => {
  // An empty value is passed over, so a later cookie of the same name still counts, and a longer
  // name ending the same way is no match.
  it.each([
    [undefined, null],
    ["", null],
    ["theme=dark", null],
    ["theme=dark; tallybird_session=abc; other=1", "abc"],
    ["tallybird_session=; tallybird_session=def", "def"],
    ["xtallybird_session=abc", null],
  ])("is read from %j as %j", (header, token) => {
    expect(readSessionCookie(header)).toBe(token);
  });

  it("is Secure only when the request came over https", () => {
    expect(sessionCookie("tok", 60, { secure: true })).toBe(
      "tallybird_session=tok; Path=/; HttpOnly; SameSite=Strict; Max-Age=60; Secure",
    );
    expect(sessionCookie("tok", 60, { secure: false })).toBe(
      "tallybird_session=tok; Path=/; HttpOnly; SameSite=Strict; Max-Age=60",
    );
    expect(clearedSessionCookie({ secure: true })).toBe(
      "tallybird_session=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0; Secure",
    );
  });
});
