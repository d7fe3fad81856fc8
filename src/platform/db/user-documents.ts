import type { DocumentDb, DocumentWrite } from "./document-db";

/**
 * The collections of a user's tree `users/<uid>`, each with a field that every one of its
 * documents holds (the ledger lists them by it), so that a listing by it finds them all.
 */
export const USER_COLLECTIONS = {
  accounts: "name",
  contacts: "name",
  transactions: "date",
  budgets: "category",
  recurring: "start",
  imports: "importedAt",
} as const;

export type UserCollection = keyof typeof USER_COLLECTIONS;

/** Firestore takes at most 500 writes in one batch. */
const DELETES_PER_BATCH = 500;

/**
 * Deletes the user document and every document of its collections, for a backend whose server
 * cannot do it (Firestore): in batches, the user document last, so that an interrupted run is
 * finished by running it again.
 */
export async function deleteUserDocuments(db: DocumentDb, uid: string): Promise<void> {
  const root = `users/${uid}`;
  const listed = await Promise.all(
    Object.entries(USER_COLLECTIONS).map(([collection, field]) =>
      db.list(`${root}/${collection}`, { field, direction: "asc" }),
    ),
  );
  const deletes: DocumentWrite[] = listed.flat().map((document) => ({ op: "delete", path: document.path }));
  for (let start = 0; start < deletes.length; start += DELETES_PER_BATCH) {
    await db.batch(deletes.slice(start, start + DELETES_PER_BATCH));
  }
  await db.delete(root);
}
