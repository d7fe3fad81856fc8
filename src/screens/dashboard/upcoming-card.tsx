"use client";

import Link from "next/link";
import { dayKeyIn } from "@/ledger/recurrence";
import { shortDay } from "@/ledger/recurrence-text";
import { upcomingOf } from "@/ledger/schedule-plan";
import { useLedger } from "@/ledger/use-ledger";
import { useRecurringSchedules } from "@/ledger/use-recurring-schedules";
import { ROUTES } from "@/routes/routes";
import { buttonClasses } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ListRow } from "@/ui/list-row";
import { TransactionAmount } from "../transaction-display/transaction-amount";
import { TransactionTile } from "../transaction-display/transaction-tile";
import { DashboardSection } from "./dashboard-section";

/** How far ahead the dashboard looks for recurring transactions. */
const UPCOMING_DAYS = 7;

interface UpcomingCardProps {
  /** Its place among the dashboard's sections. */
  order: number;
}

/** The recurring transactions of the coming week, soonest first; no section at all when none falls in it. */
export function UpcomingCard({ order }: UpcomingCardProps) {
  // The load time, not the current clock, is the start of the coming week and also gives the year
  // passed to `shortDay`, so the two agree.
  const { contacts, baseCurrency, loadedAt } = useLedger();
  const { schedules } = useRecurringSchedules();
  // `schedules` can be null, which is treated like an empty list: the card stays away instead of
  // showing a placeholder, and appears once there is something to list. The same constant sets the
  // window and fills in the description below, so changing it keeps the wording true.
  const upcoming = schedules === null ? [] : upcomingOf(schedules, dayKeyIn(loadedAt), UPCOMING_DAYS);
  // The section is created further down, inside this component, so returning here leaves no gap in
  // the column. The sections after it keep their own delays.
  if (upcoming.length === 0) return null;
  return (
    <DashboardSection order={order}>
      <Card className="gap-3" data-testid="upcoming-card">
        <CardHeader className="flex-row items-start justify-between gap-3">
          <div className="grid gap-1">
            <CardTitle level={2}>Upcoming</CardTitle>
            <CardDescription>Recurring transactions in the next {UPCOMING_DAYS} days</CardDescription>
          </div>
          <Link href={ROUTES.recurring} className={buttonClasses("ghost", "sm", "-my-1 text-primary")}>
            Manage
          </Link>
        </CardHeader>
        <CardContent>
          <ul className="divide-y divide-border">
            {upcoming.map(({ schedule, day }) => {
              // Undefined for a schedule without a contact or one whose contact is no longer in
              // the ledger; the tile is given the type as well.
              const contact = contacts.find((candidate) => candidate.id === schedule.contactId);
              // The key joins id and day because one schedule may fall on more than one day of the
              // window, and its id alone would then repeat among the rows.
              return (
                <li key={`${schedule.id}-${day}`}>
                  <ListRow
                    avatar={<TransactionTile type={schedule.type} contact={contact} />}
                    title={schedule.description}
                    subtitle={shortDay(day, loadedAt.getFullYear())}
                    trailing={
                      <TransactionAmount
                        type={schedule.type}
                        amount={schedule.amount}
                        baseCurrency={baseCurrency}
                        className="text-sm"
                      />
                    }
                  />
                </li>
              );
            })}
          </ul>
        </CardContent>
      </Card>
    </DashboardSection>
  );
}
