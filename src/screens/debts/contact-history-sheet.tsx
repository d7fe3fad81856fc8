"use client";

import { useMemo } from "react";
import { formatMoney } from "@/currency/format-money";
import { contactHistoryOf } from "@/ledger/contact-history";
import { contactDueOf } from "@/ledger/debt-due";
import { dayKeyIn } from "@/ledger/recurrence";
import type { Contact } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { ShareStatementButton } from "./share-statement-button";
import { debtStatement } from "./debt-statement";
import { debtDirectionOf } from "../shared/debt-direction";
import { MoneyFigure } from "@/ui/money-figure";
import { balanceWords, historyEntryView } from "./history-entry-view";

interface ContactHistorySheetProps {
  /** Whose history. */
  contact: Contact;
  /**
   * The parent owns this state; the sheet only reports a wish to close through `onClose`.
   */
  open: boolean;
  onClose: () => void;
}

/**
 * Puts the balance into words for the line under the title. The sign becomes "Owes you" or "You
 * owe", so the amount is formatted without it: 40 reads as owed to the user, -25 as 25 owed by the
 * user.
 */
function standing(contact: Contact, baseCurrency: string): string {
  const direction = debtDirectionOf(contact.balance);
  // No direction means nothing is owed either way, so no amount is shown.
  if (direction === null) return "All settled.";
  const amount = formatMoney(Math.abs(contact.balance), baseCurrency);
  return direction.tone === "in" ? `Owes you ${amount}.` : `You owe ${amount}.`;
}

/** The debt transactions with one contact, newest first, with the balance after each. It writes nothing. */
export function ContactHistorySheet({ contact, open, onClose }: ContactHistorySheetProps) {
  const { transactions, baseCurrency, loadedAt } = useLedger();
  // Entries and opening balance come from one calculation and belong together: the opening balance
  // is what the contact's balance holds apart from the listed entries.
  const { entries, openingBalance } = useMemo(() => contactHistoryOf(contact, transactions), [contact, transactions]);
  // Built from the debts still open on the day the ledger was loaded, not from the history entries
  // above. It can be null, in which case the sheet has no footer and so no share button.
  const statement = useMemo(
    () =>
      debtStatement(
        contact,
        contactDueOf(contact, transactions, dayKeyIn(loadedAt)).open,
        baseCurrency,
        loadedAt.getFullYear(),
      ),
    [contact, transactions, baseCurrency, loadedAt],
  );

  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={(next) => {
        // The dialog reports both opening and closing. Only closing is passed on, as opening is
        // decided by the parent through `open`.
        if (!next) onClose();
      }}
      title={contact.name}
      description={standing(contact, baseCurrency)}
      className="sm:max-w-lg"
      footer={statement === null ? undefined : <ShareStatementButton statement={statement} />}
    >
      {entries.length === 0 ? (
        <p className="py-6 text-center text-sm text-muted-foreground">No debt transactions with this contact yet.</p>
      ) : (
        <ol aria-label="Debt history" className="-mx-1 divide-y divide-border overflow-y-auto">
          {entries.map((entry) => {
            // Turns an entry into finished text and a tone, so the markup below makes no decisions
            // about signs. `balanceAfter` can be null, and that row then shows the change alone.
            // With the newest entry first, the opening balance comes last, as the oldest line; it
            // is left out when it is zero, and also when there are no entries, because the empty
            // message replaces the whole list.
            const view = historyEntryView(entry, baseCurrency);
            return (
              <li key={entry.transaction.id} className="flex items-center gap-3 px-1 py-3">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-sm font-medium">{view.description}</p>
                  <p className="truncate text-xs text-muted-foreground">{view.caption}</p>
                </div>
                <div className="grid shrink-0 justify-items-end leading-tight">
                  <MoneyFigure text={view.change} tone={view.changeTone} className="text-sm" />
                  {view.balanceAfter !== null && (
                    <span className="text-xs text-muted-foreground tabular-nums">{view.balanceAfter}</span>
                  )}
                </div>
              </li>
            );
          })}
          {openingBalance !== 0 && (
            <li className="flex items-center gap-3 px-1 py-3">
              <p className="min-w-0 flex-1 truncate text-sm text-muted-foreground">Opening balance</p>
              <span className="shrink-0 text-xs text-muted-foreground tabular-nums">
                {balanceWords(openingBalance, baseCurrency)}
              </span>
            </li>
          )}
        </ol>
      )}
    </ResponsiveDialog>
  );
}
