import type { WireUser } from "@/protocol/identity-protocol";

export interface Account {
  readonly user: WireUser;
  readonly passwordHash: string;
}

export interface NewAccount {
  readonly uid: string;
  readonly email: string;
  readonly emailKey: string;
  readonly passwordHash: string;
  readonly createdAt: number;
}

export interface SessionRow {
  readonly uid: string;
  readonly last_seen_at: number;
  readonly expires_at: number;
}

export interface NewSessionRow {
  readonly hash: string;
  readonly uid: string;
  readonly time: number;
  readonly expiresAt: number;
}

/** A throttle log's failure times of one key, oldest first. */
export interface FailureTimes {
  times(log: string, key: string, since: number): Promise<number[]>;
  record(
    entries: readonly { readonly log: string; readonly key: string }[],
    time: number,
    horizon: number,
  ): Promise<void>;
  forgive(entries: readonly { readonly log: string; readonly key: string }[], time: number): Promise<void>;
  /** Runs `work` while no other server runs one for the same client (this process queues its own). */
  serialized<T>(client: string, work: () => Promise<T>): Promise<T>;
}

/** The identity's storage port: accounts, sessions and the counts that limit sign-ins and sign-ups. */
export interface IdentityStorage {
  /**
   * Whether this process alone changes sessions (the embedded database), so that it may keep their
   * rows in memory; with several servers every session is read from the shared database.
   */
  readonly soleWriter: boolean;
  findByEmailKey(emailKey: string): Promise<Account | null>;
  findByUid(uid: string): Promise<Account | null>;
  /** Null when the address is taken. */
  insertAccount(account: NewAccount): Promise<Account | null>;
  setDisplayName(uid: string, displayName: string | null): Promise<Account | null>;
  /** Adds a session, first removing those dead at `purgeBefore` (expired, or idle since). */
  insertSession(session: NewSessionRow, idleSince: number): Promise<void>;
  selectSession(hash: string): Promise<SessionRow | undefined>;
  touchSession(hash: string, time: number): Promise<void>;
  removeSession(hash: string): Promise<void>;
  /** Retires the user's tree, ends every session and removes the account, in one transaction. */
  deleteAccount(uid: string): Promise<void>;
  /**
   * Replaces the password hash, ends every session and starts `session`, in one transaction; with
   * `onlyReplacing`, only while the stored hash is still that one. Answers whether it replaced it.
   */
  replacePassword(uid: string, passwordHash: string, session: NewSessionRow, onlyReplacing?: string): Promise<boolean>;
  readonly failures: FailureTimes;
  /**
   * Counts a sign-up of `client` in its window of `windowMs` (started by its first sign-up);
   * answers how many the window holds now and the milliseconds it has left.
   */
  countSignUp(client: string, windowMs: number, now: number): Promise<{ count: number; ttl: number }>;
}
