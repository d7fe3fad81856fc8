import { commitBatches, type CommitCost } from "@/ledger/commit-batches";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { TransactionInput } from "@/ledger/records";
import { isDebtType } from "@/ledger/rules";
import type { DraftRow, TransactionDraft } from "./import-rows";
import type { ImportPlan } from "./import-plan";

export interface ImportDeps {
  readonly store: Pick<LedgerStore, "startImport" | "postImportBatch">;
  readonly uid: string;
}

export interface ImportProgress {
  readonly done: number;
  readonly total: number;
}

export interface ImportSummary {
  /** The import as recorded, to undo it; null when nothing was written. */
  readonly importId: string | null;
  readonly added: number;
  readonly total: number;
  readonly createdAccounts: number;
  readonly createdContacts: number;
  /**
   * The first failure, after which nothing more was written, with the first row of the batch it
   * refused (null before any row); null when every row went in.
   */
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

/** Room in a request for a row's field names and typed values besides its own texts. */
const ROW_OVERHEAD_BYTES = 400;

function costOfRow({ draft }: DraftRow): CommitCost {
  const touches = [`account:${draft.accountName ?? ""}`];
  if (draft.contactName !== null && isDebtType(draft.type)) touches.push(`contact:${draft.contactName}`);
  return {
    reads: 0,
    writes: 1,
    touches,
    bytes: ROW_OVERHEAD_BYTES + draft.description.length * 3 + (draft.category?.length ?? 0) * 3,
  };
}

/**
 * Carries out a plan: records the import and creates its new accounts and contacts, then adds the rows
 * in batches, each one atomic commit that posts its rows and moves every balance once by its net. It
 * stops at the first failure; every batch before it is complete with its balances, and a second import
 * skips those rows as stored already.
 */
export async function runImport(
  deps: ImportDeps,
  plan: ImportPlan,
  existing: Pick<LedgerLists, "accounts" | "contacts">,
  onProgress: (progress: ImportProgress) => void,
  fileName: string,
): Promise<ImportSummary> {
  const total = plan.additions.length;
  const summary = { importId: null, added: 0, total, createdAccounts: 0, createdContacts: 0 };
  if (total === 0 && plan.newAccounts.length === 0 && plan.newContacts.length === 0) {
    return { ...summary, failure: null };
  }
  let started;
  try {
    started = await deps.store.startImport(deps.uid, {
      fileName,
      accounts: plan.newAccounts,
      contacts: plan.newContacts,
    });
  } catch (error) {
    return { ...summary, failure: { row: null, error } };
  }
  const accountIds = firstIdByName(existing.accounts);
  const contactIds = firstIdByName(existing.contacts);
  plan.newAccounts.forEach(({ name }, index) => accountIds.set(name, started.accountIds[index] ?? ""));
  plan.newContacts.forEach(({ name }, index) => contactIds.set(name, started.contactIds[index] ?? ""));
  const progress = {
    ...summary,
    importId: started.importId,
    createdAccounts: plan.newAccounts.length,
    createdContacts: plan.newContacts.length,
  };
  onProgress({ done: 0, total });
  let failure: ImportSummary["failure"] = null;
  for (const batch of commitBatches(plan.additions, costOfRow)) {
    try {
      const inputs = batch.map(({ draft }) => inputOf(draft, accountIds, contactIds));
      await deps.store.postImportBatch(deps.uid, started.importId, inputs);
    } catch (error) {
      failure = { row: batch[0]?.row ?? null, error };
      break;
    }
    progress.added += batch.length;
    onProgress({ done: progress.added, total });
  }
  return { ...progress, failure };
}
