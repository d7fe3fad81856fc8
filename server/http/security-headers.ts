import type { FastifyInstance } from "fastify";
import helmet from "helmet";
import { contentPolicyDirectives } from "./content-policy";
import type { PageScriptHashes } from "./page-script-hashes";

export interface SecurityHeaderOptions {
  /** The NEXT_PUBLIC_* settings the export was built with: where its pages may connect. */
  readonly buildSettings: Record<string, string>;
  /** The inline-script hashes of the export's pages; null when no export is served. */
  readonly pages: PageScriptHashes | null;
}

/**
 * Headers every answer carries: the content policy, no type sniffing, no referrer leaks, no framing
 * by other sites. No HSTS: whether the site is https-only is the proxy's to say, for the whole host.
 * The header setter is built once: built per request, as Fastify's helmet plugin does, it took a
 * tenth of the server's time under a load of small API calls.
 */
export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const setHeaders = helmet({
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicyDirectives(options.buildSettings, options.pages) },
    xFrameOptions: { action: "deny" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    // Firebase's sign-in popup reports back to its opener.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    strictTransportSecurity: false,
  });
  app.addHook("onRequest", (request, reply, done) => {
    setHeaders(request.raw, reply.raw, (error) => done(error instanceof Error ? error : undefined));
  });
}
