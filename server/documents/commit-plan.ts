import { roundMoney } from "@/ledger/money";
import { storedName, type WireWriteFields } from "@/protocol/document-wire";
import { DOCUMENT_LIMITS } from "./limits";
import type { CheckedRead, CheckedWrite } from "./request-bodies";
import { dbRefusal } from "./request-error";
import { storedValueOf, type MutableStoredFields } from "./stored-values";
import { quoted, utf8Bytes } from "./text-checks";

/**
 * What a commit does, worked out from the rows it touches, the same on every storage: the checks of
 * its reads, the state each write leaves, the change of the owner's storage and the quota check.
 */

/** A stored row as a commit reads it: its fields' JSON text and the version that wrote it. */
export interface StoredRow {
  readonly fields: string;
  readonly version: number;
}

/** What one user may store: documents, and bytes of paths and fields. */
export interface StorageQuota {
  readonly documents: number;
  readonly bytes: number;
}

export interface StorageUsage {
  readonly documents: number;
  readonly bytes: number;
}

export interface PlannedCommit {
  /** Each written path's final state: its stored fields' JSON text, or null once deleted. */
  readonly rows: ReadonlyMap<string, { readonly write: CheckedWrite; readonly text: string | null }>;
  readonly usage: StorageUsage;
}

/** Insufficient Storage: the user's own limit, not the request's size. */
const QUOTA_STATUS = 507;

/** A document's share of its owner's stored bytes. */
export function storedBytes(path: string, fields: string): number {
  return utf8Bytes(path) + utf8Bytes(fields);
}

/** Refuses the commit when a document it read has changed since. */
export function checkReads(reads: readonly CheckedRead[], rowOf: (path: string) => StoredRow | undefined): void {
  for (const read of reads) {
    const current = rowOf(read.target.path)?.version ?? 0;
    if (current !== read.version) {
      throw dbRefusal(
        "aborted",
        `${quoted(read.target.path)} changed after the transaction read it (version ${read.version}, now ${current}); run the transaction again.`,
      );
    }
  }
}

/** The writes applied in order to the rows as they stand, and what they change of the owner's storage. */
export function planWrites(
  writes: readonly CheckedWrite[],
  rowOf: (path: string) => StoredRow | undefined,
  commitTime: number,
): PlannedCommit {
  // The state of each written document as the writes so far leave it (null once deleted), and
  // the bytes it took stored before the commit (null when it did not exist).
  const pending = new Map<
    string,
    { write: CheckedWrite; fields: MutableStoredFields | null; bytesBefore: number | null }
  >();
  for (const write of writes) {
    const path = write.target.path;
    const { fields: before, bytesBefore } = pending.get(path) ?? storedState(path, rowOf(path));
    pending.set(path, { write, fields: nextFields(write, before, commitTime), bytesBefore });
  }
  const usage = { documents: 0, bytes: 0 };
  const rows = new Map<string, { write: CheckedWrite; text: string | null }>();
  for (const [path, { write, fields, bytesBefore }] of pending) {
    if (bytesBefore !== null) {
      usage.documents -= 1;
      usage.bytes -= bytesBefore;
    }
    if (fields === null) {
      rows.set(path, { write, text: null });
      continue;
    }
    const text = JSON.stringify(fields);
    const bytes = utf8Bytes(text);
    if (bytes > DOCUMENT_LIMITS.documentBytes) {
      throw dbRefusal(
        "invalid-argument",
        `${quoted(path)} would take ${bytes} bytes stored; a document may take at most ${DOCUMENT_LIMITS.documentBytes}.`,
      );
    }
    usage.documents += 1;
    usage.bytes += storedBytes(path, text);
    rows.set(path, { write, text });
  }
  return { rows, usage };
}

/** Refuses a commit whose change grows the user's storage, now `total`, past the quota. */
export function checkQuota(total: StorageUsage, change: StorageUsage, quota: StorageQuota): void {
  if (change.documents > 0 && total.documents > quota.documents) {
    throw dbRefusal(
      "resource-exhausted",
      `This commit would store ${total.documents} documents; one user may store at most ${quota.documents}.`,
      QUOTA_STATUS,
    );
  }
  if (change.bytes > 0 && total.bytes > quota.bytes) {
    throw dbRefusal(
      "resource-exhausted",
      `This commit would store ${total.bytes} bytes; one user may store at most ${quota.bytes}.`,
      QUOTA_STATUS,
    );
  }
}

function nextFields(
  write: CheckedWrite,
  before: MutableStoredFields | null,
  commitTime: number,
): MutableStoredFields | null {
  const path = write.target.path;
  switch (write.op) {
    case "delete":
      return null;
    case "create":
      if (before !== null) throw dbRefusal("already-exists", `Document already exists: ${quoted(path)}.`);
      return withFields({}, write.fields, commitTime, path);
    case "update":
      if (before === null) throw dbRefusal("not-found", `No document to update: ${quoted(path)}.`);
      return withFields(before, write.fields, commitTime, path);
    case "set":
      return withFields(write.merge ? (before ?? {}) : {}, write.fields, commitTime, path);
  }
}

function storedState(
  path: string,
  row: StoredRow | undefined,
): { fields: MutableStoredFields | null; bytesBefore: number | null } {
  if (row === undefined) return { fields: null, bytesBefore: null };
  return { fields: JSON.parse(row.fields) as MutableStoredFields, bytesBefore: storedBytes(path, row.fields) };
}

/**
 * The ledger's balances, which only ever move by increments of whole cents: each result is kept in cents,
 * so that adding 0.1 and 0.2 in binary leaves 0.3 stored, not 0.30000000000000004, and no drift builds up.
 */
const MONEY_BALANCES: ReadonlySet<string> = new Set(["currentBalance", "balance"]);

/** `base` with the given top-level fields replaced, transforms computed at `commitTime`. */
function withFields(
  base: MutableStoredFields,
  fields: WireWriteFields,
  commitTime: number,
  path: string,
): MutableStoredFields {
  const result: MutableStoredFields = { ...base };
  for (const [name, value] of Object.entries(fields)) {
    const key = storedName(name);
    if ("increment" in value) {
      const current = Object.hasOwn(result, key) ? result[key] : undefined;
      const sum = (typeof current === "number" ? current : 0) + value.increment;
      if (!Number.isFinite(sum)) {
        throw dbRefusal(
          "invalid-argument",
          `Incrementing ${quoted(name)} of ${quoted(path)} would leave the range of numbers.`,
        );
      }
      result[key] = MONEY_BALANCES.has(name) ? roundMoney(sum) : sum;
    } else if ("serverTimestamp" in value) {
      result[key] = { $t: commitTime };
    } else {
      result[key] = storedValueOf(value);
    }
  }
  return result;
}
