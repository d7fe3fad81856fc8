import {
  DocumentDbError,
  type DocumentDb,
  type DocumentSnapshot,
  type DocumentTransaction,
  type ExistingDocument,
  type WriteFields,
} from "./document-db";
import { newDocumentId } from "./new-document-id";
import * as v from "valibot";
import {
  CommitResponseSchema,
  DB_ROUTES,
  DOCUMENT_WIRE_LIMITS,
  ErrorResponseSchema,
  GetManyResponseSchema,
  GetResponseSchema,
  ListResponseSchema,
  UsageResponseSchema,
  type GetResponse,
} from "@/protocol/document-wire";
import {
  type CommitRequest,
  type GetManyRequest,
  type GetRequest,
  type ListRequest,
  type WireRead,
  type WireWrite,
} from "@/protocol/document-requests";
import { decodeStoredFields, encodeWrite, encodeWriteFields } from "./wire";

export interface LocalDocumentDbOptions {
  /** Scheme and host of the Tallybird server without a trailing slash; "" (the default) is the serving origin. */
  readonly baseUrl?: string;
  /** Sends the requests; the browser's fetch by default, which carries the session cookie. */
  readonly fetch?: typeof fetch;
}

const MAX_ATTEMPTS = 5;
const FIRST_RETRY_DELAY_MS = 50;

/** One request to the document API, its answer checked against the route's answer schema. */
type DocumentCall = <T>(route: string, body: unknown, answerSchema: v.GenericSchema<T>) => Promise<T>;

function documentCall(options: LocalDocumentDbOptions): DocumentCall {
  const baseUrl = options.baseUrl ?? "";
  const send = options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => globalThis.fetch(input, init));
  return async (route, body, answerSchema) => {
    let response: Response;
    try {
      response = await send(`${baseUrl}${route}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
        credentials: "same-origin",
      });
    } catch (error) {
      throw new DocumentDbError(
        "unavailable",
        `The Tallybird server could not be reached: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
    const answer: unknown = await response.json().catch(() => undefined);
    if (!response.ok) throw errorOf(response.status, answer);
    if (!v.is(answerSchema, answer)) throw unreadableAnswer();
    return answer;
  };
}

/** Reads that remember the version they saw, as a transaction needs them. */
function versionedReads(call: DocumentCall) {
  async function readVersioned(path: string): Promise<VersionedSnapshot> {
    const request: GetRequest = { path };
    const answer = await call(DB_ROUTES.get, request, GetResponseSchema);
    return decoded(() => versionedSnapshotOf(answer));
  }

  /** One request for several documents; a single one goes by the plain read. */
  async function readAllVersioned(paths: readonly string[]): Promise<VersionedSnapshot[]> {
    const [first] = paths;
    if (paths.length === 1 && first !== undefined) return [await readVersioned(first)];
    const request: GetManyRequest = { paths: [...paths] };
    const answer = await call(DB_ROUTES.getMany, request, GetManyResponseSchema);
    return decoded(() => {
      if (answer.documents.length !== paths.length) throw unreadableAnswer();
      return answer.documents.map(versionedSnapshotOf);
    });
  }

  return { readVersioned, readAllVersioned };
}

/**
 * Every page of a list, read one after another; null when a commit landed between two pages (the
 * user's version moved), since pages read at different moments may repeat or miss a document.
 */
async function listPages(
  call: DocumentCall,
  collectionPath: string,
  orderBy: ListRequest["orderBy"],
): Promise<ExistingDocument[] | null> {
  const documents: ExistingDocument[] = [];
  let firstVersion: number | undefined;
  let startAfter: ListRequest["startAfter"];
  for (let page = 0; ; page += 1) {
    const request: ListRequest = {
      collection: collectionPath,
      orderBy,
      pageSize: DOCUMENT_WIRE_LIMITS.listPageDocuments,
      ...(startAfter === undefined ? {} : { startAfter }),
    };
    const answer = await call(DB_ROUTES.list, request, ListResponseSchema);
    if (page === 0) firstVersion = answer.version;
    else if (answer.version !== firstVersion) return null;
    for (const { id, fields } of answer.documents)
      documents.push({ id, path: `${collectionPath}/${id}`, fields: decoded(() => decodeStoredFields(fields)) });
    if (answer.next === undefined) return documents;
    // A page that ends before its first document would never end the list.
    if (answer.documents.length === 0) throw unreadableAnswer();
    startAfter = answer.next;
  }
}

/** Runs the step until it commits without a conflict, at most MAX_ATTEMPTS times. */
async function runOptimistically<T>(
  readAll: (paths: readonly string[]) => Promise<VersionedSnapshot[]>,
  commit: (request: CommitRequest) => Promise<void>,
  step: (transaction: DocumentTransaction) => Promise<T>,
): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    const transaction = new LocalTransaction(readAll);
    try {
      const result = await step(transaction);
      const request = transaction.commitRequest();
      // A step that only read changed nothing: there is nothing to make atomic, so no commit.
      if (request.writes.length > 0) await commit(request);
      return result;
    } catch (error) {
      if (!(error instanceof DocumentDbError) || error.code !== "aborted" || attempt >= MAX_ATTEMPTS) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, retryDelayMs(attempt)));
  }
}

