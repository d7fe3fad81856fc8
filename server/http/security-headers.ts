import { IncomingMessage, ServerResponse } from "node:http";
import { Socket } from "node:net";
import type { FastifyInstance } from "fastify";
import helmet, { type HelmetOptions } from "helmet";
import { contentPolicyDirectives } from "./content-policy";
import type { PageScriptHashes } from "./page-script-hashes";

export interface SecurityHeaderOptions {
  /** The NEXT_PUBLIC_* settings the export was built with: where its pages may connect. */
  readonly buildSettings: Record<string, string>;
  /** The inline-script hashes of the export's pages; null when no export is served. */
  readonly pages: PageScriptHashes | null;
}

type HeaderList = readonly (readonly [string, string])[];

/**
 * The headers helmet's middleware sets for these options, recorded once on a response that goes
 * nowhere: they depend on the options alone. (It also removes X-Powered-By, which nothing here sets.)
 */
function headersOf(options: HelmetOptions): HeaderList {
  const response = new ServerResponse(new IncomingMessage(new Socket()));
  helmet(options)(response.req, response, (error) => {
    if (error instanceof Error) throw error;
  });
  return response.getHeaderNames().map((name) => [name, String(response.getHeader(name))]);
}

/**
 * Headers every answer carries: the content policy, no type sniffing, no referrer leaks, no framing
 * by other sites. No HSTS: whether the site is https-only is the proxy's to say, for the whole host.
 * Helmet's work is done once for each page's policy and replayed: done per request, as Fastify's
 * helmet plugin does, it took a tenth of the server's time under a load of small API calls.
 */
export function addSecurityHeaders(app: FastifyInstance, options: SecurityHeaderOptions): void {
  const byPageScripts = new Map<string, HeaderList>();
  const headersFor = (pageScripts: readonly string[]): HeaderList => {
    const key = pageScripts.join(" ");
    let headers = byPageScripts.get(key);
    if (headers === undefined) {
      headers = headersOf({
        contentSecurityPolicy: {
          useDefaults: false,
          directives: contentPolicyDirectives(options.buildSettings, pageScripts),
        },
        xFrameOptions: { action: "deny" },
        referrerPolicy: { policy: "strict-origin-when-cross-origin" },
        // Firebase's sign-in popup reports back to its opener.
        crossOriginOpenerPolicy: { policy: "same-origin-allow-popups" },
        strictTransportSecurity: false,
      });
      byPageScripts.set(key, headers);
    }
    return headers;
  };
  app.addHook("onRequest", (request, reply, done) => {
    for (const [name, value] of headersFor(options.pages?.forUrl(request.url) ?? [])) reply.raw.setHeader(name, value);
    done();
  });
}
