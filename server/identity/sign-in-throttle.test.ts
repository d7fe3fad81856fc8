/*
 * Drives sign-in and sign-up over HTTP to check the throttle's limits per client, per address and
 * for the two together, then the sign-up limit and the bounded hashing queue. The first groups
 * share a server per test and a hand-moved `clock`, so windows pass without waiting. The last two
 * tests start servers of their own with tighter settings and leave that clock out.
 */
import { AUTH_PATHS, type AuthErrorBody } from "@/protocol/identity-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import {
  FAST_TEST_SCRYPT_COST,
  signUpTestUser,
  TEST_PASSWORD,
  uniqueTestEmail,
  type TestUser,
} from "../testing/test-users";

const MINUTE = 60_000;
let clock: number;
let server: TestServer;
let user: TestUser;

beforeEach(async () => {
  clock = Date.parse("2026-03-01T10:00:00Z");
  // Behind one trusted proxy, so that X-Forwarded-For stands for other clients.
  server = await startTestServer(
    { trustProxy: 1 },
    { identity: { now: () => clock, scryptCost: FAST_TEST_SCRYPT_COST } },
  );
  user = await signUpTestUser(server);
});

afterEach(async () => {
  await server.close();
});

/**
 * With no `client` the forwarding header is left out, so such calls all count as one and the same
 * client.
 */
async function signIn(
  email: string,
  password: string,
  client?: string,
): Promise<{ status: number; code: string | null; retryAfter: string | null }> {
  const response = await fetch(`${server.baseUrl}${AUTH_PATHS.signIn}`, {
    method: "POST",
    headers: { "content-type": "application/json", ...(client === undefined ? {} : { "x-forwarded-for": client }) },
    body: JSON.stringify({ email, password }),
  });
  // A successful answer has no `error`, hence the Partial and the null code.
  const body = (await response.json()) as Partial<AuthErrorBody>;
  return { status: response.status, code: body.error?.code ?? null, retryAfter: response.headers.get("retry-after") };
}

/**
 * Runs the attempts one after another and expects each to reach the password check, so `count`
 * must stay within what the limits still allow.
 */
async function failTimes(count: number, email: string, client?: string): Promise<void> {
  for (let attempt = 0; attempt < count; attempt += 1) {
    expect((await signIn(email, "wrong password", client)).code).toBe("auth/invalid-credential");
  }
}

describe("failed sign-ins", () => {
  it("stop an address after a burst of 10, even with the right password, for a minute", async () => {
    await failTimes(10, user.email);
    // The upper-case spelling shows that the count belongs to the normalised address. All ten
    // failures carry the same clock time, so the wait is the full 60 seconds.
    expect(await signIn(user.email.toUpperCase(), TEST_PASSWORD)).toEqual({
      status: 429,
      code: "auth/too-many-requests",
      retryAfter: "60",
    });
    // A failure exactly one window old no longer counts, so moving on by one minute to the
    // millisecond is enough.
    clock += MINUTE;
    expect((await signIn(user.email, TEST_PASSWORD)).status).toBe(200);
  });

  it("stop a client after 30 across addresses, sign-up included", async () => {
    // Every attempt uses a new address, so no pair gets past one failure and the client's own
    // limit of 30 is what stops the next.
    for (let attempt = 0; attempt < 30; attempt += 1) {
      expect((await signIn(uniqueTestEmail(), TEST_PASSWORD)).code).toBe("auth/invalid-credential");
    }
    expect((await signIn(uniqueTestEmail(), TEST_PASSWORD)).code).toBe("auth/too-many-requests");
    // Sign-up is held back by the same client count, although its address has never been tried.
    await expect(signUpTestUser(server)).rejects.toThrow("auth/too-many-requests");
    clock += MINUTE;
    expect((await signIn(user.email, TEST_PASSWORD)).status).toBe(200);
  });

  it("stop an account after 100 in an hour, however slowly they come", async () => {
    const start = clock;
    // Each round uses up the burst of 10, and the 61 seconds after it empty the one-minute window.
    // Ten rounds make 100 failures in 610 seconds, which reaches the hourly limit without a burst
    // refusal on the way.
    for (let round = 0; round < 10; round += 1) {
      await failTimes(10, user.email);
      clock += MINUTE + 1000;
    }
    const refused = await signIn(user.email, TEST_PASSWORD);
    expect(refused).toMatchObject({ status: 429, code: "auth/too-many-requests" });
    // The wait runs until the oldest of the 100 counted failures is an hour old: 3600 - 610 = 2990
    // seconds.
    expect(Number(refused.retryAfter)).toBe((start + 60 * MINUTE - clock) / 1000);
    // The ten failures of the first round now drop out of the window, leaving 90.
    clock = start + 60 * MINUTE;
    expect((await signIn(user.email, TEST_PASSWORD)).status).toBe(200);
  });

  it("cannot slip past the limit by arriving all at once", async () => {
    // An attempt counts as failed before its hash runs, so 10 of the 25 get through and 15 are
    // refused. If failures were counted only after the hash, all 25 could pass the check together.
    const answers = await Promise.all(Array.from({ length: 25 }, () => signIn(user.email, "wrong password")));
    const codes = answers.map((answer) => answer.code);
    expect(codes.filter((code) => code === "auth/invalid-credential")).toHaveLength(10);
    expect(codes.filter((code) => code === "auth/too-many-requests")).toHaveLength(15);
  });

  it("do not include the successful ones", async () => {
    // Forty is more than both the pair's 10 and the client's 30 in a minute, so this passes only
    // if each success takes its early count back.
    for (let attempt = 0; attempt < 40; attempt += 1) {
      expect((await signIn(user.email, TEST_PASSWORD)).status).toBe(200);
    }
  });

  it("of another address leave this one alone", async () => {
    // Ten failures stay below the client's limit of 30, so a refusal here could only come from
    // counts leaking between addresses.
    await failTimes(10, uniqueTestEmail());
    expect((await signIn(user.email, TEST_PASSWORD)).status).toBe(200);
  });
});

