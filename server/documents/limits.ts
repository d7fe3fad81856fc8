/** Limits of the document API, Firestore's where it has one, so both backends refuse the same data. */
export const DOCUMENT_LIMITS = {
  pathSegments: 100,
  segmentBytes: 1500,
  pathBytes: 6144,
  fieldNameBytes: 1500,
  /** Maps and arrays inside one another, counting the outermost. */
  nesting: 20,
  /** Stored (encoded) size of one document. */
  documentBytes: 1_048_576,
  writesPerCommit: 500,
  readsPerCommit: 500,
  /** 0001-01-01T00:00:00.000Z to 9999-12-31T23:59:59.999Z. */
  minTimestampMs: -62_135_596_800_000,
  maxTimestampMs: 253_402_300_799_999,
} as const;