/** The documents of the Tallybird server, over its JSON API with the session cookie. */
export function createLocalDocumentDb(options: LocalDocumentDbOptions = {}): DocumentDb {
  const call = documentCall(options);
  const { readVersioned, readAllVersioned } = versionedReads(call);

  async function commit(request: CommitRequest): Promise<void> {
    await call(DB_ROUTES.commit, request, CommitResponseSchema);
  }

  const writeOne = (write: WireWrite) => commit({ writes: [write] });

  return {
    async get(path) {
      return (await readVersioned(path)).snapshot;
    },

    async list(collectionPath, orderBy) {
      for (let attempt = 1; ; attempt += 1) {
        const documents = await listPages(call, collectionPath, orderBy);
        if (documents !== null) return documents;
        if (attempt >= MAX_ATTEMPTS)
          throw new DocumentDbError("aborted", `${collectionPath} kept changing while it was read; try again.`);
      }
    },

    newId: newDocumentId,

    async create(collectionPath, fields) {
      const id = newDocumentId();
      await writeOne({ op: "create", path: `${collectionPath}/${id}`, fields: encodeWriteFields(fields) });
      return id;
    },

    async update(path, fields) {
      await writeOne({ op: "update", path, fields: encodeWriteFields(fields) });
    },

    async delete(path) {
      await writeOne({ op: "delete", path });
    },

    async set(path, fields, setOptions) {
      await writeOne({ op: "set", path, fields: encodeWriteFields(fields), merge: setOptions?.merge === true });
    },

    async batch(writes) {
      await commit({ writes: writes.map(encodeWrite) });
    },

    runTransaction: (step) => runOptimistically(readAllVersioned, commit, step),

    storageUsage: () => call(DB_ROUTES.usage, {}, UsageResponseSchema),
  };
}

interface VersionedSnapshot {
  readonly snapshot: DocumentSnapshot;
  /**
   * Present for a missing document too, so a commit also tells the server at which version an
   * absence was read.
   */
  readonly version: number;
}

function versionedSnapshotOf(answer: GetResponse): VersionedSnapshot {
  const id = idOf(answer.path);
  const snapshot: DocumentSnapshot = answer.exists
    ? { id, path: answer.path, exists: true, fields: decodeStoredFields(answer.fields) }
    : { id, path: answer.path, exists: false };
  return { snapshot, version: answer.version };
}

interface QueuedRead {
  readonly path: string;
  resolve(read: VersionedSnapshot): void;
  reject(error: unknown): void;
}

/**
 * Reads go to the server and remember the version they saw; writes wait for the commit. The reads
 * a step makes at once (in one turn of the event loop) go in one request.
 */
