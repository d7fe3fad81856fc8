/*
 * Checks which CORS headers the parsing paths send, by calling a running server with hand-written
 * `Origin` headers. Node's `fetch` does not enforce the same-origin rule, so the tests can read
 * every answer and judge the headers themselves. One server with a single allowed origin serves
 * the first group, and the last test starts another with none configured.
 */
import { startTestServer, type TestServer } from "../testing/test-server";

const ALLOWED = "https://app.example.com";
const BODY = JSON.stringify({ transcript: "spent 500 on lunch", accounts: [], contacts: [], baseCurrency: "USD" });

/**
 * Node sends no preflight of its own accord, so this builds the request a browser would send
 * before a JSON POST.
 */
async function preflight(baseUrl: string, path: string, origin: string) {
  return fetch(`${baseUrl}${path}`, {
    method: "OPTIONS",
    headers: {
      Origin: origin,
      "Access-Control-Request-Method": "POST",
      "Access-Control-Request-Headers": "content-type",
    },
  });
}

async function postFrom(baseUrl: string, origin?: string) {
  return fetch(`${baseUrl}/api/process`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...(origin ? { Origin: origin } : {}) },
    body: BODY,
  });
}

describe("cross-origin calls to the parsing service", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ allowedOrigins: [ALLOWED] });
  });
  afterAll(async () => {
    await server.close();
  });

  it.each(["/api/voice", "/api/process"])("answers the preflight of an allowed origin on %s", async (path) => {
    const response = await preflight(server.baseUrl, path, ALLOWED);
    expect(response.status).toBe(204);
    expect(response.headers.get("access-control-allow-origin")).toBe(ALLOWED);
    expect(response.headers.get("access-control-allow-methods")).toBe("POST");
    expect(response.headers.get("access-control-allow-headers")).toBe("Content-Type");
    // The answer depends on the origin, so a cache must keep answers apart by it.
    expect(response.headers.get("vary")).toBe("Origin");
  });

  it("gives another origin's preflight no CORS headers", async () => {
    const response = await preflight(server.baseUrl, "/api/voice", "https://evil.example.net");
    expect(response.headers.get("access-control-allow-origin")).toBeNull();
    expect(response.headers.get("access-control-allow-methods")).toBeNull();
    // `Vary` is expected even when CORS is off for the request; otherwise a cached answer without
    // the headers could be handed to the allowed origin.
    expect(response.headers.get("vary")).toBe("Origin");
  });

  it("echoes the allowed origin on the answer itself, and on a refusal", async () => {
    const answer = await postFrom(server.baseUrl, ALLOWED);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("access-control-allow-origin")).toBe(ALLOWED);
    // An empty object fails the body check. The refusal needs the header too, or the browser would
    // hide the error from the app.
    const refusal = await fetch(`${server.baseUrl}/api/process`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Origin: ALLOWED },
      body: "{}",
    });
    expect(refusal.status).toBe(400);
    expect(refusal.headers.get("access-control-allow-origin")).toBe(ALLOWED);
  });

  // The first origin begins with the allowed one, so a prefix comparison would let it in; the set
  // lookup needs an exact match.
  it.each([
    ["another origin", "https://app.example.com.evil.net"],
    ["no origin", undefined],
  ])("adds nothing for %s", async (_label, origin) => {
    const answer = await postFrom(server.baseUrl, origin);
    // The request is still processed: leaving out the header makes a browser withhold the answer,
    // it does not make the server refuse.
    expect(answer.status).toBe(200);
    expect(answer.headers.get("access-control-allow-origin")).toBeNull();
  });
});

describe("the parsing service with no other origins set", () => {
  it("stays same-origin only", async () => {
    const server = await startTestServer();
    try {
      const response = await preflight(server.baseUrl, "/api/process", ALLOWED);
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
      // The POST is checked as well as the preflight, since the two answers get their headers
      // separately.
      expect((await postFrom(server.baseUrl, ALLOWED)).headers.get("access-control-allow-origin")).toBeNull();
    } finally {
      await server.close();
    }
  });
});
