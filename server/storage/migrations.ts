/**
 * A schema step. Each feature owns its steps; server/schema-migrations.ts lists them in order, so
 * storage depends on no feature. A step once released is never edited, only followed by a new one.
 */
export interface Migration {
  readonly version: number;
  readonly sql: string;
}
