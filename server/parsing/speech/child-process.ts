import { spawn } from "node:child_process";

export interface RunOptions {
  /** Written to the child's standard input, which is then closed. */
  input?: Buffer;
  timeoutMs: number;
  /** Standard output beyond this many bytes fails the run and kills the child. */
  maxOutputBytes: number;
  cwd?: string;
}

export interface RunResult {
  stdout: Buffer;
  exitCode: number | null;
  signal: NodeJS.Signals | null;
}

/** Why a run did not complete normally; the message names the program, never its input or output. */
export class ProcessFailure extends Error {
  constructor(
    readonly reason: "timeout" | "output-cap" | "spawn",
    message: string,
  ) {
    super(message);
    this.name = "ProcessFailure";
  }
}

/**
 * Runs a program with an argument list and no shell, so nothing in the arguments is ever interpreted.
 * The child is killed when it runs over its time or writes more than it may. Its stderr is drained and
 * dropped: a chatty child must not block on a full pipe, and what it says may quote its input.
 */
export function runProcess(command: string, args: readonly string[], options: RunOptions): Promise<RunResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      shell: false,
      stdio: ["pipe", "pipe", "pipe"],
      cwd: options.cwd,
      windowsHide: true,
    });
    const chunks: Buffer[] = [];
    let outputBytes = 0;
    let failure: ProcessFailure | undefined;

    const fail = (reason: ProcessFailure["reason"], message: string) => {
      if (failure) return;
      failure = new ProcessFailure(reason, message);
      child.kill("SIGKILL");
    };
    const timer = setTimeout(
      () => fail("timeout", `${command} did not finish within ${options.timeoutMs} ms`),
      options.timeoutMs,
    );

    child.stdout.on("data", (chunk: Buffer) => {
      outputBytes += chunk.length;
      if (outputBytes > options.maxOutputBytes)
        fail("output-cap", `${command} wrote more than ${options.maxOutputBytes} bytes`);
      else chunks.push(chunk);
    });
    child.stderr.resume();
    child.on("error", (error) => {
      clearTimeout(timer);
      reject(new ProcessFailure("spawn", `${command} could not be started: ${error.message}`));
    });
    child.on("close", (exitCode, signal) => {
      clearTimeout(timer);
      if (failure) reject(failure);
      else resolve({ stdout: Buffer.concat(chunks), exitCode, signal });
    });
    // A child that exits before reading all of its input closes the pipe; that shows in its exit code.
    child.stdin.on("error", () => undefined);
    child.stdin.end(options.input ?? Buffer.alloc(0));
  });
}