describe("an attacker guessing someone's password", () => {
  const OWNER_CLIENT = "198.51.100.7";

  it("is stopped, while the owner signs in from a client of their own", async () => {
    const attacker = "203.0.113.9";
    // These 100 failures fill the hourly limit of the pair and that of the address. The owner's
    // client has not failed on the address, so the address limit does not bind it.
    for (let round = 0; round < 10; round += 1) {
      await failTimes(10, user.email, attacker);
      clock += MINUTE + 1000;
    }
    expect(await signIn(user.email, TEST_PASSWORD, attacker)).toMatchObject({
      status: 429,
      code: "auth/too-many-requests",
    });
    expect((await signIn(user.email, TEST_PASSWORD, OWNER_CLIENT)).status).toBe(200);
  });

  it("from many clients stops each once it has failed, and never the owner", async () => {
    // Ten clients with ten failures each bring the address to its hourly 100, while no single
    // client comes near its own hourly limit.
    for (let attacker = 1; attacker <= 10; attacker += 1) await failTimes(10, user.email, `203.0.113.${attacker}`);
    const late = "203.0.113.99";
    // A client with no failure on this address is let through once even though the address is
    // full; that failure then binds it, and the right password is refused next.
    expect((await signIn(user.email, "wrong password", late)).code).toBe("auth/invalid-credential");
    expect(await signIn(user.email, TEST_PASSWORD, late)).toMatchObject({
      status: 429,
      code: "auth/too-many-requests",
    });
    expect((await signIn(user.email, TEST_PASSWORD, OWNER_CLIENT)).status).toBe(200);
  });
});

describe("sign-ups from one client", () => {
  it("stop at the hourly limit with a wait to retry, and others still sign up", async () => {
    // This server is given no `now`, so the wait further down is checked as nearly an hour rather
    // than as an exact number.
    const limited = await startTestServer(
      { trustProxy: 1, signUpsPerHour: 3 },
      { identity: { scryptCost: FAST_TEST_SCRYPT_COST } },
    );
    const signUp = (client: string) =>
      fetch(`${limited.baseUrl}${AUTH_PATHS.signUp}`, {
        method: "POST",
        headers: { "content-type": "application/json", "x-forwarded-for": client },
        body: JSON.stringify({ email: uniqueTestEmail(), password: TEST_PASSWORD }),
      });
    // The shared afterEach closes just the common server, so this one has to be closed here even
    // when an expectation fails.
    try {
      for (let attempt = 0; attempt < 3; attempt += 1) expect((await signUp("203.0.113.5")).status).toBe(201);
      const refused = await signUp("203.0.113.5");
      expect({ status: refused.status, code: ((await refused.json()) as AuthErrorBody).error.code }).toEqual({
        status: 429,
        code: "auth/too-many-requests",
      });
      expect(Number(refused.headers.get("retry-after"))).toBeGreaterThan(3500);
      expect((await signUp("203.0.113.6")).status).toBe(201);
    } finally {
      await limited.close();
    }
  });
});

describe("a flood of sign-ups", () => {
  it("is refused with 503 once the hashing queue is full, and the server goes on answering", async () => {
    // One hash may run and one may wait, so six sign-ups at once overflow the queue. Each comes
    // from a different client, which keeps the per-client limits out of the result.
    const narrow = await startTestServer(
      { trustProxy: 1 },
      { identity: { hashQueueBounds: { concurrency: 1, maxWaiting: 1 } } },
    );
    try {
      const answers = await Promise.all(
        Array.from({ length: 6 }, async (_, index) => {
          const response = await fetch(`${narrow.baseUrl}${AUTH_PATHS.signUp}`, {
            method: "POST",
            headers: { "content-type": "application/json", "x-forwarded-for": `203.0.113.${index + 1}` },
            body: JSON.stringify({ email: uniqueTestEmail(), password: TEST_PASSWORD }),
          });
          const body = (await response.json()) as Partial<AuthErrorBody>;
          return {
            status: response.status,
            code: body.error?.code ?? null,
            retryAfter: response.headers.get("retry-after"),
          };
        }),
      );
      const busy = answers.filter((answer) => answer.status === 503);
      // How many are refused depends on timing, so the test asks for at least one refusal and at
      // least one success.
      expect(busy.length).toBeGreaterThan(0);
      // Building the expected list from `busy` itself checks every refusal whatever their number.
      expect(busy).toEqual(busy.map(() => ({ status: 503, code: "auth/too-many-requests", retryAfter: "5" })));
      expect(answers.filter((answer) => answer.status === 201).length).toBeGreaterThan(0);
    } finally {
      await narrow.close();
    }
  });
});
