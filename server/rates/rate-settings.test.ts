import { ServerConfigError } from "../config";
import { DEFAULT_RATE_UPSTREAM, readRateUpstream } from "./rate-settings";

describe("the rate upstream setting", () => {
  it.each([
    { value: undefined, upstream: DEFAULT_RATE_UPSTREAM },
    { value: "  ", upstream: DEFAULT_RATE_UPSTREAM },
    { value: "none", upstream: null },
    { value: "NONE", upstream: null },
    { value: "http://127.0.0.1:8081/", upstream: "http://127.0.0.1:8081" },
    { value: "https://rates.example.com/mirror/", upstream: "https://rates.example.com/mirror" },
  ])("reads $value as $upstream", ({ value, upstream }) => {
    expect(readRateUpstream({ TALLYBIRD_RATE_UPSTREAM: value })).toBe(upstream);
  });

  it.each([
    "open.er-api.com",
    "ftp://rates.example.com",
    "https://rates.example.com/?key=1",
    "https://user:secret@rates.example.com",
  ])("refuses %j with a readable error", (value) => {
    expect(() => readRateUpstream({ TALLYBIRD_RATE_UPSTREAM: value })).toThrow(ServerConfigError);
  });
});
