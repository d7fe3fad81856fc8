/*
 * Sends real HTTP requests to a test server to check which origins may change state, that API
 * answers forbid caching, and when the session cookie is Secure. One server, which lists a single
 * allowed origin, and one signed-up user are shared; the proxy test starts a second server. Order
 * matters in the first group: the tests that expect no document at accounts/origin must run before
 * those whose accepted commits create it.
 */
import http from "node:http";
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { DB_ROUTES } from "@/protocol/document-wire";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, uniqueTestEmail, TEST_PASSWORD, type TestUser } from "../testing/test-users";

const ALLOWED = "https://app.example.com";
let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: [ALLOWED] });
  user = await signUpTestUser(server);
});
afterAll(async () => {
  await server.close();
});

const json = (body: unknown, headers: Record<string, string> = {}) => ({
  method: "POST",
  headers: { "content-type": "application/json", ...headers },
  body: JSON.stringify(body),
});

describe("requests from a page of another site", () => {
  // The bodies are built by functions because the test tables are evaluated before beforeAll has
  // set user.
  const commit = () => ({
    writes: [{ op: "set", path: `users/${user.uid}/accounts/origin`, fields: { name: { stringValue: "x" } } }],
  });
  const credentials = () => ({ email: uniqueTestEmail(), password: TEST_PASSWORD });

  // Browsers send the text "null" for an opaque origin, so it counts as a present, foreign origin.
  // The look-alike begins with the whole allowed origin and would pass a prefix comparison; the
  // server compares entire strings.
  it.each([
    ["a commit", DB_ROUTES.commit, commit, "https://evil.example.net", 403, "permission-denied"],
    ["a sign-up", AUTH_PATHS.signUp, credentials, "https://evil.example.net", 403, "auth/unauthorized-domain"],
    ["a sign-in", AUTH_PATHS.signIn, credentials, "null", 403, "auth/unauthorized-domain"],
    [
      "a look-alike of an allowed origin",
      DB_ROUTES.commit,
      commit,
      "https://app.example.com.evil.net",
      403,
      "permission-denied",
    ],
  ])("refuse %s with 403", async (_case, route, body, origin, status, code) => {
    const response = await user.fetch(route, json(body(), { origin }));
    const answer = (await response.json()) as { error: { code: string } };
    expect({ status: response.status, code: answer.error.code }).toEqual({ status, code });
    // A refused sign-up or sign-in must not hand out a session either.
    expect(response.headers.get("set-cookie")).toBeNull();
  });

  /** Other spellings of a route's path that a router may still match. */
  const SPELLINGS: readonly [string, (route: string) => string][] = [
    [
      "percent-encoded",
      (route) =>
        route
          .replace("/api/", "/%61pi/")
          .replace(/\/([a-z])/g, (_, letter: string) => `/%${letter.charCodeAt(0).toString(16)}`),
    ],
    ["with a doubled slash", (route) => route.replace("/api/", "/api//")],
    ["in mixed case", (route) => route.replace("/api/", "/API/").toUpperCase()],
  ];
  // The session route is left out because it is read with GET, which the origin check lets
  // through.
  const STATE_CHANGING = [
    ...Object.values(DB_ROUTES),
    ...Object.values(AUTH_PATHS).filter((route) => route !== AUTH_PATHS.session),
  ];

  // The percent-encoded spelling turns /api/db/commit into /%61pi/%64b/%63ommit, which the router
  // decodes back to the same route.
  it.each(SPELLINGS)("refuse every state-changing route spelled %s", async (_case, spell) => {
    for (const route of STATE_CHANGING) {
      const body = route === DB_ROUTES.commit ? commit() : credentials();
      const response = await user.fetch(spell(route), json(body, { origin: "https://evil.example.net" }));
      // 403 means the router matched the spelling and the origin check refused it, 404 that no
      // route matched. The route is part of both objects so that a failure names it.
      expect({ route, status: response.status }).toEqual({ route, status: expect.toBeOneOf([403, 404]) as number });
    }
    // These two reads carry no foreign Origin. They show that no commit took effect and that the
    // user's session still holds.
    const read = await user.fetch(DB_ROUTES.get, json({ path: `users/${user.uid}/accounts/origin` }));
    expect(await read.json()).toMatchObject({ exists: false });
    expect(await (await user.fetch(AUTH_PATHS.session)).json()).toMatchObject({ user: { uid: user.uid } });
  });

  it("leave nothing written", async () => {
    // The answer's status alone would not show whether the write ran before the refusal, so the
    // document is read back.
    await user.fetch(DB_ROUTES.commit, json(commit(), { origin: "https://evil.example.net" }));
    const read = await user.fetch(DB_ROUTES.get, json({ path: `users/${user.uid}/accounts/origin` }));
    expect(await read.json()).toMatchObject({ exists: false });
  });

  it.each([
    ["the server's own origin", () => server.baseUrl],
    ["an allowed origin", () => ALLOWED],
    ["no origin", () => undefined],
  ])("pass from %s", async (_case, origin) => {
    const value = origin();
    // The header is left out altogether, since fetch would send an undefined value as the text
    // "undefined".
    const response = await user.fetch(DB_ROUTES.commit, json(commit(), value === undefined ? {} : { origin: value }));
    expect(response.status).toBe(200);
  });
});

