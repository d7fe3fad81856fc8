import { startTestServer, type TestServer } from "../testing/test-server";
import { DocumentStore } from "./document-store";
import { readCommitBody } from "./request-bodies";
import { deleteUserTree } from "./user-tree";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it("deletes the user document and everything below it, and no neighbour whose path merely starts alike", () => {
  const paths = [
    "users/ab",
    "users/ab/accounts/a1",
    "users/ab/x/y/z/w",
    "users/abc",
    "users/abc/accounts/a1",
    "users/ab0",
    "users/ab.",
    "users/aa/ab/c",
  ];
  const insert = server.db.prepare(
    "INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, '{}', 1)",
  );
  for (const path of paths)
    insert.run(path, path.slice(0, path.lastIndexOf("/")), path.slice(path.lastIndexOf("/") + 1));

  expect(deleteUserTree(server.db, "ab")).toBe(3);
  expect(server.db.prepare<[], string>("SELECT path FROM documents ORDER BY path").pluck().all()).toEqual([
    "users/aa/ab/c",
    "users/ab.",
    "users/ab0",
    "users/abc",
    "users/abc/accounts/a1",
  ]);
});

it("keeps a commit that comes after the deletion from writing anything for the deleted user", () => {
  const store = new DocumentStore(server.db, { documents: 100, bytes: 100_000 });
  const commit = (uid: string) =>
    store.commitAll([
      { uid, ...readCommitBody({ writes: [{ op: "set", path: `users/${uid}/accounts/late`, fields: {} }] }) },
    ])[0];
  expect(commit("leaving")).toMatchObject({ ok: true });
  deleteUserTree(server.db, "leaving");

  expect(commit("leaving")).toMatchObject({ ok: false, error: { code: "unauthenticated" } });
  expect(commit("staying")).toMatchObject({ ok: true });
  const owners = server.db.prepare<[], string>("SELECT uid FROM document_owners ORDER BY uid").pluck().all();
  expect(owners).not.toContain("leaving");
  expect(
    server.db
      .prepare<[string], number>("SELECT count(*) FROM documents WHERE path LIKE ?")
      .pluck()
      .get("users/leaving%"),
  ).toBe(0);
});
