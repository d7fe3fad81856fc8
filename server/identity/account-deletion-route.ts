/*
 * Registers one POST handler that checks the body against a schema, then passes the session
 * cookie, the password and the client key to `identity.deleteAccount`. A rejection there skips
 * both the cleared cookie and the answer, so a refused request does not sign the browser out.
 */
import type { FastifyPluginCallback } from "fastify";
import { AUTH_PATHS, type SessionAnswer } from "@/protocol/identity-protocol";
import { DeleteAccountBodySchema } from "@/protocol/identity-requests";
import type { WireTypeProvider } from "../http/body-validation";
import { wireJsonSchema } from "../http/wire-json-schema";
import { clientKey } from "./client-key";
import type { Identity } from "./identity";
import { BODY_LIMIT } from "./request-body";
import { clearedSessionCookie, readSessionCookie } from "./session-cookie";

export interface AccountDeletionRouteOptions {
  readonly identity: Identity;
}

/**
 * POST /api/auth/delete-account: the signed-in user ends their account, confirming with the
 * password. Registered inside the identity routes, so it shares their error answers, body checks and hooks.
 */
export const accountDeletionRoute: FastifyPluginCallback<AccountDeletionRouteOptions> = (
  plugin,
  { identity },
  done,
) => {
  const app = plugin.withTypeProvider<WireTypeProvider>();
  const schema = { body: wireJsonSchema(DeleteAccountBodySchema) };
  app.post(AUTH_PATHS.deleteAccount, { bodyLimit: BODY_LIMIT, schema }, async (request, reply) => {
    const { password } = request.body;
    await identity.deleteAccount(readSessionCookie(request.headers.cookie), password, clientKey(request.ip));
    // Reached only once the deletion has resolved. `secure` follows the request's own protocol, so
    // it is false over plain http.
    reply.header("Set-Cookie", clearedSessionCookie({ secure: request.protocol === "https" }));
    const answer: SessionAnswer = { user: null };
    return reply.send(answer);
  });
  // Fastify waits for this callback before it goes on loading; without the call the server would
  // never become ready.
  done();
};
