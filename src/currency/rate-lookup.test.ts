/*
 * Runs the rate lookup against a real HTTP server on the loopback address, so paths, status
 * handling and JSON parsing go through the actual fetch client. A test scripts replies with
 * `serve`, calls the lookup, then checks the settled promise, the paths in `requested` and the
 * record left in storage. The clock is fixed at `NOW`, so the cache day cannot change during a
 * run. The server is shared by the whole file, while scripts, recorded paths and localStorage are
 * reset before each test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createBrowserStorage } from "@/platform/storage";
import { createRateLookup, rateCacheKey } from "./rate-lookup";

interface ScriptedAnswer {
  status: number;
  body: string;
}

/** A local rate service: answers what a test scripts per path and records every path asked. */
let server: Server;
let baseUrl = "";
let answers = new Map<string, ScriptedAnswer>();
let requested: string[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    const path = request.url ?? "";
    requested.push(path);
    // A path without a script gets a 404, so a lookup that builds the wrong path rejects instead
    // of hanging.
    const answer = answers.get(path) ?? { status: 404, body: "{}" };
    response.writeHead(answer.status, { "Content-Type": "application/json" });
    response.end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens;
  // `baseUrl` must therefore be built after this await.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

const storage = createBrowserStorage();
// 01:30 on 11 March in Karachi, still 10 March in UTC: the cache day is the UTC one.
const NOW = Date.parse("2026-03-10T20:30:00.000Z");
/**
 * Must stay the UTC date of `NOW`, or records seeded with it would count as stale.
 */
const TODAY = "2026-03-10";
const fetchRate = createRateLookup({
  storage,
  fetch: (input, init) => fetch(input, init),
  now: () => NOW,
  // Passed as a function because the lookup is built while the module loads, when `baseUrl` is
  // still empty.
  baseUrl: () => baseUrl,
});

function serve(source: string, status: number, body: unknown): void {
  // A string goes out unchanged so a test can send text that is not JSON. Give `source` in
  // capitals: the lookup upper-cases its code, and paths are matched exactly.
  answers.set(`/v6/latest/${source}`, { status, body: typeof body === "string" ? body : JSON.stringify(body) });
}

function cached(source: string): unknown {
  const text = storage.getItem(rateCacheKey(source));
  return text === null ? null : JSON.parse(text);
}

const EUR_RATES = { EUR: 1, USD: 1.085, PKR: 302.4 };

beforeEach(() => {
  answers = new Map();
  requested = [];
  localStorage.clear();
});

describe("fetchRate", () => {
  it("gives 1 between a code and itself in other letters, with no request and no record", async () => {
    await expect(fetchRate("usd", "USD")).resolves.toBe(1);
    expect(requested).toEqual([]);
    expect(localStorage.length).toBe(0);
  });

  it("asks the service once per source and day, then serves every target from the record", async () => {
    serve("EUR", 200, { result: "success", base_code: "EUR", rates: EUR_RATES });
    // This call stores the whole table, not just USD, so the PKR call below finds 302.4 without a
    // second request.
    await expect(fetchRate("eur", "usd")).resolves.toBe(1.085);
    await expect(fetchRate("EUR", "PKR")).resolves.toBe(302.4);
    expect(requested).toEqual(["/v6/latest/EUR"]);
    expect(cached("EUR")).toEqual({ date: TODAY, rates: EUR_RATES });
  });

  it("answers from today's record without a request", async () => {
    // The key is written out rather than built with `rateCacheKey`, so a changed prefix, which
    // would orphan stored records, fails here.
    storage.setItem("tb.fx.EUR", JSON.stringify({ date: TODAY, rates: { USD: 1.09 } }));
    await expect(fetchRate("EUR", "USD")).resolves.toBe(1.09);
    expect(requested).toEqual([]);
  });

  // Each text misses the cache by another route: no USD in the table, a different date, a caught
  // parse error, and a failed schema check.
  it.each([
    ["today's record lacks the target", JSON.stringify({ date: TODAY, rates: { GBP: 0.84 } })],
    ["the record is yesterday's", JSON.stringify({ date: "2026-03-09", rates: { USD: 1.2 } })],
    ["the record is not JSON", "{not json"],
    ["the record has no rates", JSON.stringify({ date: TODAY })],
  ])("asks the service and replaces the record when %s", async (_case, stored) => {
    storage.setItem("tb.fx.EUR", stored);
    serve("EUR", 200, { result: "success", rates: EUR_RATES });
    await expect(fetchRate("EUR", "USD")).resolves.toBe(1.085);
    expect(requested).toEqual(["/v6/latest/EUR"]);
    expect(cached("EUR")).toEqual({ date: TODAY, rates: EUR_RATES });
  });

  // The first two rows fail on the status before the body is read, so "oops" is never parsed. The
  // others pass as 200 and fail on the schema or the target, still ahead of the write.
  it.each([
    ["status 404", 404, { result: "error" }, "Rate lookup failed (404)"],
    ["status 500", 500, "oops", "Rate lookup failed (500)"],
    [
      "a result other than success",
      200,
      { result: "error", "error-type": "unsupported-code" },
      "Rate not available for this currency.",
    ],
    ["no rates", 200, { result: "success" }, "Rate not available for this currency."],
    [
      "rates without the target",
      200,
      { result: "success", rates: { EUR: 1, GBP: 0.84 } },
      "Rate not available for this currency.",
    ],
    [
      "a target that is not a number",
      200,
      { result: "success", rates: { USD: "1.08" } },
      "Rate not available for this currency.",
    ],
  ])("fails on %s and writes no record", async (_case, status, body, message) => {
    serve("EUR", status, body);
    // An Error argument compares the whole message, where a string would accept a part of it.
    await expect(fetchRate("EUR", "USD")).rejects.toThrow(new Error(message));
    expect(cached("EUR")).toBeNull();
  });

  it("keeps an old record when a lookup fails", async () => {
    const yesterday = JSON.stringify({ date: "2026-03-09", rates: { USD: 1.2 } });
    storage.setItem("tb.fx.EUR", yesterday);
    serve("EUR", 503, "");
    await expect(fetchRate("EUR", "USD")).rejects.toThrow("Rate lookup failed (503)");
    expect(storage.getItem("tb.fx.EUR")).toBe(yesterday);
  });

  it("passes on the client's own error for a body that is not JSON", async () => {
    // Status 200 passes the `ok` check, so the failure comes from `response.json()`, which the
    // lookup does not catch.
    serve("EUR", 200, "<html>maintenance</html>");
    await expect(fetchRate("EUR", "USD")).rejects.toBeInstanceOf(SyntaxError);
  });

  it("passes on the client's own error when the service cannot be reached", async () => {
    const unreachable = createRateLookup({
      storage,
      fetch: (input, init) => fetch(input, init),
      now: () => NOW,
      baseUrl: () => "http://127.0.0.1:1",
    });
    await expect(unreachable("EUR", "USD")).rejects.toThrow(TypeError);
  });

  it("still answers when the storage cannot be written", async () => {
    // The null read forces a request, and the throwing write comes after the rate is found, so it
    // must not cost the caller the answer.
    const full = {
      getItem: () => null,
      setItem: () => {
        throw new Error("quota");
      },
      removeItem: () => undefined,
    };
    const lookup = createRateLookup({
      storage: full,
      fetch: (input, init) => fetch(input, init),
      now: () => NOW,
      baseUrl: () => baseUrl,
    });
    serve("EUR", 200, { result: "success", rates: EUR_RATES });
    await expect(lookup("EUR", "USD")).resolves.toBe(1.085);
  });
});
