import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";

/**
 * Runs a bench file again as a client process, with `task` as JSON in the environment variable
 * `variable`; the file prints its result as JSON, which this answers. Clients in processes of their own
 * load the server as a browser would, instead of sharing its event loop.
 */
export function inClientProcess<Result>(moduleUrl: string, variable: string, task: unknown): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ["--import", "tsx", fileURLToPath(moduleUrl)], {
      env: { ...process.env, [variable]: JSON.stringify(task) },
      stdio: ["ignore", "pipe", "inherit"],
    });
    let output = "";
    child.stdout.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
    child.once("error", reject);
    child.once("exit", (code) => {
      if (code === 0) resolve(JSON.parse(output) as Result);
      else reject(new Error(`A client process of the bench ended with ${String(code)}.`));
    });
  });
}
