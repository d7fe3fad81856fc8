/*
 * Exercises backup and restore on real database files in a temporary folder made anew for each
 * test. Where exit codes, printed text or a separate process matter, the command scripts run as
 * children; the refusal cases mostly call backupDatabase and restoreDatabase directly and look at
 * the error. The data folder and the backup files sit side by side in workDir. A child server is
 * kept in running, so that a test failing midway still gets it killed before its folder is
 * deleted.
 */
import { spawn } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import Database from "better-sqlite3";
import { increment } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { holdDataDirForServer } from "../storage/data-dir-lock";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { DATABASE_FILE, openDatabase } from "../storage/database";
import { startChildServer, type ChildServer } from "../testing/child-server";
import { signInTestUser, signUpTestUser } from "../testing/test-users";
import { backupDatabase } from "./backup";
import { BackupError } from "./backup-error";
import { restoreDatabase } from "./restore";

const WRITERS = 12;
/** Acknowledged commits before the backup starts; the writers go on during it. */
const BACKUP_AFTER = 150;

let workDir: string;
let running: ChildServer | undefined;

beforeEach(() => {
  workDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-backup-"));
});

afterEach(async () => {
  // A child ended by a signal keeps a null exitCode and gets a signalCode instead, so only both
  // being null means it is still alive.
  if (running && running.process.exitCode === null && running.process.signalCode === null) {
    running.process.kill("SIGKILL");
    await running.exited;
  }
  running = undefined;
  rmSync(workDir, { recursive: true, force: true });
});

