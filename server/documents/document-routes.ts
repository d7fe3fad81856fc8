import type { FastifyPluginCallback, FastifyRequest } from "fastify";
import { DB_ROUTES, DOCUMENT_WIRE_LIMITS, storedName } from "@/protocol/document-wire";
import {
  CommitRequestSchema,
  GetManyRequestSchema,
  GetRequestSchema,
  ListRequestSchema,
  UsageRequestSchema,
} from "@/protocol/document-requests";
import { answerRefusals, JSON_TYPE, sendApiError } from "../http/api-refusals";
import { validateBodies, type WireTypeProvider } from "../http/body-validation";
import { acceptJsonBodies } from "../http/json-body";
import { wireJsonSchema } from "../http/wire-json-schema";
import type { SessionUidResolver } from "../http/session-uid";
import type { DocumentBackend } from "./document-backend";
import { isInUserTree } from "./document-path";
import type { StoredDocument } from "./document-store";
import { sendListAnswer } from "./list-answer";
import { PAGE_BYTES } from "./list-page";
import {
  documentBodyRefusal,
  pathsOf,
  readCommitBody,
  readGetBody,
  readGetManyBody,
  readListBody,
  type CommitBody,
  type GetBody,
  type GetManyBody,
  type ListBody,
} from "./request-bodies";
import { DOCUMENT_REFUSALS, dbRefusal } from "./request-error";
import { quoted } from "./text-checks";

export interface DocumentRoutesOptions {
  readonly documents: DocumentBackend;
  readonly sessionUid: SessionUidResolver;
  /** Requests one user may make in a minute, counted across every route of the API. */
  readonly requestsPerMinute: number;
}

/**
 * The document API (POST get, list, commit). A signed-in user reaches only `users/<uid>` and what
 * lies under it; every body is checked whole before anything is read or written.
 */
