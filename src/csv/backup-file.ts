import type { DocumentFields, DocumentValue } from "@/platform/db/document-db";
import { isJsonObject } from "@/protocol/json-object";
import { nameOfStored, storedName } from "@/protocol/document-wire";
import type { BackupDocument, LedgerBackup } from "@/ledger/ledger-backup";

/**
 * A backup is one JSON document holding the user document and every document of the user's
 * collections, field for field as stored. It copies documents rather than records, so that a field
 * or a collection added later travels too without this file knowing of it.
 */

export const BACKUP_FORMAT = "tallybird-backup";
/** Raised whenever a backup could hold something an older reader would drop or misread. */
export const BACKUP_VERSION = 1;

type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A timestamp as `{"$t": ms}`, and map keys starting with "$" given one more, as the server stores them. */
function toJson(value: DocumentValue): JsonValue {
  if (value instanceof Date) return { $t: value.getTime() };
  if (Array.isArray(value)) return value.map(toJson);
  if (typeof value === "object" && value !== null) return fieldsToJson(value as DocumentFields);
  return value;
}

function fieldsToJson(fields: DocumentFields): { [key: string]: JsonValue } {
  const json: { [key: string]: JsonValue } = {};
  for (const [name, value] of Object.entries(fields)) json[storedName(name)] = toJson(value);
  return json;
}

export class BackupFileError extends Error {
  override readonly name = "BackupFileError";
}

function fromJson(value: unknown, where: string): DocumentValue {
  if (value === null || typeof value === "boolean" || typeof value === "string") return value;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw new BackupFileError(`${where} is not a number JSON can hold.`);
    return value;
  }
  if (Array.isArray(value)) return value.map((item, index) => fromJson(item, `${where}[${index}]`));
  if (!isJsonObject(value)) throw new BackupFileError(`${where} holds a value no document can store.`);
  if (Object.hasOwn(value, "$t")) {
    const ms = value.$t;
    if (typeof ms !== "number" || !Number.isInteger(ms) || Number.isNaN(new Date(ms).getTime())) {
      throw new BackupFileError(`${where} is not a readable timestamp.`);
    }
    return new Date(ms);
  }
  return fieldsFromJson(value, where);
}

function fieldsFromJson(value: unknown, where: string): DocumentFields {
  if (!isJsonObject(value)) throw new BackupFileError(`${where} is not a document's fields.`);
  const fields: Record<string, DocumentValue> = {};
  for (const [key, item] of Object.entries(value)) {
    const name = nameOfStored(key);
    if (name === null) throw new BackupFileError(`${where} has a field named ${JSON.stringify(key)}.`);
    Object.defineProperty(fields, name, { value: fromJson(item, `${where}.${name}`), enumerable: true });
  }
  return fields;
}

/** The backup as the text of its file. */
export function writeBackupFile(backup: LedgerBackup): string {
  const collections: Record<string, JsonValue> = {};
  for (const [name, documents] of Object.entries(backup.collections)) {
    collections[name] = documents.map((document) => ({ id: document.id, fields: fieldsToJson(document.fields) }));
  }
  return JSON.stringify({
    format: BACKUP_FORMAT,
    version: BACKUP_VERSION,
    createdAt: backup.createdAt,
    user: backup.user === null ? null : fieldsToJson(backup.user),
    collections,
  });
}

const DOCUMENT_ID = /^[^/]{1,1500}$/;

function readDocuments(value: unknown, collection: string): BackupDocument[] {
  if (!Array.isArray(value)) throw new BackupFileError(`The backup's ${collection} are not a list.`);
  const seen = new Set<string>();
  return value.map((item: unknown, index) => {
    const where = `${collection}[${index}]`;
    if (!isJsonObject(item) || typeof item.id !== "string" || !DOCUMENT_ID.test(item.id)) {
      throw new BackupFileError(`The backup's ${where} has no readable id.`);
    }
    if (seen.has(item.id)) throw new BackupFileError(`The backup holds ${collection} ${item.id} twice.`);
    seen.add(item.id);
    return { id: item.id, fields: fieldsFromJson(item.fields, where) };
  });
}

/**
 * Reads a backup file, checking all of it before anything is restored. A backup from a newer version
 * is refused whole: restoring what this version understands of it would drop the rest unseen.
 */
export function readBackupFile(text: string): LedgerBackup {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.replace(/^\uFEFF/, ""));
  } catch {
    throw new BackupFileError("This is not a Tallybird backup: the file is not JSON.");
  }
  if (!isJsonObject(parsed) || parsed.format !== BACKUP_FORMAT) {
    throw new BackupFileError("This is not a Tallybird backup.");
  }
  const { version, createdAt, user, collections } = parsed;
  if (typeof version !== "number" || !Number.isInteger(version) || version < 1) {
    throw new BackupFileError("This backup has no readable version.");
  }
  if (version > BACKUP_VERSION) {
    throw new BackupFileError(
      `This backup was written by a newer Tallybird (backup version ${version}); this one reads up to version ${BACKUP_VERSION}. Update Tallybird, then restore it.`,
    );
  }
  if (typeof createdAt !== "string") throw new BackupFileError("This backup does not say when it was made.");
  if (!isJsonObject(collections)) throw new BackupFileError("This backup holds no collections.");
  const documents: Record<string, BackupDocument[]> = {};
  for (const [name, list] of Object.entries(collections)) {
    if (!DOCUMENT_ID.test(name)) throw new BackupFileError(`The backup names a collection ${JSON.stringify(name)}.`);
    documents[name] = readDocuments(list, name);
  }
  return { createdAt, user: user === null ? null : fieldsFromJson(user, "user"), collections: documents };
}