class LocalTransaction implements DocumentTransaction {
  private readonly versions = new Map<string, number>();
  private readonly writes: WireWrite[] = [];
  private queued: QueuedRead[] = [];

  constructor(private readonly readAll: (paths: readonly string[]) => Promise<VersionedSnapshot[]>) {}

  async get(path: string): Promise<DocumentSnapshot> {
    if (this.writes.length > 0)
      throw new DocumentDbError("invalid-argument", "A transaction must read every document before its first write.");
    const { snapshot, version } = await this.read(path);
    const seen = this.versions.get(path);
    if (seen !== undefined && seen !== version)
      throw new DocumentDbError("aborted", `${path} changed between two reads of one transaction.`);
    this.versions.set(path, version);
    return snapshot;
  }

  set(path: string, fields: WriteFields, options?: { merge?: boolean }): void {
    // Encoding at once copies the fields, so a refused value throws at this call and later changes
    // to the caller's object do not reach the write.
    this.writes.push(encodeWrite({ op: "set", path, fields, merge: options?.merge === true }));
  }

  update(path: string, fields: WriteFields): void {
    this.writes.push(encodeWrite({ op: "update", path, fields }));
  }

  delete(path: string): void {
    this.writes.push({ op: "delete", path });
  }

  private read(path: string): Promise<VersionedSnapshot> {
    return new Promise((resolve, reject) => {
      this.queued.push({ path, resolve, reject });
      // Only the read that finds the queue empty schedules the send, which runs once the current
      // synchronous code is done. Three gets started in one Promise.all thus share a request,
      // while gets awaited one after another take one each.
      if (this.queued.length === 1) queueMicrotask(() => this.sendQueued());
    });
  }

  private sendQueued(): void {
    const batch = this.queued;
    this.queued = [];
    this.readAll(batch.map((read) => read.path)).then(
      (reads) =>
        batch.forEach((queued, index) => {
          const read = reads[index];
          if (read === undefined) queued.reject(unreadableAnswer());
          else queued.resolve(read);
        }),
      (error: unknown) => {
        for (const queued of batch) queued.reject(error);
      },
    );
  }

  commitRequest(): CommitRequest & { reads: WireRead[] } {
    return { writes: this.writes, reads: [...this.versions].map(([path, version]) => ({ path, version })) };
  }
}

/**
 * Exponential with full jitter (anywhere from 0 to the cap): writers that collided on one document
 * spread out instead of meeting again in step, which keeps most of them within the five attempts.
 */
function retryDelayMs(attempt: number): number {
  // The cap doubles: 100 ms after the first attempt, then 200, 400, and 800 after the fourth, so
  // the waits add up to less than 1.5 seconds.
  return Math.random() * FIRST_RETRY_DELAY_MS * 2 ** attempt;
}

function idOf(path: string): string {
  // "users/u1/accounts/a1" gives "a1"; without a slash lastIndexOf is -1 and the whole string is
  // returned.
  return path.slice(path.lastIndexOf("/") + 1);
}

function decoded<T>(decode: () => T): T {
  try {
    return decode();
  } catch {
    // Catches everything: the casts of the answers check nothing at run time, so a wrong shape may
    // surface as a TypeError while decoding, and callers see one "internal" error instead.
    throw unreadableAnswer();
  }
}

function unreadableAnswer(): DocumentDbError {
  return new DocumentDbError("internal", "The Tallybird server sent an answer this app cannot read.");
}

const CODE_OF_STATUS: Readonly<Record<number, string>> = {
  400: "invalid-argument",
  401: "unauthenticated",
  403: "permission-denied",
  404: "not-found",
  409: "aborted",
  413: "resource-exhausted",
  429: "resource-exhausted",
  500: "internal",
};

function errorOf(status: number, answer: unknown): DocumentDbError {
  if (v.is(ErrorResponseSchema, answer)) return new DocumentDbError(answer.error.code, answer.error.message);
  return new DocumentDbError(
    CODE_OF_STATUS[status] ?? "unavailable",
    `The Tallybird server answered with status ${status}.`,
  );
}
