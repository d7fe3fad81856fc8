/*
 * Runs the deferred adapter through the shared contract, then checks when it loads. Both parts
 * talk to a test server started for them, with a local adapter behind `loadOnce`, and close that
 * server afterwards.
 */
import { describe, expect, it, vi } from "vitest";
import { startTestServer } from "../../../server/testing/test-server";
import { signInTestUser, signUpTestUser } from "../../../server/testing/test-users";
import { loadOnce } from "../load-once";
import { deferredDocumentDb } from "./deferred-document-db";
import { describeDocumentDbContract } from "./document-db-contract";
import { createLocalDocumentDb } from "./local-document-db";

// Only `db` goes through the deferred wrapper. The other device is a plain local adapter with a
// separate sign-in of the same user, so both reach the same documents.
describeDocumentDbContract("deferred adapter around the local one", async () => {
  const server = await startTestServer();
  const user = await signUpTestUser(server);
  const otherDevice = await signInTestUser(server, user);
  return {
    db: deferredDocumentDb(
      loadOnce(() => Promise.resolve(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }))),
    ),
    otherDevice: createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: otherDevice.fetch }),
    root: `users/${user.uid}`,
    close: () => server.close(),
  };
});

describe("deferred adapter loading", () => {
  it("fetches the adapter with the first call only, and again after a failed fetch", async () => {
    const server = await startTestServer();
    try {
      const user = await signUpTestUser(server);
      // Fails once and then succeeds for good, which shows whether a failed load is kept or
      // forgotten.
      const load = vi
        .fn<() => Promise<ReturnType<typeof createLocalDocumentDb>>>()
        .mockRejectedValueOnce(new Error("offline"))
        .mockResolvedValue(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }));
      const db = deferredDocumentDb(loadOnce(load));
      const path = `users/${user.uid}/accounts/a1`;
      // Making an id must not trigger the download.
      db.newId();
      expect(load).not.toHaveBeenCalled();

      // The load's own error reaches the caller of the first operation.
      await expect(db.get(path)).rejects.toThrow("offline");
      await db.set(path, { name: "Cash" });
      await expect(db.get(path)).resolves.toMatchObject({ exists: true, fields: { name: "Cash" } });
      // One failed load for the first `get` and one good load for `set`; the last `get` reuses the
      // second.
      expect(load).toHaveBeenCalledTimes(2);
    } finally {
      await server.close();
    }
  });
});
