/*
 * Checks the text form of a stored password hash, which passwords verify against it and which
 * stored values are refused, all with real scrypt. One hasher at the default cost and queue bounds
 * is shared by the cases, so hashes started together in a test go through the same queue.
 */
import { createPasswordHasher, DEFAULT_SCRYPT_COST } from "./password-hasher";

const hasher = createPasswordHasher();

describe("password hashes", () => {
  it("are scrypt at N=2^17, r=8, p=1 with a fresh salt each time, and verify only the same password", async () => {
    const [first, second] = await Promise.all([hasher.hash("s3cret pässword"), hasher.hash("s3cret pässword")]);
    expect(DEFAULT_SCRYPT_COST).toEqual({ N: 131_072, r: 8, p: 1 });
    // 16 salt bytes become 22 base64 characters and "==", 32 key bytes become 43 and "=".
    expect(first).toMatch(/^scrypt\$131072\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    expect(second).not.toBe(first);
    expect(first).not.toContain("pässword");
    // The third spelling is "a" followed by U+0308, which NFC composes into the "ä" of the first.
    // A trailing space is not trimmed, so it changes the key.
    const [same, other, composedOtherwise] = await Promise.all([
      hasher.verify("s3cret pässword", first),
      hasher.verify("s3cret pässword ", first),
      hasher.verify("s3cret pa\u0308ssword", first),
    ]);
    expect({ same, other, composedOtherwise }).toEqual({ same: true, other: false, composedOtherwise: true });
  });

  it("keep verifying after the cost changes, since each carries its own parameters", async () => {
    const old = await createPasswordHasher({ N: 2 ** 10, r: 8, p: 1 }).hash("old password");
    expect(await hasher.verify("old password", old)).toBe(true);
  });

  // Each is refused while parsing, before scrypt runs: 1000 & 999 is not zero, 4194304 is 2^22 and
  // above the 2^20 limit, and "AAAA" decodes to 3 bytes where at least 16 are needed.
  it.each([
    ["another scheme", "bcrypt$10$abc$def"],
    [
      "a cost that is not a power of two",
      "scrypt$1000$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=",
    ],
    [
      "a cost that would take gigabytes",
      "scrypt$4194304$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=",
    ],
    ["a truncated key", "scrypt$1024$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAA"],
    ["an empty text", ""],
  ])("never match a stored value with %s", async (_case, stored) => {
    expect(await hasher.verify("anything", stored)).toBe(false);
  });

  it("answer no for an address without an account", async () => {
    expect(await hasher.verifyAgainstDummy("anything")).toBe(false);
  });
});
