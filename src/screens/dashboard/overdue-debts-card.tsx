"use client";

import Link from "next/link";
import { useMemo, useState } from "react";
import { formatMoney } from "@/currency/format-money";
import { dueDebtsOf, overdueOf } from "@/ledger/debt-due";
import { dayKeyIn } from "@/ledger/recurrence";
import { useLedger } from "@/ledger/use-ledger";
import { askForReminders, reminderPermission, type ReminderPermission } from "@/platform/reminder-notifications";
import { ROUTES } from "@/routes/routes";
import { Avatar } from "@/ui/avatar";
import { Button, buttonClasses } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ListRow } from "@/ui/list-row";
import { MoneyFigure } from "@/ui/money-figure";
import { dueWords } from "../debts/due-words";
import { DashboardSection } from "./dashboard-section";

/** Offers due-day reminders once: only a tap on it asks the browser, and a refusal is never asked again. */
function ReminderOffer() {
  // Kept in state so that the answer to the browser's question redraws this part at once: the
  // button gives way to the confirmation line or disappears.
  const [permission, setPermission] = useState<ReminderPermission>(reminderPermission);
  if (permission === "granted") {
    return <p className="text-sm text-muted-foreground">You get a reminder on the day a debt falls due.</p>;
  }
  // What remains after this line is the undecided state. A refusal, like any other value, leaves
  // no offer.
  if (permission !== "default") return null;
  return (
    <Button
      type="button"
      variant="outline"
      size="sm"
      className="justify-self-start"
      onClick={() => {
        // The click handler doesn't wait for the answer; `void` marks the promise as deliberately
        // not awaited. The answer goes straight into the state.
        void askForReminders().then(setPermission);
      }}
    >
      Remind me on due days
    </Button>
  );
}

/** The contacts with a debt past its due date, as the app opens; no section when none is overdue. */
export function OverdueDebtsCard({ order }: { order: number }) {
  // `loadedAt` supplies the day that debts are measured against, so a redraw after midnight
  // doesn't change the list by itself.
  const { contacts, transactions, baseCurrency, loadedAt } = useLedger();
  // First works out each contact's due debts for that day, then keeps the overdue ones. Memoised
  // because it goes through contacts and transactions, and it runs again when either of them or
  // the load time changes.
  const overdue = useMemo(
    () => overdueOf(dueDebtsOf(contacts, transactions, dayKeyIn(loadedAt))),
    [contacts, transactions, loadedAt],
  );
  // Leaves before the section is made, so that no empty one remains. The reminder offer is inside
  // the card, so it too appears only when something is overdue.
  if (overdue.length === 0) return null;
  const thisYear = loadedAt.getFullYear();
  return (
    <DashboardSection order={order}>
      <Card className="gap-3 border-negative/40" data-testid="overdue-debts-card">
        <CardHeader className="flex-row items-start justify-between gap-3">
          <div className="grid gap-1">
            <CardTitle level={2}>Overdue debts</CardTitle>
            <CardDescription>Past the day they were to be paid back</CardDescription>
          </div>
          <Link href={ROUTES.debts} className={buttonClasses("ghost", "sm", "-my-1 text-primary")}>
            View debts
          </Link>
        </CardHeader>
        <CardContent className="grid gap-3">
          <ul className="divide-y divide-border">
            {overdue.map(({ contact, debts }) => {
              // The list may hold debts that aren't overdue, so the first overdue one is looked
              // for and supplies the due words. The first debt of any standing is the fallback,
              // and with an empty list the value is undefined and the subtitle leaves the words
              // out.
              const first = debts.find((debt) => debt.standing === "overdue") ?? debts[0];
              // A positive balance means the contact owes the user. A balance of 40 gives "Owes
              // you" and 40; -25 gives "You owe" and 25, with the sign removed before formatting.
              // The amount is the contact's whole balance, not just the overdue part.
              const owesUser = contact.balance > 0;
              return (
                <li key={contact.id}>
                  <ListRow
                    avatar={
                      <Avatar src={contact.avatarUrl} name={contact.name} tone={owesUser ? "positive" : "warning"} />
                    }
                    title={contact.name}
                    subtitle={
                      <>
                        <span className="text-muted-foreground">{owesUser ? "Owes you" : "You owe"} · </span>
                        <span className="font-medium text-negative">
                          {first === undefined ? "" : dueWords(first, thisYear)}
                        </span>
                      </>
                    }
                    trailing={
                      <MoneyFigure
                        text={formatMoney(Math.abs(contact.balance), baseCurrency)}
                        tone={owesUser ? "in" : "owed"}
                        className="text-sm"
                      />
                    }
                  />
                </li>
              );
            })}
          </ul>
          <ReminderOffer />
        </CardContent>
      </Card>
    </DashboardSection>
  );
}