describe("a page whose Origin is the Host it reached", () => {
  /** A sign-up as a page served from `host` sends it; fetch cannot set Host. */
  function signUpFrom(host: string, origin: string): Promise<{ status: number; body: string }> {
    return new Promise((resolve, reject) => {
      // The host option decides where the socket connects, the host header what the server
      // believes it was called. No name has to resolve.
      const request = http.request(
        {
          host: "127.0.0.1",
          port: new URL(server.baseUrl).port,
          path: AUTH_PATHS.signUp,
          method: "POST",
          headers: { host, origin, "content-type": "application/json" },
        },
        (response) => {
          let body = "";
          response.on("data", (chunk: Buffer) => (body += chunk.toString()));
          response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
        },
      );
      request.on("error", reject);
      request.end(JSON.stringify({ email: uniqueTestEmail(), password: TEST_PASSWORD }));
    });
  }

  it.each([
    ["an address literal", (port: string) => `127.0.0.1:${port}`],
    ["an IPv6 literal", (port: string) => `[::1]:${port}`],
    ["localhost", (port: string) => `localhost:${port}`],
  ])("is served when the Host is %s", async (_case, hostOf) => {
    const host = hostOf(new URL(server.baseUrl).port);
    expect((await signUpFrom(host, `http://${host}`)).status).toBe(201);
  });

  it("is refused for a domain name nobody listed, naming the setting, as a rebound name would be", async () => {
    // Origin and Host agree here too, yet a domain name needs listing. The message must name the
    // setting, unlike the one for a foreign origin.
    const host = `rebound.example.net:${new URL(server.baseUrl).port}`;
    const answer = await signUpFrom(host, `http://${host}`);
    expect(answer.status).toBe(403);
    expect(answer.body).toContain("TALLYBIRD_ALLOWED_ORIGINS");
  });

  it("is served for a listed domain name", async () => {
    expect((await signUpFrom("app.example.com", ALLOWED)).status).toBe(201);
  });
});

describe("document and session answers", () => {
  // Only the header is compared, so the document read need not exist, and a refusal must carry
  // no-store as well.
  it.each([
    ["a read", DB_ROUTES.get, () => ({ path: `users/${user.uid}/accounts/a` })],
    [
      "a list",
      DB_ROUTES.list,
      () => ({ collection: `users/${user.uid}/accounts`, orderBy: { field: "name", direction: "asc" } }),
    ],
    ["a commit", DB_ROUTES.commit, () => ({ writes: [] })],
    ["a refusal", DB_ROUTES.get, () => ({ path: "elsewhere" })],
  ])("are never cached: %s", async (_case, route, body) => {
    const response = await user.fetch(route, json(body()));
    expect(response.headers.get("cache-control")).toBe("no-store");
  });

  it("of the session are never cached", async () => {
    expect((await user.fetch(AUTH_PATHS.session)).headers.get("cache-control")).toBe("no-store");
  });
});

describe("the session cookie behind a proxy", () => {
  async function signUpCookie(target: TestServer, headers: Record<string, string>): Promise<string> {
    const response = await fetch(
      `${target.baseUrl}${AUTH_PATHS.signUp}`,
      json({ email: uniqueTestEmail(), password: TEST_PASSWORD }, headers),
    );
    expect(response.status).toBe(201);
    return response.headers.get("set-cookie") ?? "";
  }

  it("is Secure when a trusted proxy says the client came over https, and not otherwise", async () => {
    // One proxy hop is trusted here, so x-forwarded-proto decides the protocol. Without that
    // header the request counts as plain http, and the shared server, started without trustProxy,
    // ignores the header.
    const proxied = await startTestServer({ trustProxy: 1 });
    try {
      expect(await signUpCookie(proxied, { "x-forwarded-proto": "https" })).toMatch(/; Secure$/);
      expect(await signUpCookie(proxied, {})).not.toContain("Secure");
      expect(await signUpCookie(server, { "x-forwarded-proto": "https" })).not.toContain("Secure");
    } finally {
      await proxied.close();
    }
  });
});
