/*
 * Runs the client's local adapter against a real test server: first through the shared contract of
 * document databases, then for its failures, the requests its transactions send and lists that a
 * commit interrupts. Each test starts a server of its own and closes it at the end, in a `finally`
 * where a failed expectation could otherwise leave it running. The later tests wrap the `fetch`
 * handed to the adapter, which lets them count its requests or hold back an answer without
 * touching the adapter itself.
 */
import { DocumentDbError } from "@/platform/db/document-db";
import { describeDocumentDbContract } from "@/platform/db/document-db-contract";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { DB_ROUTES, DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";
import { startTestServer } from "../testing/test-server";
import { signInTestUser, signUpTestUser } from "../testing/test-users";

describeDocumentDbContract("local adapter on the Tallybird server", async () => {
  const server = await startTestServer();
  const user = await signUpTestUser(server);
  const otherDevice = await signInTestUser(server, user);
  // Both adapters are signed in as the same user, in two sessions, so they see the same documents
  // under `root`. The contract gets `close` because the server has to outlive this function.
  return {
    db: createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }),
    otherDevice: createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: otherDevice.fetch }),
    root: `users/${user.uid}`,
    close: () => server.close(),
  };
});

describe("local adapter failures", () => {
  it("reports a server that cannot be reached as unavailable", async () => {
    const server = await startTestServer();
    const { baseUrl } = server;
    // Closing the server first leaves an address that was real a moment ago but no longer answers.
    // The `catch` below turns the rejection into a value; should `get` succeed instead, its result
    // fails the instance check.
    await server.close();
    const failure = await createLocalDocumentDb({ baseUrl })
      .get("users/u/accounts/a")
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DocumentDbError);
    expect(failure).toMatchObject({
      code: "unavailable",
      message: expect.stringContaining("could not be reached") as unknown,
    });
  });

  it("names the status of an answer that carries no error of the API", async () => {
    const server = await startTestServer();
    try {
      // The extra path segment leads to no route, so the 404 comes without an error body of the
      // API and the adapter has to derive code and message from the status alone.
      const db = createLocalDocumentDb({ baseUrl: `${server.baseUrl}/elsewhere` });
      await expect(db.get("users/u/accounts/a")).rejects.toMatchObject({
        code: "not-found",
        message: "The Tallybird server answered with status 404.",
      });
    } finally {
      await server.close();
    }
  });
});

describe("the requests of a transaction", () => {
  it("sends no commit for one that only reads, one commit for one that writes, and reads made at once in one request", async () => {
    const server = await startTestServer();
    try {
      const user = await signUpTestUser(server);
      const routes: string[] = [];
      // Notes each request's path before passing it on, so `routes` holds them in the order they
      // were sent.
      const counting: typeof fetch = (input, init) => {
        routes.push(new URL(input instanceof Request ? input.url : String(input)).pathname);
        return user.fetch(input, init);
      };
      const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: counting });
      const path = `users/${user.uid}/settings/app`;
      await db.runTransaction(async (transaction) => (await transaction.get(path)).exists);
      expect(routes).toEqual([DB_ROUTES.get]);
      await db.runTransaction(async (transaction) => {
        // The document does not exist yet, so this transaction writes and needs a commit. `routes`
        // still holds the first transaction's read, hence three entries below.
        if (!(await transaction.get(path)).exists) transaction.set(path, { seeded: true });
      });
      expect(routes).toEqual([DB_ROUTES.get, DB_ROUTES.get, DB_ROUTES.commit]);
      routes.length = 0;
      // Both reads start before either is awaited, which is what lets the adapter send them as one
      // getMany.
      await db.runTransaction(async (transaction) => {
        const [settings, cash] = await Promise.all([
          transaction.get(path),
          transaction.get(`users/${user.uid}/accounts/cash`),
        ]);
        transaction.set(`users/${user.uid}/notes/seen`, { settings: settings.exists, cash: cash.exists });
      });
      expect(routes).toEqual([DB_ROUTES.getMany, DB_ROUTES.commit]);
    } finally {
      await server.close();
    }
  });
});

describe("a list of many pages", () => {
  it("is read again from its start when a commit lands between two of its pages", async () => {
    const server = await startTestServer();
    try {
      const user = await signUpTestUser(server);
      const otherDevice = createLocalDocumentDb({
        baseUrl: server.baseUrl,
        fetch: (await signInTestUser(server, user)).fetch,
      });
      const collection = `users/${user.uid}/many`;
      // Ten more than a page holds, so one undisturbed reading takes two list requests.
      const count = DOCUMENT_WIRE_LIMITS.listPageDocuments + 10;
      const names = Array.from({ length: count }, (_, index) => `n${String(index).padStart(5, "0")}`);
      const writer = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
      for (let first = 0; first < count; first += DOCUMENT_WIRE_LIMITS.writesPerCommit)
        await writer.batch(
          names
            .slice(first, first + DOCUMENT_WIRE_LIMITS.writesPerCommit)
            .map((name) => ({ op: "set", path: `${collection}/${name}`, fields: { name } })),
        );
      // The first page's answer is held back until another device has renamed a document from the
      // first page into the second: read at two moments, the list would hold it twice.
      let lists = 0;
      // The rename is awaited before the first answer is handed over, so it has landed by the time
      // the adapter can ask for the second page. It goes through the other device's own `fetch`
      // and is not counted.
      const racing: typeof fetch = async (input, init) => {
        const response = await user.fetch(input, init);
        const url = input instanceof Request ? input.url : String(input);
        if (url.endsWith(DB_ROUTES.list) && (lists += 1) === 1)
          await otherDevice.update(`${collection}/n00000`, { name: "z" });
        return response;
      };
      const listed = await createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: racing }).list(collection, {
        field: "name",
        direction: "asc",
      });
      // Two pages of the interrupted reading and two of the one begun again.
      expect(lists).toBe(4);
      // "z" sorts after the names that start with "n", so the renamed document moves from first to
      // last and appears once.
      expect(listed.map(({ id }) => id)).toEqual([...names.slice(1), "n00000"]);
    } finally {
      await server.close();
    }
  });
});
