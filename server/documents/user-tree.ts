import type { SqliteDatabase } from "../storage/database";

/**
 * Ends `users/<uid>` at once: its version clock and quota counts go, and the uid is kept as deleted so that
 * no later commit for it is written (a deleted account's uid is never issued again). Its documents stay until
 * `purgeRetiredDocuments` removes them. Runs inside the caller's transaction, if any.
 */
export function retireUserTree(db: SqliteDatabase, uid: string): void {
  db.prepare<[string]>("DELETE FROM document_owners WHERE uid = ?").run(uid);
  db.prepare<[string]>(
    "INSERT INTO deleted_owners (uid, purged) VALUES (?, 0) ON CONFLICT (uid) DO UPDATE SET purged = 0",
  ).run(uid);
}

/**
 * Removes up to `limit` documents of one retired tree: `users/<uid>` and the paths from "users/<uid>/" up to,
 * not including, "users/<uid>0" ("0" follows "/"), a range the primary key answers without a scan. Answers
 * whether any retired tree still holds documents.
 */
export function purgeRetiredDocuments(db: SqliteDatabase, limit: number): boolean {
  const uid = db.prepare<[], string>("SELECT uid FROM deleted_owners WHERE purged = 0 LIMIT 1").pluck().get();
  if (uid === undefined) return false;
  const root = `users/${uid}`;
  const removed = db
    .prepare<[string, string, string, number]>(
      "DELETE FROM documents WHERE path IN (SELECT path FROM documents WHERE path = ? OR (path >= ? AND path < ?) LIMIT ?)",
    )
    .run(root, `${root}/`, `${root}0`, limit).changes;
  if (removed < limit) db.prepare<[string]>("UPDATE deleted_owners SET purged = 1 WHERE uid = ?").run(uid);
  return true;
}
