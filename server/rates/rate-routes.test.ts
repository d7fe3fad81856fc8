import { startTestServer, type TestServer } from "../testing/test-server";
import { createRateService, FAILURE_PAUSE_MS } from "./rate-service";
import {
  startRateUpstreamStandIn,
  type RateUpstreamStandIn,
  type UpstreamBehaviour,
} from "./testing/rate-upstream-stand-in";

const DAY_MS = 24 * 60 * 60 * 1000;
const CHRISTMAS_EVE = Date.UTC(2026, 11, 24, 9, 0);
const USD_RATES = { USD: 1, PKR: 278.5, EUR: 0.92 };
const LIMITS = { timeoutMs: 150, maxBodyBytes: 64 * 1024 };
const UNAVAILABLE = { result: "error", "error-type": "unavailable" };

async function getRates(baseUrl: string, code: string) {
  const response = await fetch(`${baseUrl}/v6/latest/${code}`);
  return {
    status: response.status,
    body: (await response.json()) as unknown,
    cors: response.headers.get("access-control-allow-origin"),
  };
}

describe("the rate service", () => {
  let upstream: RateUpstreamStandIn;
  let server: TestServer;
  let now: number;
  const warnings: string[] = [];

  beforeEach(async () => {
    now = CHRISTMAS_EVE;
    warnings.length = 0;
    upstream = await startRateUpstreamStandIn();
    server = await startTestServer(
      {},
      {
        rates: { upstream: upstream.url, now: () => now, limits: LIMITS },
        log: { level: "warn", stream: { write: (line) => warnings.push(line) } },
      },
    );
  });
  afterEach(async () => {
    await server.close();
    await upstream.close();
  });

  it("fetches a code once per UTC day and answers the app's shape, readable from any origin", async () => {
    upstream.script("USD", { kind: "rates", rates: USD_RATES });
    const first = await getRates(server.baseUrl, "usd");
    expect(first).toEqual({
      status: 200,
      cors: "*",
      body: { result: "success", base_code: "USD", fetched_day: "2026-12-24", rates: USD_RATES },
    });

    now = Date.UTC(2026, 11, 24, 23, 59);
    expect((await getRates(server.baseUrl, "USD")).body).toEqual(first.body);
    expect(upstream.requests).toEqual(["USD"]);

    now += DAY_MS;
    upstream.script("USD", { kind: "rates", rates: { ...USD_RATES, PKR: 280 } });
    expect((await getRates(server.baseUrl, "USD")).body).toMatchObject({
      fetched_day: "2026-12-25",
      rates: { PKR: 280 },
    });
    expect(upstream.requests).toEqual(["USD", "USD"]);
  });

  const failures: { what: string; behaviour: UpstreamBehaviour }[] = [
    { what: "a server error", behaviour: { kind: "raw", status: 500, body: '{"result":"error"}' } },
    {
      what: "an unsupported code",
      behaviour: { kind: "raw", status: 404, body: '{"result":"error","error-type":"unsupported-code"}' },
    },
    { what: "a body that is not JSON", behaviour: { kind: "raw", status: 200, body: "<html>maintenance</html>" } },
    {
      what: "an error answer with status 200",
      behaviour: { kind: "raw", status: 200, body: '{"result":"error","error-type":"quota-reached"}' },
    },
    {
      what: "rates that are not numbers",
      behaviour: { kind: "raw", status: 200, body: '{"result":"success","rates":{"PKR":"278.5"}}' },
    },
    {
      what: "a negative rate",
      behaviour: { kind: "raw", status: 200, body: '{"result":"success","rates":{"PKR":-1}}' },
    },
    { what: "no rates at all", behaviour: { kind: "raw", status: 200, body: '{"result":"success","rates":{}}' } },
    {
      what: "a declared huge body",
      behaviour: {
        kind: "raw",
        status: 200,
        body: `{"result":"success","rates":{"USD":1},"pad":"${"x".repeat(LIMITS.maxBodyBytes)}"}`,
      },
    },
    { what: "a huge streamed body", behaviour: { kind: "endless", bytes: 4 * LIMITS.maxBodyBytes } },
    { what: "no answer in time", behaviour: { kind: "silent" } },
  ];

  it.each(failures)("answers 503 unavailable for $what when it holds nothing", async ({ behaviour }) => {
    upstream.script("EUR", behaviour);
    expect(await getRates(server.baseUrl, "EUR")).toMatchObject({ status: 503, body: UNAVAILABLE });
    expect(warnings.join("")).toContain("Rate upstream failed for EUR");
  });

  it.each(failures)("falls back to the last good answer for $what", async ({ behaviour }) => {
    upstream.script("EUR", { kind: "rates", rates: { EUR: 1, USD: 1.09 } });
    await getRates(server.baseUrl, "EUR");
    now += DAY_MS;
    upstream.script("EUR", behaviour);
    expect(await getRates(server.baseUrl, "EUR")).toMatchObject({
      status: 200,
      body: { result: "success", fetched_day: "2026-12-24", rates: { USD: 1.09 } },
    });
    // A failed refresh keeps the day of the good answer, so a request after the pause tries upstream again.
    upstream.script("EUR", { kind: "rates", rates: { EUR: 1, USD: 1.1 } });
    now += FAILURE_PAUSE_MS;
    expect((await getRates(server.baseUrl, "EUR")).body).toMatchObject({
      fetched_day: "2026-12-25",
      rates: { USD: 1.1 },
    });
  });

  it.each(["US", "USDD", "U5D", "%20US", "US%2FD", "", "USD/EUR"])(
    "refuses the code %j with 400 and asks no one",
    async (code) => {
      expect(await getRates(server.baseUrl, code)).toMatchObject({
        status: 400,
        body: { result: "error", "error-type": "malformed-request" },
      });
      expect(upstream.requests).toEqual([]);
    },
  );

  it("asks again for a failing code only after a pause, and says so once", async () => {
    upstream.script("EUR", { kind: "raw", status: 500, body: "{}" });
    for (let request = 0; request < 5; request += 1) {
      expect(await getRates(server.baseUrl, "EUR")).toMatchObject({ status: 503 });
    }
    expect(upstream.requests).toEqual(["EUR"]);
    expect(warnings.filter((line) => line.includes("Rate upstream failed for EUR"))).toHaveLength(1);

    now += FAILURE_PAUSE_MS;
    upstream.script("EUR", { kind: "rates", rates: { EUR: 1, USD: 1.09 } });
    expect(await getRates(server.baseUrl, "EUR")).toMatchObject({ status: 200 });
    expect(upstream.requests).toEqual(["EUR", "EUR"]);
  });

  it("never asks the upstream for a code no currency has", async () => {
    expect(await getRates(server.baseUrl, "ZZZ")).toMatchObject({
      status: 400,
      body: { result: "error", "error-type": "unsupported-code" },
    });
    expect(upstream.requests).toEqual([]);
  });

  it("follows a redirect only on the upstream's own origin", async () => {
    const elsewhere = await startRateUpstreamStandIn();
    try {
      elsewhere.script("GBP", { kind: "rates", rates: { GBP: 1, USD: 9 } });
      upstream.script("GBP", { kind: "redirect", location: `${elsewhere.url}/v6/latest/GBP` });
      expect(await getRates(server.baseUrl, "GBP")).toMatchObject({ status: 503, body: UNAVAILABLE });
      expect(elsewhere.requests).toEqual([]);

      now += FAILURE_PAUSE_MS;
      upstream.script("GBP", { kind: "redirect", location: "/v6/latest/GBX" });
      upstream.script("GBX", { kind: "rates", rates: { GBP: 1, USD: 1.27 } });
      expect((await getRates(server.baseUrl, "GBP")).body).toMatchObject({ rates: { USD: 1.27 } });
    } finally {
      await elsewhere.close();
    }
  });

  it("keeps the answers of one code apart from another's", async () => {
    upstream.script("USD", { kind: "rates", rates: USD_RATES });
    upstream.script("GBP", { kind: "rates", rates: { GBP: 1, USD: 1.27 } });
    await getRates(server.baseUrl, "USD");
    expect((await getRates(server.baseUrl, "GBP")).body).toMatchObject({ base_code: "GBP", rates: { USD: 1.27 } });
    expect((await getRates(server.baseUrl, "USD")).body).toMatchObject({ rates: USD_RATES });
  });
});

