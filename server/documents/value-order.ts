import type { WireFields, WireValue } from "@/protocol/document-wire";

/** Text in the order of its UTF-8 bytes, which is code point order (JavaScript's own compares UTF-16 units). */
export function compareUtf8(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const x = a.charCodeAt(index);
    const y = b.charCodeAt(index);
    if (x === y) continue;
    const xSurrogate = x >= 0xd800 && x <= 0xdfff;
    const ySurrogate = y >= 0xd800 && y <= 0xdfff;
    // A surrogate starts a code point above U+FFFF, so it follows every other unit, U+E000..U+FFFF included.
    if (xSurrogate !== ySurrogate) return xSurrogate ? 1 : -1;
    return x - y;
  }
  return a.length - b.length;
}

/** Firestore's order of types: null, booleans, numbers, timestamps, texts, arrays, maps. */
export function rankOf(value: WireValue): number {
  if ("nullValue" in value) return 0;
  if ("booleanValue" in value) return 1;
  if ("doubleValue" in value) return 2;
  if ("timestampValue" in value) return 3;
  if ("stringValue" in value) return 4;
  if ("arrayValue" in value) return 5;
  return 6;
}

export function compareValues(a: WireValue, b: WireValue): number {
  const byRank = rankOf(a) - rankOf(b);
  if (byRank !== 0) return byRank;
  if ("booleanValue" in a && "booleanValue" in b) return Number(a.booleanValue) - Number(b.booleanValue);
  if ("doubleValue" in a && "doubleValue" in b) return a.doubleValue - b.doubleValue;
  if ("timestampValue" in a && "timestampValue" in b) return a.timestampValue - b.timestampValue;
  if ("stringValue" in a && "stringValue" in b) return compareUtf8(a.stringValue, b.stringValue);
  if ("arrayValue" in a && "arrayValue" in b) return compareArrays(a.arrayValue, b.arrayValue);
  if ("mapValue" in a && "mapValue" in b) return compareMaps(a.mapValue, b.mapValue);
  return 0;
}

function compareArrays(a: readonly WireValue[], b: readonly WireValue[]): number {
  const length = Math.min(a.length, b.length);
  for (let index = 0; index < length; index += 1) {
    const left = a[index];
    const right = b[index];
    if (left === undefined || right === undefined) break;
    const order = compareValues(left, right);
    if (order !== 0) return order;
  }
  return a.length - b.length;
}

/** Maps compare entry by entry in the order of their keys: key first, then value. */
function compareMaps(a: WireFields, b: WireFields): number {
  const aKeys = Object.keys(a).sort(compareUtf8);
  const bKeys = Object.keys(b).sort(compareUtf8);
  const length = Math.min(aKeys.length, bKeys.length);
  for (let index = 0; index < length; index += 1) {
    const aKey = aKeys[index];
    const bKey = bKeys[index];
    if (aKey === undefined || bKey === undefined) break;
    const byKey = compareUtf8(aKey, bKey);
    if (byKey !== 0) return byKey;
    const left = a[aKey];
    const right = b[bKey];
    if (left === undefined || right === undefined) break;
    const byValue = compareValues(left, right);
    if (byValue !== 0) return byValue;
  }
  return aKeys.length - bKeys.length;
}
