/*
 * Starts the API server as a separate process, so that a test can kill it as a crash would, and
 * learns its port from the first line it prints. The caller owns the process and has to end it.
 */
import { spawn, type ChildProcess } from "node:child_process";
import path from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";
import { TEST_DOCUMENT_REQUESTS_PER_MINUTE, TEST_SIGN_UPS_PER_HOUR } from "./test-server";

/**
 * Used as the child's working directory too, from which Node resolves the `tsx` import.
 */
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export interface ChildServer {
  readonly baseUrl: string;
  readonly process: ChildProcess;
  /** Resolves with the exit signal (or code) once the process has ended. */
  readonly exited: Promise<NodeJS.Signals | number | null>;
}

/** Starts the API server in a process of its own on `dataDir` (or the database of `env`), at a free loopback port. */
export async function startChildServer(dataDir: string, env: NodeJS.ProcessEnv = {}): Promise<ChildServer> {
  // Later entries win: `env` overrides the settings above it, and those override the inherited
  // environment. Port 0 lets the system pick a free one.
  const child = spawn(
    process.execPath,
    ["--import", "tsx", path.join(projectDir, "server/testing/api-server-main.ts")],
    {
      cwd: projectDir,
      env: {
        ...process.env,
        TALLYBIRD_DATA_DIR: dataDir,
        PORT: "0",
        HOST: "127.0.0.1",
        TALLYBIRD_LOG_LEVEL: "silent",
        TALLYBIRD_SIGNUP_LIMIT: String(TEST_SIGN_UPS_PER_HOUR),
        TALLYBIRD_DOCUMENT_REQUESTS_PER_MINUTE: String(TEST_DOCUMENT_REQUESTS_PER_MINUTE),
        ...env,
      },
      stdio: ["ignore", "pipe", "inherit"],
    },
  );
  // A SIGKILL gives a null code and resolves with "SIGKILL"; a plain exit has no signal and
  // resolves with its code.
  const exited = new Promise<NodeJS.Signals | number | null>((resolve) =>
    child.once("exit", (code, signal) => resolve(signal ?? code)),
  );
  // Whichever comes first settles this, so a server that dies during startup fails the call
  // instead of hanging it. An exit after the line has no effect here.
  const firstLine = new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once("line", resolve);
    void exited.then((how) => reject(new Error(`The child server ended (${String(how)}) before it listened.`)));
  });
  const { port } = JSON.parse(await firstLine) as { port: number };
  return { baseUrl: `http://127.0.0.1:${port}`, process: child, exited };
}