export const documentRoutes: FastifyPluginCallback<DocumentRoutesOptions> = (plugin, options, done) => {
  const app = plugin.withTypeProvider<WireTypeProvider>();
  const store = options.documents;
  const sessionUids = new WeakMap<FastifyRequest, string>();
  // Plain JSON.parse: the checks refuse "__proto__" and other reserved names by name, with a message
  // that says so, and a field named "constructor" stays storable as in Firestore.
  acceptJsonBodies(app, DOCUMENT_REFUSALS, { refuseProtoKeys: false });
  answerRefusals(app, DOCUMENT_REFUSALS);
  validateBodies(app, documentBodyRefusal);
  app.addHook("onSend", async (_request, reply) => {
    reply.header("Cache-Control", "no-store");
  });

  // Before the body is parsed, so a request without a session learns nothing about its body.
  app.addHook("onRequest", async (request, reply) => {
    const uid = await options.sessionUid(request);
    if (uid === null || uid === "") return sendApiError(reply, signInFirst());
    sessionUids.set(request, uid);
  });
  // After the session check, so the count is the user's wherever they sign in from.
  // The header switches are the plugin's own settings, merged in though its type leaves them out, as for sign-ups.
  const perUser = {
    max: options.requestsPerMinute,
    timeWindow: MINUTE_MS,
    keyGenerator: (request: FastifyRequest) => ownerOf(request),
    cache: COUNTED_USERS,
    addHeaders: NO_RATE_HEADERS,
    addHeadersOnExceeding: NO_RATE_HEADERS,
    errorResponseBuilder: (_request: FastifyRequest, context: { ttl: number }) => tooManyRequests(context.ttl),
  };
  app.addHook("onRequest", app.rateLimit(perUser));

  /** A document's answer as JSON text, its stored fields copied in as they are. */
  function getAnswer(documentPath: string, found: StoredDocument | null): string {
    const path = JSON.stringify(documentPath);
    return found === null
      ? `{"path":${path},"exists":false,"version":0}`
      : `{"path":${path},"exists":true,"version":${found.version},"fields":${found.fields}}`;
  }

  function ownerOf(request: FastifyRequest): string {
    const uid = sessionUids.get(request);
    if (uid === undefined) throw signInFirst();
    return uid;
  }

  function ownerChecked<T extends GetBody | GetManyBody | ListBody | CommitBody>(request: FastifyRequest, body: T): T {
    const uid = ownerOf(request);
    const outside = pathsOf(body).find((path) => !isInUserTree(path, uid));
    if (outside !== undefined) {
      throw dbRefusal(
        "permission-denied",
        `No access to ${quoted(outside.path)}: a signed-in user reaches only users/${uid} and what lies under it.`,
      );
    }
    return body;
  }

  app.post(DB_ROUTES.get, { schema: { body: wireJsonSchema(GetRequestSchema) } }, async (request, reply) => {
    const { target } = ownerChecked(request, readGetBody(request.body));
    return reply.type(JSON_TYPE).send(getAnswer(target.path, await store.get(target.path)));
  });

  app.post(DB_ROUTES.getMany, { schema: { body: wireJsonSchema(GetManyRequestSchema) } }, async (request, reply) => {
    const { targets } = ownerChecked(request, readGetManyBody(request.body));
    const answers = (await store.getAll(targets.map((target) => target.path))).map(({ path, found }) =>
      getAnswer(path, found),
    );
    return reply.type(JSON_TYPE).send(`{"documents":[${answers.join(",")}]}`);
  });

  app.post(DB_ROUTES.list, { schema: { body: wireJsonSchema(ListRequestSchema) } }, async (request, reply) => {
    const { collection, field, direction, pageSize, after } = ownerChecked(request, readListBody(request.body));
    const page = await store.page(ownerOf(request), {
      collection: collection.path,
      key: storedName(field),
      direction,
      after,
      pageSize: pageSize ?? DOCUMENT_WIRE_LIMITS.listPageDocuments,
    });
    if (pageSize === null && page.next !== null) throw listTooLong();
    return sendListAnswer(request, reply, page);
  });

  app.post(DB_ROUTES.usage, { schema: { body: wireJsonSchema(UsageRequestSchema) } }, async (request, reply) =>
    reply.type(JSON_TYPE).send(JSON.stringify(await store.usage(ownerOf(request)))),
  );

  app.post(DB_ROUTES.commit, { schema: { body: wireJsonSchema(CommitRequestSchema) } }, async (request, reply) => {
    const body = ownerChecked(request, readCommitBody(request.body));
    return reply.type(JSON_TYPE).send(await store.commit({ uid: ownerOf(request), ...body }));
  });

  done();
};

const MINUTE_MS = 60_000;
/**
 * Users whose counts are kept, the least recent dropped first: more than are active in any one
 * minute here, so no user escapes the limit by being pushed out, at about 100 bytes each.
 */
const COUNTED_USERS = 100_000;
/** Retry-After comes with the refusal itself; the other counts would tell a client nothing it needs. */
const NO_RATE_HEADERS = {
  "x-ratelimit-limit": false,
  "x-ratelimit-remaining": false,
  "x-ratelimit-reset": false,
  "retry-after": false,
} as const;

/** "resource-exhausted" is Firestore's code for a quota or rate run out, which the app already knows. */
function tooManyRequests(waitMs: number) {
  const seconds = Math.max(1, Math.ceil(waitMs / 1000));
  return dbRefusal(
    "resource-exhausted",
    `Too many document requests from this account; try again in ${seconds} s.`,
    TOO_MANY_REQUESTS,
    seconds,
  );
}

const TOO_MANY_REQUESTS = 429;

/** A client that sent no page size could not follow a cursor, and would take the first page for the whole list. */
function listTooLong() {
  return dbRefusal(
    "failed-precondition",
    `This list is longer than one answer holds (${DOCUMENT_WIRE_LIMITS.listPageDocuments} documents or ${PAGE_BYTES / 1024 / 1024} MB); ask for it page by page with pageSize and startAfter. Reloading the app brings a version that does.`,
  );
}

function signInFirst() {
  return dbRefusal("unauthenticated", "Sign in first: this request carries no valid session.");
}
