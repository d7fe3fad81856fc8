import { execFile } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { promisify } from "node:util";
import { increment } from "@/platform/db/document-db";
import { DB_ROUTES } from "@/protocol/document-wire";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startChildServer, type ChildServer } from "../testing/child-server";
import { createClusterDatabase } from "../testing/postgres-cluster";
import { signInTestUser, signUpTestUser, type TestUser } from "../testing/test-users";

const run = promisify(execFile);
const MOVE = ["--import", "tsx", path.join(import.meta.dirname, "move-to-postgres-main.ts")];

let dataDir: string;
const started: ChildServer[] = [];

beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-move-"));
});

afterEach(() => {
  for (const server of started.splice(0)) server.process.kill("SIGKILL");
  rmSync(dataDir, { recursive: true, force: true });
});

async function server(env: NodeJS.ProcessEnv = {}): Promise<ChildServer> {
  const child = await startChildServer(dataDir, env);
  started.push(child);
  return child;
}

async function stop(child: ChildServer): Promise<void> {
  child.process.kill("SIGTERM");
  await child.exited;
}

function clusterSocket(): string {
  const socket = process.env.TALLYBIRD_TEST_POSTGRES_SOCKET;
  if (socket === undefined) throw new Error("This suite runs in the PostgreSQL project, which starts the cluster.");
  return socket;
}

/** The version the server answers for a document, as a transaction's read sees it. */
async function versionOf(child: ChildServer, user: TestUser, documentPath: string): Promise<number> {
  const response = await fetch(`${child.baseUrl}${DB_ROUTES.get}`, {
    method: "POST",
    headers: { cookie: user.fetch.cookieHeader(), "content-type": "application/json" },
    body: JSON.stringify({ path: documentPath }),
  });
  return ((await response.json()) as { version: number }).version;
}

async function seed(embedded: ChildServer): Promise<{ user: TestUser; versions: number[] }> {
  const user = await signUpTestUser(embedded);
  const db = createLocalDocumentDb({ baseUrl: embedded.baseUrl, fetch: user.fetch });
  const root = `users/${user.uid}`;
  await db.set(`${root}/accounts/cash`, {
    name: "Cash",
    currentBalance: 10.5,
    opened: new Date("2026-01-02T03:04:05Z"),
  });
  await db.update(`${root}/accounts/cash`, { currentBalance: increment(0.25) });
  await db.set(`${root}/contacts/sara`, { name: "Sara", balance: -3, tags: ["family", { nested: true }] });
  const versions = await Promise.all(
    [`${root}/accounts/cash`, `${root}/contacts/sara`].map((documentPath) => versionOf(embedded, user, documentPath)),
  );
  return { user, versions };
}

describe("moving to PostgreSQL", () => {
  it("copies accounts, documents and versions, so users sign in with their passwords and find their data", async () => {
    const embedded = await server();
    const { user, versions } = await seed(embedded);
    const other = await signUpTestUser(embedded);
    await stop(embedded);
    const url = await createClusterDatabase(clusterSocket());

    const { stdout } = await run(process.execPath, [...MOVE, url], {
      env: { ...process.env, TALLYBIRD_DATA_DIR: dataDir },
    });
    expect(stdout).toContain("Moved 2 users and 2 documents");

    const shared = await server({ TALLYBIRD_DATABASE_URL: url });
    const again = await signInTestUser(shared, user);
    const db = createLocalDocumentDb({ baseUrl: shared.baseUrl, fetch: again.fetch });
    const cash = await db.get(`users/${user.uid}/accounts/cash`);
    expect(cash.exists && cash.fields).toEqual({
      name: "Cash",
      currentBalance: 10.75,
      opened: new Date("2026-01-02T03:04:05Z"),
    });
    expect(await versionOf(shared, again, `users/${user.uid}/accounts/cash`)).toBe(versions[0]);
    const sara = await db.get(`users/${user.uid}/contacts/sara`);
    expect(sara.exists && sara.fields).toEqual({ name: "Sara", balance: -3, tags: ["family", { nested: true }] });
    expect(await versionOf(shared, again, `users/${user.uid}/contacts/sara`)).toBe(versions[1]);
    // The next commit goes on from the copied clock, and no session came along.
    await db.update(`users/${user.uid}/accounts/cash`, { currentBalance: increment(1) });
    expect(await versionOf(shared, again, `users/${user.uid}/accounts/cash`)).toBeGreaterThan(Math.max(...versions));
    expect((await signInTestUser(shared, other)).uid).toBe(other.uid);
    const oldSession = await fetch(`${shared.baseUrl}/api/auth/session`, {
      headers: { cookie: user.fetch.cookieHeader() },
    });
    expect(((await oldSession.json()) as { user: unknown }).user).toBeNull();
  });

  it("refuses a database that is not empty", async () => {
    const embedded = await server();
    await seed(embedded);
    await stop(embedded);
    const url = await createClusterDatabase(clusterSocket());
    const env = { ...process.env, TALLYBIRD_DATA_DIR: dataDir };
    await run(process.execPath, [...MOVE, url], { env });
    const second = await run(process.execPath, [...MOVE, url], { env }).then(
      () => null,
      (error: unknown) => error,
    );
    expect(second).toMatchObject({ code: 1 });
    expect(String((second as { stderr?: unknown } | null)?.stderr)).toContain("is not empty");
  });
});
