import { startTestServer, type TestServer } from "../testing/test-server";
import { deleteUserTree } from "./user-tree";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

it("deletes the user document and everything below it, and no neighbour whose path merely starts alike", () => {
  const paths = ["users/ab", "users/ab/accounts/a1", "users/ab/x/y/z/w", "users/abc", "users/abc/accounts/a1", "users/ab0", "users/ab.", "users/aa/ab/c"];
  const insert = server.db.prepare("INSERT INTO documents (path, parent, id, fields, version) VALUES (?, ?, ?, '{}', 1)");
  for (const path of paths) insert.run(path, path.slice(0, path.lastIndexOf("/")), path.slice(path.lastIndexOf("/") + 1));

  expect(deleteUserTree(server.db, "ab")).toBe(3);
  expect(server.db.prepare<[], string>("SELECT path FROM documents ORDER BY path").pluck().all()).toEqual(
    ["users/aa/ab/c", "users/ab.", "users/ab0", "users/abc", "users/abc/accounts/a1"],
  );
});