/** Runs `npm run <script> -- <file>` as an operator would, on `dataDir`. */
function runCommand(
  script: "backup" | "restore",
  file: string,
  dataDir: string,
): Promise<{ code: number | null; output: string }> {
  // The script path is relative, so the tests must run from the project root. Starting node
  // directly makes the exit code the script's own.
  const child = spawn(process.execPath, ["--import", "tsx", path.join("server/backup", `${script}-main.ts`), file], {
    env: { ...process.env, TALLYBIRD_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let output = "";
  child.stdout.on("data", (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.once("exit", (code) => resolve({ code, output })));
}

function readFile(file: string) {
  const db = new Database(file, { readonly: true });
  try {
    const rows = db.prepare<[], { path: string; fields: string }>("SELECT path, fields FROM documents").all();
    return {
      integrity: db.pragma("integrity_check", { simple: true }),
      paths: new Set(rows.map((row) => row.path)),
      // A path with no document parses the text "null" and gives null instead of throwing.
      fieldsOf: (documentPath: string) =>
        JSON.parse(rows.find((row) => row.path === documentPath)?.fields ?? "null") as unknown,
    };
  } finally {
    db.close();
  }
}

it("backs up during a burst of writes and restores, with the server stopped, every write acknowledged before", async () => {
  const dataDir = path.join(workDir, "data");
  const backupFile = path.join(workDir, "nightly.sqlite");
  const server = await startChildServer(dataDir);
  running = server;
  const user = await signUpTestUser(server);
  const root = `users/${user.uid}`;
  const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });

  const acknowledged: string[] = [];
  let stop = false;
  let backingUp: Promise<{ code: number | null; output: string }> | undefined;
  let acknowledgedBeforeBackup: string[] = [];
  const writers = Array.from({ length: WRITERS }, async (_, writer) => {
    // The flag is read only between commits, so a writer always finishes the batch it began and
    // records it.
    for (let index = 0; !stop; index += 1) {
      const entry = `${root}/entries/w${writer}-${index}`;
      // An entry and its count in one commit: in any copy both are there or neither.
      await db.batch([
        { op: "set", path: entry, fields: { writer, index } },
        { op: "set", path: `${root}/totals/all`, fields: { entries: increment(1) }, merge: true },
      ]);
      // Reached only after the server answered, so the list never names a commit that was still
      // under way.
      acknowledged.push(entry);
      // The list grows by one and is compared without an await in between, so exactly one of the
      // writers sees 150 and starts the backup.
      if (acknowledged.length === BACKUP_AFTER) {
        acknowledgedBeforeBackup = [...acknowledged];
        backingUp = runCommand("backup", backupFile, dataDir);
        // Writing goes on until the backup command has exited, so commits land before, during and
        // after the copy.
        void backingUp.finally(() => (stop = true));
      }
    }
  });
  await Promise.all(writers);
  const backup = await backingUp;
  expect(backup?.code).toBe(0);
  expect(backup?.output).toContain("Backed up the Tallybird database");
  // Shows that the burst really overlapped the backup; otherwise the test would prove nothing
  // about a live copy.
  expect(acknowledged.length).toBeGreaterThan(acknowledgedBeforeBackup.length);

  // The server is still up and holds the data folder, so this restore must fail before the real
  // one below.
  const refused = await runCommand("restore", backupFile, dataDir);
  expect(refused.code).toBe(1);
  expect(refused.output).toContain("stop it before restoring");

  // The exit is awaited because a restore is refused for as long as the server holds the folder.
  server.process.kill("SIGTERM");
  await server.exited;
  const restored = await runCommand("restore", backupFile, dataDir);
  expect(restored.code).toBe(0);
  expect(restored.output).toContain("The database it replaced is kept as");

  const copy = readFile(path.join(dataDir, DATABASE_FILE));
  expect(copy.integrity).toBe("ok");
  // One direction only: the copy may also hold entries acknowledged after the list was taken, but
  // it may lack none from before.
  expect(acknowledgedBeforeBackup.filter((entry) => !copy.paths.has(entry))).toEqual([]);
  const entries = [...copy.paths].filter((entry) => entry.startsWith(`${root}/entries/`));
  // Each batch adds one entry and one to the total, so a copy that caught 163 entries must say
  // 163; a commit copied by halves would make the two differ.
  expect(copy.fieldsOf(`${root}/totals/all`)).toEqual({ entries: entries.length });
  // The replaced database is kept whole, with every write of the burst.
  const replaced = readdirSync(dataDir).find((name) => name.startsWith(`${DATABASE_FILE}.replaced-`));
  // With no replaced file the value is undefined, which fails the matcher. The count may be higher
  // than the list because documents such as the total are included.
  expect(replaced && readFile(path.join(dataDir, replaced)).paths.size).toBeGreaterThanOrEqual(acknowledged.length);

  // A server started on the restored file serves the user, who signs in with the same password.
  running = await startChildServer(dataDir);
  const after = createLocalDocumentDb({ baseUrl: running.baseUrl, fetch: (await signInTestUser(running, user)).fetch });
  expect(await after.list(`${root}/entries`, { field: "index", direction: "asc" })).toHaveLength(entries.length);
});

describe("restore refusals", () => {
  let dataDir: string;

  beforeEach(() => {
    dataDir = path.join(workDir, "data");
    const live = openDatabase(dataDir, SCHEMA_MIGRATIONS);
    live
      .prepare("INSERT INTO documents (path, parent, id, fields, version) VALUES ('users/u1', 'users', 'u1', '{}', 1)")
      .run();
    live.close();
  });

  // Fits a refused restore and also a successful one from a copy of the same data: either way just
  // users/u1 is there and no .restoring file stays behind.
  function liveStillHoldsItsDocument(): void {
    expect(readFile(path.join(dataDir, DATABASE_FILE)).paths).toEqual(new Set(["users/u1"]));
    expect(existsSync(path.join(dataDir, `${DATABASE_FILE}.restoring`))).toBe(false);
  }

  // Has the tables and a user_version, so that the refusal comes from the damage and not from
  // looking like another program's file.
  function corruptTallybirdFile(): string {
    const file = path.join(workDir, "corrupt.sqlite");
    const db = new Database(file);
    db.exec("CREATE TABLE documents (path TEXT PRIMARY KEY, parent TEXT, id TEXT, fields TEXT, version INTEGER)");
    db.exec("CREATE TABLE document_clock (id INTEGER)");
    const insert = db.prepare("INSERT INTO documents VALUES (?, 'users', ?, ?, 1)");
    // 400 rows of over 200 bytes fill some twenty 4096-byte pages, so the pages damaged below do
    // exist.
    for (let index = 0; index < 400; index += 1) insert.run(`users/u${index}`, `u${index}`, "x".repeat(200));
    db.pragma("user_version = 2");
    db.close();
    // Scribble over the headers and cell pointers of a few b-tree pages of the documents table.
    const bytes = new Database(file).serialize();
    for (const page of [3, 4, 5]) bytes.fill(0x7f, 4096 * page, 4096 * page + 48);
    writeFileSync(file, bytes);
    return file;
  }

  it.each([
    { what: "a missing file", make: () => path.join(workDir, "missing.sqlite"), reason: "cannot be opened" },
    {
      what: "a file that is not SQLite",
      make: () => {
        const file = path.join(workDir, "notes.txt");
        // About 7,000 bytes, far more than SQLite's 100-byte header, so the file is turned down
        // for its content and not for being short.
        writeFileSync(file, "groceries 500\n".repeat(500));
        return file;
      },
      reason: "is not an SQLite database",
    },
    {
      what: "another program's SQLite database",
      make: () => {
        const file = path.join(workDir, "other.sqlite");
        const other = new Database(file);
        other.exec("CREATE TABLE notes (body TEXT)");
        other.close();
        return file;
      },
      reason: "is not a Tallybird database",
    },
    { what: "a damaged Tallybird database", make: corruptTallybirdFile, reason: "fails SQLite's integrity check" },
  ])("refuses $what and leaves the live database as it was", ({ make, reason }) => {
    const file = make();
    // Called twice, once for the error's class and once for its message; the second call also
    // shows that a refusal changes nothing for the next attempt.
    expect(() => restoreDatabase(dataDir, file)).toThrow(BackupError);
    expect(() => restoreDatabase(dataDir, file)).toThrow(reason);
    liveStillHoldsItsDocument();
  });

  it("refuses while a server holds the data folder, and the backup refuses to overwrite the live file", async () => {
    const backupFile = path.join(workDir, "copy.sqlite");
    await backupDatabase(dataDir, backupFile);
    // Takes the hold in the test process itself, which stands for a running server without
    // starting one.
    const server = holdDataDirForServer(dataDir);
    try {
      expect(() => restoreDatabase(dataDir, backupFile)).toThrow("stop it before restoring");
    } finally {
      // Without the release, the restore further down would be refused as well.
      server.release();
    }
    await expect(backupDatabase(dataDir, path.join(dataDir, DATABASE_FILE))).rejects.toThrow(
      "must not overwrite the live database",
    );
    copyFileSync(backupFile, path.join(workDir, "second.sqlite"));
    expect(restoreDatabase(dataDir, path.join(workDir, "second.sqlite"))).toMatch(/\.replaced-/);
    liveStillHoldsItsDocument();
  });
});

describe("a backup after one that was killed", () => {
  it("removes what the killed one left beside the target, says so, and keeps a running one's files", async () => {
    const dataDir = path.join(workDir, "data");
    openDatabase(dataDir, SCHEMA_MIGRATIONS).close();
    const target = path.join(workDir, "nightly.sqlite");
    // A child that has already exited supplies a process id that no longer belongs to a running
    // process.
    const gone = spawn(process.execPath, ["-e", ""]);
    await new Promise((resolve) => gone.once("exit", resolve));
    const killed = [`nightly.sqlite.partial-${gone.pid}`, `nightly.sqlite.partial-${gone.pid}-journal`];
    // The test's own process is alive throughout, so its partial file counts as that of a backup
    // still running. The command has a different id and does not write to it.
    const running = `nightly.sqlite.partial-${process.pid}`;
    // The last name shares the prefix but has no number after it, so it must be left alone too.
    for (const name of [...killed, running, "nightly.sqlite.partial-notes.txt"]) {
      writeFileSync(path.join(workDir, name), "half");
    }

    const { code, output } = await runCommand("backup", target, dataDir);

    expect(code).toBe(0);
    // Names are reported sorted; the plain file comes before its journal because its name is the
    // shorter prefix.
    expect(output).toContain(`Removed what an interrupted backup had left: ${killed.join(", ")}.`);
    expect(readdirSync(workDir).sort()).toEqual(
      ["data", "nightly.sqlite", "nightly.sqlite.partial-notes.txt", running].sort(),
    );
  });
});
