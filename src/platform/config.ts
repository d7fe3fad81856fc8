/**
 * Deployment settings, fixed at build time. Next inlines `process.env.NEXT_PUBLIC_*` only where it
 * is spelled out literally, hence the one literal read per setting below.
 */

export type BackendKind = "local" | "firebase";

/**
 * `parseAppConfig` fills this from `FIREBASE_KEYS`, so a field added here also needs its pair in
 * that list.
 */
export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
}

/**
 * The checked result: texts are trimmed, and an unset value has already become its default, "" or
 * null, so readers need no fallback of their own.
 */
export interface AppConfig {
  backend: BackendKind;
  /** Present only when `backend` is "firebase". */
  firebase: FirebaseSettings | null;
  /** Scheme and host without a trailing slash; "" means the serving origin. */
  parsingServiceBaseUrl: string;
  rateServiceBaseUrl: string;
  /** The public site's base address, never "": canonical links, robots and the sitemap need an absolute one. */
  siteUrl: string;
  contactEmail: string;
}

/**
 * The settings as they stand in the environment, before any check. Every field is optional, so the
 * type checker does not notice a setting that `readBuildSettings` leaves out.
 */
export interface RawAppSettings {
  NEXT_PUBLIC_TALLYBIRD_BACKEND?: string;
  NEXT_PUBLIC_FIREBASE_API_KEY?: string;
  NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  NEXT_PUBLIC_FIREBASE_PROJECT_ID?: string;
  NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID?: string;
  NEXT_PUBLIC_FIREBASE_APP_ID?: string;
  NEXT_PUBLIC_PARSING_SERVICE_BASE_URL?: string;
  NEXT_PUBLIC_RATE_SERVICE_BASE_URL?: string;
  NEXT_PUBLIC_SITE_URL?: string;
  NEXT_PUBLIC_CONTACT_EMAIL?: string;
}

/**
 * Thrown for a setting that cannot be used; the message names the setting, and for a refused value
 * it also quotes the trimmed text.
 */
export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ConfigError";
  }
}

const DEFAULT_SITE_URL = "https://tallybird.app";
const DEFAULT_CONTACT_EMAIL = "hello@tallybird.app";

function readBuildSettings(): RawAppSettings {
  return {
    NEXT_PUBLIC_TALLYBIRD_BACKEND: process.env.NEXT_PUBLIC_TALLYBIRD_BACKEND,
    NEXT_PUBLIC_FIREBASE_API_KEY: process.env.NEXT_PUBLIC_FIREBASE_API_KEY,
    NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN,
    NEXT_PUBLIC_FIREBASE_PROJECT_ID: process.env.NEXT_PUBLIC_FIREBASE_PROJECT_ID,
    NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET,
    NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    NEXT_PUBLIC_FIREBASE_APP_ID: process.env.NEXT_PUBLIC_FIREBASE_APP_ID,
    NEXT_PUBLIC_PARSING_SERVICE_BASE_URL: process.env.NEXT_PUBLIC_PARSING_SERVICE_BASE_URL,
    NEXT_PUBLIC_RATE_SERVICE_BASE_URL: process.env.NEXT_PUBLIC_RATE_SERVICE_BASE_URL,
    NEXT_PUBLIC_SITE_URL: process.env.NEXT_PUBLIC_SITE_URL,
    NEXT_PUBLIC_CONTACT_EMAIL: process.env.NEXT_PUBLIC_CONTACT_EMAIL,
  };
}

/**
 * Makes unset, empty and blank the same "", so the checks below have one case for "not given".
 */
function text(value: string | undefined): string {
  return (value ?? "").trim();
}

