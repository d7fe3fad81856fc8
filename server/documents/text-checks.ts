const RESERVED_NAME = /^__.*__$/s;

export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, "utf8");
}

/** C0 and C1 control characters, DEL included. */
export function hasControlCharacter(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit < 0x20 || (unit >= 0x7f && unit <= 0x9f)) return true;
  }
  return false;
}

/** Names like "__name__" are reserved by Firestore, and "__proto__" would reach the object prototype. */
export function isReservedName(text: string): boolean {
  return RESERVED_NAME.test(text);
}

/** A caller's text as it may appear in an error message: quoted, and cut short when long. */
export function quoted(text: string): string {
  return JSON.stringify(text.length > 80 ? `${text.slice(0, 80)}…` : text);
}
