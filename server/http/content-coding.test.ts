/*
 * Runs Accept-Encoding headers through `preferredCoding`, expecting brotli, gzip or null.
 */
import { preferredCoding } from "./content-coding";

describe("the compression an Accept-Encoding header takes", () => {
  // A named entry outranks "*": in "br;q=0, *;q=0.1" brotli stays at 0 and gzip gets 0.1. An
  // unreadable weight counts as 0, not the default 1.
  it.each([
    ["a browser's list", "gzip, deflate, br, zstd", "br"],
    ["Node's fetch", "gzip, deflate", "gzip"],
    ["no header", undefined, null],
    ["identity only", "identity", null],
    ["gzip refused", "gzip;q=0, identity", null],
    ["brotli refused, gzip taken", "br;q=0, gzip", "gzip"],
    ["the higher weight", "br;q=0.5, gzip;q=0.8", "gzip"],
    ["a tie, to brotli", "gzip;q=0.5, br;q=0.5", "br"],
    ["any coding", "*", "br"],
    ["any coding but brotli", "br;q=0, *;q=0.1", "gzip"],
    ["case and spaces", " GZIP ; Q=1 ", "gzip"],
    ["a weight that is no number", "br;q=x, gzip", "gzip"],
  ])("%s", (_case, header, coding) => {
    expect(preferredCoding(header)).toBe(coding);
  });
});