describe("the rate service's limits", () => {
  it("coalesces concurrent requests for one code into one upstream fetch", async () => {
    const upstream = await startRateUpstreamStandIn();
    const server = await startTestServer();
    try {
      upstream.script("PKR", { kind: "rates", rates: { PKR: 1, USD: 0.0036 } });
      const release = upstream.hold();
      const service = createRateService(
        { kind: "sqlite", db: server.db },
        { upstream: upstream.url, now: () => CHRISTMAS_EVE },
      );
      const answers = Promise.all(Array.from({ length: 6 }, () => service.latest("PKR")));
      await upstream.received(1);
      release();
      expect(new Set((await answers).map((answer) => answer?.rates.USD))).toEqual(new Set([0.0036]));
      expect(upstream.requests).toEqual(["PKR"]);
    } finally {
      await server.close();
      await upstream.close();
    }
  });

  it("with fetching off answers only what it holds", async () => {
    const upstream = await startRateUpstreamStandIn();
    upstream.script("USD", { kind: "rates", rates: USD_RATES });
    let now = CHRISTMAS_EVE;
    const online = await startTestServer({}, { rates: { upstream: upstream.url, now: () => now } });
    try {
      await getRates(online.baseUrl, "USD");
      const service = createRateService({ kind: "sqlite", db: online.db }, { upstream: null, now: () => now });
      now += 30 * DAY_MS;
      expect(await service.latest("USD")).toEqual({ fetchedDay: "2026-12-24", rates: USD_RATES });
      expect(await service.latest("EUR")).toBeNull();
      expect(upstream.requests).toEqual(["USD"]);
    } finally {
      await online.close();
      await upstream.close();
    }
  });

  it("limits each client's requests", async () => {
    const server = await startTestServer({}, { rates: { requestLimit: { max: 2, windowMs: 60_000 } } });
    try {
      expect((await getRates(server.baseUrl, "USD")).status).toBe(503);
      expect((await getRates(server.baseUrl, "usd")).status).toBe(503);
      expect(await getRates(server.baseUrl, "USD")).toMatchObject({
        status: 429,
        body: { result: "error", "error-type": "too-many-requests" },
      });
    } finally {
      await server.close();
    }
  });
});
