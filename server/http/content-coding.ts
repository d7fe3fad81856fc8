/** The compressions the server writes, best first: brotli is both smaller and faster at its lowest qualities. */
export const CONTENT_CODINGS = ["br", "gzip"] as const;

export type ContentCoding = (typeof CONTENT_CODINGS)[number];

/** The weight the Accept-Encoding header gives `coding`: its own entry, else "*", else 0. */
function weightOf(entries: readonly { coding: string; weight: number }[], coding: string): number {
  return (
    (entries.find((entry) => entry.coding === coding) ?? entries.find((entry) => entry.coding === "*"))?.weight ?? 0
  );
}

/** The compression an Accept-Encoding header takes with the highest weight, ties to the better one; null for none. */
export function preferredCoding(header: string | undefined): ContentCoding | null {
  if (header === undefined) return null;
  const entries = header.split(",").map((entry) => {
    const [coding = "", ...parameters] = entry.trim().toLowerCase().split(";");
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith("q="));
    const weight = quality === undefined ? 1 : Number(quality.slice(2));
    return { coding: coding.trim(), weight: Number.isFinite(weight) ? weight : 0 };
  });
  let best: { coding: ContentCoding; weight: number } | null = null;
  for (const coding of CONTENT_CODINGS) {
    const weight = weightOf(entries, coding);
    if (weight > 0 && (best === null || weight > best.weight)) best = { coding, weight };
  }
  return best?.coding ?? null;
}
