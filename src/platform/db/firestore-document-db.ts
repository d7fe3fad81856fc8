/*
 * Turns each port call into Firestore SDK calls and translates values, snapshots and errors on the
 * way. Calls go through one wrapper that waits for a shared, lazily opened connection and converts
 * SDK errors to the port's error type. Single writes, batches and transactions meet in one
 * function that checks and converts the fields before handing them to the SDK. Reads take the
 * reverse path, from SDK snapshot to plain fields.
 */
import type * as FirestoreSdk from "firebase/firestore";
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot as FirestoreSnapshot,
  Firestore,
  SetOptions,
} from "firebase/firestore";
import type { FirebaseSettings } from "../config";
import { firebaseApp } from "../firebase-app";
import {
  DocumentDbError,
  isFieldTransform,
  type DocumentDb,
  type DocumentFields,
  type DocumentSnapshot,
  type DocumentTransaction,
  type DocumentValue,
  type DocumentWrite,
  type WriteFields,
} from "./document-db";
import { newDocumentId } from "./new-document-id";

/**
 * Built from a type-only import, which is erased at build time; a normal import here would load
 * the SDK with the module.
 */
type Sdk = typeof FirestoreSdk;

/**
 * Carries the SDK module beside the database because helpers need its classes and functions at run
 * time and cannot import them statically.
 */
interface Connection {
  readonly sdk: Sdk;
  readonly firestore: Firestore;
}

/** What a write batch and a transaction have in common. */
interface WriteTarget {
  /**
   * The result is unknown because the batch and the transaction each return themselves for
   * chaining, and callers here ignore it.
   */
  set(reference: DocumentReference, data: DocumentData, options?: SetOptions): unknown;
  /** The update data, or field paths and values in turn. */
  update(reference: DocumentReference, dataOrField: unknown, ...valuesAndFields: unknown[]): unknown;
  delete(reference: DocumentReference): unknown;
}

/**
 * Counts the first run too: a step whose commits keep conflicting runs five times in total, then
 * the failure reaches the caller.
 */
const MAX_ATTEMPTS = 5;

/**
 * Cloud Firestore behind the DocumentDb port. The SDK is loaded on first use, so the embedded
 * backend never downloads it. Field names are always passed as `FieldPath`s, so that a name with a
 * "." in it means the same field here as on the Tallybird server.
 */
