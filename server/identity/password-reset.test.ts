/*
 * Drives password resets over HTTP against a running test server, with links made straight from
 * that server's database, as the operator's command makes them. `printedToken` cuts the token out
 * of the printed text and `reset` posts it; error codes and later sign-ins then show whether the
 * password changed. The server is shared by the whole file, so tests that need an account sign up
 * their own.
 */
import { AUTH_PATHS, type AuthErrorBody, type SessionAnswer } from "@/protocol/identity-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import { createCookieFetch, signInTestUser, signUpTestUser, TEST_PASSWORD, type TestUser } from "../testing/test-users";
import { RESET_LINK_LIFETIME_MS } from "./password-reset-link";
import { resetPasswordLink, ResetPasswordError } from "./reset-password-link";
import { sqliteIdentityStorage } from "./sqlite-identity-storage";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const LOCAL = { allowedOrigins: [], host: "127.0.0.1", port: 3000 };

/**
 * `now` is the moment the link is made, so a past value gives one that has already expired. The
 * link is the last line of the printed text and the token is what follows its "#".
 */
async function printedToken(user: TestUser, now = Date.now()): Promise<string> {
  const link =
    (await resetPasswordLink(sqliteIdentityStorage(server.db), LOCAL, user.email, now)).split("\n").at(-1) ?? "";
  return link.slice(link.indexOf("#") + 1);
}

/**
 * The global `fetch` needs a full URL, while a client from `createCookieFetch` was given the base
 * URL already and takes only the path.
 */
function reset(resetToken: string, newPassword: string, client: typeof fetch = fetch): Promise<Response> {
  const url = client === fetch ? `${server.baseUrl}${AUTH_PATHS.resetPassword}` : AUTH_PATHS.resetPassword;
  const body = JSON.stringify({ resetToken, newPassword });
  return client(url, { method: "POST", headers: { "content-type": "application/json" }, body });
}

async function codeOf(response: Response): Promise<string> {
  return ((await response.json()) as AuthErrorBody).error.code;
}

async function signInStatus(user: TestUser, password: string): Promise<number> {
  const response = await fetch(`${server.baseUrl}${AUTH_PATHS.signIn}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email: user.email, password }),
  });
  return response.status;
}

describe("a reset link from the operator", () => {
  it("sets a new password once, signs this device in and every other device out", async () => {
    const user = await signUpTestUser(server);
    const otherDevice = await signInTestUser(server, user);
    const token = await printedToken(user);
    const browser = createCookieFetch(server.baseUrl);

    // This client has never signed in, so the session found below can only come from the reset's
    // own answer.
    expect((await reset(token, "a fresh secret", browser)).status).toBe(200);

    const session = async (client: typeof fetch) =>
      ((await (await client(AUTH_PATHS.session)).json()) as SessionAnswer).user;
    expect(await session(browser)).toMatchObject({ uid: user.uid });
    expect(await session(otherDevice.fetch)).toBeNull();
    expect(await signInStatus(user, TEST_PASSWORD)).toBe(401);
    expect(await signInStatus(user, "a fresh secret")).toBe(200);

    // The first reset replaced the password hash that keys the token's signature, so the token
    // fails now although its hour is not over.
    const again = await reset(token, "yet another secret");
    expect([again.status, await codeOf(again)]).toEqual([400, "auth/invalid-action-code"]);
  });

  // The expired link was made an hour and a millisecond ago, so it ended a millisecond before the
  // test. The changed signature differs in its first character because the last one has two spare
  // bits, where a change could be refused for its spelling alone. The moved link stays
  // well-formed, since 28 letters fit the 1 to 64 that a token's uid may have.
  it.each([
    ["an expired link", (user: TestUser) => printedToken(user, Date.now() - RESET_LINK_LIFETIME_MS - 1)],
    [
      "a changed signature",
      async (user: TestUser) =>
        (await printedToken(user)).replace(/\.(.)(?=[^.]*$)/, (_dot, first: string) => `.${first === "A" ? "B" : "A"}`),
    ],
    [
      "a link moved to another account",
      async (user: TestUser) => (await printedToken(user)).replace(user.uid, "A".repeat(28)),
    ],
    ["no link at all", () => Promise.resolve("not-a-link")],
  ])("refuses %s and leaves the password alone", async (_case, tokenFor) => {
    const user = await signUpTestUser(server);
    const response = await reset(await tokenFor(user), "a fresh secret");
    expect([response.status, await codeOf(response)]).toEqual([400, "auth/invalid-action-code"]);
    expect(await signInStatus(user, TEST_PASSWORD)).toBe(200);
  });

  // A refused password leaves the stored hash as it was, and with it the signature, so the same
  // token must still work.
  it("keeps the link usable after a password too short", async () => {
    const user = await signUpTestUser(server);
    const token = await printedToken(user);
    expect(await codeOf(await reset(token, "short"))).toBe("auth/weak-password");
    expect((await reset(token, "long enough now")).status).toBe(200);
  });
});

describe("the printed link", () => {
  it.each([
    [
      "the first allowed origin",
      { ...LOCAL, allowedOrigins: ["https://money.example.com"] },
      "https://money.example.com",
    ],
    ["the server's own address", LOCAL, "http://127.0.0.1:3000"],
    ["an IPv6 address in brackets", { ...LOCAL, host: "::1", port: 8080 }, "http://[::1]:8080"],
  ])("opens on %s", async (_case, config, origin) => {
    const user = await signUpTestUser(server);
    // The leading newline pins the origin to the start of the link's line, and the "#" right after
    // the page's path shows that the token is in the fragment.
    expect(await resetPasswordLink(sqliteIdentityStorage(server.db), config, user.email, Date.now())).toContain(
      `\n${origin}/reset-password/#`,
    );
  });

  // Text that is no address and an address without an account fail at different steps but with the
  // same error class, whose message the command prints.
  it.each(["nobody@example.test", "not an address"])("is refused for %s", async (email) => {
    await expect(resetPasswordLink(sqliteIdentityStorage(server.db), LOCAL, email, Date.now())).rejects.toThrow(
      ResetPasswordError,
    );
  });
});
