import { isJsonObject } from "@/protocol/json-object";
import { LATEST_RATES_PATH, type RateTable } from "@/protocol/rate-protocol";

export interface UpstreamLimits {
  /** The whole exchange, body included, must finish within this. */
  readonly timeoutMs: number;
  /** A real answer for ~160 currencies is about 4 KB; anything far larger is not one. */
  readonly maxBodyBytes: number;
}

export const UPSTREAM_LIMITS: UpstreamLimits = { timeoutMs: 5000, maxBodyBytes: 256 * 1024 };

const CURRENCY_CODE = /^[A-Z]{3}$/;

/** Why an upstream answer could not be used; the message names the cause, never the address. */
export class UpstreamFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UpstreamFailure";
  }
}

async function readCappedText(response: Response, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes)
    throw new UpstreamFailure(`the answer is larger than ${maxBytes} bytes`);
  if (response.body === null) return "";
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      await reader.cancel();
      throw new UpstreamFailure(`the answer is larger than ${maxBytes} bytes`);
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString("utf8");
}

/** The rates of a successful answer; anything else in it, or anything off in them, refuses it whole. */
function ratesOf(text: string): RateTable {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new UpstreamFailure("the answer is not JSON");
  }
  if (!isJsonObject(body) || body.result !== "success" || !isJsonObject(body.rates))
    throw new UpstreamFailure("the answer holds no rates");
  const entries = Object.entries(body.rates);
  if (entries.length === 0) throw new UpstreamFailure("the answer holds no rates");
  const rates: RateTable = {};
  for (const [code, rate] of entries) {
    if (!CURRENCY_CODE.test(code) || typeof rate !== "number" || !Number.isFinite(rate) || rate <= 0) {
      throw new UpstreamFailure("the answer holds a rate that is not a positive number under a currency code");
    }
    rates[code] = rate;
  }
  return rates;
}

/** Redirects followed on the upstream's own origin; one anywhere else is refused, never fetched. */
const MAX_REDIRECTS = 3;

async function fetchOnOrigin(url: URL, signal: AbortSignal): Promise<Response> {
  let target = url;
  for (let hop = 0; ; hop += 1) {
    const response = await fetch(target, { signal, redirect: "manual", headers: { accept: "application/json" } });
    const location = response.headers.get("location");
    if (response.status < 300 || response.status >= 400 || location === null) return response;
    await response.body?.cancel();
    target = new URL(location, target);
    if (target.origin !== url.origin) throw new UpstreamFailure("the service redirected to another address");
    if (hop === MAX_REDIRECTS) throw new UpstreamFailure("the service redirected too many times");
  }
}

/** Asks the upstream service for the latest rates from `code` (already checked and upper-case). */
export async function fetchUpstreamRates(
  baseUrl: string,
  code: string,
  limits: UpstreamLimits = UPSTREAM_LIMITS,
): Promise<RateTable> {
  const signal = AbortSignal.timeout(limits.timeoutMs);
  try {
    const response = await fetchOnOrigin(new URL(`${baseUrl}${LATEST_RATES_PATH}${code}`), signal);
    if (!response.ok) {
      await response.body?.cancel();
      throw new UpstreamFailure(`the service answered ${response.status}`);
    }
    return ratesOf(await readCappedText(response, limits.maxBodyBytes));
  } catch (error) {
    if (error instanceof UpstreamFailure) throw error;
    if (signal.aborted) throw new UpstreamFailure(`no answer within ${limits.timeoutMs} ms`);
    throw new UpstreamFailure(
      `the service could not be reached (${error instanceof Error ? error.message : String(error)})`,
    );
  }
}