export function createFirestoreDocumentDb(settings: FirebaseSettings): DocumentDb {
  // Holds the promise rather than its result, so calls made while the SDK is still loading share
  // one load.
  let connection: Promise<Connection> | undefined;

  function connect(): Promise<Connection> {
    connection ??= Promise.all([firebaseApp(settings), import("firebase/firestore")])
      .then(([app, sdk]) => ({ sdk, firestore: sdk.getFirestore(app) }))
      .catch((error: unknown) => {
        // Forgets the failed load, so the next call tries again instead of receiving the same
        // rejection.
        connection = undefined;
        throw new DocumentDbError(
          "unavailable",
          `Cloud Firestore could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    return connection;
  }

  async function run<T>(work: (connection: Connection) => Promise<T>): Promise<T> {
    // Stays outside the try: the catch needs the loaded SDK for its class check, and a failed load
    // already arrives as a DocumentDbError.
    const opened = await connect();
    try {
      return await work(opened);
    } catch (error) {
      // Errors of other kinds pass through unchanged, such as the refusals of invalid values or
      // whatever a transaction step throws itself.
      throw error instanceof opened.sdk.FirestoreError ? new DocumentDbError(error.code, error.message) : error;
    }
  }

  const commitOne = (write: DocumentWrite) =>
    run(async ({ sdk, firestore }) => {
      const batch = sdk.writeBatch(firestore);
      applyWrite(sdk, firestore, batch, write);
      await batch.commit();
    });

  return {
    get: (path) => run(async ({ sdk, firestore }) => snapshotOf(sdk, await sdk.getDoc(sdk.doc(firestore, path)))),

    list: (collectionPath, orderBy) =>
      run(async ({ sdk, firestore }) => {
        // Firestore leaves out documents that lack the ordered field and breaks ties by document
        // name in the direction of the last order, which gives the port's list rules without extra
        // clauses.
        const ordered = sdk.query(
          sdk.collection(firestore, collectionPath),
          sdk.orderBy(new sdk.FieldPath(orderBy.field), orderBy.direction),
        );
        const result = await sdk.getDocs(ordered);
        return result.docs.map((document) => ({
          id: document.id,
          path: document.ref.path,
          fields: fieldsFrom(sdk, document.data({ serverTimestamps: "estimate" })),
        }));
      }),

    newId: newDocumentId,

    async create(collectionPath, fields) {
      const id = newDocumentId();
      await commitOne({ op: "set", path: `${collectionPath}/${id}`, fields });
      return id;
    },

    update: (path, fields) => commitOne({ op: "update", path, fields }),
    delete: (path) => commitOne({ op: "delete", path }),
    set: (path, fields, options) => commitOne({ op: "set", path, fields, merge: options?.merge === true }),

    batch: (writes) =>
      run(async ({ sdk, firestore }) => {
        const batch = sdk.writeBatch(firestore);
        // A refused value throws here, before the commit, so none of the batch is sent.
        for (const write of writes) applyWrite(sdk, firestore, batch, write);
        await batch.commit();
      }),

    runTransaction: (step) =>
      run(({ sdk, firestore }) =>
        sdk.runTransaction(
          firestore,
          (transaction) => {
            // Built anew for each attempt around that attempt's SDK transaction. Writes are only
            // buffered there until the step's promise resolves.
            const port: DocumentTransaction = {
              get: async (path) => snapshotOf(sdk, await transaction.get(sdk.doc(firestore, path))),
              set: (path, fields, options) =>
                applyWrite(sdk, firestore, transaction, { op: "set", path, fields, merge: options?.merge === true }),
              update: (path, fields) => applyWrite(sdk, firestore, transaction, { op: "update", path, fields }),
              delete: (path) => applyWrite(sdk, firestore, transaction, { op: "delete", path }),
            };
            return step(port);
          },
          { maxAttempts: MAX_ATTEMPTS },
        ),
      ),

    // Firestore bills the project; it counts no documents per user.
    storageUsage: () => Promise.resolve(null),
  };
}

function applyWrite(sdk: Sdk, firestore: Firestore, target: WriteTarget, write: DocumentWrite): void {
  const reference = sdk.doc(firestore, write.path);
  switch (write.op) {
    case "delete":
      target.delete(reference);
      return;
    case "set": {
      // Conversion comes before the target is touched, so a refused value adds no partial write.
      const data = writeData(sdk, write.fields);
      // mergeFields, not merge: a given map replaces the stored one whole instead of merging into it.
      if (write.merge === true)
        target.set(reference, data, { mergeFields: Object.keys(data).map((name) => new sdk.FieldPath(name)) });
      else target.set(reference, data);
      return;
    }
    case "update": {
      // Flattens the pairs into the SDK's alternating form: { "a.b": 1, c: [2, 3] } becomes path
      // "a.b", 1, path "c", [2, 3]. flat() removes one level only, so array values stay whole.
      const [first, ...rest] = Object.entries(writeData(sdk, write.fields)).map(([name, value]): [unknown, unknown] => [
        new sdk.FieldPath(name),
        value,
      ]);
      // With no fields there is no first pair to pass; the empty update still requires the
      // document to exist.
      if (first === undefined) target.update(reference, {});
      else target.update(reference, first[0], first[1], ...rest.flat());
    }
  }
}

function writeData(sdk: Sdk, fields: WriteFields): DocumentData {
  return Object.fromEntries(
    Object.entries(fields).map(([name, value]) => {
      // Transforms are picked out before toFirestore, which refuses them, so they work at the top
      // level and nowhere deeper.
      if (!isFieldTransform(value)) return [name, toFirestore(sdk, value, name)];
      if (value.kind === "serverTimestamp") return [name, sdk.serverTimestamp()];
      if (!Number.isFinite(value.by)) throw invalid(`${name}: an increment must be a finite number.`);
      return [name, sdk.increment(value.by)];
    }),
  );
}

/** Checked as the Tallybird server checks, so that both backends refuse the same values. */
function toFirestore(sdk: Sdk, value: DocumentValue, where: string): unknown {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw invalid(`${where} must be a finite number.`);
    return value;
  }
  // Must precede the object branch: a Date has no enumerable entries and would be stored as an
  // empty map.
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`${where} is an invalid date.`);
    return sdk.Timestamp.fromMillis(value.getTime());
  }
  if (Array.isArray(value))
    return value.map((item: DocumentValue, index) => toFirestore(sdk, item, `${where}[${index}]`));
  // Also has to precede the object branch, or a nested increment would be stored as a plain map
  // with `kind` and `by`.
  if (isFieldTransform(value))
    throw invalid(`${where}: increment() and serverTimestamp() are allowed only as top-level field values.`);
  if (typeof value === "object") {
    // The location grows with the depth, so a bad number in the second item of `tags` inside
    // `meta` is reported as "meta.tags[1]".
    return Object.fromEntries(
      Object.entries(value as DocumentFields).map(([name, item]) => [name, toFirestore(sdk, item, `${where}.${name}`)]),
    );
  }
  // Reached by values the types forbid but a caller can still pass, such as undefined or a
  // function.
  throw invalid(`${where}: a ${typeof value} cannot be stored.`);
}

function snapshotOf(sdk: Sdk, snapshot: FirestoreSnapshot): DocumentSnapshot {
  const { id, path } = snapshot.ref;
  // A server timestamp not yet confirmed would read as null by default; "estimate" yields a local
  // guess instead.
  const data: unknown = snapshot.data({ serverTimestamps: "estimate" });
  return data === undefined ? { id, path, exists: false } : { id, path, exists: true, fields: fieldsFrom(sdk, data) };
}

function fieldsFrom(sdk: Sdk, data: unknown): DocumentFields {
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).map(([name, value]) => [name, fromFirestore(sdk, value, name)]),
  );
}

function fromFirestore(sdk: Sdk, value: unknown, where: string): DocumentValue {
  if (value === null || typeof value === "boolean" || typeof value === "number" || typeof value === "string")
    return value;
  // Drops anything finer than a millisecond, so a timestamp with microseconds does not survive a
  // read and write back unchanged.
  if (value instanceof sdk.Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map((item: unknown, index) => fromFirestore(sdk, item, `${where}[${index}]`));
  // The prototype check lets plain maps through and sends SDK class instances to the error below,
  // rather than copying their internals as fields.
  if (typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) return fieldsFrom(sdk, value);
  // One such value fails the whole read, and in a list the whole list.
  throw new DocumentDbError(
    "invalid-argument",
    `${where} holds a kind of value Tallybird does not store (a reference, bytes, a geo point or a vector).`,
  );
}

function invalid(message: string): DocumentDbError {
  return new DocumentDbError("invalid-argument", message);
}
