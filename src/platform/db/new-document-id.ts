const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
const ID_LENGTH = 20;
/** The largest multiple of 62 within a byte: bytes from here on are dropped, so every letter is equally likely. */
const UNBIASED_BYTES = 256 - (256 % ALPHABET.length);

/** A fresh random document id: 20 letters and digits, about 119 bits, as Firestore's are. */
export function newDocumentId(): string {
  let id = "";
  while (id.length < ID_LENGTH) {
    for (const byte of crypto.getRandomValues(new Uint8Array(32))) {
      if (byte < UNBIASED_BYTES && id.length < ID_LENGTH) id += ALPHABET.charAt(byte % ALPHABET.length);
    }
  }
  return id;
}
