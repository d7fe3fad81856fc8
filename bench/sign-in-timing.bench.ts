import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { startTestServer } from "../server/testing/test-server";
import { signUpTestUser, uniqueTestEmail } from "../server/testing/test-users";

/**
 * Whether a failed sign-in's duration tells an unknown address from a known one with a wrong
 * password: both should cost one scrypt at the server's real cost. The clock moves a minute per
 * attempt so that throttling does not answer early.
 */
const ROUNDS = 30;
let clock = Date.now();
const server = await startTestServer({}, { identity: { now: () => clock } });
const user = await signUpTestUser(server);

async function timeSignIn(email: string): Promise<number> {
  clock += 61_000;
  const start = performance.now();
  const response = await fetch(`${server.baseUrl}${AUTH_PATHS.signIn}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ email, password: "not the password" }),
  });
  await response.text();
  if (response.status !== 401) throw new Error(`Expected 401, got ${response.status}.`);
  return performance.now() - start;
}

const unknown: number[] = [];
const wrong: number[] = [];
// The order alternates: the second attempt of a pair runs measurably slower whichever it is.
for (let round = 0; round < ROUNDS; round += 1) {
  if (round % 2 === 0) unknown.push(await timeSignIn(uniqueTestEmail()));
  wrong.push(await timeSignIn(user.email));
  if (round % 2 === 1) unknown.push(await timeSignIn(uniqueTestEmail()));
}
await server.close();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
console.log(`failed sign-in, unknown address:  median ${median(unknown).toFixed(1)} ms over ${ROUNDS}`);
console.log(`failed sign-in, wrong password:   median ${median(wrong).toFixed(1)} ms over ${ROUNDS}`);
console.log(`ratio unknown / wrong: ${(median(unknown) / median(wrong)).toFixed(3)}`);
