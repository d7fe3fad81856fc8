/*
 * Sends commits over HTTP as signed-up users to check that versions and storage quotas are kept
 * per user, and migrates an older database to check the figures both start from. The version tests
 * sign up new users each time, so they can share a server. The quota tests run in order on one
 * user: each starts from the documents the one before it left.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { DB_ROUTES, type CommitResponse } from "@/protocol/document-wire";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { openDatabase } from "../storage/database";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";

const post = (user: TestUser, route: string, body: unknown) =>
  user.fetch(route, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });

/**
 * A refused commit answers with `error` in place of a version, so the body type allows for both.
 */
async function commit(
  user: TestUser,
  writes: unknown[],
): Promise<{ status: number; body: CommitResponse & { error?: { code: string } } }> {
  const response = await post(user, DB_ROUTES.commit, { writes });
  return { status: response.status, body: (await response.json()) as CommitResponse & { error?: { code: string } } };
}

/**
 * Setting an id that exists replaces the document without adding to the count; the length of
 * `note` steers the stored bytes.
 */
const set = (user: TestUser, id: string, note = "x") => ({
  op: "set",
  path: `users/${user.uid}/accounts/${id}`,
  fields: { note: { stringValue: note } },
});
const remove = (user: TestUser, id: string) => ({ op: "delete", path: `users/${user.uid}/accounts/${id}` });

describe("versions", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it("count one user's commits only, so an empty commit tells nothing of others' writes", async () => {
    const watcher = await signUpTestUser(server);
    const other = await signUpTestUser(server);
    // An empty commit answers with the user's current version and does not advance it, which makes
    // it a way to read the clock.
    const before = (await commit(watcher, [])).body.version;
    for (let index = 0; index < 5; index += 1) await commit(other, [set(other, `a${index}`)]);
    expect((await commit(watcher, [])).body.version).toBe(before);
    expect((await commit(watcher, [set(watcher, "mine")])).body.version).toBe(before + 1);
  });

  it("never come back for a document deleted and written again", async () => {
    const user = await signUpTestUser(server);
    const first = (await commit(user, [set(user, "again")])).body.version;
    await commit(user, [remove(user, "again")]);
    const read = await post(user, DB_ROUTES.get, { path: `users/${user.uid}/accounts/again` });
    expect(await read.json()).toMatchObject({ exists: false });
    // With a first version of 1, the delete takes 2 and the new write 3, so the result must pass
    // `first + 1`. A clock that restarted with the document would hand out an old version again.
    expect((await commit(user, [set(user, "again")])).body.version).toBeGreaterThan(first + 1);
  });
});

describe("a database from before per-user versions", () => {
  it("gives each user a clock past every version already handed out, and counts what they store", () => {
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-owners-"));
    try {
      // Only the first two migrations, which leaves a single clock for all users and no owner
      // rows.
      const legacy = openDatabase(dataDir, SCHEMA_MIGRATIONS.slice(0, 2));
      const insert = legacy.prepare("INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, ?, ?)");
      insert.run("users/u1", "users", "u1", '{"a":{"nullValue":null}}', 3);
      insert.run("users/u1/accounts/é", "users/u1/accounts", "é", "{}", 7);
      insert.run("users/u2/accounts/x", "users/u2/accounts", "x", "{}", 5);
      // Beyond the highest version in the rows, 7: versions up to 9 were handed out even though no
      // remaining document carries them. Both users must therefore start at 9, not at their own
      // highest.
      legacy.prepare("UPDATE document_clock SET last_version = 9").run();
      legacy.close();

      const migrated = openDatabase(dataDir, SCHEMA_MIGRATIONS);
      const owners = migrated
        .prepare("SELECT uid, last_version, document_count, stored_bytes FROM document_owners ORDER BY uid")
        .all();
      migrated.close();
      // For u1, path and fields of each document: "users/u1" is 8 bytes, and its fields shrink to
      // `{"a":null}`, 10 bytes, once rewritten. The second path is 20 bytes because "é" takes two,
      // and `{}` adds 2, which makes 40.
      expect(owners).toEqual([
        { uid: "u1", last_version: 9, document_count: 2, stored_bytes: 8 + 10 + 20 + 2 },
        { uid: "u2", last_version: 9, document_count: 1, stored_bytes: 19 + 2 },
      ]);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe("storage quotas", () => {
  let server: TestServer;
  let user: TestUser;
  beforeAll(async () => {
    // Small enough that three one-letter notes fill the document quota, while a note of 300
    // letters passes the byte quota.
    server = await startTestServer({ quota: { documents: 3, bytes: 400 } });
    user = await signUpTestUser(server);
  });
  afterAll(async () => {
    await server.close();
  });

  // The first column of the first row, that is, the count. The pattern leaves out the user
  // document itself.
  const stored = async () =>
    (await server.rows("SELECT count(*) FROM documents WHERE path LIKE ?", [`users/${user.uid}/%`]))[0]?.[0];

  it("refuse a commit past the documents allowed, writing none of it, and allow one after a delete", async () => {
    expect((await commit(user, [set(user, "a"), set(user, "b"), set(user, "c")])).status).toBe(200);
    // Replacing "b" alone would fit, but "d" would be a fourth document, so the commit is refused
    // as a whole.
    const refused = await commit(user, [set(user, "b", "changed"), set(user, "d")]);
    expect({ status: refused.status, code: refused.body.error?.code }).toEqual({
      status: 507,
      code: "resource-exhausted",
    });
    expect(await stored()).toBe(3);
    // The quota applies to the outcome of the whole commit: 3 - 1 + 1 is still 3. This leaves b, c
    // and d.
    expect((await commit(user, [remove(user, "a"), set(user, "d")])).status).toBe(200);
  });

  it("refuse a write that grows the stored bytes past the quota, never a delete", async () => {
    // "b" exists already, so the count stays at 3 and only the bytes can cause the refusal: its
    // fields alone come to 311.
    const refused = await commit(user, [set(user, "b", "x".repeat(300))]);
    expect({ status: refused.status, code: refused.body.error?.code }).toEqual({
      status: 507,
      code: "resource-exhausted",
    });
    expect((await commit(user, [remove(user, "b")])).status).toBe(200);
    expect(await stored()).toBe(2);
  });

  it("count one user against their own quota only", async () => {
    const other = await signUpTestUser(server);
    // The first user still holds two documents; counted together, these three would make five and
    // be refused.
    expect((await commit(other, [set(other, "a"), set(other, "b"), set(other, "c")])).status).toBe(200);
  });
});
