import type { WireWriteFields } from "@/protocol/document-wire";
import type { ApiError } from "../http/api-error";
import { readCollectionPath, readDocumentPath, type CheckedPath, type DocumentPath } from "./document-path";
import { isJsonObject, readFieldName, readWriteFields } from "./field-values";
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
  if ("target" in body) return [body.target];
  if ("targets" in body) return [...body.targets];
  if ("collection" in body) return [body.collection];
  return [...body.writes.map((write) => write.target), ...body.reads.map((read) => read.target)];
}

export function readGetBody(raw: unknown): GetBody {
  const body = readObject(raw, "The request body", ["path"]);
  return { target: readDocumentPath(body.path, "path") };
}

export function readGetManyBody(raw: unknown): GetManyBody {
  const body = readObject(raw, "The request body", ["paths"]);
  const paths = readList(body.paths, "paths", DOCUMENT_LIMITS.readsPerCommit);
  return { targets: paths.map((path, index) => readDocumentPath(path, `paths[${index}]`)) };
}

export function readListBody(raw: unknown): ListBody {
  const body = readObject(raw, "The request body", ["collection", "orderBy"]);
  const collection = readCollectionPath(body.collection, "collection");
  const orderBy = readObject(body.orderBy, "orderBy", ["field", "direction"]);
  if (typeof orderBy.field !== "string") throw invalid("orderBy.field must be the name of a top-level field.");
  if (orderBy.direction !== "asc" && orderBy.direction !== "desc")
    throw invalid('orderBy.direction must be "asc" or "desc".');
  return { collection, field: readFieldName(orderBy.field, "orderBy.field"), direction: orderBy.direction };
}

export function readCommitBody(raw: unknown): CommitBody {
  const body = readObject(raw, "The request body", ["writes", "reads"]);
  const writes = readList(body.writes, "writes", DOCUMENT_LIMITS.writesPerCommit).map(readWrite);
  const reads =
    body.reads === undefined ? [] : readList(body.reads, "reads", DOCUMENT_LIMITS.readsPerCommit).map(readRead);
  return { writes, reads };
}

function readWrite(raw: unknown, index: number): CheckedWrite {
  const where = `writes[${index}]`;
  if (!isJsonObject(raw)) throw invalid(`${where} must be an object with op and path.`);
  switch (raw.op) {
    case "delete": {
      const write = readObject(raw, where, ["op", "path"]);
      return { op: "delete", target: readDocumentPath(write.path, `${where}.path`) };
    }
    case "create":
    case "update": {
      const write = readObject(raw, where, ["op", "path", "fields"]);
      return {
        op: raw.op,
        target: readDocumentPath(write.path, `${where}.path`),
        fields: readWriteFields(write.fields, `${where}.fields`),
      };
    }
    case "set": {
      const write = readObject(raw, where, ["op", "path", "fields", "merge"]);
      if (write.merge !== undefined && typeof write.merge !== "boolean")
        throw invalid(`${where}.merge must be true or false.`);
      return {
        op: "set",
        target: readDocumentPath(write.path, `${where}.path`),
        fields: readWriteFields(write.fields, `${where}.fields`),
        merge: write.merge === true,
      };
    }
    default:
      throw invalid(`${where}.op must be "set", "create", "update" or "delete".`);
  }
}

function readRead(raw: unknown, index: number): CheckedRead {
  const where = `reads[${index}]`;
  const read = readObject(raw, where, ["path", "version"]);
  if (typeof read.version !== "number" || !Number.isSafeInteger(read.version) || read.version < 0) {
    throw invalid(`${where}.version must be the whole number that the read answered.`);
  }
  return { target: readDocumentPath(read.path, `${where}.path`), version: read.version };
}

function readObject(raw: unknown, where: string, allowed: readonly string[]): Record<string, unknown> {
  if (!isJsonObject(raw)) throw invalid(`${where} must be a JSON object with ${allowed.join(", ")}.`);
  const unknown = Object.keys(raw).find((key) => !allowed.includes(key));
  if (unknown !== undefined)
    throw invalid(`${where} has the unknown member ${quoted(unknown)}; allowed are ${allowed.join(", ")}.`);
  return raw;
}

function readList(raw: unknown, where: string, limit: number): unknown[] {
  if (!Array.isArray(raw)) throw invalid(`${where} must be an array.`);
  if (raw.length > limit)
    throw invalid(`${where} holds ${raw.length} entries; at most ${limit} are allowed in one request.`);
  return raw;
}

function invalid(message: string): ApiError {
  return dbRefusal("invalid-argument", message);
}
