/*
 * Serves e-mail accounts and their sessions over HTTP as a Fastify plugin. A request passes its
 * body check, then its handler takes the session token from the cookie where it needs one, calls
 * `identity`, and answers with a `SessionAnswer`. Handlers that begin a session go through
 * `startSession`, which puts the token in the cookie and the user in the body. Refusals are thrown
 * rather than sent, from hooks and handlers alike. The parsers, refusal handling, body validation
 * and the no-store hook are set up before the routes they apply to.
 */
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from "fastify";
import { AUTH_PATHS, type SessionAnswer } from "@/protocol/identity-protocol";
import {
  ChangePasswordBodySchema,
  EmailCredentialsBodySchema,
  GoogleSignInBodySchema,
  ProfileBodySchema,
  ResetPasswordBodySchema,
  SignOutBodySchema,
} from "@/protocol/identity-requests";
import { accountDeletionRoute } from "./account-deletion-route";
import { answerRefusals } from "../http/api-refusals";
import { validateBodies, type WireTypeProvider } from "../http/body-validation";
import { acceptJsonBodies } from "../http/json-body";
import { wireJsonSchema } from "../http/wire-json-schema";
import { googleNotAllowed, IDENTITY_REFUSALS, invalidArgument, tooManySignUps } from "./auth-failure";
import { clientKey } from "./client-key";
import type { Identity, SignedIn } from "./identity";
import type { IdentityStorage } from "./identity-storage";
import { BODY_LIMIT, identityBodyRefusal } from "./request-body";
import { clearedSessionCookie, readSessionCookie, sessionCookie } from "./session-cookie";

export interface IdentityRoutesOptions {
  readonly identity: Identity;
  /** Where sign-ups are counted: in this process, or across every server of a shared database. */
  readonly storage: IdentityStorage;
  /** Sign-ups one client may make in an hour; each takes a deliberately slow hash. */
  readonly signUpsPerHour: number;
}

/**
 * Without the `g` flag, `test` keeps no position between calls, so sharing this one expression
 * across requests is fine. It matches tabs and line breaks too.
 */
const CONTROL_CHARACTERS = /\p{Cc}/u;
const HOUR_MS = 60 * 60 * 1000;

function sessionToken(request: FastifyRequest): string | null {
  return readSessionCookie(request.headers.cookie);
}

function cookieOptions(request: FastifyRequest) {
  // Cookies are set and cleared with the same options. Behind a proxy, Fastify takes the protocol
  // from forwarded headers only when its `trustProxy` is on; otherwise this sees the proxy's own
  // connection.
  return { secure: request.protocol === "https" };
}

/**
 * Only sets the header and returns the body; the caller still has to send it, which lets sign-up
 * choose 201 first.
 */
function startSession(request: FastifyRequest, reply: FastifyReply, signedIn: SignedIn): SessionAnswer {
  reply.header(
    "Set-Cookie",
    sessionCookie(signedIn.session.token, signedIn.session.maxAgeSeconds, cookieOptions(request)),
  );
  return { user: signedIn.user };
}

