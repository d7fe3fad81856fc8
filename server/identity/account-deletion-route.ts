import type { FastifyPluginCallback } from "fastify";
import { AUTH_PATHS, type SessionAnswer } from "@/platform/auth/auth-protocol";
import { clientKey } from "./client-key";
import type { Identity } from "./identity";
import { BODY_LIMIT, MAX_CREDENTIAL_LENGTH, readObject, readString } from "./request-body";
import { clearedSessionCookie, readSessionCookie } from "./session-cookie";

export interface AccountDeletionRouteOptions {
  readonly identity: Identity;
}

/**
 * POST /api/auth/delete-account: the signed-in user ends their account, confirming with the
 * password. Registered inside the identity routes, so it shares their error answers and hooks.
 */
export const accountDeletionRoute: FastifyPluginCallback<AccountDeletionRouteOptions> = (app, { identity }, done) => {
  app.post(AUTH_PATHS.deleteAccount, { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const password = readString(readObject(request.body, ["password"]), "password", MAX_CREDENTIAL_LENGTH);
    await identity.deleteAccount(readSessionCookie(request.headers.cookie), password, clientKey(request.ip));
    reply.header("Set-Cookie", clearedSessionCookie({ secure: request.protocol === "https" }));
    const answer: SessionAnswer = { user: null };
    return reply.send(answer);
  });
  done();
};
