import { isIP } from "node:net";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { ApiError } from "./api-error";
import { sendApiError } from "./api-refusals";

/** The state-changing APIs a page of another site must not drive, with the code each refuses in. */
const GUARDED_PREFIXES: readonly { readonly prefix: string; readonly code: string }[] = [
  { prefix: "/api/db/", code: "permission-denied" },
  { prefix: "/api/auth/", code: "auth/unauthorized-domain" },
];
const SAFE_METHODS: ReadonlySet<string> = new Set(["GET", "HEAD", "OPTIONS"]);

function ownOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * A name that no other site can point at this server: an address literal or localhost. Any domain name
 * could be one an attacker's page rebound to this machine's address, so it must be listed first.
 */
function cannotBeRebound(hostname: string): boolean {
  const name = hostname.replace(/^\[(.*)\]$/, "$1").toLowerCase();
  return isIP(name) !== 0 || name === "localhost" || name.endsWith(".localhost");
}

function refusal(code: string, origin: string, request: FastifyRequest): ApiError {
  const quoted = JSON.stringify(origin.slice(0, 200));
  if (origin !== ownOrigin(request)) {
    return new ApiError(403, code, `Requests from ${quoted} are not allowed; use the app on its own address.`);
  }
  return new ApiError(
    403,
    code,
    `This server does not know the name ${quoted}: list it in TALLYBIRD_ALLOWED_ORIGINS to use the app there.`,
  );
}

/**
 * Refuses a state-changing request whose Origin is neither an allowed one nor the server's own on a name that
 * cannot be rebound.
 * SameSite=Strict already keeps the session cookie off such requests; this also stops a sign-in
 * or sign-up driven from another site. Requests without an Origin (not from a browser page) pass.
 */
export function refuseForeignOrigins(app: FastifyInstance, allowedOrigins: readonly string[]): void {
  const allowed: ReadonlySet<string> = new Set(allowedOrigins);
  app.addHook("onRequest", async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || SAFE_METHODS.has(request.method)) return;
    // The route that matched, not the raw URL: the router decodes "/%61pi/db/commit" into "/api/db/commit".
    const route = request.routeOptions.url ?? "";
    const guarded = GUARDED_PREFIXES.find(({ prefix }) => route.startsWith(prefix));
    if (guarded === undefined || allowed.has(origin)) return;
    if (origin === ownOrigin(request) && cannotBeRebound(request.hostname)) return;
    return sendApiError(reply, refusal(guarded.code, origin, request));
  });
}
