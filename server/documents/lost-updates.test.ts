/*
 * Lets many clients change one document at the same time and checks that the stored totals equal
 * the sum of what was acknowledged. Each transaction adds to two fields, one read and written
 * back, the other sent as an increment, so both ways of updating are tested under the same
 * contention. Transactions that are given up count as refusals and must leave no trace in either
 * total.
 */
import { DocumentDbError, increment } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser } from "../testing/test-users";

const CLIENTS = 20;
const TRANSACTIONS_PER_CLIENT = 50;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/** Whole cents from a fixed seed, so a failing run can be repeated. */
function centsFrom(seed: number): () => number {
  // Seed 1 gives the state 1,103,527,590, whose last five digits 27,590 less 50,000 make -22,410.
  // Results run from -50,000 to 49,999.
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return (state % 100_000) - 50_000;
  };
}

it("loses no update when 20 clients each commit 50 transactions on one document", async () => {
  const user = await signUpTestUser(server);
  const path = `users/${user.uid}/accounts/shared`;
  const setup = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
  await setup.set(path, { written: 0, incremented: 0 });

  const acknowledged = { written: 0, incremented: 0, count: 0 };
  const refusals: unknown[] = [];
  await Promise.all(
    Array.from({ length: CLIENTS }, async (_, client) => {
      const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
      const nextCents = centsFrom(client + 1);
      for (let index = 0; index < TRANSACTIONS_PER_CLIENT; index += 1) {
        // Drawn outside the transaction, so a callback that is run again adds the same amounts.
        const [toWrite, toIncrement] = [nextCents(), nextCents()];
        try {
          await db.runTransaction(async (transaction) => {
            const account = await transaction.get(path);
            // NaN keeps a missing document or total from passing as a start from 0.
            const written =
              account.exists && typeof account.fields.written === "number" ? account.fields.written : Number.NaN;
            // One field as a total written back (safe only through the read check), one as an increment.
            transaction.update(path, { written: written + toWrite, incremented: increment(toIncrement) });
          });
          // Reached only once the commit has been acknowledged.
          acknowledged.written += toWrite;
          acknowledged.incremented += toIncrement;
          acknowledged.count += 1;
        } catch (error) {
          refusals.push(error);
        }
      }
    }),
  );

  // Losing to other clients too often is a fair outcome here; any other error fails the test.
  expect(refusals.filter((error) => !(error instanceof DocumentDbError && error.code === "aborted"))).toEqual([]);
  expect(acknowledged.count).toBeGreaterThan(0);
  // Each of the 1,000 transactions must end as acknowledged or refused.
  expect(acknowledged.count + refusals.length).toBe(CLIENTS * TRANSACTIONS_PER_CLIENT);
  const stored = await setup.get(path);
  expect(stored.exists && stored.fields).toEqual({
    written: acknowledged.written,
    incremented: acknowledged.incremented,
  });
});
