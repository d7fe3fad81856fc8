import { serverTimestamp, type DocumentDb, type DocumentWrite } from "@/platform/db/document-db";
import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";
import { collectionPath, documentPath } from "./ledger-paths";
import type { LedgerStore } from "./ledger-port";
import { postBatchStep, reverseBatchStep } from "./import-steps";
import { accountFields, contactFields, importRecordFields, importRecordOf } from "./record-documents";

export type ImportOperations = Pick<
  LedgerStore,
  "listImports" | "startImport" | "postImportBatch" | "removeImportBatch" | "endImport" | "storageUsage"
>;

async function batched(db: DocumentDb, writes: readonly DocumentWrite[]): Promise<void> {
  for (let start = 0; start < writes.length; start += DOCUMENT_WIRE_LIMITS.writesPerCommit) {
    await db.batch(writes.slice(start, start + DOCUMENT_WIRE_LIMITS.writesPerCommit));
  }
}

/** The store's operations of importing a file and undoing that import. */
export function importOperations(db: DocumentDb): ImportOperations {
  return {
    async listImports(uid) {
      const documents = await db.list(collectionPath(uid, "imports"), { field: "importedAt", direction: "desc" });
      return documents.map(importRecordOf);
    },
    // The record goes in the first commit, so that whatever the import writes can be found to undo it.
    async startImport(uid, { fileName, accounts, contacts }) {
      const importId = db.newId();
      const newAccounts = accounts.map((fields) => ({ id: db.newId(), fields }));
      const newContacts = contacts.map((fields) => ({ id: db.newId(), fields }));
      const accountIds = newAccounts.map(({ id }) => id);
      const contactIds = newContacts.map(({ id }) => id);
      const record = importRecordFields({ fileName, accountIds, contactIds });
      await batched(db, [
        {
          op: "set",
          path: documentPath(uid, "imports", importId),
          fields: { ...record, importedAt: serverTimestamp() },
        },
        ...newAccounts.map(({ id, fields }): DocumentWrite => ({
          op: "set",
          path: documentPath(uid, "accounts", id),
          fields: accountFields(fields),
        })),
        ...newContacts.map(({ id, fields }): DocumentWrite => ({
          op: "set",
          path: documentPath(uid, "contacts", id),
          fields: contactFields({ balance: 0, ...fields }),
        })),
      ]);
      return { importId, accountIds, contactIds };
    },
    async postImportBatch(uid, importId, inputs) {
      // Ids in the rows' order: a batch's rows share one entry time, and a day's list breaks that tie by id.
      const ids = inputs.map(() => db.newId()).sort();
      const entries = inputs.map((input, index) => ({ id: ids[index] ?? "", input }));
      await db.runTransaction(postBatchStep(uid, importId, entries));
      return entries.map(({ id }) => id);
    },
    async removeImportBatch(uid, ids) {
      return db.runTransaction(reverseBatchStep(uid, ids));
    },
    async storageUsage() {
      return db.storageUsage();
    },
    // The record goes last, so that an interrupted end is finished by undoing again.
    async endImport(uid, importId, unused) {
      await batched(db, [
        ...unused.accountIds.map((id): DocumentWrite => ({ op: "delete", path: documentPath(uid, "accounts", id) })),
        ...unused.contactIds.map((id): DocumentWrite => ({ op: "delete", path: documentPath(uid, "contacts", id) })),
      ]);
      await db.delete(documentPath(uid, "imports", importId));
    },
  };
}
