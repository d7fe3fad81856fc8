/*
 * Turns request bodies into the checked forms the document API works with, and words the refusal
 * when a body fails its schema. Each reader parses the paths, passing along the member's place in
 * the body, and fills in defaults for optional members, so later code meets null, false or an
 * empty list instead of undefined. The checked body then goes to `pathsOf`, which gathers its
 * paths. Schema faults take a separate way through `documentBodyRefusal`, which builds the same
 * kind of place names from a fault's path.
 */
import type { ListCursor, WireWriteFields } from "@/protocol/document-wire";
import type {
  CommitRequest,
  GetManyRequest,
  GetRequest,
  ListRequest,
  WireRead,
  WireWrite,
} from "@/protocol/document-requests";
import type { ApiError } from "../http/api-error";
import type { BodyFault, BodyPath } from "../http/body-validation";
import { readCollectionPath, readDocumentPath, type CheckedPath, type DocumentPath } from "./document-path";
import { checkWriteFields, readFieldName } from "./field-values";
import { DOCUMENT_LIMITS } from "./limits";
import { dbRefusal } from "./request-error";
import { quoted } from "./text-checks";
export interface GetBody {
  readonly target: DocumentPath;
}

export interface GetManyBody {
  readonly targets: readonly DocumentPath[];
}

export interface ListBody {
  readonly collection: CheckedPath;
  readonly field: string;
  readonly direction: "asc" | "desc";
  /** null for a client that takes the whole list in one answer. */
  readonly pageSize: number | null;
  readonly after: ListCursor | null;
}

export type CheckedWrite =
  | { readonly op: "set"; readonly target: DocumentPath; readonly fields: WireWriteFields; readonly merge: boolean }
  | { readonly op: "create" | "update"; readonly target: DocumentPath; readonly fields: WireWriteFields }
  | { readonly op: "delete"; readonly target: DocumentPath };

export interface CheckedRead {
  readonly target: DocumentPath;
  readonly version: number;
}

export interface CommitBody {
  readonly writes: readonly CheckedWrite[];
  readonly reads: readonly CheckedRead[];
}

/** Every path a request touches, for the access check. */
export function pathsOf(body: GetBody | GetManyBody | ListBody | CommitBody): CheckedPath[] {
  // The bodies carry no tag, so the member each one holds tells them apart. Whatever passes the
  // first three tests is taken as a commit; a new kind of body needs its own test above the last
  // return.
  if ("target" in body) return [body.target];
  if ("targets" in body) return [...body.targets];
  if ("collection" in body) return [body.collection];
  // Paths that are only read count too. A document both read and written appears twice, as nothing
  // here removes duplicates.
  return [...body.writes.map((write) => write.target), ...body.reads.map((read) => read.target)];
}

/** Bodies that their schema accepted, with paths and field names checked as the schema cannot. */
export function readGetBody(body: GetRequest): GetBody {
  return { target: readDocumentPath(body.path, "path") };
}

export function readGetManyBody(body: GetManyRequest): GetManyBody {
  // The index goes into the place name, so the second path is checked as `paths[1]`.
  return { targets: body.paths.map((path, index) => readDocumentPath(path, `paths[${index}]`)) };
}

/**
 * Only the collection and the field name are checked again here; direction, page size and cursor
 * pass on as the schema accepted them.
 */
export function readListBody(body: ListRequest): ListBody {
  const collection = readCollectionPath(body.collection, "collection");
  const { field, direction } = body.orderBy;
  return {
    collection,
    field: readFieldName(field, "orderBy.field"),
    direction,
    pageSize: body.pageSize ?? null,
    after: body.startAfter ?? null,
  };
}

export function readCommitBody(body: CommitRequest): CommitBody {
  // Both lists keep the request's order, and the index that `map` supplies becomes part of each
  // entry's place name. Absent `reads` become an empty list.
  return { writes: body.writes.map(readWrite), reads: (body.reads ?? []).map(readRead) };
}

function readWrite(write: WireWrite, index: number): CheckedWrite {
  const where = `writes[${index}]`;
  const target = readDocumentPath(write.path, `${where}.path`);
  // A function, not a value, because a delete has no fields to check: it runs only in the branches
  // where `write.fields` exists.
  const fields = (written: WireWriteFields) => checkWriteFields(written, `${where}.fields`);
  switch (write.op) {
    case "delete":
      return { op: "delete", target };
    case "create":
    case "update":
      return { op: write.op, target, fields: fields(write.fields) };
    case "set":
      // An absent `merge` becomes false here, so a checked set holds a plain boolean.
      return { op: "set", target, fields: fields(write.fields), merge: write.merge === true };
  }
}

function readRead(read: WireRead, index: number): CheckedRead {
  return { target: readDocumentPath(read.path, `reads[${index}].path`), version: read.version };
}

/**
 * Joins a path into one name: numbers go in brackets, and names after the first get a dot, so
 * "writes", 2, "path" becomes `writes[2].path`.
 */
function label(at: BodyPath): string {
  return at.map((part, index) => (typeof part === "number" ? `[${part}]` : index === 0 ? part : `.${part}`)).join("");
}

const TRANSFORMS: ReadonlySet<string> = new Set(["increment", "serverTimestamp"]);

/** A document body the request schema refused, in the words the document API has always used. */
export function documentBodyRefusal(fault: BodyFault): ApiError {
  // An empty path means the body itself is at fault; its label would be an empty string and leave
  // the sentence without a subject.
  const where = fault.at.length === 0 ? "The request body" : label(fault.at);
  switch (fault.kind) {
    case "unknown-member":
      // A transform's name gets its own message only where `mapValue` would be allowed, that is,
      // where a value stands. Anywhere else it falls through to the general message below.
      if (TRANSFORMS.has(fault.member) && fault.allowed.includes("mapValue"))
        return invalid(`${where}: ${fault.member} is allowed only as the value of a top-level field of a write.`);
      return invalid(
        `${where} has the unknown member ${quoted(fault.member)}; allowed are ${fault.allowed.join(", ")}.`,
      );
    case "missing-member":
      // `fault.at` names the object that lacks the member, so the member is appended: a missing
      // `path` in the first write reads `writes[0].path`.
      return invalid(`${label([...fault.at, fault.member])} must be given.`);
    case "length":
      return invalid(`${where} must be at most ${fault.max ?? 0} characters long.`);
    case "entries":
      return invalid(`${where} holds ${fault.count} entries; at most ${fault.max} are allowed in one request.`);
    case "one-of":
      // Joins all choices but the last with commas: a, b and c read "a, b or c".
      return invalid(`${where} must be ${fault.choices.slice(0, -1).join(", ")} or ${fault.choices.at(-1) ?? ""}.`);
    case "expected":
      return invalid(`${where} must be ${fault.expected}.`);
    case "too-deep":
      return invalid(`${where} is nested more than ${DOCUMENT_LIMITS.nesting} maps and arrays deep.`);
  }
}

function invalid(message: string): ApiError {
  return dbRefusal("invalid-argument", message);
}
