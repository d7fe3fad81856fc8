/**
 * The document database the ledger store is written against: the ten capabilities it needs and
 * nothing more. Adapters: the Tallybird server over HTTP, and Cloud Firestore.
 *
 * Paths alternate collection and document segments ("users/u1/accounts/a1"); a document's
 * `id` is its last segment. Timestamps are `Date` values with millisecond precision. Field names
 * of writes are top-level names taken as they are (a "." in one is no nested path), and every
 * written field replaces the stored one whole, maps included.
 */

export type DocumentValue = null | boolean | number | string | Date | readonly DocumentValue[] | DocumentFields;

export interface DocumentFields {
  readonly [field: string]: DocumentValue;
}

/** A value computed by the database when the write commits. Only allowed as a top-level field value. */
export type FieldTransform = { readonly kind: "increment"; readonly by: number } | { readonly kind: "serverTimestamp" };

export type WriteValue = DocumentValue | FieldTransform;

export interface WriteFields {
  readonly [field: string]: WriteValue;
}

const TRANSFORM = Symbol("tallybird.fieldTransform");

type BrandedTransform = FieldTransform & { readonly [TRANSFORM]: true };

/** Adds `by` to the stored number (a missing or non-numeric field counts as 0). */
export function increment(by: number): FieldTransform {
  const transform: BrandedTransform = { kind: "increment", by, [TRANSFORM]: true };
  return transform;
}

/** The database server's time at commit. */
export function serverTimestamp(): FieldTransform {
  const transform: BrandedTransform = { kind: "serverTimestamp", [TRANSFORM]: true };
  return transform;
}

export function isFieldTransform(value: unknown): value is FieldTransform {
  return typeof value === "object" && value !== null && TRANSFORM in value;
}

export interface ExistingDocument {
  readonly id: string;
  readonly path: string;
  readonly fields: DocumentFields;
}

export type DocumentSnapshot =
  | (ExistingDocument & { readonly exists: true })
  | { readonly id: string; readonly path: string; readonly exists: false };

export type SortDirection = "asc" | "desc";

export type DocumentWrite =
  /** Writes the whole document, or with `merge` only the given top-level fields (creating it when missing). */
  | { readonly op: "set"; readonly path: string; readonly fields: WriteFields; readonly merge?: boolean }
  /** Changes the given fields of an existing document; fails with "not-found" when it is missing. */
  | { readonly op: "update"; readonly path: string; readonly fields: WriteFields }
  /** Removes the document; succeeds when it is already missing. */
  | { readonly op: "delete"; readonly path: string };

/** Reads and buffered writes of one atomic step. All reads must come before the first write. */
export interface DocumentTransaction {
  get(path: string): Promise<DocumentSnapshot>;
  set(path: string, fields: WriteFields, options?: { merge?: boolean }): void;
  update(path: string, fields: WriteFields): void;
  delete(path: string): void;
}

export interface DocumentDb {
  get(path: string): Promise<DocumentSnapshot>;
  /** Every document of the collection that has `field`, ordered by it; ties by id in the same direction. */
  list(collectionPath: string, orderBy: { field: string; direction: SortDirection }): Promise<ExistingDocument[]>;
  /** A fresh random document id (20 letters and digits), known before anything is written. */
  newId(): string;
  /** Creates a document with a fresh id in the collection and returns the id. */
  create(collectionPath: string, fields: WriteFields): Promise<string>;
  update(path: string, fields: WriteFields): Promise<void>;
  delete(path: string): Promise<void>;
  set(path: string, fields: WriteFields, options?: { merge?: boolean }): Promise<void>;
  /** Writes committed together or not at all. */
  batch(writes: readonly DocumentWrite[]): Promise<void>;
  /**
   * Runs `step` as one atomic read-then-write step. When a document it read changed before the
   * commit, the database runs it again, so `step` must have no effect outside the transaction.
   */
  runTransaction<T>(step: (transaction: DocumentTransaction) => Promise<T>): Promise<T>;
  /** What the signed-in user stores against their quota; null where the backend sets none per user. */
  storageUsage(): Promise<StorageUsage | null>;
}

export interface StorageUsage {
  readonly documents: number;
  readonly bytes: number;
  readonly quota: { readonly documents: number; readonly bytes: number };
}

/** A database failure; `code` follows Firestore's names ("not-found", "permission-denied", ...). */
export class DocumentDbError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "DocumentDbError";
  }
}
