import type { FastifyRequest } from "fastify";

/**
 * Tells whose session a request carries: the uid, or null when it carries none that is valid
 * (missing, unknown, expired or revoked). Identity provides it; the document API relies on it alone.
 */
export type SessionUidResolver = (request: FastifyRequest) => Promise<string | null>;
