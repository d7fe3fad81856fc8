/*
 * Asks the file system whether a file may be run or read, turning any access error into a plain
 * no.
 */
import { constants } from "node:fs";
import { access } from "node:fs/promises";
import path from "node:path";

async function hasAccess(file: string, mode: number): Promise<boolean> {
  try {
    await access(file, mode);
    return true;
  } catch {
    return false;
  }
}

/** The program's path: as given when it holds a slash, else the first match on PATH. */
export async function findExecutable(command: string): Promise<string | undefined> {
  if (command.includes("/")) return (await hasAccess(command, constants.X_OK)) ? command : undefined;
  // Empty entries are dropped because joining one with the command gives a bare relative name,
  // which would be looked up in the working directory.
  for (const dir of (process.env.PATH ?? "").split(path.delimiter).filter((entry) => entry !== "")) {
    const candidate = path.join(dir, command);
    if (await hasAccess(candidate, constants.X_OK)) return candidate;
  }
  return undefined;
}

export function isReadable(file: string): Promise<boolean> {
  return hasAccess(file, constants.R_OK);
}
