import type { DocumentFields, StorageUsage } from "@/platform/db/document-db";
import type { LedgerBackup, RestoreCounts } from "./ledger-backup";
import type { Account, Budget, Contact, ImportRecord, Transaction, TransactionInput, UserSettings } from "./records";

/** An unknown stored type is only ever read: a write names one of the known codes or leaves the type alone. */
export type AccountFields = Omit<Account, "id" | "unknownType">;
/** A contact's `avatarUrl` is only ever read; `balance` starts at 0 unless given. */
export type ContactFields = Pick<Contact, "name" | "type"> & { balance?: number };
export type BudgetFields = Omit<Budget, "id">;
/** A contact made together with a transaction that names it: it owes nothing before that transaction. */
export type NewContactFields = Pick<Contact, "name" | "type">;

/** The ids that `addTransactionWithContact` gave the new transaction and the new contact. */
export interface PostedWithContact {
  readonly transactionId: string;
  readonly contactId: string;
}

/** The only code that reads or writes the ledger. Every operation takes the signed-in user's uid first. */
export interface LedgerStore {
  /** Ascending by name, as the database orders text (UTF-8 bytes: "Cash" before "bank"). */
  listAccounts(uid: string): Promise<Account[]>;
  listContacts(uid: string): Promise<Contact[]>;
  /** Newest first. Fails as a whole when a stored date is not a point in time. */
  listTransactions(uid: string): Promise<Transaction[]>;
  listBudgets(uid: string): Promise<Budget[]>;

  addAccount(uid: string, fields: AccountFields): Promise<string>;
  /**
   * Writes the given fields. A new `currentBalance` is written only while the stored balance is still
   * `balanceWas` (the value the user edited from), checked in the same transaction; otherwise it fails
   * with a `LedgerRefusal`, so that a posting made meanwhile is never overwritten.
   */
  updateAccount(uid: string, id: string, fields: Partial<AccountFields>, balanceWas?: number): Promise<void>;
  deleteAccount(uid: string, id: string): Promise<void>;

  addContact(uid: string, fields: ContactFields): Promise<string>;
  updateContact(uid: string, id: string, fields: Partial<ContactFields>): Promise<void>;
  deleteContact(uid: string, id: string): Promise<void>;

  /** Writes the transaction and moves its account and contact balances in one atomic step. */
  addTransaction(uid: string, input: TransactionInput): Promise<string>;
  /**
   * Creates the contact and writes the transaction naming it (in place of the input's own contact), with
   * the balance changes, in one atomic step: either both exist afterwards or neither does.
   */
  addTransactionWithContact(
    uid: string,
    input: TransactionInput,
    contact: NewContactFields,
  ): Promise<PostedWithContact>;
  /** Re-posts atomically; fails with "Transaction not found." when it is gone. */
  updateTransaction(uid: string, id: string, input: TransactionInput): Promise<void>;
  /** Reverses and removes atomically; a missing transaction is no error and gives null. */
  deleteTransaction(uid: string, id: string): Promise<RemovedTransaction | null>;
  /**
   * Puts a removed transaction back as it was stored, under its id, and posts its balance changes again,
   * in one atomic step. A transaction that exists again already is left alone, so a second undo does nothing.
   */
  restoreTransaction(uid: string, removed: RemovedTransaction): Promise<void>;
  /**
   * Posts the parts of one payment (two to ten) as a split: each its own transaction sharing a new
   * `splitId`, all with their balance changes in one atomic step. Gives the split's id.
   */
  addSplit(uid: string, parts: readonly TransactionInput[]): Promise<string>;
  /**
   * Makes the split's parts the given ones atomically: `splitId` and `partIds` are its stored parts (a null
   * id and one transaction's id split a plain transaction; one part left makes it plain again). Fails,
   * writing nothing, when any of them is gone or no longer part of the split.
   */
  updateSplit(
    uid: string,
    splitId: string | null,
    partIds: readonly string[],
    parts: readonly TransactionInput[],
  ): Promise<void>;
  /** Reverses and removes the transactions atomically; gives those that were stored, for an undo. */
  deleteTransactions(uid: string, ids: readonly string[]): Promise<RemovedTransaction[]>;
  /** `restoreTransaction` for several at once, atomically. */
  restoreTransactions(uid: string, removed: readonly RemovedTransaction[]): Promise<void>;
  /**
   * Deletes, recategorises or moves the transactions with their balance effects, in chunks of one atomic
   * commit each; a failure after a chunk committed rejects with a `LedgerRefusal` saying how many were done.
   */
  editTransactions(uid: string, ids: readonly string[], edit: BulkEdit): Promise<BulkEditResult>;
  /** Undoes a bulk delete as `restoreTransaction` does one, in chunks as `editTransactions` goes. */
  restoreManyTransactions(uid: string, removed: readonly RemovedTransaction[]): Promise<BulkEditResult>;

