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
 * Refuses a state-changing request whose Origin is neither the server's own nor an allowed one.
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
    if (guarded === undefined || origin === ownOrigin(request) || allowed.has(origin)) return;
    return sendApiError(
      reply,
      new ApiError(
        403,
        guarded.code,
        `Requests from ${JSON.stringify(origin.slice(0, 200))} are not allowed; use the app on its own address.`,
      ),
    );
  });
}
