import { useMemo } from "react";
import { formatMoney } from "@/currency/format-money";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { Card } from "@/ui/card";
import { WindowList } from "@/ui/window-list";
import { withDayHeadings, type ListEntry } from "./day-headings";
import { TransactionRow } from "./transaction-row";
import type { PickGesture } from "./transaction-selection";

/** A row's usual height: the tile, its padding and the line between rows. */
const ROW_HEIGHT_PX = 65;
const HEADING_HEIGHT_PX = 33;

function entryKey(entry: ListEntry): string {
  return entry.kind === "day" ? `day:${entry.key}` : entry.key;
}

function entryHeight(entry: ListEntry): number {
  return entry.kind === "day" ? HEADING_HEIGHT_PX : ROW_HEIGHT_PX;
}

function byId<Entry extends { id: string }>(entries: readonly Entry[]): ReadonlyMap<string, Entry> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}

/** A day's net with its sign: the minus sign for money out, as the rows show it. */
function signedNet(net: number, baseCurrency: string): string {
  if (net > 0) return `+${formatMoney(net, baseCurrency)}`;
  if (net < 0) return `\u2212${formatMoney(-net, baseCurrency)}`;
  return formatMoney(0, baseCurrency);
}

/** The row's account; a two-sided transfer shows where it went too ("Bank → Savings"). */
function accountsOf(transaction: Transaction, accountsById: ReadonlyMap<string, Account>): string | undefined {
  const from = transaction.accountId === null ? undefined : accountsById.get(transaction.accountId)?.name;
  const to = transaction.toAccountId === undefined ? undefined : accountsById.get(transaction.toAccountId)?.name;
  if (to === undefined) return from;
  return from === undefined ? `To ${to}` : `${from} \u2192 ${to}`;
}

interface TransactionListProps {
  transactions: readonly Transaction[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  baseCurrency: string;
  /** The day "Today" names. */
  now: Date;
  /** The picked rows' ids while rows are being picked; null outside selection. */
  selected: ReadonlySet<string> | null;
  onPick: (transaction: Transaction, gesture: PickGesture) => void;
  onDelete: (transaction: Transaction) => void;
}

/** The shown transactions under a heading per day, in one card, drawn only near the screen. */
export function TransactionList({
  transactions,
  accounts,
  contacts,
  baseCurrency,
  now,
  selected,
  onPick,
  onDelete,
}: TransactionListProps) {
  const accountsById = useMemo(() => byId<Account>(accounts), [accounts]);
  const contactsById = useMemo(() => byId<Contact>(contacts), [contacts]);
  const entries = useMemo(() => withDayHeadings(transactions, now), [transactions, now]);
  return (
    <Card className="gap-0 overflow-hidden py-0">
      <WindowList
        items={entries}
        itemKey={entryKey}
        estimatedRowHeight={entryHeight}
        renderRow={(entry, index) =>
          entry.kind === "day" ? (
            <div
              data-day-heading
              className={`flex items-baseline justify-between gap-3 bg-muted/60 px-4 py-2 sm:px-5 ${index > 0 ? "border-t border-border" : ""}`}
            >
              <h2 className="text-xs font-semibold text-foreground">{entry.label}</h2>
              <span className="text-xs text-muted-foreground tabular-nums">
                <span className="sr-only">Net </span>
                {signedNet(entry.net, baseCurrency)}
              </span>
            </div>
          ) : (
            <div className="border-t border-border">
              <TransactionRow
                transaction={entry.transaction}
                contact={
                  entry.transaction.contactId === null ? undefined : contactsById.get(entry.transaction.contactId)
                }
                accountName={accountsOf(entry.transaction, accountsById)}
                baseCurrency={baseCurrency}
                selecting={selected !== null}
                selected={selected?.has(entry.transaction.id) ?? false}
                onPick={onPick}
                onDelete={onDelete}
              />
            </div>
          )
        }
      />
    </Card>
  );
}