  addBudget(uid: string, fields: BudgetFields): Promise<string>;
  updateBudget(uid: string, id: string, fields: Partial<BudgetFields>): Promise<void>;
  deleteBudget(uid: string, id: string): Promise<void>;

  /** The imports of files, newest first. */
  listImports(uid: string): Promise<ImportRecord[]>;
  /**
   * Records a new import and creates the accounts and contacts it needs under new ids, before any of its
   * transactions, the record in the first commit so that all the import writes can be found to undo it.
   */
  startImport(uid: string, start: ImportStart): Promise<StartedImport>;
  /**
   * Posts transactions carrying the import's id, with their balance changes, in one atomic commit; gives
   * their ids in order. The batch must fit one commit (`commitBatches`), or the whole of it is refused.
   */
  postImportBatch(uid: string, importId: string, inputs: readonly TransactionInput[]): Promise<string[]>;
  /** Reverses and removes the transactions still stored in one atomic commit; gives how many it removed. */
  removeImportBatch(uid: string, ids: readonly string[]): Promise<number>;
  /** Removes the given accounts and contacts the import created, then its record. */
  endImport(uid: string, importId: string, unused: CreatedByImport): Promise<void>;
  /** What the user stores against their quota, for an import to warn before it passes it; null without a quota. */
  storageUsage(uid: string): Promise<StorageUsage | null>;

  getSettings(uid: string): Promise<UserSettings>;
  /** Each given field replaces the stored one whole; the others stay. */
  saveSettings(uid: string, fields: Partial<UserSettings>): Promise<void>;
  /** Creates the three default accounts and the user document, once per user. */
  seedDefaults(uid: string): Promise<void>;

  /** Every document of the user's tree, field for field: what a backup file holds. */
  readBackup(uid: string, now: Date): Promise<LedgerBackup>;
  /** Makes the user's tree the backup's, all or nothing; refused with a `RestoreError` when it would lose records. */
  restoreBackup(uid: string, backup: LedgerBackup): Promise<RestoreCounts>;
}

/** A transaction as `deleteTransaction` found it stored: all `restoreTransaction` needs to put it back. */
export interface RemovedTransaction {
  readonly id: string;
  readonly fields: DocumentFields;
}

/** The store the snapshot is loaded from and whose ledger it is: what a write goes through. */
export interface LedgerWriter {
  readonly uid: string;
  readonly store: LedgerStore;
}

export interface ImportStart {
  readonly fileName: string;
  readonly accounts: readonly AccountFields[];
  readonly contacts: readonly ContactFields[];
}

export interface CreatedByImport {
  readonly accountIds: readonly string[];
  readonly contactIds: readonly string[];
}

export interface StartedImport extends CreatedByImport {
  readonly importId: string;
}

/** One change made to many transactions at once. */
export type BulkEdit =
  | { readonly kind: "delete" }
  | { readonly kind: "category"; readonly category: string }
  | { readonly kind: "account"; readonly accountId: string };

/** What a bulk edit did, once every chunk committed. */
export interface BulkEditResult {
  /** Transactions changed; one deleted meanwhile is not counted. */
  readonly changed: number;
  readonly removed: readonly RemovedTransaction[];
}
