import { ServerConfigError } from "../config";

export const RATE_UPSTREAM_SETTING = "TALLYBIRD_RATE_UPSTREAM";

/** An open-access service that answers GET /v6/latest/<CODE> in the shape the app reads. */
export const DEFAULT_RATE_UPSTREAM = "https://open.er-api.com";

/** The value that turns fetching off: the server then answers only what it already holds. */
const FETCHING_OFF = "none";

/**
 * The upstream rate service's base address (scheme, host and an optional path, no trailing
 * slash), or null when fetching is turned off.
 */
export function readRateUpstream(env: NodeJS.ProcessEnv): string | null {
  const value = (env[RATE_UPSTREAM_SETTING] ?? "").trim();
  if (value === "") return DEFAULT_RATE_UPSTREAM;
  if (value.toLowerCase() === FETCHING_OFF) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw invalidUpstream(value);
  }
  if (
    (url.protocol !== "http:" && url.protocol !== "https:") ||
    url.search !== "" ||
    url.hash !== "" ||
    url.username !== "" ||
    url.password !== ""
  ) {
    throw invalidUpstream(value);
  }
  return `${url.origin}${url.pathname}`.replace(/\/+$/, "");
}

function invalidUpstream(value: string): ServerConfigError {
  return new ServerConfigError(
    `${RATE_UPSTREAM_SETTING} holds "${value}", which is neither an http(s) address such as ${DEFAULT_RATE_UPSTREAM} nor "${FETCHING_OFF}".`,
  );
}
