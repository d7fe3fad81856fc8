import type { Notice } from "@/platform/notice";

/**
 * A write the ledger refused for a reason the user can act on. The write path shows its notice in
 * place of the general "Save failed".
 */
export class LedgerRefusal extends Error {
  /** `partlyWritten`: some of the write committed before the refusal, so the snapshot is behind. */
  constructor(
    readonly notice: Notice,
    readonly partlyWritten = false,
  ) {
    super(notice.description ?? notice.title);
    this.name = "LedgerRefusal";
  }
}

/** An account's balance was edited from a value that a posting from elsewhere has since moved. */
export function balanceChangedElsewhere(): LedgerRefusal {
  return new LedgerRefusal({
    title: "Balance changed",
    description: "This account's balance changed while you edited it. Reload to see the new balance, then try again.",
    tone: "destructive",
  });
}

/** A budget for the category exists already, though the screen that offered it did not know. */
export function categoryAlreadyBudgeted(category: string): LedgerRefusal {
  return new LedgerRefusal({
    title: "Budget exists",
    description: `${category} already has a budget. Reload to see it, and change its limit there.`,
    tone: "destructive",
  });
}
