import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";

/** Limits of the document API, Firestore's where it has one, so both backends refuse the same data. */
export const DOCUMENT_LIMITS = {
  ...DOCUMENT_WIRE_LIMITS,
  pathSegments: 100,
  segmentBytes: 1500,
  pathBytes: 6144,
  fieldNameBytes: 1500,
  /** Maps and arrays inside one another, counting the outermost. */
  nesting: 20,
  /** Stored (encoded) size of one document. */
  documentBytes: 1_048_576,
} as const;
