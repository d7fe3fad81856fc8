/*
 * Takes one account through sign-up, good and bad sign-ins, a profile change and a sign-out, then
 * searches the server's data files and its captured log for the secrets used. The log runs at
 * trace level, so that its most detailed output is searched too.
 */
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signInTestUser, signUpTestUser } from "../testing/test-users";

const PASSWORD = "Zebra-Quartz-8841";
const WRONG_PASSWORD = "Xylophone-Mango-3307";

let server: TestServer;
const logLines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({}, { log: { level: "trace", stream: { write: (line) => logLines.push(line) } } });
});

afterAll(async () => {
  await server.close();
});

function post(path: string, body: string, cookie = ""): Promise<Response> {
  return fetch(`${server.baseUrl}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json", cookie },
    body,
  });
}

it("keeps passwords, tokens and bodies out of the database and the log", async () => {
  const user = await signUpTestUser(server, { password: PASSWORD });
  const other = await signInTestUser(server, user);
  await post(AUTH_PATHS.signIn, JSON.stringify({ email: user.email, password: WRONG_PASSWORD }));
  // The closing quote and brace are missing, so parsing fails on a text that holds the password.
  await post(AUTH_PATHS.signIn, `{"email": "${user.email}", "password": "${WRONG_PASSWORD}`);
  // The 20,000 extra characters take the body past the 16 KiB limit for identity requests.
  await post(
    AUTH_PATHS.signIn,
    JSON.stringify({ email: user.email, password: `${WRONG_PASSWORD}${"x".repeat(20_000)}` }),
  );
  await user.fetch(AUTH_PATHS.profile, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ displayName: "Hira" }),
  });
  const tokens = [user.fetch.cookieHeader(), other.fetch.cookieHeader()].map((cookie) => cookie.split("=")[1] ?? "");
  // Shows that whole tokens were cut from the cookies; a wrong piece could be missing from the
  // files and prove nothing.
  expect(tokens.every((token) => token.length === 43)).toBe(true);
  await user.fetch(AUTH_PATHS.signOut, { method: "POST", headers: { "content-type": "application/json" }, body: "{}" });

  const secrets = [PASSWORD, WRONG_PASSWORD, ...tokens];
  // Read as raw bytes while the server still runs, so any side files next to the database are
  // searched as well.
  const stored = readdirSync(server.dataDir).map((file) => readFileSync(path.join(server.dataDir, file)));
  expect(stored.length).toBeGreaterThan(0);
  for (const secret of secrets) {
    for (const bytes of stored) expect(bytes.includes(secret)).toBe(false);
  }

  const log = logLines.join("");
  // Without proof that requests were logged, an empty log would pass the checks below.
  expect(log).toContain('"msg":"request"');
  expect(log).toContain(AUTH_PATHS.signIn);
  // The display name and address are barred from the log only, since the database has to store
  // them.
  for (const secret of [...secrets, "Hira", user.email]) expect(log).not.toContain(secret);
});
