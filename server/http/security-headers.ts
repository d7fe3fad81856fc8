import helmet from "@fastify/helmet";
import type { FastifyInstance } from "fastify";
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
 */
export async function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentPolicyDirectives(options.buildSettings, options.pages) },
    frameguard: { action: "deny" },
    referrerPolicy: { policy: "strict-origin-when-cross-origin" },
    // Firebase's sign-in popup reports back to its opener.
    crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
    strictTransportSecurity: false,
  });
}
