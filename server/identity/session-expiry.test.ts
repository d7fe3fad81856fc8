/*
 * Checks when a session ends and when its use is written back, against a test server whose
 * identity clock is the `clock` variable. Each test gets a new server and one signed-up user;
 * requests are made at chosen times, and SQL reads show what the table then holds.
 */
import { AUTH_PATHS, type SessionAnswer } from "@/protocol/identity-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";

const DAY = 24 * 60 * 60 * 1000;
let clock: number;
let server: TestServer;
let user: TestUser;
let start: number;

beforeEach(async () => {
  clock = Date.parse("2026-03-01T10:00:00Z");
  start = clock;
  server = await startTestServer({}, { identity: { now: () => clock } });
  user = await signUpTestUser(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * Each call made while the session lives may renew its last use, so the order of calls within a
 * test matters.
 */
async function sessionAt(time: number): Promise<{ uid: string | null; cookie: string | null }> {
  clock = time;
  const response = await user.fetch(AUTH_PATHS.session);
  const { user: current } = (await response.json()) as SessionAnswer;
  return { uid: current?.uid ?? null, cookie: response.headers.get("set-cookie") };
}

async function sessionRows(): Promise<unknown> {
  return (await server.rows("SELECT count(*) FROM sessions"))[0]?.[0];
}

describe("a session", () => {
  it("dies after 14 idle days, and the browser is told to drop its cookie", async () => {
    expect((await sessionAt(start + 14 * DAY - 1)).uid).toBe(user.uid);
    // The request 1 ms short of day 14 was itself a use and restarted the idle time, so the
    // session ends at exactly this instant.
    const dead = await sessionAt(start + 28 * DAY - 1);
    expect(dead.uid).toBeNull();
    expect(dead.cookie).toMatch(/^tallybird_session=;.*Max-Age=0/);
    expect(await sessionRows()).toBe(0);
  });

  it("kept in use still dies 60 days after sign-in", async () => {
    // Gaps of 10 days stay within the idle limit, which leaves age as the one thing that can end
    // this session.
    for (const day of [10, 20, 30, 40, 50]) expect((await sessionAt(start + day * DAY)).uid).toBe(user.uid);
    expect((await sessionAt(start + 60 * DAY - 1)).uid).toBe(user.uid);
    expect((await sessionAt(start + 60 * DAY)).uid).toBeNull();
  });

  it("is written back on use at most once an hour", async () => {
    const lastSeen = async () => (await server.rows("SELECT last_seen_at FROM sessions"))[0]?.[0];
    await sessionAt(start + 59 * 60 * 1000);
    expect(await lastSeen()).toBe(start);
    await sessionAt(start + 60 * 60 * 1000);
    expect(await lastSeen()).toBe(start + 60 * 60 * 1000);
  });
});
