import type { DocumentFields } from "@/platform/db/document-db";
import { UserSettingsSchema, type UserSettings } from "./records";
import { storedFieldsReader } from "./stored-record-reader";
import { storedFieldsWriter } from "./stored-record-writer";

const readSettings = storedFieldsReader("The user document", UserSettingsSchema);

/** The user document's settings, each field the default when the document or the field is missing. */
export function settingsOf(fields: DocumentFields | undefined): UserSettings {
  return readSettings(fields ?? {});
}

/** The given settings fields only; `seeded` and `createdAt` are never written from here. */
export const settingsFields: (fields: Partial<UserSettings>) => DocumentFields = storedFieldsWriter(UserSettingsSchema);
