import type { FastifyError, FastifyPluginCallback, FastifyReply, FastifyRequest } from "fastify";
import { AUTH_PATHS, MAX_DISPLAY_NAME_LENGTH, type AuthErrorBody, type SessionAnswer } from "@/platform/auth/auth-protocol";
import { accountDeletionRoute } from "./account-deletion-route";
import { AuthFailure, googleNotAllowed, invalidArgument } from "./auth-failure";
import { clientKey } from "./client-key";
import type { Identity, SignedIn } from "./identity";
import { BODY_LIMIT, MAX_CREDENTIAL_LENGTH, readNullableString, readObject, readOptionalString, readString } from "./request-body";
import { clearedSessionCookie, readSessionCookie, sessionCookie } from "./session-cookie";

export interface IdentityRoutesOptions {
  readonly identity: Identity;
}

const MAX_ID_TOKEN_LENGTH = 8 * 1024;
const CONTROL_CHARACTERS = /\p{Cc}/u;

/**
 * Fastify's own body errors carry parser messages that can quote the body (and so a password):
 * they are answered and logged by code only.
 */
const BODY_ERRORS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_BODY_TOO_LARGE: `The body must be at most ${BODY_LIMIT} bytes.`,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: "The body must be JSON (Content-Type: application/json).",
  FST_ERR_CTP_EMPTY_JSON_BODY: "The body must be a JSON object.",
  FST_ERR_CTP_INVALID_JSON_BODY: "The body is not valid JSON.",
};

function sessionToken(request: FastifyRequest): string | null {
  return readSessionCookie(request.headers.cookie);
}

function cookieOptions(request: FastifyRequest) {
  return { secure: request.protocol === "https" };
}

function sendError(reply: FastifyReply, failure: AuthFailure): FastifyReply {
  if (failure.retryAfterSeconds !== undefined) reply.header("Retry-After", String(failure.retryAfterSeconds));
  const body: AuthErrorBody = { error: { code: failure.code, message: failure.message } };
  return reply.code(failure.status).send(body);
}

function toFailure(error: FastifyError): AuthFailure {
  if (error instanceof AuthFailure) return error;
  const status = error.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    return invalidArgument(BODY_ERRORS[error.code] ?? (error instanceof SyntaxError ? "The body is not valid JSON." : "The request is malformed."), status);
  }
  return new AuthFailure("auth/internal-error", 500, "The server failed; try again.");
}

function startSession(request: FastifyRequest, reply: FastifyReply, signedIn: SignedIn): SessionAnswer {
  reply.header("Set-Cookie", sessionCookie(signedIn.session.token, signedIn.session.maxAgeSeconds, cookieOptions(request)));
  return { user: signedIn.user };
}

function readCredentials(body: unknown): { email: string; password: string } {
  const object = readObject(body, ["email", "password"]);
  return { email: readString(object, "email", MAX_CREDENTIAL_LENGTH), password: readString(object, "password", MAX_CREDENTIAL_LENGTH) };
}

/** E-mail accounts and sessions over JSON; answers never hold a token, only the cookie does. */
export const identityRoutes: FastifyPluginCallback<IdentityRoutesOptions> = (app, { identity }, done) => {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const failure = toFailure(error);
    if (failure.status >= 500) request.log.error({ err: error }, "Identity request failed");
    else request.log.info({ code: error instanceof AuthFailure ? failure.code : error.code }, "Identity request refused");
    return sendError(reply, failure);
  });
  app.addHook("onSend", async (_request, reply) => {
    reply.header("Cache-Control", "no-store");
  });

  const withBody = { bodyLimit: BODY_LIMIT };

  app.post(AUTH_PATHS.signUp, withBody, async (request, reply) => {
    const { email, password } = readCredentials(request.body);
    const signedIn = await identity.signUp(email, password, clientKey(request.ip));
    identity.signOut(sessionToken(request));
    return reply.code(201).send(startSession(request, reply, signedIn));
  });

  app.post(AUTH_PATHS.signIn, withBody, async (request, reply) => {
    const { email, password } = readCredentials(request.body);
    const signedIn = await identity.signIn(email, password, clientKey(request.ip));
    identity.signOut(sessionToken(request));
    return reply.send(startSession(request, reply, signedIn));
  });

  app.post(AUTH_PATHS.signOut, withBody, async (request, reply) => {
    readObject(request.body, []);
    identity.signOut(sessionToken(request));
    reply.header("Set-Cookie", clearedSessionCookie(cookieOptions(request)));
    const answer: SessionAnswer = { user: null };
    return reply.send(answer);
  });

  app.post(AUTH_PATHS.profile, withBody, async (request, reply) => {
    const displayName = readNullableString(readObject(request.body, ["displayName"]), "displayName", MAX_DISPLAY_NAME_LENGTH);
    if (displayName !== null && CONTROL_CHARACTERS.test(displayName)) {
      throw invalidArgument('"displayName" must not hold control characters.');
    }
    const answer: SessionAnswer = { user: identity.updateDisplayName(sessionToken(request), displayName) };
    return reply.send(answer);
  });

  app.post(AUTH_PATHS.google, withBody, async (request, reply) => {
    readOptionalString(readObject(request.body, ["idToken"]), "idToken", MAX_ID_TOKEN_LENGTH);
    return sendError(reply, googleNotAllowed());
  });

  app.get(AUTH_PATHS.session, async (request, reply) => {
    const token = sessionToken(request);
    const answer: SessionAnswer = { user: identity.currentUser(token) };
    if (token !== null && answer.user === null) reply.header("Set-Cookie", clearedSessionCookie(cookieOptions(request)));
    return reply.send(answer);
  });

  void app.register(accountDeletionRoute, { identity });
  done();
};
