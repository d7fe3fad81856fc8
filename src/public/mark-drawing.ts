import { readFile } from "node:fs/promises";
import path from "node:path";

/** The one drawing of the app's mark, relative to the project; the icons are rendered from it. */
export const MARK_SOURCE = "src/public/tallybird-mark.svg";

/** An SVG drawing as a data URI, the form images drawn with next/og take. */
export function svgDataUri(svg: string): string {
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}`;
}

/** The mark as a data URI, for images drawn at build time (the build runs in the project folder). */
export async function markDataUri(): Promise<string> {
  return svgDataUri(await readFile(path.join(process.cwd(), MARK_SOURCE), "utf8"));
}
