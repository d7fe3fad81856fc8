import pg from "pg";

/** A schema step of the PostgreSQL database, numbered as the SQLite step it stands for. */
export interface PostgresMigration {
  readonly version: number;
  readonly sql: string;
}

export class DatabaseUnreachableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "DatabaseUnreachableError";
  }
}

// Versions, counts and milliseconds are bigint columns, all well inside a double's exact integers.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);

/** Connections one server keeps open: enough for its commits to overlap, few enough for many servers. */
const POOL_SIZE = 16;
/** Any key of pg_advisory_xact_lock will do, as long as every server takes the same one to migrate. */
const MIGRATION_LOCK = 7_051_968;

/** The address as it may be shown: without its password. */
export function shownUrl(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password !== "") parsed.password = "***";
    return parsed.toString();
  } catch {
    return "(an address that cannot be read)";
  }
}

/** Serialization failures and deadlocks: the transaction lost a race and may simply run again. */
export function isRetryableConflict(error: unknown): boolean {
  return error instanceof Error && "code" in error && (error.code === "40001" || error.code === "40P01");
}

/** The PostgreSQL database several servers share: a pool, and transactions on one of its connections. */
export class PostgresDatabase {
  readonly kind = "postgres";

  constructor(
    readonly pool: pg.Pool,
    readonly url: string,
  ) {}

  async query<Row extends pg.QueryResultRow>(sql: string, values: readonly unknown[] = []): Promise<Row[]> {
    return (await this.pool.query<Row>(sql, [...values])).rows;
  }

  /** Runs `work` in one transaction on one connection: committed when it resolves, rolled back when it throws. */
  async transaction<T>(work: (client: pg.PoolClient) => Promise<T>, begin = "BEGIN"): Promise<T> {
    const client = await this.pool.connect();
    try {
      await client.query(begin);
      const result = await work(client);
      await client.query("COMMIT");
      return result;
    } catch (error) {
      await client.query("ROLLBACK").catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  /**
   * Runs `work` on one connection that ends its own transaction (to send BEGIN and COMMIT along with other
   * statements); a transaction it leaves open when it throws is rolled back.
   */
  async session<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      return await work(client);
    } catch (error) {
      await client.query("ROLLBACK").catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }
}

async function migrate(db: PostgresDatabase, migrations: readonly PostgresMigration[]): Promise<void> {
  const latest = migrations.at(-1)?.version ?? 0;
  // Servers starting together take turns: the first migrates, the others find nothing left to do.
  await db.transaction(async (client) => {
    await client.query("SELECT pg_advisory_xact_lock($1)", [MIGRATION_LOCK]);
    await client.query("CREATE TABLE IF NOT EXISTS schema_version (version integer NOT NULL)");
    const found = await client.query<{ version: number }>("SELECT version FROM schema_version");
    const current = found.rows[0]?.version ?? 0;
    if (found.rows.length === 0) await client.query("INSERT INTO schema_version (version) VALUES (0)");
    if (current > latest) {
      throw new Error(`The database is at schema version ${current}, newer than this server knows (${latest}).`);
    }
    for (const migration of migrations.filter((step) => step.version > current)) {
      if (migration.sql !== "") await client.query(migration.sql);
      await client.query("UPDATE schema_version SET version = $1", [migration.version]);
    }
  });
}

/** Connects to the database at `url`, leaving its schema alone; an unreachable one is a readable error. */
export async function connectPostgres(url: string): Promise<PostgresDatabase> {
  const pool = new pg.Pool({ connectionString: url, max: POOL_SIZE });
  // An idle connection that breaks is replaced on next use; unhandled, its error would end the process.
  pool.on("error", () => undefined);
  const db = new PostgresDatabase(pool, url);
  try {
    await db.query("SELECT 1");
  } catch (error) {
    await pool.end().catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new DatabaseUnreachableError(`the PostgreSQL database at ${shownUrl(url)} cannot be reached: ${reason}.`);
  }
  return db;
}

/** Connects to the database at `url` and brings its schema up to date. */
export async function openPostgres(url: string, migrations: readonly PostgresMigration[]): Promise<PostgresDatabase> {
  const db = await connectPostgres(url);
  try {
    await migrate(db, migrations);
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
  return db;
}
