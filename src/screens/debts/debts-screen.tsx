"use client";

import { useMemo, useState } from "react";
import { dueDebtsOf } from "@/ledger/debt-due";
import { dayKeyIn } from "@/ledger/recurrence";
import { useLedger } from "@/ledger/use-ledger";
import { EmptyState } from "@/ui/empty-state";
import { AddButton } from "../shared/add-button";
import { ListSection } from "../shared/list-section";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { TotalCard, TotalsRow } from "../shared/total-card";
import { TransactionEditor } from "../transaction-editor/transaction-editor";
import { ContactHistorySheet } from "./contact-history-sheet";
import { DebtRow } from "./debt-row";
import { debtsView } from "./debts-view";

const LOADING_BARS = ["h-24", "h-48"] as const;

/** How much others owe the user and how much the user owes, with the contacts behind each total. */
export function DebtsScreen() {
  // One reading of the ledger feeds the whole screen. The time of loading stands in for today,
  // both for judging due dates and for the year handed to the rows, so the two cannot disagree
  // within a render.
  const { debtsSummary, contacts, transactions, baseCurrency, loading, loadedAt } = useLedger();
  // The contact stays named after the sheet closes, so that it fades out with its own content.
  const [history, setHistory] = useState<{ contactId: string | null; open: boolean }>({ contactId: null, open: false });

  // Maps a contact's id to the first of its due debts, so this relies on dueDebtsOf putting the
  // soonest first. A contact without a due debt has no entry, and the lookup then gives its row
  // undefined, which leaves the due words out.
  const dues = useMemo(
    () => new Map(dueDebtsOf(contacts, transactions, dayKeyIn(loadedAt)).map((due) => [due.contact.id, due.debts[0]])),
    [contacts, transactions, loadedAt],
  );

  // Has to stay below the hooks: returning before them would change how many hooks run between
  // renders, which React does not allow.
  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;

  const view = debtsView(debtsSummary, baseCurrency);
  // Looked up afresh on every snapshot, so the sheet follows a reload and closes when the contact is deleted.
  const historyContact = contacts.find((contact) => contact.id === history.contactId) ?? null;

  // The editor stands outside the choice between empty state and sections, so a debt can be
  // recorded in both.
  return (
    <ScreenColumn>
      <TotalsRow>
        <TotalCard label="Owed to you" amount={view.totalOwedToYou} tone="in" />
        <TotalCard label="You owe" amount={view.totalYouOwe} tone="owed" />
      </TotalsRow>
      {view.sections.length === 0 ? (
        <EmptyState
          icon="Debts"
          title="No debts tracked"
          description="Record one below, or say “lent Sara 5000” with the mic."
        />
      ) : (
        view.sections.map((section) => (
          <ListSection key={section.heading} heading={section.heading}>
            {section.rows.map((row) => (
              <DebtRow
                key={row.contact.id}
                row={row}
                direction={section.direction}
                due={dues.get(row.contact.id)}
                thisYear={loadedAt.getFullYear()}
                onOpen={() => {
                  // Sets the contact and the open flag together, so the sheet is not shown open
                  // with the previously chosen contact.
                  setHistory({ contactId: row.contact.id, open: true });
                }}
              />
            ))}
          </ListSection>
        ))
      )}
      <TransactionEditor defaultType="debt_lent" trigger={<AddButton label="Record a debt" />} />
      {historyContact && (
        <ContactHistorySheet
          contact={historyContact}
          open={history.open}
          onClose={() => {
            // Clears just the flag. With "con-sara" chosen the state becomes { contactId:
            // "con-sara", open: false }, and the sheet stays mounted until another contact is
            // picked or this one disappears.
            setHistory((shown) => ({ ...shown, open: false }));
          }}
        />
      )}
    </ScreenColumn>
  );
}
