import { execFileSync } from "node:child_process";
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import pg from "pg";

const POSTGRES_ROOT = "/usr/lib/postgresql";

export class PostgresMissingError extends Error {
  constructor() {
    super(
      `PostgreSQL is not installed (no ${POSTGRES_ROOT}/<version>/bin/initdb); the storage tests start a throw-away cluster from it. Install it with: sudo apt-get install -y postgresql`,
    );
    this.name = "PostgresMissingError";
  }
}

function binDir(): string {
  const versions = existsSync(POSTGRES_ROOT)
    ? readdirSync(POSTGRES_ROOT).filter((name) => existsSync(path.join(POSTGRES_ROOT, name, "bin", "initdb")))
    : [];
  const newest = versions.sort((a, b) => Number(b) - Number(a))[0];
  if (newest === undefined) throw new PostgresMissingError();
  return path.join(POSTGRES_ROOT, newest, "bin");
}

export interface PostgresCluster {
  /** The folder of its Unix socket: a URL's `host`. */
  readonly socketDir: string;
  /** A fresh empty database of the cluster, as a URL. */
  createDatabase(): Promise<string>;
  stop(): void;
}

/** initdb refuses to run as root, so as root the cluster is PostgreSQL's own user's. */
function runAsOwner(command: string, args: readonly string[]): void {
  const asRoot = process.getuid?.() === 0;
  execFileSync(asRoot ? "runuser" : command, asRoot ? ["-u", "postgres", "--", command, ...args] : [...args], {
    stdio: ["ignore", "ignore", "pipe"],
  });
}

let databases = 0;

/** A fresh empty database of the cluster at `socketDir`, as a URL. */
export async function createClusterDatabase(socketDir: string): Promise<string> {
  databases += 1;
  const name = `tallybird_${process.pid}_${databases}`;
  const admin = new pg.Client({ connectionString: databaseUrl(socketDir, "postgres") });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  return databaseUrl(socketDir, name);
}

export function databaseUrl(socketDir: string, database: string): string {
  return `postgres://postgres@localhost/${database}?host=${encodeURIComponent(socketDir)}`;
}

/**
 * A throw-away cluster in a temporary folder, reached by its Unix socket only (no TCP port), fsync on as in
 * production. `stop` ends it at once and removes the folder.
 */
export function startPostgresCluster(): PostgresCluster {
  const bin = binDir();
  const root = mkdtempSync(path.join(os.tmpdir(), "tallybird-pg-"));
  if (process.getuid?.() === 0) {
    const owner = Number(execFileSync("id", ["-u", "postgres"]).toString().trim());
    chownSync(root, owner, owner);
  }
  const dataDir = path.join(root, "data");
  runAsOwner(path.join(bin, "initdb"), ["-D", dataDir, "-U", "postgres", "--auth=trust", "-E", "UTF8", "--no-locale"]);
  runAsOwner(path.join(bin, "pg_ctl"), [
    "-D",
    dataDir,
    "-w",
    "-l",
    path.join(root, "log"),
    "-o",
    `-k ${root} -c listen_addresses='' -c max_connections=300 -c fsync=on`,
    "start",
  ]);
  return {
    socketDir: root,
    createDatabase: () => createClusterDatabase(root),
    stop() {
      try {
        runAsOwner(path.join(bin, "pg_ctl"), ["-D", dataDir, "-m", "immediate", "stop"]);
      } finally {
        rmSync(root, { recursive: true, force: true });
      }
    },
  };
}
