import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from "node:crypto";
import { createHashQueue } from "./hash-queue";

export interface ScryptCost {
  readonly N: number;
  readonly r: number;
  readonly p: number;
}

/** OWASP's recommendation for scrypt; what every real server uses. */
export const DEFAULT_SCRYPT_COST: ScryptCost = { N: 2 ** 17, r: 8, p: 1 };

const SALT_BYTES = 16;
const KEY_BYTES = 32;
export interface HashQueueBounds {
  readonly concurrency: number;
  /** Hashes waiting beyond those running; past it a request is refused at once. */
  readonly maxWaiting: number;
}

/**
 * Each hash at the default cost takes 128 MiB and about half a second of one libuv thread. Two at a
 * time bounds the memory and leaves the rest of the thread pool to file serving; 32 waiting are
 * about 8 s of waiting at most.
 */
export const HASH_QUEUE_BOUNDS: HashQueueBounds = { concurrency: 2, maxWaiting: 32 };

export interface PasswordHasher {
  /** "scrypt$N$r$p$salt$key" (base64), so that a later change of cost still verifies old hashes. Waits behind sign-ins. */
  hash(password: string): Promise<string>;
  /** Constant-time comparison; a malformed stored hash never matches. */
  verify(password: string, stored: string): Promise<boolean>;
  /** The same work as `verify` for an address without an account, so that timing tells nothing. */
  verifyAgainstDummy(password: string): Promise<false>;
}

function deriveKey(password: string, salt: Buffer, cost: ScryptCost, length: number): Promise<Buffer> {
  // scrypt needs 128·N·r bytes; the default maxmem (32 MiB) is below what the default cost needs.
  // NFC: the same password typed on two keyboards can differ only in how accents are composed.
  const options: ScryptOptions = { N: cost.N, r: cost.r, p: cost.p, maxmem: 256 * cost.N * cost.r + 1024 * 1024 };
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, length, options, (error, key) => {
      if (error) reject(error);
      else resolve(key);
    });
  });
}

interface StoredHash {
  readonly cost: ScryptCost;
  readonly salt: Buffer;
  readonly key: Buffer;
}

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

function parseCostNumber(text: string | undefined, max: number): number | null {
  if (text === undefined || !/^[1-9]\d{0,9}$/.test(text)) return null;
  const value = Number(text);
  return value <= max ? value : null;
}

/** Reads a stored hash, refusing parameters that would make verification absurdly costly. */
function parseStoredHash(stored: string): StoredHash | null {
  const [scheme, n, r, p, salt, key, ...rest] = stored.split("$");
  if (scheme !== "scrypt" || rest.length > 0 || salt === undefined || key === undefined) return null;
  const N = parseCostNumber(n, 2 ** 20);
  const rValue = parseCostNumber(r, 32);
  const pValue = parseCostNumber(p, 16);
  if (N === null || rValue === null || pValue === null || N < 2 || (N & (N - 1)) !== 0) return null;
  if (!BASE64.test(salt) || !BASE64.test(key)) return null;
  const keyBytes = Buffer.from(key, "base64");
  if (keyBytes.length < 16) return null;
  return { cost: { N, r: rValue, p: pValue }, salt: Buffer.from(salt, "base64"), key: keyBytes };
}

/**
 * Hashes with scrypt on the thread pool, never on the event loop, through a bounded queue that
 * serves sign-ins first; a full queue refuses with `HashQueueFullError`. `cost` is lowered only by tests
 * that hash many times; the server always runs with `DEFAULT_SCRYPT_COST`.
 */
export function createPasswordHasher(
  cost: ScryptCost = DEFAULT_SCRYPT_COST,
  bounds: HashQueueBounds = HASH_QUEUE_BOUNDS,
): PasswordHasher {
  const queue = createHashQueue(bounds.concurrency, bounds.maxWaiting);

  async function hash(password: string): Promise<string> {
    const salt = randomBytes(SALT_BYTES);
    const key = await queue.run("sign-up", () => deriveKey(password, salt, cost, KEY_BYTES));
    return ["scrypt", cost.N, cost.r, cost.p, salt.toString("base64"), key.toString("base64")].join("$");
  }

  async function verify(password: string, stored: string): Promise<boolean> {
    const parsed = parseStoredHash(stored);
    if (parsed === null) return false;
    const key = await queue.run("sign-in", () => deriveKey(password, parsed.salt, parsed.cost, parsed.key.length));
    return timingSafeEqual(key, parsed.key);
  }

  // Made at once, so that even the first unknown address costs one hash, not two.
  const dummy = hash(randomBytes(18).toString("base64"));
  dummy.catch(() => undefined);

  return {
    hash,
    verify,
    async verifyAgainstDummy(password) {
      await verify(password, await dummy);
      return false;
    },
  };
}
