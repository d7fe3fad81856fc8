/*
 * Checks how raw setting texts become the app's configuration: the defaults of an empty input, the
 * Firebase branch, and the refusals with their exact messages. Each case passes its own object to
 * `parseAppConfig`, so nothing here depends on `process.env` or on the instance that `appConfig`
 * keeps.
 */
import { describe, expect, it } from "vitest";
import { ConfigError, parseAppConfig, type RawAppSettings } from "./config";

/**
 * The smallest input the firebase backend accepts. Cases spread it and then override single
 * settings, so a refusal comes from the override alone.
 */
const FIREBASE: RawAppSettings = {
  NEXT_PUBLIC_TALLYBIRD_BACKEND: "firebase",
  NEXT_PUBLIC_FIREBASE_API_KEY: "key",
  NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN: "tallybird.firebaseapp.com",
  NEXT_PUBLIC_FIREBASE_PROJECT_ID: "tallybird",
  NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET: "tallybird.appspot.com",
  NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: "123",
  NEXT_PUBLIC_FIREBASE_APP_ID: "1:123:web:abc",
};

describe("parseAppConfig", () => {
  it("points the services at the serving origin and the site at its public address when nothing is set", () => {
    expect(parseAppConfig({})).toMatchObject({
      backend: "local",
      firebase: null,
      parsingServiceBaseUrl: "",
      rateServiceBaseUrl: "",
      siteUrl: "https://tallybird.app",
      contactEmail: "hello@tallybird.app",
    });
  });

  it("takes the six Firebase settings and service addresses without a trailing slash", () => {
    // The one slash at the end must go, since callers put a path that begins with a slash behind
    // the address.
    const config = parseAppConfig({ ...FIREBASE, NEXT_PUBLIC_PARSING_SERVICE_BASE_URL: "https://parse.example.com/" });
    expect(config.firebase).toMatchObject({ apiKey: "key", projectId: "tallybird", appId: "1:123:web:abc" });
    expect(config.parsingServiceBaseUrl).toBe("https://parse.example.com");
  });

  // The second row blanks one key with a space and removes another: both count as missing, and one
  // message names them together.
  it.each([
    [
      { NEXT_PUBLIC_TALLYBIRD_BACKEND: "mongo" },
      'NEXT_PUBLIC_TALLYBIRD_BACKEND must be "local" or "firebase", got "mongo".',
    ],
    [
      { ...FIREBASE, NEXT_PUBLIC_FIREBASE_API_KEY: " ", NEXT_PUBLIC_FIREBASE_APP_ID: undefined },
      "The firebase backend needs NEXT_PUBLIC_FIREBASE_API_KEY, NEXT_PUBLIC_FIREBASE_APP_ID.",
    ],
    [
      { NEXT_PUBLIC_RATE_SERVICE_BASE_URL: "rates.example.com" },
      'NEXT_PUBLIC_RATE_SERVICE_BASE_URL must be an http(s) address, got "rates.example.com".',
    ],
    [
      { NEXT_PUBLIC_SITE_URL: "ftp://example.com" },
      'NEXT_PUBLIC_SITE_URL must be an http(s) address, got "ftp://example.com".',
    ],
  ] satisfies [RawAppSettings, string][])("refuses %o with a message naming the setting", (raw, message) => {
    expect(() => parseAppConfig(raw)).toThrow(new ConfigError(message));
  });
});
