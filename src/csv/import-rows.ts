import type { TransactionInput } from "@/ledger/records";

/** A transaction read from a file, naming its account and contact instead of referring to them. */
export interface TransactionDraft extends Omit<TransactionInput, "accountId" | "contactId" | "contactBalanceDelta"> {
  readonly accountName: string | null;
  readonly contactName: string | null;
}

export interface DraftRow {
  /** The row's place in the file, counting from 1 with the header row. */
  readonly row: number;
  readonly draft: TransactionDraft;
}

export type RefusalReason = "bad-date" | "bad-amount" | "unknown-type" | "bad-currency" | "other-base-currency";

export interface RefusedRow {
  readonly row: number;
  readonly reason: RefusalReason;
  readonly message: string;
}

export interface ReadRows {
  readonly rows: readonly DraftRow[];
  readonly refused: readonly RefusedRow[];
  /** The file names each row's category (Tallybird's own); otherwise the preview suggests them. */
  readonly givesCategories?: boolean;
}

/** A cell as quoted in a refusal, so blanks and empty cells show. */
export function quoted(text: string): string {
  return `“${text}”`;
}
