/*
 * Checks that account deletion tells a busy server apart from a wrong password. A normal identity
 * creates the account, then a second one over the same database, with room for a single hash,
 * tries to delete it: first while that place is taken, then until it is free.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { openDatabase, type SqliteDatabase } from "../storage/database";
import { FAST_TEST_SCRYPT_COST, TEST_PASSWORD } from "../testing/test-users";
import { SIGN_IN_LIMITS } from "./sign-in-throttle";
import { sqliteIdentityStorage } from "./sqlite-identity-storage";
import { createIdentity } from "./identity";

let dataDir: string;
let db: SqliteDatabase;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-identity-"));
  db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
});
afterEach(() => {
  db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/** These tests read no documents, so none need removing. */
const NO_PURGER = { wake: () => undefined };
/**
 * Waits for a later turn of the event loop, so pending callbacks can run; awaiting settled
 * promises alone would not let them.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("deleting an account while the hashing queue is full", () => {
  it("is refused with 503 and not counted as a wrong password", async () => {
    const { session } = await createIdentity(sqliteIdentityStorage(db), NO_PURGER, {
      scryptCost: FAST_TEST_SCRYPT_COST,
    }).signUp("busy@example.com", TEST_PASSWORD, "client");
    // Its one place is taken from the start by the hash it keeps for unknown addresses.
    const narrow = createIdentity(sqliteIdentityStorage(db), NO_PURGER, {
      scryptCost: FAST_TEST_SCRYPT_COST,
      hashQueueBounds: { concurrency: 1, maxWaiting: 0 },
    });
    // Runs one time more than the burst limit: were a 503 counted as a wrong password, the
    // throttle would refuse the last round instead.
    for (let attempt = 0; attempt <= SIGN_IN_LIMITS.pairBurst.limit; attempt += 1) {
      await expect(narrow.deleteAccount(session.token, TEST_PASSWORD, "client")).rejects.toMatchObject({
        status: 503,
        retryAfterSeconds: 5,
      });
    }

    let outcome: unknown = "busy";
    for (let attempt = 0; attempt < 100 && outcome === "busy"; attempt += 1) {
      await settle();
      // Only a 503 leads to another round. Any other error becomes the outcome, ends the loop and
      // shows up in the assertion below.
      outcome = await narrow.deleteAccount(session.token, TEST_PASSWORD, "client").then(
        () => "deleted",
        (error: unknown) => ((error as { status?: number }).status === 503 ? "busy" : error),
      );
    }
    expect(outcome).toBe("deleted");
  });
});
