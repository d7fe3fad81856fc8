"use client";

import { useState } from "react";
import { formatMoney } from "@/currency/format-money";
import { ruleText, shortDay } from "@/ledger/recurrence-text";
import { ruleOf, type RecurringSchedule } from "@/ledger/recurring-schedule";
import type { RecurringStore } from "@/ledger/recurring-store";
import { nextDueOf } from "@/ledger/schedule-plan";
import { Badge } from "@/ui/badge";
import { Card } from "@/ui/card";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { RecordActionsButton } from "../shared/record-actions-button";
import { ScheduleForm } from "./schedule-form";

/**
 * Each callback is already bound to one schedule by the screen, hence no arguments. Editing is
 * absent because the card opens its own form.
 */
export interface ScheduleCardActions {
  onPause: () => void;
  onResume: () => void;
  onSkipNext: () => void;
  onDelete: () => void;
}

interface ScheduleCardProps {
  schedule: RecurringSchedule;
  /**
   * Passed straight on to the edit form; the card itself writes nothing through it.
   */
  store: RecurringStore;
  baseCurrency: string;
  /** The name of the account it posts to, when it names one that exists. */
  accountName: string | undefined;
  /**
   * Goes to `shortDay` along with the next day when the date text is made.
   */
  thisYear: number;
  actions: ScheduleCardActions;
}

/**
 * A weekly schedule last posted on 9 March reads "Next: 16 Mar". With `count: 2` and a start on 2
 * March both occurrences are used up, so there is no next day and it reads "Ended".
 */
function nextText(schedule: RecurringSchedule, thisYear: number): string {
  const next = nextDueOf(schedule);
  if (next === null) return "Ended";
  return `Next: ${shortDay(next, thisYear)}`;
}

/** One schedule: what it posts, how often, its next day, and its actions. */
export function ScheduleCard({ schedule, store, baseCurrency, accountName, thisYear, actions }: ScheduleCardProps) {
  // Held per card, so opening one schedule's form leaves the others closed.
  const [editing, setEditing] = useState(false);
  // Independent of `paused`: a paused schedule that still has a next day keeps "Skip next" in its
  // menu, while an ended one loses it but can still be edited or deleted.
  const ended = nextDueOf(schedule) === null;
  // Shows the amount in the currency it was entered in, which needs both original fields; if
  // either is missing, the base amount is shown. An entry of 20 at a rate of 1.5 has a base amount
  // of 30 but reads as 20 in its own currency.
  const amount =
    schedule.originalCurrency === undefined || schedule.originalAmount === undefined
      ? formatMoney(schedule.amount, baseCurrency)
      : formatMoney(schedule.originalAmount, schedule.originalCurrency);
  // The form stays mounted while closed and is steered by `open` alone. On a paused schedule the
  // badge replaces the next day, even when the schedule has ended.
  return (
    <Card className="gap-1 py-4" data-testid="schedule-card">
      <div className="flex items-center gap-3 px-5">
        <h2 className="min-w-0 flex-1 truncate font-medium">{schedule.description}</h2>
        <p className="shrink-0 text-sm font-medium tabular-nums">{amount}</p>
        <DropdownMenu>
          <DropdownMenuTrigger asChild>
            <RecordActionsButton label={`Actions for ${schedule.description}`} />
          </DropdownMenuTrigger>
          <DropdownMenuContent className="min-w-36">
            <DropdownMenuItem
              onSelect={() => {
                // The form reports its closing through `onOpenChange`, which sets this same state
                // back to false.
                setEditing(true);
              }}
            >
              Edit
            </DropdownMenuItem>
            {schedule.paused ? (
              <DropdownMenuItem onSelect={actions.onResume}>Resume</DropdownMenuItem>
            ) : (
              <DropdownMenuItem onSelect={actions.onPause}>Pause</DropdownMenuItem>
            )}
            {!ended && <DropdownMenuItem onSelect={actions.onSkipNext}>Skip next</DropdownMenuItem>}
            <DropdownMenuItem variant="destructive" onSelect={actions.onDelete}>
              Delete
            </DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      </div>
      <p className="px-5 text-sm text-muted-foreground">
        {ruleText(ruleOf(schedule))}
        {accountName !== undefined && ` · ${accountName}`}
      </p>
      <p className="flex items-center gap-2 px-5 text-sm" data-testid="schedule-next">
        {schedule.paused ? <Badge variant="secondary">Paused</Badge> : nextText(schedule, thisYear)}
      </p>
      <ScheduleForm schedule={schedule} store={store} open={editing} onOpenChange={setEditing} />
    </Card>
  );
}
