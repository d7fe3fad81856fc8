/*
 * Turns raw path text from a request into checked segments, or throws an "invalid-argument"
 * refusal whose message starts with the caller's `where`. Both readers share one set of length and
 * segment checks, and then the number of segments decides: even names a document, odd a
 * collection. Whether a user may reach the path is a separate question, answered from the segments
 * of a path already read.
 */
import type { ApiError } from "../http/api-error";
import { DOCUMENT_LIMITS } from "./limits";
import { isWellFormedText } from "../http/well-formed-text";
import { dbRefusal } from "./request-error";
import { hasControlCharacter, isReservedName, quoted, utf8Bytes } from "./text-checks";

/** A checked path: segments alternate collection id and document id. */
export interface CheckedPath {
  readonly path: string;
  readonly segments: readonly string[];
}

export interface DocumentPath extends CheckedPath {
  /** The collection holding the document. */
  readonly parent: string;
  readonly id: string;
}

function readSegments(raw: unknown, where: string): string[] {
  if (typeof raw !== "string") throw invalid(`${where} must be a path text such as "users/<uid>/accounts/<id>".`);
  // Measured before the split, so the later messages quote a text already known to be within the
  // byte limit.
  if (utf8Bytes(raw) > DOCUMENT_LIMITS.pathBytes)
    throw invalid(`${where} is longer than ${DOCUMENT_LIMITS.pathBytes} bytes.`);
  const segments = raw.split("/");
  if (segments.length > DOCUMENT_LIMITS.pathSegments) {
    throw invalid(`${where} has ${segments.length} segments; at most ${DOCUMENT_LIMITS.pathSegments} are allowed.`);
  }
  segments.forEach((segment, index) => {
    const problem = segmentProblem(segment);
    if (problem !== null) throw invalid(`${where} ${quoted(raw)}: segment ${index + 1} ${problem}.`);
  });
  return segments;
}

/**
 * Gives the end of a sentence that readSegments completes, or null when the segment passes; the
 * first problem found is the one reported.
 */
function segmentProblem(segment: string): string | null {
  if (segment === "") return "is empty (no leading, trailing or double slashes)";
  if (segment === "." || segment === "..") return `is ${quoted(segment)}, which is not an id`;
  if (hasControlCharacter(segment)) return "holds a control character";
  if (!isWellFormedText(segment)) return "is not valid Unicode text";
  if (isReservedName(segment)) return `is ${quoted(segment)}; ids of the form __name__ are reserved`;
  if (utf8Bytes(segment) > DOCUMENT_LIMITS.segmentBytes) return `is longer than ${DOCUMENT_LIMITS.segmentBytes} bytes`;
  return null;
}

export function readDocumentPath(raw: unknown, where: string): DocumentPath {
  const segments = readSegments(raw, where);
  const id = segments.at(-1);
  // Splitting gives at least one segment even for "", so the `undefined` test is there for the
  // type. "users/u1/accounts/a1" has four segments: parent "users/u1/accounts", id "a1".
  if (segments.length % 2 !== 0 || id === undefined) {
    throw invalid(
      `${where} ${quoted(String(raw))} names a collection; a document path has an even number of segments.`,
    );
  }
  return { path: segments.join("/"), segments, parent: segments.slice(0, -1).join("/"), id };
}

export function readCollectionPath(raw: unknown, where: string): CheckedPath {
  const segments = readSegments(raw, where);
  if (segments.length % 2 !== 1) {
    throw invalid(`${where} ${quoted(String(raw))} names a document; a collection path has an odd number of segments.`);
  }
  return { path: segments.join("/"), segments };
}

/** Whether the path is the user document `users/<uid>` or lies under it. */
export function isInUserTree(path: CheckedPath, uid: string): boolean {
  // Whole segments are compared, since a text prefix "users/u1" would also match "users/u10". The
  // bare collection "users" has no second segment and so is in nobody's tree.
  return path.segments[0] === "users" && path.segments[1] === uid;
}

function invalid(message: string): ApiError {
  return dbRefusal("invalid-argument", message);
}
