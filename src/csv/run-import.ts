import type { LedgerStore } from "@/ledger/ledger-port";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { TransactionInput } from "@/ledger/records";
import type { TransactionDraft } from "./import-rows";
import type { ImportPlan } from "./import-plan";

export interface ImportDeps {
  readonly store: Pick<LedgerStore, "addAccount" | "addContact" | "addTransaction">;
  readonly uid: string;
}

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface ImportSummary {
  readonly added: number;
  readonly total: number;
  readonly createdAccounts: number;
  readonly createdContacts: number;
  /** The first failure, after which nothing more was written; null when every row went in. */
  readonly failure: { readonly row: number | null; readonly error: unknown } | null;
}

function firstIdByName(records: readonly { id: string; name: string }[]): Map<string, string> {
  const ids = new Map<string, string>();
  for (const record of records) if (!ids.has(record.name)) ids.set(record.name, record.id);
  return ids;
}

function inputOf(
  draft: TransactionDraft,
  accountIds: ReadonlyMap<string, string>,
  contactIds: ReadonlyMap<string, string>,
): TransactionInput {
  const { accountName, contactName, ...fields } = draft;
  return {
    ...fields,
    accountId: accountName === null ? null : (accountIds.get(accountName) ?? null),
    contactId: contactName === null ? null : (contactIds.get(contactName) ?? null),
  };
}

/**
 * Carries out a plan: creates the new accounts and contacts, then adds each row through the store's
 * atomic posting, one after another. It stops at the first failure; every row added before it is
 * complete with its balances, and a second import skips those as stored already.
 */
export async function runImport(
  deps: ImportDeps,
  plan: ImportPlan,
  existing: Pick<LedgerLists, "accounts" | "contacts">,
  onProgress: (progress: ImportProgress) => void,
): Promise<ImportSummary> {
  const accountIds = firstIdByName(existing.accounts);
  const contactIds = firstIdByName(existing.contacts);
  const total = plan.additions.length;
  const summary = { added: 0, total, createdAccounts: 0, createdContacts: 0 };
  try {
    for (const account of plan.newAccounts) {
      accountIds.set(account.name, await deps.store.addAccount(deps.uid, account));
      summary.createdAccounts += 1;
    }
    for (const contact of plan.newContacts) {
      contactIds.set(contact.name, await deps.store.addContact(deps.uid, contact));
      summary.createdContacts += 1;
    }
  } catch (error) {
    return { ...summary, failure: { row: null, error } };
  }
  onProgress({ done: 0, total });
  for (const { row, draft } of plan.additions) {
    try {
      await deps.store.addTransaction(deps.uid, inputOf(draft, accountIds, contactIds));
    } catch (error) {
      return { ...summary, failure: { row, error } };
    }
    summary.added += 1;
    onProgress({ done: summary.added, total });
  }
  return { ...summary, failure: null };
}
