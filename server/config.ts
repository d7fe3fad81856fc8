import path from "node:path";

export interface ServerConfig {
  port: number;
  host: string;
  dataDir: string;
  /** Origins other than the serving one that may call the APIs from a browser. */
  allowedOrigins: string[];
}

export class ServerConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "ServerConfigError";
  }
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === "") return 3000;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || !Number.isInteger(port) || port < 0 || port > 65_535) {
    throw new ServerConfigError(`PORT must be a whole number from 0 to 65535, got "${value}".`);
  }
  return port;
}

function readOrigins(value: string | undefined): string[] {
  const entries = (value ?? "").split(",").map((entry) => entry.trim()).filter((entry) => entry !== "");
  return entries.map((entry) => {
    let url: URL;
    try {
      url = new URL(entry);
    } catch {
      throw new ServerConfigError(`TALLYBIRD_ALLOWED_ORIGINS holds "${entry}", which is not an origin such as https://app.example.com.`);
    }
    if ((url.protocol !== "http:" && url.protocol !== "https:") || url.origin !== entry.replace(/\/$/, "")) {
      throw new ServerConfigError(`TALLYBIRD_ALLOWED_ORIGINS holds "${entry}", which is not an origin such as https://app.example.com.`);
    }
    return url.origin;
  });
}

export function readServerConfig(env: NodeJS.ProcessEnv, cwd = process.cwd()): ServerConfig {
  const host = (env.HOST ?? "").trim() || "127.0.0.1";
  const dataDir = path.resolve(cwd, (env.TALLYBIRD_DATA_DIR ?? "").trim() || "./data");
  return {
    port: readPort(env.PORT),
    host,
    dataDir,
    allowedOrigins: readOrigins(env.TALLYBIRD_ALLOWED_ORIGINS),
  };
}
