/*
 * Runs a real test server with a small request limit and checks that limit twice: over plain HTTP,
 * for status, header and body, and through the app's own client, for the error code. Both tests
 * share one server, so each signs up its own user and starts with an unused allowance.
 */
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { DB_ROUTES } from "@/protocol/document-wire";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signInTestUser, signUpTestUser, type TestUser } from "../testing/test-users";

const LIMIT = 5;
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ documentRequestsPerMinute: LIMIT });
});
afterAll(async () => {
  await server.close();
});

/**
 * The document was never written, yet the read answers 200, so the tests need no stored data.
 */
function read(user: TestUser): Promise<Response> {
  return user.fetch(DB_ROUTES.get, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ path: `users/${user.uid}/accounts/cash` }),
  });
}

describe("the document API's limit per user", () => {
  it("answers one request past it 429 with Retry-After, on every session of the user, and no one else", async () => {
    const user = await signUpTestUser(server);
    const statuses: number[] = [];
    // Each request is awaited before the next, so exactly the allowance is spent when the loop
    // ends.
    for (let request = 0; request < LIMIT; request += 1) statuses.push((await read(user)).status);
    expect(statuses).toEqual(Array.from({ length: LIMIT }, () => 200));

    const refused = await read(user);
    expect(refused.status).toBe(429);
    // A missing header would read as null, which Number turns into 0, so this also proves the
    // header is there.
    expect(Number(refused.headers.get("retry-after"))).toBeGreaterThanOrEqual(1);
    expect(await refused.json()).toEqual({
      error: { code: "resource-exhausted", message: expect.stringMatching(/^Too many document requests/) as unknown },
    });
    // Counted by the session's user, not by the session or the address.
    expect((await read(await signInTestUser(server, user))).status).toBe(429);
    // A new user is still served while the first is refused, so the count is not shared.
    expect((await read(await signUpTestUser(server))).status).toBe(200);
  });

  it("reaches the app as the code it knows for too many requests", async () => {
    const user = await signUpTestUser(server);
    const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
    for (let request = 0; request < LIMIT; request += 1) await db.get(`users/${user.uid}/accounts/cash`);
    await expect(db.get(`users/${user.uid}/accounts/cash`)).rejects.toMatchObject({ code: "resource-exhausted" });
  });
});
