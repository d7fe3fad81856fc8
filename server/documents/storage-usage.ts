import type { UsageResponse } from "@/protocol/document-wire";
import type { SqliteDatabase } from "../storage/database";
import type { StorageQuota } from "./commit-plan";

/** What a user stores as the quotas count it, and the quota: an import warns before it would pass it. */
export function storageUsageReader(db: SqliteDatabase, quota: StorageQuota): (uid: string) => UsageResponse {
  const select = db.prepare<[string], { documents: number; bytes: number }>(
    "SELECT document_count AS documents, stored_bytes AS bytes FROM document_owners WHERE uid = ?",
  );
  // A user who never committed has no owner row yet, and stores nothing.
  return (uid) => ({ ...(select.get(uid) ?? { documents: 0, bytes: 0 }), quota: { ...quota } });
}
