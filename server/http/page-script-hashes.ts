import { createHash } from "node:crypto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";

/** Inline scripts: a <script> element without a src, its text as the browser hashes it. */
const INLINE_SCRIPT = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;
const NOT_FOUND_PAGE = "404.html";

/** The CSP sources ('sha256-…') of the inline scripts of one HTML page, in order, once each. */
export function inlineScriptSources(html: string): string[] {
  const sources = [...html.matchAll(INLINE_SCRIPT)].map(
    (match) =>
      `'sha256-${createHash("sha256")
        .update(match[1] ?? "", "utf8")
        .digest("base64")}'`,
  );
  return [...new Set(sources)];
}

function htmlFiles(dir: string, root = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return htmlFiles(full, root);
    return entry.name.endsWith(".html") ? [path.relative(root, full).split(path.sep).join("/")] : [];
  });
}

/** The page a URL path is answered with: a directory's index.html, or the not-found page. */
function pageOf(urlPath: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "");
  } catch {
    return NOT_FOUND_PAGE;
  }
  const relative = decoded.replace(/^\/+/, "");
  if (relative === "" || relative.endsWith("/")) return `${relative}index.html`;
  return relative.endsWith(".html") ? relative : `${relative}/index.html`;
}

export interface PageScriptHashes {
  /** The inline-script sources of the page that answers `urlPath` (the not-found page's for unknown paths). */
  forUrl(urlPath: string): readonly string[];
}

/** Reads every page of the export once, when the server loads it. */
export function readPageScriptHashes(exportDir: string): PageScriptHashes {
  const byPage = new Map(
    htmlFiles(exportDir).map((page) => [page, inlineScriptSources(readFileSync(path.join(exportDir, page), "utf8"))]),
  );
  const notFound = byPage.get(NOT_FOUND_PAGE) ?? [];
  return { forUrl: (urlPath) => byPage.get(pageOf(urlPath)) ?? notFound };
}
