/*
 * Exercises the identity routes over HTTP: error codes, password changes, password length,
 * sessions, profile names and malformed requests. One server and one signed-in user, `existing`,
 * serve the whole suite; tests that change an account or end its sessions sign up their own user.
 * `post` sends JSON, `errorOf` reduces a refusal to its status and code, and `sessionUser` asks
 * the server whom a client's cookie stands for.
 */
import { AUTH_PATHS, type AuthErrorBody, type SessionAnswer } from "@/protocol/identity-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import {
  createCookieFetch,
  signInTestUser,
  signUpTestUser,
  TEST_PASSWORD,
  uniqueTestEmail,
  type TestUser,
} from "../testing/test-users";

let server: TestServer;
/**
 * Shared by many tests, so none may rename it, change its password or sign it out; the bad-request
 * tests expect its `displayName` to be null still.
 */
let existing: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  existing = await signUpTestUser(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * The global fetch needs an absolute URL, so the base is added for it. A cookie fetch gets the
 * bare path, since it was created with a server to talk to. Leaving out `client` therefore means a
 * request without a session.
 */
function post(path: string, body: unknown, client: typeof fetch = fetch): Promise<Response> {
  const url = client === fetch ? `${server.baseUrl}${path}` : path;
  return client(url, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
}

async function errorOf(response: Response): Promise<{ status: number; code: string }> {
  const body = (await response.json()) as AuthErrorBody;
  return { status: response.status, code: body.error.code };
}

/**
 * The session route answers 200 even when nobody is signed in; the difference lies in `user` being
 * null, so the status alone proves nothing.
 */
async function sessionUser(client: typeof fetch): Promise<SessionAnswer["user"]> {
  const response = await client(AUTH_PATHS.session);
  expect(response.status).toBe(200);
  return ((await response.json()) as SessionAnswer).user;
}

describe("the codes the app maps", () => {
  // Bodies are functions because the table is built while tests are being collected, before
  // `beforeAll` has set `existing`. Reading `existing.email` directly in a row would fail at that
  // point.
  it.each([
    [
      "an e-mail without a domain",
      "auth/invalid-email",
      400,
      AUTH_PATHS.signUp,
      () => ({ email: "someone", password: TEST_PASSWORD }),
    ],
    [
      "an e-mail with blanks around it",
      "auth/invalid-email",
      400,
      AUTH_PATHS.signUp,
      () => ({ email: ` ${uniqueTestEmail()}`, password: TEST_PASSWORD }),
    ],
    [
      "an empty e-mail at sign-in",
      "auth/invalid-email",
      400,
      AUTH_PATHS.signIn,
      () => ({ email: "", password: TEST_PASSWORD }),
    ],
    [
      "a password of 5 characters",
      "auth/weak-password",
      400,
      AUTH_PATHS.signUp,
      () => ({ email: uniqueTestEmail(), password: "12345" }),
    ],
    [
      "an address taken, in other letter case",
      "auth/email-already-in-use",
      409,
      AUTH_PATHS.signUp,
      () => ({ email: existing.email.toUpperCase(), password: TEST_PASSWORD }),
    ],
    [
      "an unknown address",
      "auth/invalid-credential",
      401,
      AUTH_PATHS.signIn,
      () => ({ email: uniqueTestEmail(), password: TEST_PASSWORD }),
    ],
    [
      "a wrong password",
      "auth/invalid-credential",
      401,
      AUTH_PATHS.signIn,
      () => ({ email: existing.email, password: `${TEST_PASSWORD}!` }),
    ],
    ["Google by popup", "auth/operation-not-allowed", 403, AUTH_PATHS.google, () => ({})],
    ["Google by ID token", "auth/operation-not-allowed", 403, AUTH_PATHS.google, () => ({ idToken: "eyJhbGciOi.x.y" })],
  ])("%s: %s", async (_case, code, status, path, body) => {
    const response = await post(path, body());
    expect(await errorOf(response)).toEqual({ status, code });
    // A refused request must not hand out a session, nor touch a cookie the browser already has.
    expect(response.headers.get("set-cookie")).toBeNull();
  });

  it("answers an unknown address and a wrong password with the very same body", async () => {
    const unknown = await post(AUTH_PATHS.signIn, { email: uniqueTestEmail(), password: TEST_PASSWORD });
    const wrong = await post(AUTH_PATHS.signIn, { email: existing.email, password: "not the password" });
    // Compares the raw text, so even a different message under the same code would fail. Any
    // difference would tell a stranger which addresses have an account.
    expect(await unknown.text()).toBe(await wrong.text());
  });
});

describe("changing the password", () => {
  it("takes the current password, ends every other session and keeps this device signed in", async () => {
    const user = await signUpTestUser(server);
    // A second session of the same user, so that the effect on other devices can be seen.
    const otherDevice = await signInTestUser(server, user);
    const change = (currentPassword: string, newPassword: string) =>
      post(AUTH_PATHS.changePassword, { currentPassword, newPassword }, user.fetch);

    // The two refusals come first, while `TEST_PASSWORD` is still the current password. That the
    // third call then succeeds with it shows that neither refusal changed anything.
    expect(await errorOf(await change("not it", "a new secret"))).toEqual({
      status: 401,
      code: "auth/invalid-credential",
    });
    expect(await errorOf(await change(TEST_PASSWORD, "short"))).toEqual({ status: 400, code: "auth/weak-password" });
    expect((await change(TEST_PASSWORD, "a new secret")).status).toBe(200);

    // The same client sends no new sign-in in between, so its cookie must still lead to a live
    // session after the change.
    expect(await sessionUser(user.fetch)).toMatchObject({ uid: user.uid });
    expect(await sessionUser(otherDevice.fetch)).toBeNull();
    const signIn = (password: string) => post(AUTH_PATHS.signIn, { email: user.email, password });
    // Both passwords are tried: the old one failing and the new one working shows that the stored
    // hash was replaced.
    expect((await signIn(TEST_PASSWORD)).status).toBe(401);
    expect((await signIn("a new secret")).status).toBe(200);
  });

  it("needs a session", async () => {
    // No client is passed, so the request carries no cookie.
    const response = await post(AUTH_PATHS.changePassword, { currentPassword: "x", newPassword: "a new secret" });
    expect(response.status).toBe(401);
  });
});

describe("a password's length", () => {
  // One key emoji is two UTF-16 units, which tells the two ways of counting apart. 600 of them
  // have a `length` of 1200, over 1024, yet are accepted; 5 have a `length` of 10, over 6, yet are
  // refused. The last two rows mark the upper bound: 1,024 characters pass and 1,025 do not.
  it.each([
    ["600 emoji", "🔑".repeat(600), 201],
    ["5 emoji", "🔑".repeat(5), 400],
    ["1,025 emoji", "🔑".repeat(1025), 400],
    ["1,024 letters", "p".repeat(1024), 201],
  ])("is counted in characters at both ends: %s", async (_case, password, status) => {
    expect((await post(AUTH_PATHS.signUp, { email: uniqueTestEmail(), password })).status).toBe(status);
  });
});

describe("accounts and sessions", () => {
  it("signs up with a password of 6 characters, into a session cookie the app cannot read", async () => {
    const email = uniqueTestEmail();
    // Six characters is the shortest password accepted; the table of codes above has five refused.
    const response = await post(AUTH_PATHS.signUp, { email, password: "123456" });
    expect(response.status).toBe(201);
    const { user } = (await response.json()) as SessionAnswer;
    // `toEqual` allows no extra fields, so a password hash slipping into the answer would fail
    // here.
    expect(user).toEqual({
      uid: expect.stringMatching(/^[A-Za-z0-9]{28}$/) as unknown,
      displayName: null,
      email,
      photoURL: null,
    });
    const cookie = response.headers.get("set-cookie") ?? "";
    expect(cookie).toMatch(/^tallybird_session=[A-Za-z0-9_-]{43};/);
    // Splitting at "; " compares whole attributes in whatever order they come. HttpOnly is the one
    // that keeps the cookie from scripts in the page.
    expect(cookie.split("; ")).toEqual(expect.arrayContaining(["Path=/", "HttpOnly", "SameSite=Strict"]));
    expect(cookie).not.toContain("Secure");
    // The answer names the user and sets a session, so no cache may keep it.
    expect(response.headers.get("cache-control")).toBe("no-store");
  });

  it("compares addresses without regard to letter case, keeping the address as typed", async () => {
    // The prefix guarantees a capital letter, so lowercasing the address below really changes it.
    const email = `Mixed.${uniqueTestEmail()}`;
    await signUpTestUser(server, { email });
    const again = await signInTestUser(server, { email: email.toLowerCase(), password: TEST_PASSWORD });
    // Signing in with the lowercase form still shows the address as it was first typed.
    expect(await sessionUser(again.fetch)).toMatchObject({ email });
  });

  it("tells the current user, and no one without a session", async () => {
    expect(await sessionUser(existing.fetch)).toEqual({
      uid: existing.uid,
      displayName: null,
      email: existing.email,
      photoURL: null,
    });
    // A fresh cookie fetch has never signed in, so it gets null rather than an error.
    expect(await sessionUser(createCookieFetch(server.baseUrl))).toBeNull();
  });

  it("refuses an old cookie after sign-out, while another session of the user lives on", async () => {
    const user = await signUpTestUser(server);
    const otherDevice = await signInTestUser(server, user);
    // Saved before signing out, because the answer to that clears the cookie.
    const oldCookie = user.fetch.cookieHeader();
    expect(await sessionUser(user.fetch)).toMatchObject({ uid: user.uid });

    const signOut = await post(AUTH_PATHS.signOut, {}, user.fetch);
    expect(signOut.status).toBe(200);
    expect(signOut.headers.get("set-cookie")).toMatch(/^tallybird_session=; .*Max-Age=0/);

    // The global fetch sends the saved cookie by hand. A null user here shows that the session
    // ended on the server and not merely in the browser.
    const replayed = await fetch(`${server.baseUrl}${AUTH_PATHS.session}`, { headers: { cookie: oldCookie } });
    expect(((await replayed.json()) as SessionAnswer).user).toBeNull();
    // A write is tried as well as a read, since this route refuses a dead session with 401 where
    // the session route answers 200.
    const profile = await fetch(`${server.baseUrl}${AUTH_PATHS.profile}`, {
      method: "POST",
      headers: { cookie: oldCookie, "content-type": "application/json" },
      body: JSON.stringify({ displayName: "Mallory" }),
    });
    expect(await errorOf(profile)).toEqual({ status: 401, code: "auth/user-token-expired" });
    // The null `displayName` also shows that the refused profile request wrote nothing.
    expect(await sessionUser(otherDevice.fetch)).toMatchObject({ uid: user.uid, displayName: null });
  });

  it("writes the display name as typed, blanks included, and clears it with an empty one", async () => {
    const user = await signUpTestUser(server);
    // The names are written in this order to one user. The empty one comes last, when a name is
    // already stored, so null there means it was cleared and not just never set.
    for (const [name, stored] of [
      ["Ayesha Khan", "Ayesha Khan"],
      ["   ", "   "],
      ["", null],
    ] as const) {
      const response = await post(AUTH_PATHS.profile, { displayName: name }, user.fetch);
      expect(((await response.json()) as SessionAnswer).user?.displayName).toBe(stored);
      // Asked again through the session route, to show that the name was stored and not only
      // echoed in the answer.
      expect((await sessionUser(user.fetch))?.displayName).toBe(stored);
    }
  });
});

describe("bad requests", () => {
  const credentials = { email: "a@example.test", password: TEST_PASSWORD };
  // Each row gives path, content type, raw body and status. Bodies are written as text or bytes
  // where JSON.stringify could not produce the fault. The 2000-letter password fits within 16 KiB
  // and is refused for its length with 400, while 20,000 letters exceed the body limit and give
  // 413. The lone-surrogate password has 8 characters, enough for the minimum, so its content is
  // what gets it refused.
  it.each([
    ["a body that is not JSON", AUTH_PATHS.signIn, "text/plain", "email=a@example.test", 400],
    ["broken JSON", AUTH_PATHS.signIn, "application/json", '{"email": "a@example.test", "password": ', 400],
    ["a form post", AUTH_PATHS.signIn, "application/x-www-form-urlencoded", "email=a&password=b", 415],
    ["an array", AUTH_PATHS.signUp, "application/json", JSON.stringify([credentials]), 400],
    ["an unknown field", AUTH_PATHS.signUp, "application/json", JSON.stringify({ ...credentials, admin: true }), 400],
    [
      "a password that is a number",
      AUTH_PATHS.signIn,
      "application/json",
      JSON.stringify({ ...credentials, password: 123456 }),
      400,
    ],
    ["a missing password", AUTH_PATHS.signIn, "application/json", JSON.stringify({ email: credentials.email }), 400],
    [
      "a password of 2000 characters",
      AUTH_PATHS.signUp,
      "application/json",
      JSON.stringify({ ...credentials, password: "p".repeat(2000) }),
      400,
    ],
    [
      "a body over 16 KiB",
      AUTH_PATHS.signIn,
      "application/json",
      JSON.stringify({ ...credentials, password: "p".repeat(20_000) }),
      413,
    ],
    [
      "a display name that is a number",
      AUTH_PATHS.profile,
      "application/json",
      JSON.stringify({ displayName: 7 }),
      400,
    ],
    [
      "a display name with a line break",
      AUTH_PATHS.profile,
      "application/json",
      JSON.stringify({ displayName: "a\nb" }),
      400,
    ],
    ["a sign-out without a body", AUTH_PATHS.signOut, "application/json", "", 400],
    [
      "an ID token that is not text",
      AUTH_PATHS.google,
      "application/json",
      JSON.stringify({ idToken: { forged: true } }),
      400,
    ],
    [
      "a password of lone surrogates",
      AUTH_PATHS.signUp,
      "application/json",
      `{"email": "${uniqueTestEmail()}", "password": "${"\\ud800".repeat(6)}-x"}`,
      400,
    ],
    ["a cut emoji in a display name", AUTH_PATHS.profile, "application/json", '{"displayName": "Sara \\ud83d"}', 400],
    [
      "a password that is not UTF-8",
      AUTH_PATHS.signIn,
      "application/json",
      new Uint8Array(
        Buffer.concat([
          Buffer.from(`{"email": "${credentials.email}", "password": "pass`),
          Buffer.from([0xff, 0xfe]),
          Buffer.from('word"}'),
        ]),
      ),
      400,
    ],
  ])("%s is refused", async (_case, path, contentType, body, status) => {
    // Sent with a live session, so the profile rows cannot be refused merely for lack of one.
    // `post` is not used, because it would turn the body into JSON and fix the content type.
    const response = await existing.fetch(path, { method: "POST", headers: { "content-type": contentType }, body });
    // Statuses differ between 400, 413 and 415, but the code is one and the same, as
    // `IDENTITY_REFUSALS` gives it for unreadable, too large and unsupported bodies.
    expect(await errorOf(response)).toEqual({ status, code: "auth/invalid-argument" });
    // Run after every row: the shared user must still be signed in and unnamed, so no bad request
    // ended the session or wrote part of its body.
    expect(await sessionUser(existing.fetch)).toMatchObject({ uid: existing.uid, displayName: null });
  });
});
