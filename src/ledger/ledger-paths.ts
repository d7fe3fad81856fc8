import type { UserCollection } from "@/platform/db/user-documents";

/** Where a user's ledger lives in the document database: `users/<uid>` and its collections. */

export type LedgerCollection = UserCollection;

/**
 * One path segment. An id holding "/" would address a document somewhere else in the tree, so it is
 * refused before any path is built from it.
 */
function segment(id: string): string {
  if (typeof id !== "string" || id === "" || id.includes("/")) {
    throw new Error(`Not a document identifier: ${JSON.stringify(id)}.`);
  }
  return id;
}

export function userPath(uid: string): string {
  return `users/${segment(uid)}`;
}

export function collectionPath(uid: string, collection: LedgerCollection): string {
  return `${userPath(uid)}/${collection}`;
}

export function documentPath(uid: string, collection: LedgerCollection, id: string): string {
  return `${collectionPath(uid, collection)}/${segment(id)}`;
}

/** A reference names a document when it is a non-empty text; null, missing and "" name none. */
export function namedId(reference: string | null | undefined): string | null {
  return typeof reference === "string" && reference !== "" ? reference : null;
}
