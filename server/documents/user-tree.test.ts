/*
 * Runs retirement, purging and late commits against the database of one test server, which all the
 * tests here share. A purge takes whichever retired tree is still unpurged, so each test empties
 * its own before the next begins. The first test compares the whole documents table and therefore
 * has to run before the others add rows.
 */
import { startTestServer, type TestServer } from "../testing/test-server";
import { DocumentStore } from "./document-store";
import { readCommitBody } from "./request-bodies";
import { startRetiredTreePurger } from "./retired-tree-purger";
import { purgeRetiredDocuments, retireUserTree } from "./user-tree";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

function insertDocuments(paths: readonly string[]): void {
  const insert = server.db.prepare(
    "INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, '{}', 1)",
  );
  for (const path of paths)
    insert.run(path, path.slice(0, path.lastIndexOf("/")), path.slice(path.lastIndexOf("/") + 1));
}

/**
 * Counts the user document and everything below it. The uids used here hold no `%` or `_`, which
 * LIKE would read as wildcards.
 */
const documentsUnder = (uid: string) =>
  server.db
    .prepare<[string, string], number>("SELECT count(*) FROM documents WHERE path = ? OR path LIKE ?")
    .pluck()
    .get(`users/${uid}`, `users/${uid}/%`);

it("removes the user document and everything below it a chunk at a time, and no neighbour whose path merely starts alike", () => {
  // Three paths belong to "ab". "." sorts just before "/" and "0" just after it, so "users/ab."
  // and "users/ab0" sit right outside the two ends of the purged range.
  insertDocuments([
    "users/ab",
    "users/ab/accounts/a1",
    "users/ab/x/y/z/w",
    "users/abc",
    "users/abc/accounts/a1",
    "users/ab0",
    "users/ab.",
    "users/aa/ab/c",
  ]);
  retireUserTree(server.db, "ab");

  // Two of the three go. The limit was reached, so the tree stays marked as unpurged.
  expect(purgeRetiredDocuments(server.db, 2)).toBe(true);
  expect(documentsUnder("ab")).toBe(1);
  // Removes the last one; 1 is below the limit of 2, which marks the tree purged, yet the answer
  // is still true. The next call finds no tree left.
  expect(purgeRetiredDocuments(server.db, 2)).toBe(true);
  expect(purgeRetiredDocuments(server.db, 2)).toBe(false);
  expect(server.db.prepare<[], string>("SELECT path FROM documents ORDER BY path").pluck().all()).toEqual([
    "users/aa/ab/c",
    "users/ab.",
    "users/ab0",
    "users/abc",
    "users/abc/accounts/a1",
  ]);
});

it("keeps a commit that comes after the retirement from writing anything for the deleted user", () => {
  const store = new DocumentStore(server.db, { documents: 100, bytes: 100_000 });
  const commit = (uid: string) =>
    store.commitAll([
      { uid, ...readCommitBody({ writes: [{ op: "set", path: `users/${uid}/accounts/late`, fields: {} }] }) },
    ])[0];
  // Succeeds first, so the refusal below can only come from the retirement.
  expect(commit("leaving")).toMatchObject({ ok: true });
  retireUserTree(server.db, "leaving");

  expect(commit("leaving")).toMatchObject({ ok: false, error: { code: "unauthenticated" } });
  expect(commit("staying")).toMatchObject({ ok: true });
  const owners = server.db.prepare<[], string>("SELECT uid FROM document_owners ORDER BY uid").pluck().all();
  // The refused commit must not bring back the owner row that the retirement deleted.
  expect(owners).not.toContain("leaving");
  while (purgeRetiredDocuments(server.db, 100));
  expect(documentsUnder("leaving")).toBe(0);
});

it("goes on in the background with what was retired before a restart", async () => {
  insertDocuments(Array.from({ length: 25 }, (_, index) => `users/restarted/transactions/t${index}`));
  // Retired before the purger starts, so the purger can learn of it only from the table.
  retireUserTree(server.db, "restarted");

  const failures: unknown[] = [];
  // The transaction commits a chunk's deletes together with its purged mark.
  const purger = startRetiredTreePurger(
    (limit) => Promise.resolve(server.db.transaction(() => purgeRetiredDocuments(server.db, limit))()),
    (error) => failures.push(error),
    4,
  );
  try {
    await vi.waitFor(() => expect(documentsUnder("restarted")).toBe(0));
    expect(failures).toEqual([]);
  } finally {
    purger.close();
  }
});
