import { DOCUMENTS_MIGRATION } from "../documents/schema";
import { IDENTITY_MIGRATION } from "../identity/schema";
import { RATES_MIGRATION } from "../rates/schema";

/** Schema steps in order; a step once released is never edited, only followed by a new one. */
export interface Migration {
  readonly version: number;
  readonly sql: string;
}

export const MIGRATIONS: readonly Migration[] = [DOCUMENTS_MIGRATION, IDENTITY_MIGRATION, RATES_MIGRATION];
