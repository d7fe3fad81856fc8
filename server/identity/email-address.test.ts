/*
 * Checks which e-mail addresses are accepted, how two spellings compare as one, and how IP
 * addresses are grouped into client keys. All of it calls pure functions, so no server is needed.
 */
import { parseEmailAddress } from "./email-address";
import { clientKey } from "./client-key";

describe("e-mail addresses", () => {
  it.each(["a@example.com", "First.Last+tag@mail.example.co.uk", "o'brien@example.ie", "ünïcode@exämple.de"])(
    "accepts %s",
    (text) => {
      // Comparing with the input also proves that nothing was trimmed or folded in `address`.
      expect(parseEmailAddress(text)?.address).toBe(text);
    },
  );

  it.each([
    "",
    "plain",
    "@example.com",
    "a@",
    "a@localhost",
    "a@@example.com",
    "a b@example.com",
    " a@example.com",
    "a@example.com ",
    "a..b@example.com",
    ".a@example.com",
    "a@-example.com",
    "a@example..com",
    `${"a".repeat(65)}@example.com`,
  ])("refuses %j", (text) => {
    // Blanks at either end are refused, not trimmed; the row of 65 letters is one over the 64
    // allowed before the @.
    expect(parseEmailAddress(text)).toBeNull();
  });

  it("compares by a key that ignores letter case and Unicode composition", () => {
    expect(parseEmailAddress("Ayesha@Example.COM")?.key).toBe("ayesha@example.com");
    // An e followed by U+0301 composes under NFC to the single character U+00E9, so both spellings
    // give one key.
    expect(parseEmailAddress("Jose\u0301@example.com")?.key).toBe(parseEmailAddress("jos\u00e9@EXAMPLE.com")?.key);
  });
});

describe("client keys", () => {
  it.each([
    ["203.0.113.7", "203.0.113.7"],
    ["::ffff:203.0.113.7", "203.0.113.7"],
    ["2001:db8:aa:1::5", "2001:db8:aa:1::/64"],
    ["2001:0db8:00aa:0001:ffff:1:2:3", "2001:db8:aa:1::/64"],
    ["2001:db8::1", "2001:db8:0:0::/64"],
    ["::1", "0:0:0:0::/64"],
  ])("counts %s as %s", (ip, key) => {
    // Keys hold the first four groups without leading zeros: `2001:db8::1` expands to 2001, db8,
    // 0, 0 and becomes `2001:db8:0:0::/64`.
    expect(clientKey(ip)).toBe(key);
  });
});
