import type { DocumentValue } from "@/platform/db/document-db";

/** Readers of stored field values: the record's default when the value is missing, null or of another type. */

export function textOr(value: DocumentValue | undefined, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}

export function textOrNull(value: DocumentValue | undefined): string | null {
  return typeof value === "string" ? value : null;
}

export function numberOr(value: DocumentValue | undefined, fallback: number): number {
  return typeof value === "number" ? value : fallback;
}

export function optionalNumber(value: DocumentValue | undefined): number | undefined {
  return typeof value === "number" ? value : undefined;
}

export function optionalText(value: DocumentValue | undefined): string | undefined {
  return typeof value === "string" ? value : undefined;
}
