import { readFile, writeFile } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { MARK_SOURCE } from "../src/public/mark-drawing";
import { renderIconFiles } from "./icons/icon-files";

// Writes every icon of the app from its one drawing; the same drawing always gives the same bytes.
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const markSvg = await readFile(path.join(projectDir, MARK_SOURCE), "utf8");
for (const [file, bytes] of await renderIconFiles(markSvg)) {
  await writeFile(path.join(projectDir, file), bytes);
  console.log(`${file} (${bytes.length} bytes)`);
}
