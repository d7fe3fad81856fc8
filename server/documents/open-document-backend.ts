import type { ServerStorage } from "../storage/server-storage";
import type { StorageQuota } from "./commit-plan";
import { CollectionListing } from "./collection-listing";
import { CommitQueue } from "./commit-queue";
import type { DocumentBackend } from "./document-backend";
import { DocumentStore } from "./document-store";
import { postgresDocuments } from "./postgres-documents";
import { storageUsageReader } from "./storage-usage";
import { purgeRetiredDocuments } from "./user-tree";
import { workerWriter } from "./worker-writer";

/**
 * On SQLite, reads run on the event loop's connection and commits on the writer thread, grouped
 * (see commit-queue.ts); on PostgreSQL every call is a statement or transaction of the shared database.
 */
export function openDocumentBackend(
  storage: ServerStorage,
  quota: StorageQuota,
  now: () => number = Date.now,
): DocumentBackend {
  if (storage.kind === "postgres") return postgresDocuments(storage.db, quota, now);
  const { db } = storage;
  const store = new DocumentStore(db, quota, now);
  const commits = new CommitQueue(workerWriter(db.name, quota, now));
  const listing = new CollectionListing(db);
  const usageOf = storageUsageReader(db, quota);
  const purgeStep = db.transaction((limit: number) => purgeRetiredDocuments(db, limit));
  return {
    get: (path) => Promise.resolve(store.get(path)),
    getAll: (paths) => Promise.resolve(store.getAll(paths)),
    page: (uid, query) => Promise.resolve(listing.page(uid, query)),
    commit: (commit) => commits.commit(commit),
    usage: (uid) => Promise.resolve(usageOf(uid)),
    purgeRetired: (limit) => Promise.resolve(purgeStep(limit)),
    close: () => commits.close(),
  };
}
