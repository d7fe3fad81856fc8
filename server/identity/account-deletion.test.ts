/*
 * Runs account deletion over HTTP against a test server and then counts rows in its storage, so
 * the checks do not rest on the answers alone. One server is shared by all the tests, and each
 * test signs up its own users, which keeps the counts independent. `writeLedger` gives a user four
 * documents, `deleteAccount` sends the request and `rowsOf` shows what is left.
 */
import { AUTH_PATHS, type AuthErrorBody, type SessionAnswer } from "@/protocol/identity-protocol";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer, type TestServer } from "../testing/test-server";
import { createCookieFetch, signInTestUser, signUpTestUser, TEST_PASSWORD, type TestUser } from "../testing/test-users";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Reads and writes go through the user's own cookie-carrying fetch, so the server judges them by
 * that user's session.
 */
const documentsOf = (user: TestUser) => createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });

async function writeLedger(user: TestUser): Promise<void> {
  const root = `users/${user.uid}`;
  await documentsOf(user).batch([
    { op: "set", path: root, fields: { baseCurrency: "PKR", seeded: true } },
    { op: "set", path: `${root}/accounts/cash`, fields: { name: "Cash", type: "cash", currentBalance: 500 } },
    { op: "set", path: `${root}/transactions/t1`, fields: { amount: 500, date: new Date("2026-12-01T10:00:00Z") } },
    { op: "set", path: `${root}/budgets/food`, fields: { category: "Food", monthlyLimit: 300 } },
  ]);
}

/** Every stored row that belongs to the user, straight from the server's storage. */
async function rowsOf(uid: string) {
  // A count query gives one row with one column, hence `[0]?.[0]`.
  const count = async (sql: string, ...values: string[]) => (await server.rows(sql, values))[0]?.[0] ?? 0;
  // Documents are matched as the root itself or anything under `users/<uid>/`. The slash before
  // `%` keeps out a uid that merely begins with this one.
  return {
    documents: await count(
      "SELECT count(*) FROM documents WHERE path = ? OR path LIKE ?",
      `users/${uid}`,
      `users/${uid}/%`,
    ),
    accounts: await count("SELECT count(*) FROM users WHERE uid = ?", uid),
    sessions: await count("SELECT count(*) FROM sessions WHERE uid = ?", uid),
  };
}

function deleteAccount(client: typeof fetch, body: unknown): Promise<Response> {
  return client(AUTH_PATHS.deleteAccount, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

/**
 * Gives status and code as a pair, so that one `toEqual` checks both.
 */
async function errorCode(response: Response): Promise<[number, string]> {
  return [response.status, ((await response.json()) as AuthErrorBody).error.code];
}

describe("account deletion", () => {
  it("deletes the user's documents, account and every session, and the address can sign up afresh", async () => {
    const user = await signUpTestUser(server);
    const otherDevice = await signInTestUser(server, user);
    // A second user with the same ledger shows that the deletion stays within one account.
    const neighbour = await signUpTestUser(server);
    await writeLedger(user);
    await writeLedger(neighbour);
    const neighbourBefore = await documentsOf(neighbour).list(`users/${neighbour.uid}/accounts`, {
      field: "name",
      direction: "asc",
    });
    // Four documents are the root, one account, one transaction and one budget; two sessions are
    // the sign-up and the second device. Without this check, the zeros expected later could also
    // come from rows that were never written.
    expect(await rowsOf(user.uid)).toEqual({ documents: 4, accounts: 1, sessions: 2 });
    // In use on both devices, so that neither session is only in the table.
    await documentsOf(otherDevice).get(`users/${user.uid}`);

    // Read before the deletion, because its answer carries a Set-Cookie that clears the session.
    const cookieBefore = user.fetch.cookieHeader();
    const response = await deleteAccount(user.fetch, { password: TEST_PASSWORD });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ user: null });
    expect(response.headers.get("set-cookie")).toMatch(/^tallybird_session=;.*Max-Age=0/);
    // `toMatchObject` leaves `documents` unchecked, as that count may still be above zero at this
    // moment.
    expect(await rowsOf(user.uid)).toMatchObject({ accounts: 0, sessions: 0 });
    // The documents go in the background, after the answer.
    await vi.waitFor(async () => expect((await rowsOf(user.uid)).documents).toBe(0));

    // The old cookie, replayed by a client that ignores the cleared one, and the other device's are both dead.
    for (const cookie of [cookieBefore, otherDevice.fetch.cookieHeader()]) {
      const session = await fetch(`${server.baseUrl}${AUTH_PATHS.session}`, { headers: { cookie } });
      expect(((await session.json()) as SessionAnswer).user).toBeNull();
    }
    // The document API must refuse the other device too, not just the session route.
    await expect(documentsOf(otherDevice).get(`users/${user.uid}`)).rejects.toMatchObject({ code: "unauthenticated" });

    const again = await signUpTestUser(server, { email: user.email });
    // Document paths contain the uid, so a new uid keeps the new account away from anything stored
    // under the old one.
    expect(again.uid).not.toBe(user.uid);
    expect(await documentsOf(again).get(`users/${again.uid}`)).toMatchObject({ exists: false });
    expect(
      await documentsOf(neighbour).list(`users/${neighbour.uid}/accounts`, { field: "name", direction: "asc" }),
    ).toEqual(neighbourBefore);
    expect(await rowsOf(neighbour.uid)).toEqual({ documents: 4, accounts: 1, sessions: 1 });
  });

  // Each row breaks one condition and leaves the others in order. The unknown-field row sends the
  // right password, so the extra `uid` is the only reason for its refusal.
  it.each([
    {
      what: "a wrong password",
      body: { password: `${TEST_PASSWORD}!` },
      signedIn: true,
      status: 401,
      code: "auth/invalid-credential",
    },
    { what: "no password", body: {}, signedIn: true, status: 400, code: "auth/invalid-argument" },
    {
      what: "an unknown field",
      body: { password: TEST_PASSWORD, uid: "someone-else" },
      signedIn: true,
      status: 400,
      code: "auth/invalid-argument",
    },
    {
      what: "no session",
      body: { password: TEST_PASSWORD },
      signedIn: false,
      status: 401,
      code: "auth/user-token-expired",
    },
  ])("refuses $what and deletes nothing", async ({ body, signedIn, status, code }) => {
    const user = await signUpTestUser(server);
    await writeLedger(user);
    // Without a session the account still exists and the password is right; the client simply
    // holds no cookie.
    const client = signedIn ? user.fetch : createCookieFetch(server.baseUrl);
    expect(await errorCode(await deleteAccount(client, body))).toEqual([status, code]);
    // The session count stays at 1 as well, so a refused deletion does not sign the user out.
    expect(await rowsOf(user.uid)).toEqual({ documents: 4, accounts: 1, sessions: 1 });
  });
});
