import { createHash } from "node:crypto";
import { increment, type DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";

let server: TestServer;
let owner: TestUser;
const clients = {} as Record<Actor, DocumentDb>;

type Actor = "owner" | "another user" | "signed out" | "the owner's session, from another site";
type Operation = "read" | "list" | "create" | "update" | "delete" | "transaction";

const EXPECTED: Record<Actor, string | null> = {
  owner: null,
  "another user": "permission-denied",
  "signed out": "unauthenticated",
  "the owner's session, from another site": "permission-denied",
};

beforeAll(async () => {
  server = await startTestServer();
  owner = await signUpTestUser(server);
  const stranger = await signUpTestUser(server);
  clients.owner = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: owner.fetch });
  clients["another user"] = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: stranger.fetch });
  clients["signed out"] = createLocalDocumentDb({
    baseUrl: server.baseUrl,
    fetch: (input, init) => fetch(input, init),
  });
  // As if a page elsewhere got the browser to send the owner's cookie along.
  clients["the owner's session, from another site"] = createLocalDocumentDb({
    baseUrl: server.baseUrl,
    fetch: (input, init) =>
      owner.fetch(input, {
        ...init,
        headers: { ...(init?.headers as Record<string, string> | undefined), origin: "https://evil.example.net" },
      }),
  });
});

afterAll(async () => {
  await server.close();
});

async function checksum(): Promise<string> {
  const rows = await server.rows("SELECT path, fields, version FROM documents ORDER BY path");
  return createHash("sha256").update(JSON.stringify(rows)).digest("hex");
}

/** Where each operation lands: a document of the owner's, and the collection holding it (none for the user document). */
interface Target {
  /**
   * Paths are functions because the targets are built while the module loads, before beforeAll has
   * signed up the owner whose uid they contain.
   */
  readonly document: () => string;
  readonly collection: (() => string) | null;
}

/**
 * Raised once per case, so that a collection case gets a fresh document (doc1, doc2 and so on)
 * while repeated document() calls within that case agree on the path.
 */
let seeded = 0;
const inCollection = (name: string): Target => {
  const collection = () => `users/${owner.uid}/${name}`;
  return { collection, document: () => `${collection()}/doc${seeded}` };
};

const TARGETS: Record<string, Target> = {
  accounts: inCollection("accounts"),
  contacts: inCollection("contacts"),
  transactions: inCollection("transactions"),
  budgets: inCollection("budgets"),
  "the user document": { document: () => `users/${owner.uid}`, collection: null },
};

const OPERATIONS: Record<Operation, (db: DocumentDb, target: Target) => Promise<unknown>> = {
  read: (db, target) => db.get(target.document()),
  list: (db, target) => db.list(target.collection?.() ?? "", { field: "name", direction: "asc" }),
  create: (db, target) =>
    target.collection
      ? db.create(target.collection(), { name: "New" })
      : db.set(target.document(), { seeded: true }, { merge: true }),
  update: (db, target) => db.update(target.document(), { name: "Changed" }),
  delete: (db, target) => db.delete(target.document()),
  transaction: (db, target) =>
    db.runTransaction(async (transaction) => {
      await transaction.get(target.document());
      transaction.update(target.document(), { balance: increment(1) });
    }),
};

const CASES = Object.entries(TARGETS).flatMap(([where, target]) =>
  (Object.keys(OPERATIONS) as Operation[])
    .filter((operation) => operation !== "list" || target.collection !== null)
    .flatMap((operation) =>
      (Object.keys(EXPECTED) as Actor[]).map((actor) => [actor, operation, where, target] as const),
    ),
);

describe("access to a user's documents", () => {
  it.each(CASES)("%s: %s in %s", async (actor, operation, _where, target) => {
    seeded += 1;
    await clients.owner.set(target.document(), { name: "Seeded", balance: 0 });
    const before = await checksum();

    const outcome = await OPERATIONS[operation](clients[actor], target).then(
      () => null,
      (error: unknown) => error,
    );

    const expected = EXPECTED[actor];
    if (expected === null) {
      expect(outcome).toBeNull();
    } else {
      expect(outcome).toMatchObject({ code: expected });
      expect(await checksum()).toBe(before);
    }
  });

  it.each(Object.keys(EXPECTED) as Actor[])("refuses %s a list of every user", async (actor) => {
    const outcome = clients[actor].list("users", { field: "name", direction: "asc" });
    await expect(outcome).rejects.toMatchObject({
      code: actor === "signed out" ? "unauthenticated" : "permission-denied",
    });
  });
});
