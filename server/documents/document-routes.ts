import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from "fastify";
import { DB_ROUTES, type ErrorResponse } from "@/protocol/document-wire";
import type { SessionUidResolver } from "../http/session-uid";
import type { SqliteDatabase } from "../storage/database";
import { isInUserTree } from "./document-path";
import { CommitQueue } from "./commit-queue";
import { DocumentStore } from "./document-store";
import { pathsOf, readCommitBody, readGetBody, readListBody, type CommitBody, type GetBody, type ListBody } from "./request-bodies";
import { DbRequestError } from "./request-error";
import { quoted } from "./text-checks";

export interface DocumentRoutesOptions {
  readonly db: SqliteDatabase;
  readonly sessionUid: SessionUidResolver;
  /** The clock of server timestamps. */
  readonly now?: () => number;
}

const JSON_TYPE = "application/json; charset=utf-8";
/** Fastify's own default, for a server built without a limit of its own. */
const DEFAULT_BODY_LIMIT = 1_048_576;

/**
 * The document API (POST get, list, commit). A signed-in user reaches only `users/<uid>` and what
 * lies under it; every body is checked whole before anything is read or written.
 */
export const documentRoutes: FastifyPluginCallback<DocumentRoutesOptions> = (app, options, done) => {
  const store = new DocumentStore(options.db, options.now);
  const commits = new CommitQueue(store);
  const sessionUids = new WeakMap<FastifyRequest, string>();
  // JSON only: a text body would otherwise reach the handlers as a string.
  app.removeContentTypeParser("text/plain");
  // Plain JSON.parse: the checks refuse "__proto__" and other reserved names by name, with a message
  // that says so, and a field named "constructor" stays storable as in Firestore.
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (_request, body, done) => {
    try {
      done(null, JSON.parse(typeof body === "string" ? body : body.toString("utf8")));
    } catch {
      done(new DbRequestError("invalid-argument", "The request body is not valid JSON."), undefined);
    }
  });

  // Before the body is parsed, so a request without a session learns nothing about its body.
  app.addHook("onRequest", async (request, reply) => {
    const uid = options.sessionUid(request);
    if (uid === null || uid === "") return sendError(reply, new DbRequestError("unauthenticated", "Sign in first: this request carries no valid session."));
    sessionUids.set(request, uid);
  });

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof DbRequestError) return sendError(reply, error);
    const refusal = requestFault(error, app.initialConfig.bodyLimit ?? DEFAULT_BODY_LIMIT);
    if (refusal !== null) return sendError(reply, refusal);
    request.log.error({ err: error }, "Document request failed:");
    return sendError(reply, new DbRequestError("internal", "The document database failed; the server log has the details."));
  });

  function ownerChecked<T extends GetBody | ListBody | CommitBody>(request: FastifyRequest, body: T): T {
    const uid = sessionUids.get(request);
    if (uid === undefined) throw new DbRequestError("unauthenticated", "Sign in first: this request carries no valid session.");
    const outside = pathsOf(body).find((path) => !isInUserTree(path, uid));
    if (outside !== undefined) {
      throw new DbRequestError("permission-denied", `No access to ${quoted(outside.path)}: a signed-in user reaches only users/${uid} and what lies under it.`);
    }
    return body;
  }

  app.post(DB_ROUTES.get, async (request, reply) => {
    const { target } = ownerChecked(request, readGetBody(request.body));
    const found = store.get(target.path);
    const path = JSON.stringify(target.path);
    const text =
      found === null
        ? `{"path":${path},"exists":false,"version":0}`
        : `{"path":${path},"exists":true,"version":${found.version},"fields":${found.fields}}`;
    return reply.type(JSON_TYPE).send(text);
  });

  app.post(DB_ROUTES.list, async (request, reply) => {
    const { collection, field, direction } = ownerChecked(request, readListBody(request.body));
    const documents = store.list(collection.path, field, direction).map((doc) => `{"path":${JSON.stringify(doc.path)},"fields":${doc.fields}}`);
    return reply.type(JSON_TYPE).send(`{"documents":[${documents.join(",")}]}`);
  });

  app.post(DB_ROUTES.commit, async (request, reply) => {
    const body = ownerChecked(request, readCommitBody(request.body));
    return reply.type(JSON_TYPE).send(await commits.commit(body));
  });

  done();
};

function sendError(reply: FastifyReply, error: DbRequestError): FastifyReply {
  const body: ErrorResponse = { error: { code: error.code, message: error.message } };
  return reply.code(error.status).type(JSON_TYPE).send(body);
}

/** Fastify's own refusals of a body it could not read, in the API's words. */
function requestFault(error: unknown, bodyLimit: number): DbRequestError | null {
  if (typeof error !== "object" || error === null || !("statusCode" in error) || typeof error.statusCode !== "number") return null;
  const status = error.statusCode;
  if (status === 413) return new DbRequestError("resource-exhausted", `The request body is larger than ${bodyLimit} bytes.`);
  if (status === 415) return new DbRequestError("invalid-argument", "Send the body as JSON, with Content-Type: application/json.", 415);
  if (status >= 400 && status < 500) return new DbRequestError("invalid-argument", "The request body is not valid JSON.");
  return null;
}
