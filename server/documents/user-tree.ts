import type { SqliteDatabase } from "../storage/database";

/**
 * Removes `users/<uid>` and every document below it, in whichever collections. The paths below
 * it are those from "users/<uid>/" up to, not including, "users/<uid>0" ("0" follows "/"), a
 * range the primary key answers without a scan. The user's version clock and quota counts go
 * with them: a deleted account's uid is never issued again, and is kept so that no later commit for it
 * is written. Runs inside the caller's transaction, if any.
 */
export function deleteUserTree(db: SqliteDatabase, uid: string): number {
  const root = `users/${uid}`;
  db.prepare<[string]>("DELETE FROM document_owners WHERE uid = ?").run(uid);
  db.prepare<[string]>("INSERT OR IGNORE INTO deleted_owners (uid) VALUES (?)").run(uid);
  return db
    .prepare<[string, string, string]>("DELETE FROM documents WHERE path = ? OR (path >= ? AND path < ?)")
    .run(root, `${root}/`, `${root}0`).changes;
}
