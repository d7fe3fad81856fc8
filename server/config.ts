import path from "node:path";
import type { ConnectionCaps } from "./http/client-limits";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** The PostgreSQL database several servers share (TALLYBIRD_DATABASE_URL); null: the embedded SQLite file. */
  databaseUrl: string | null;
  /** Origins other than the serving one that may call the APIs from a browser. */
  allowedOrigins: string[];
  /**
   * The reverse proxies whose X-Forwarded-* headers are believed: none (false), a number of hops,
   * or their addresses. Off, every client behind a proxy would share the proxy's address.
   */
  trustProxy: false | number | string[];
  /** Sign-ups one client may make in an hour. */
  signUpsPerHour: number;
  /** Requests one signed-in user may make of the document API in a minute. */
  documentRequestsPerMinute: number;
  /** What one user may store. */
  quota: { documents: number; bytes: number };
  /** Connections at once, in all and from one client address (not counted per address behind a proxy). */
  connections: ConnectionCaps;
  /** The least severe log lines written; ordinary requests are logged at debug. */
  logLevel: LogLevel;
}

const LOG_LEVELS = ["fatal", "error", "warn", "info", "debug", "trace", "silent"] as const;
type LogLevel = (typeof LOG_LEVELS)[number];

const DEFAULT_SIGN_UPS_PER_HOUR = 20;
/** Fifty a second: a ledger load takes a handful and a saved entry about ten, so only a runaway client meets it. */
const DEFAULT_DOCUMENT_REQUESTS_PER_MINUTE = 3000;
const DEFAULT_QUOTA = { documents: 200_000, bytes: 200 * 1024 * 1024 };
/** Well under the 1,024 open files many systems allow a process; a browser opens at most six a site. */
const DEFAULT_CONNECTIONS = { total: 900, perAddress: 100 };
const IPV4_OR_IPV6_RANGE = /^[0-9a-f:.]+(?:\/\d{1,3})?$/i;

export class ServerConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ServerConfigError";
  }
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return 3000;
  const port = Number(value);
  // Number() alone would take "1e3" as 1000 and "0x10" as 16, so the text must also be plain
  // digits. Port 0 passes, which asks the operating system to pick a free port.
  if (!/^\d+$/.test(value.trim()) || !Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new ServerConfigError(`PORT must be a whole number from 0 to 65535, got "${value}".`);
  }
  return port;
}

function readDatabaseUrl(value: string | undefined): string | null {
  const text = (value ?? "").trim();
  if (text === "") return null;
  const url = URL.canParse(text) ? new URL(text) : null;
  if (url === null || (url.protocol !== "postgres:" && url.protocol !== "postgresql:")) {
    throw new ServerConfigError(
      "TALLYBIRD_DATABASE_URL must be a PostgreSQL address such as postgres://tallybird:secret@db.example.com:5432/tallybird, or empty for the embedded database.",
    );
  }
  return text;
}

function readOrigins(value: string | undefined): string[] {
  const entries = (value ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  return entries.map((entry) => {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw new ServerConfigError(
        `TALLYBIRD_ALLOWED_ORIGINS holds "${entry}", which is not an origin such as https://app.example.com.`,
      );
    }
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.origin !== entry.replace(/\/$/, "")) {
      throw new ServerConfigError(
        `TALLYBIRD_ALLOWED_ORIGINS holds "${entry}", which is not an origin such as https://app.example.com.`,
      );
    }
    return url.origin;
  });
}

function readCount(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const count = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || !Number.isSafeInteger(count) || count < 1) {
    throw new ServerConfigError(`${name} must be a whole number of at least 1, got "${value}".`);
  }
  return count;
}

function readLogLevel(value: string | undefined): LogLevel {
  const text = (value ?? "").trim().toLowerCase();
  if (text === "") return "info";
  const level = LOG_LEVELS.find((candidate) => candidate === text);
  if (level === undefined) {
    throw new ServerConfigError(`TALLYBIRD_LOG_LEVEL must be one of ${LOG_LEVELS.join(", ")}; got "${value ?? ""}".`);
  }
  return level;
}

function readTrustProxy(value: string | undefined): ServerConfig["trustProxy"] {
  const text = (value ?? "").trim().toLowerCase();
  if (text === "" || text === "false" || text === "0") return false;
  if (text === "true") return 1;
  // The count comes before the addresses because a bare "2" would also match the address pattern
  // and end up as the list ["2"].
  if (/^\d+$/.test(text)) return Number(text);
  const addresses = text.split(",").map((entry) => entry.trim());
  if (addresses.every((entry) => IPV4_OR_IPV6_RANGE.test(entry))) return addresses;
  throw new ServerConfigError(
    `TALLYBIRD_TRUST_PROXY must be false, the number of proxies in front (usually 1), or their addresses such as 10.0.0.1,fd00::/8; got "${value ?? ""}".`,
  );
}

export function readServerConfig(env: NodeJS.ProcessEnv, cwd = process.cwd()): ServerConfig {
  const host = (env.HOST ?? "").trim() || "127.0.0.1";
  const dataDir = path.resolve(cwd, (env.TALLYBIRD_DATA_DIR ?? "").trim() || "./data");
  const trustProxy = readTrustProxy(env.TALLYBIRD_TRUST_PROXY);
  const perAddress = readCount(
    "TALLYBIRD_MAX_CONNECTIONS_PER_ADDRESS",
    env.TALLYBIRD_MAX_CONNECTIONS_PER_ADDRESS,
    DEFAULT_CONNECTIONS.perAddress,
  );
  return {
    port: readPort(env.PORT),
    host,
    dataDir,
    databaseUrl: readDatabaseUrl(env.TALLYBIRD_DATABASE_URL),
    allowedOrigins: readOrigins(env.TALLYBIRD_ALLOWED_ORIGINS),
    trustProxy,
    signUpsPerHour: readCount("TALLYBIRD_SIGNUP_LIMIT", env.TALLYBIRD_SIGNUP_LIMIT, DEFAULT_SIGN_UPS_PER_HOUR),
    documentRequestsPerMinute: readCount(
      "TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE",
      env.TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE,
      DEFAULT_DOCUMENT_REQUESTS_PER_MINUTE,
    ),
    quota: {
      documents: readCount("TALLYBIRD_QUOTA_DOCUMENTS", env.TALLYBIRD_QUOTA_DOCUMENTS, DEFAULT_QUOTA.documents),
      bytes: readCount("TALLYBIRD_QUOTA_BYTES", env.TALLYBIRD_QUOTA_BYTES, DEFAULT_QUOTA.bytes),
    },
    connections: {
      total: readCount("TALLYBIRD_MAX_CONNECTIONS", env.TALLYBIRD_MAX_CONNECTIONS, DEFAULT_CONNECTIONS.total),
      perAddress: trustProxy === false ? perAddress : null,
    },
    logLevel: readLogLevel(env.TALLYBIRD_LOG_LEVEL),
  };
}