/** E-mail accounts and sessions over JSON; answers never hold a token, only the cookie does. */
export const identityRoutes: FastifyPluginCallback<IdentityRoutesOptions> = (
  plugin,
  { identity, storage, signUpsPerHour },
  done,
) => {
  const app = plugin.withTypeProvider<WireTypeProvider>();
  // A text body stays a malformed JSON object, as it was answered before.
  acceptJsonBodies(app, IDENTITY_REFUSALS, { refuseProtoKeys: true, plainTextIsUnreadable: true });
  answerRefusals(app, IDENTITY_REFUSALS);
  validateBodies(app, identityBodyRefusal);
  // The hook runs for refusals as well as successes, so neither is cached. It returns nothing,
  // which leaves the payload as it is.
  app.addHook("onSend", async (_request, reply) => {
    reply.header("Cache-Control", "no-store");
  });

  const credentials = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(EmailCredentialsBodySchema) } };

  // Every request counts, before its body is read, in a window that starts with the client's first.
  const signUpLimit = async (request: FastifyRequest) => {
    const { count, ttl } = await storage.countSignUp(clientKey(request.ip), HOUR_MS, Date.now());
    // The count already includes this request: with a limit of 5, the fifth sign-up passes and the
    // sixth is refused, with the milliseconds left in the window.
    if (count > signUpsPerHour) throw tooManySignUps(ttl);
  };

  app.post(AUTH_PATHS.signUp, { ...credentials, onRequest: signUpLimit }, async (request, reply) => {
    const { email, password } = request.body;
    const signedIn = await identity.signUp(email, password, clientKey(request.ip));
    // Ends the session the browser came with, read from the request's cookie, not the one just
    // made. It comes after `signUp` so that a refused sign-up leaves the earlier session alive;
    // sign-in keeps the same order.
    await identity.signOut(sessionToken(request));
    return reply.code(201).send(startSession(request, reply, signedIn));
  });

  app.post(AUTH_PATHS.signIn, credentials, async (request, reply) => {
    const { email, password } = request.body;
    const signedIn = await identity.signIn(email, password, clientKey(request.ip));
    await identity.signOut(sessionToken(request));
    return reply.send(startSession(request, reply, signedIn));
  });

  const signOut = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(SignOutBodySchema) } };
  app.post(AUTH_PATHS.signOut, signOut, async (request, reply) => {
    // A missing cookie gives a null token, which `identity.signOut` ignores, so signing out twice
    // gets the same answer.
    await identity.signOut(sessionToken(request));
    reply.header("Set-Cookie", clearedSessionCookie(cookieOptions(request)));
    const answer: SessionAnswer = { user: null };
    return reply.send(answer);
  });

  const profile = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(ProfileBodySchema) } };
  app.post(AUTH_PATHS.profile, profile, async (request, reply) => {
    const { displayName } = request.body;
    // Null skips the check, and an empty string passes it; `updateDisplayName` stores both as no
    // name.
    if (displayName !== null && CONTROL_CHARACTERS.test(displayName)) {
      throw invalidArgument('"displayName" must not hold control characters.');
    }
    const answer: SessionAnswer = { user: await identity.updateDisplayName(sessionToken(request), displayName) };
    return reply.send(answer);
  });

  // The body is checked like any other, though no Google sign-in is offered here.
  const google = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(GoogleSignInBodySchema) } };
  app.post(AUTH_PATHS.google, google, () => {
    throw googleNotAllowed();
  });

  app.get(AUTH_PATHS.session, async (request, reply) => {
    const token = sessionToken(request);
    const answer: SessionAnswer = { user: await identity.currentUser(token) };
    // A token that no longer leads to a user is dropped from the browser. A visitor without a
    // cookie gets no `Set-Cookie` at all.
    if (token !== null && answer.user === null)
      reply.header("Set-Cookie", clearedSessionCookie(cookieOptions(request)));
    return reply.send(answer);
  });

  const passwordChange = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(ChangePasswordBodySchema) } };
  app.post(AUTH_PATHS.changePassword, passwordChange, async (request, reply) => {
    const { currentPassword, newPassword } = request.body;
    const token = sessionToken(request);
    // This ends every session of the user, the requesting one included, so the new cookie is what
    // keeps this device signed in.
    const signedIn = await identity.changePassword(token, currentPassword, newPassword, clientKey(request.ip));
    return reply.send(startSession(request, reply, signedIn));
  });

  const passwordReset = { bodyLimit: BODY_LIMIT, schema: { body: wireJsonSchema(ResetPasswordBodySchema) } };
  app.post(AUTH_PATHS.resetPassword, passwordReset, async (request, reply) => {
    const { resetToken, newPassword } = request.body;
    return reply.send(startSession(request, reply, await identity.resetPassword(resetToken, newPassword)));
  });

  // Registered as a child plugin, so it inherits the hooks added above. `void` marks the returned
  // thenable as deliberately not awaited; Fastify loads the child once this plugin calls `done`.
  void app.register(accountDeletionRoute, { identity });
  done();
};
