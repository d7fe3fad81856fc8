import { readFile } from "node:fs/promises";
import path from "node:path";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

const IMMUTABLE = "public, max-age=31536000, immutable";

/**
 * Serves the static export: directories from their index.html, hashed build assets cached for
 * good, everything else revalidated, and unknown paths with the not-found page and status 404.
 */
export async function serveStaticSite(app: FastifyInstance, exportDir: string): Promise<void> {
  const notFoundPage = await readFile(path.join(exportDir, "404.html"));

  await app.register(fastifyStatic, {
    root: exportDir,
    index: ["index.html"],
    redirect: true,
    wildcard: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      const relative = path.relative(exportDir, filePath).split(path.sep).join("/");
      reply.header("Cache-Control", relative.startsWith("_next/static/") ? IMMUTABLE : "no-cache");
      // The export writes the sharing image without an extension.
      if (relative === "opengraph-image") reply.header("Content-Type", "image/png");
    },
  });

  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith("/api/")) {
      return reply.code(404).send({
        error: { code: "not-found", message: `No API route ${request.method} ${request.url.split("?")[0]}.` },
      });
    }
    return reply.code(404).type("text/html; charset=utf-8").header("Cache-Control", "no-cache").send(notFoundPage);
  });
}