/** A service address: "" (the serving origin) or an http(s) origin, kept without a trailing slash. */
function serviceUrl(name: keyof RawAppSettings, value: string | undefined): string {
  const raw = text(value);
  if (raw === "") return "";
  let url: URL;
  try {
    // Without a base, `new URL` throws for a text that has no scheme, such as "rates.example.com".
    url = new URL(raw);
  } catch {
    throw new ConfigError(`${name} must be an http(s) address, got "${raw}".`);
  }
  // Parsing alone is not enough: "localhost:3000" parses, with "localhost:" as its protocol, and
  // is refused here.
  if (url.protocol !== "http:" && url.protocol !== "https:") {
    throw new ConfigError(`${name} must be an http(s) address, got "${raw}".`);
  }
  return raw.replace(/\/+$/, "");
}

/**
 * Pairs each field with its setting, for both the search for missing settings and the building of
 * the result. The order here is the order of names in the error message. `satisfies` checks the
 * spelling of both names, not that the list is complete.
 */
const FIREBASE_KEYS = [
  ["apiKey", "NEXT_PUBLIC_FIREBASE_API_KEY"],
  ["authDomain", "NEXT_PUBLIC_FIREBASE_AUTH_DOMAIN"],
  ["projectId", "NEXT_PUBLIC_FIREBASE_PROJECT_ID"],
  ["storageBucket", "NEXT_PUBLIC_FIREBASE_STORAGE_BUCKET"],
  ["messagingSenderId", "NEXT_PUBLIC_FIREBASE_MESSAGING_SENDER_ID"],
  ["appId", "NEXT_PUBLIC_FIREBASE_APP_ID"],
] as const satisfies readonly (readonly [keyof FirebaseSettings, keyof RawAppSettings])[];

/** Checks the settings and fails with a message naming what is wrong. */
export function parseAppConfig(raw: RawAppSettings): AppConfig {
  // `||` rather than `??`, because `text` gives "" for an unset setting. The comparison is exact,
  // so "Firebase" with a capital is refused.
  const backendText = text(raw.NEXT_PUBLIC_TALLYBIRD_BACKEND) || "local";
  if (backendText !== "local" && backendText !== "firebase") {
    throw new ConfigError(`NEXT_PUBLIC_TALLYBIRD_BACKEND must be "local" or "firebase", got "${backendText}".`);
  }
  // Stays null for the local backend even when Firebase settings are present; they are then
  // neither checked nor used.
  let firebase: FirebaseSettings | null = null;
  if (backendText === "firebase") {
    // Collects all the gaps before failing, so one failed start names everything that has to be
    // filled in.
    const missing = FIREBASE_KEYS.filter(([, env]) => text(raw[env]) === "").map(([, env]) => env);
    if (missing.length > 0) {
      throw new ConfigError(`The firebase backend needs ${missing.join(", ")}.`);
    }
    firebase = Object.fromEntries(
      FIREBASE_KEYS.map(([key, env]) => [key, text(raw[env])]),
    ) as unknown as FirebaseSettings;
  }
  return {
    backend: backendText,
    firebase,
    parsingServiceBaseUrl: serviceUrl("NEXT_PUBLIC_PARSING_SERVICE_BASE_URL", raw.NEXT_PUBLIC_PARSING_SERVICE_BASE_URL),
    rateServiceBaseUrl: serviceUrl("NEXT_PUBLIC_RATE_SERVICE_BASE_URL", raw.NEXT_PUBLIC_RATE_SERVICE_BASE_URL),
    siteUrl: serviceUrl("NEXT_PUBLIC_SITE_URL", raw.NEXT_PUBLIC_SITE_URL) || DEFAULT_SITE_URL,
    contactEmail: text(raw.NEXT_PUBLIC_CONTACT_EMAIL) || DEFAULT_CONTACT_EMAIL,
  };
}

/**
 * Assigned only after a successful parse; when parsing throws it stays undefined, and the next
 * `appConfig` call checks again and throws again.
 */
let cached: AppConfig | undefined;

/** The app's settings, checked once on first use. */
export function appConfig(): AppConfig {
  cached ??= parseAppConfig(readBuildSettings());
  return cached;
}
