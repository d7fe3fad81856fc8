/*
 * Measures how long `/api/process` takes to answer, first by itself and then under a steady load
 * of sign-ins, on a test server started for the run. The requests go out one after another, while
 * the twenty users sign in together, wave after wave. The two loops share `signIns`, which keeps
 * the loaded measurement going until enough sign-ins succeeded, and `measuring`, which ends the
 * waves. A missed goal is printed and does not fail the run.
 */
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS } from "../server/parsing/testing/phrase-table";
import { startTestServer } from "../server/testing/test-server";
import { signUpTestUser, TEST_PASSWORD, type TestUser } from "../server/testing/test-users";

/**
 * Whether sign-ins, deliberately slow (scrypt at the server's real cost), hold up other requests:
 * the p99 of /api/process alone, then while waves of 20 sign-ins at once keep coming (goal: under 20 ms).
 */
const SIGN_INS_AT_ONCE = 20;
const PROCESS_REQUESTS = 300;
const TARGET_P99_MS = 20;
const BODY = JSON.stringify({
  transcript: "spent 500 on lunch from cash",
  accounts: PHRASE_ACCOUNTS,
  contacts: PHRASE_CONTACTS,
  baseCurrency: PHRASE_BASE_CURRENCY,
});

function p99(latencies: number[]): number {
  const sorted = [...latencies].sort((a, b) => a - b);
  // With 300 samples the index is floor(0.99 × 300) = 297, the third slowest. An empty list gives
  // NaN.
  return sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))] ?? Number.NaN;
}

const server = await startTestServer();
try {
  /** At least PROCESS_REQUESTS, and on until `done` says so. */
  const processLatencies = async (done: () => boolean = () => true): Promise<number[]> => {
    const latencies: number[] = [];
    for (let index = 0; index < PROCESS_REQUESTS || !done(); index += 1) {
      const started = performance.now();
      const response = await fetch(`${server.baseUrl}/api/process`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: BODY,
      });
      await response.text();
      latencies.push(performance.now() - started);
    }
    return latencies;
  };
  const users: TestUser[] = await Promise.all(Array.from({ length: SIGN_INS_AT_ONCE }, () => signUpTestUser(server)));
  // These first latencies are dropped, so that warming up does not count in the figure taken
  // alone.
  await processLatencies();
  const alone = p99(await processLatencies());

  let measuring = true;
  let signIns = 0;
  const signInWave = async (): Promise<void> => {
    while (measuring) {
      await Promise.all(
        users.map(async (user) => {
          const response = await fetch(`${server.baseUrl}${AUTH_PATHS.signIn}`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ email: user.email, password: TEST_PASSWORD }),
          });
          await response.text();
          // Only accepted sign-ins bring the loaded measurement nearer to its end at 40.
          if (response.ok) signIns += 1;
        }),
      );
    }
  };
  // Not awaited here, because the waves have to run while the requests below are timed.
  const waves = signInWave();
  // Over two whole waves of sign-ins, which take seconds each.
  const loaded = p99(await processLatencies(() => signIns >= 2 * SIGN_INS_AT_ONCE));
  // The flag is read between waves, so the wave under way still finishes. Awaiting `waves` before
  // clearing it would hang, and closing the server before the wave ends would cut its requests
  // off.
  measuring = false;
  await waves;

  console.log(`/api/process p99 alone: ${alone.toFixed(2)} ms`);
  console.log(
    `/api/process p99 during ${SIGN_INS_AT_ONCE} concurrent sign-ins (${signIns} signed in): ${loaded.toFixed(2)} ms ` +
      `(goal < ${TARGET_P99_MS} ms) ${loaded < TARGET_P99_MS ? "met" : "MISSED"}`,
  );
} finally {
  await server.close();
}
