import type { DocumentDb } from "./document-db";
import { newDocumentId } from "./new-document-id";

export interface DeferredDocumentDb extends DocumentDb {
  /** Starts fetching the adapter ahead of the first call; a failure shows at that call, which tries again. */
  preload(): void;
}

/**
 * A `DocumentDb` whose adapter module is fetched with the first call, so that pages without a ledger
 * never download it. `load` must keep its result (see `loadOnce`). New ids need no adapter: every
 * adapter makes them the same way, on the device.
 */
export function deferredDocumentDb(load: () => Promise<DocumentDb>): DeferredDocumentDb {
  return {
    preload: () => {
      load().catch(() => undefined);
    },
    get: async (path) => (await load()).get(path),
    list: async (collectionPath, orderBy) => (await load()).list(collectionPath, orderBy),
    newId: newDocumentId,
    create: async (collectionPath, fields) => (await load()).create(collectionPath, fields),
    update: async (path, fields) => (await load()).update(path, fields),
    delete: async (path) => (await load()).delete(path),
    set: async (path, fields, options) => (await load()).set(path, fields, options),
    batch: async (writes) => (await load()).batch(writes),
    runTransaction: async (step) => (await load()).runTransaction(step),
    storageUsage: async () => (await load()).storageUsage(),
  };
}
