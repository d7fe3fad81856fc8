import {
  DATED_DOCUMENTS_MIGRATION,
  DELETED_OWNERS_MIGRATION,
  DOCUMENT_OWNERS_MIGRATION,
  DOCUMENTS_MIGRATION,
  RETIRED_TREES_MIGRATION,
  STORED_FIELDS_MIGRATION,
} from "./documents/schema";
import { IDENTITY_MIGRATION } from "./identity/schema";
import { RATES_MIGRATION } from "./rates/schema";
import type { Migration } from "./storage/migrations";

/** Every feature's schema steps, in the order of their versions. */
export const SCHEMA_MIGRATIONS: readonly Migration[] = [
  DOCUMENTS_MIGRATION,
  IDENTITY_MIGRATION,
  DOCUMENT_OWNERS_MIGRATION,
  RATES_MIGRATION,
  STORED_FIELDS_MIGRATION,
  DELETED_OWNERS_MIGRATION,
  DATED_DOCUMENTS_MIGRATION,
  RETIRED_TREES_MIGRATION,
];
