import type { AccountFields, ContactFields } from "@/ledger/ledger-port";
import { roundMoney } from "@/ledger/money";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { AccountType, ContactType } from "@/ledger/records";
import { accountBalanceEffect, accountClass, contactBalanceEffect, isDebtType } from "@/ledger/rules";
import type { DraftRow, ReadRows, RefusedRow, TransactionDraft } from "./import-rows";
import type { RecordOfFile } from "./read-records-file";
import type { RowFiling } from "./row-categories";

export interface ImportSources {
  readonly rows: ReadRows;
  /** The accounts export, when the user gave it: the type and balance of accounts to create. */
  readonly accountsFile?: ReadonlyMap<string, RecordOfFile<AccountType>>;
  readonly contactsFile?: ReadonlyMap<string, RecordOfFile<ContactType>>;
}

export interface ImportChoices {
  /** Create the accounts and contacts the rows name but the ledger lacks; otherwise rows go in without them. */
  readonly createMissing: boolean;
  /** Add rows identical to stored transactions too. */
  readonly includeDuplicates: boolean;
}

export type StoredLedger = Pick<LedgerLists, "accounts" | "contacts" | "transactions">;

export interface ImportPlan {
  /** The rows that will be added, in file order. */
  readonly additions: readonly DraftRow[];
  /** Rows identical to stored transactions (date, amount, type, description, account). */
  readonly duplicates: readonly DraftRow[];
  readonly refused: readonly RefusedRow[];
  /** Rows dated after the moment of planning: they go in, but a wrong date order or a typo is the likelier reason. */
  readonly future: readonly DraftRow[];
  readonly missingAccounts: readonly string[];
  readonly missingContacts: readonly string[];
  /** What will be created first, when the user lets missing records be created. */
  readonly newAccounts: readonly AccountFields[];
  readonly newContacts: readonly (ContactFields & { balance: number })[];
  /** How the rows of a file that names no categories were filed; left out for one that names them. */
  readonly filing?: RowFiling;
}

const NEW_ACCOUNT_TYPE: AccountType = "bank";
const NEW_CONTACT_TYPE: ContactType = "other";

function duplicateKey(
  date: string,
  amount: number,
  type: string,
  description: string,
  accountId: string | null,
): string {
  return JSON.stringify([date, amount, type, description, accountId]);
}

function countBy<T>(items: readonly T[], key: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  for (const item of items) counts.set(key(item), (counts.get(key(item)) ?? 0) + 1);
  return counts;
}

function missingNames(
  drafts: readonly DraftRow[],
  pick: (draft: TransactionDraft) => string | null,
  known: ReadonlySet<string>,
): string[] {
  const names = drafts
    .map(({ draft }) => pick(draft))
    .filter((name): name is string => name !== null && !known.has(name));
  return [...new Set(names)];
}

/**
 * An account created by the import opens at the balance its export file gives, less what the
 * imported rows will move it by, so that once they are posted it stands where it stood at export.
 */
function openingBalance(
  exported: number,
  additions: readonly DraftRow[],
  effect: (draft: TransactionDraft) => number,
): number {
  return roundMoney(additions.reduce((balance, { draft }) => balance - effect(draft), exported));
}

/**
 * What an import will do: which rows it adds, which it skips as stored already, which it refuses, and
 * which accounts and contacts it creates first. A stored transaction matches one row only, so a file
 * holding two identical rows against one stored adds the second.
 */
export function planImport(
  sources: ImportSources,
  ledger: StoredLedger,
  choices: ImportChoices,
  now: Date = new Date(),
): ImportPlan {
  const accountIds = new Map<string, string>();
  for (const account of ledger.accounts) if (!accountIds.has(account.name)) accountIds.set(account.name, account.id);
  const contactNames = new Set(ledger.contacts.map((contact) => contact.name));
  const rows = sources.rows.rows;
  const missingAccounts = missingNames(rows, (draft) => draft.accountName, new Set(accountIds.keys()));
  const missingContacts = missingNames(rows, (draft) => draft.contactName, contactNames);
  const created = new Set(choices.createMissing ? missingAccounts : []);

  const stored = countBy(ledger.transactions, (transaction) =>
    duplicateKey(
      transaction.date,
      transaction.amount,
      transaction.type,
      transaction.description,
      transaction.accountId,
    ),
  );
  const additions: DraftRow[] = [];
  const duplicates: DraftRow[] = [];
  for (const row of rows) {
    const { draft } = row;
    // A row for an account this import creates cannot match anything stored.
    const isNew = draft.accountName !== null && created.has(draft.accountName);
    const key = duplicateKey(
      draft.date,
      draft.amount,
      draft.type,
      draft.description,
      draft.accountName === null ? null : (accountIds.get(draft.accountName) ?? null),
    );
    const left = isNew ? 0 : (stored.get(key) ?? 0);
    if (left > 0) {
      stored.set(key, left - 1);
      duplicates.push(row);
      if (!choices.includeDuplicates) continue;
    }
    additions.push(row);
  }

  const newAccounts = [...created].map((name): AccountFields => {
    const type = sources.accountsFile?.get(name)?.type ?? NEW_ACCOUNT_TYPE;
    const naming = additions.filter(({ draft }) => draft.accountName === name);
    const exported = sources.accountsFile?.get(name)?.balance;
    return {
      name,
      type,
      currentBalance:
        exported === undefined
          ? 0
          : openingBalance(exported, naming, (draft) =>
              accountBalanceEffect(accountClass(type), draft.type, draft.amount),
            ),
    };
  });
  const newContacts = (choices.createMissing ? missingContacts : []).map((name) => {
    const exported = sources.contactsFile?.get(name);
    const naming = additions.filter(({ draft }) => draft.contactName === name);
    return {
      name,
      type: exported?.type ?? NEW_CONTACT_TYPE,
      balance:
        exported === undefined
          ? 0
          : openingBalance(exported.balance, naming, (draft) =>
              isDebtType(draft.type) ? contactBalanceEffect(draft.type, draft.amount) : 0,
            ),
    };
  });

  return {
    additions,
    duplicates,
    refused: sources.rows.refused,
    future: rows.filter(({ draft }) => Date.parse(draft.date) > now.getTime()),
    missingAccounts,
    missingContacts,
    newAccounts,
    newContacts,
  };
}
