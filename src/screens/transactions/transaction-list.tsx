/*
 * Draws transactions as one windowed list of day headings, single rows and joined splits. The
 * headings are put in first and withSplitsJoined then folds neighbouring parts, and the resulting
 * entries decide each row's key, estimated height and look. Accounts and contacts become maps, so
 * rows find names by id. The selection belongs to the caller: rows read it from `selected` and
 * report taps and toggles through onPick.
 */
import { useMemo } from "react";
import { formatMoney } from "@/currency/format-money";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { Card } from "@/ui/card";
import { WindowList } from "@/ui/window-list";
import { withDayHeadings } from "./day-headings";
import { withSplitsJoined, type ListItem } from "./split-entries";
import { SplitRow } from "./split-row";
import { TransactionRow } from "./transaction-row";
import { gestureOf } from "./pick-box";
import type { PickGesture } from "./transaction-selection";

/** A row's usual height: the tile, its padding and the line between rows. */
const ROW_HEIGHT_PX = 65;
const HEADING_HEIGHT_PX = 33;

/** A part's line beneath its split's row. */
const PART_HEIGHT_PX = 20;

/**
 * The prefix turns a heading's key into "day:2027-01-02", which keeps it apart from the
 * transaction ids that single rows use. A split's key already has a prefix of its own.
 */
function entryKey(entry: ListItem): string {
  return entry.kind === "day" ? `day:${entry.key}` : entry.key;
}

/**
 * A split grows with its parts: three of them give 65 + 20 × 3 = 125. These are estimates for the
 * window, so they should be kept near the real heights when a row's padding or text size changes.
 */
function entryHeight(entry: ListItem): number {
  if (entry.kind === "split") return ROW_HEIGHT_PX + PART_HEIGHT_PX * entry.parts.length;
  return entry.kind === "day" ? HEADING_HEIGHT_PX : ROW_HEIGHT_PX;
}

/**
 * If an id came twice, the later entry would win.
 */
function byId<Entry extends { id: string }>(entries: readonly Entry[]): ReadonlyMap<string, Entry> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}

/** A day's net with its sign: the minus sign for money out, as the rows show it. */
function signedNet(net: number, baseCurrency: string): string {
  if (net > 0) return `+${formatMoney(net, baseCurrency)}`;
  // The amount is negated before formatting, so the sign comes from here alone: a net of -12.5 is
  // formatted as 12.5 with U+2212 in front, not with a hyphen.
  if (net < 0) return `\u2212${formatMoney(-net, baseCurrency)}`;
  return formatMoney(0, baseCurrency);
}

/** The row's account; a two-sided transfer shows where it went too ("Bank → Savings"). */
function accountsOf(transaction: Transaction, accountsById: ReadonlyMap<string, Account>): string | undefined {
  // An id that no account has gives undefined, just as a missing id does, so a row whose account
  // is gone is drawn without that name.
  const from = transaction.accountId === null ? undefined : accountsById.get(transaction.accountId)?.name;
  const to = transaction.toAccountId === undefined ? undefined : accountsById.get(transaction.toAccountId)?.name;
  // With both names known the result is "Bank → Savings", with the destination alone "To Savings",
  // with the source alone "Bank", and with neither undefined.
  if (to === undefined) return from;
  return from === undefined ? `To ${to}` : `${from} \u2192 ${to}`;
}

interface TransactionListProps {
  /**
   * The parts of a split must stand next to each other once the headings are in. withSplitsJoined
   * joins neighbours only, and two separate runs of one split would end up with the same key.
   */
  transactions: readonly Transaction[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  baseCurrency: string;
  /** The day "Today" names. */
  now: Date;
  /** The picked rows' ids while rows are being picked; null outside selection. */
  selected: ReadonlySet<string> | null;
  /** `group`: the ids picked together, a split's parts; the transaction's own id alone when left out. */
  onPick: (transaction: Transaction, gesture: PickGesture, group?: readonly string[]) => void;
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
  // Rebuilt only when the array itself is replaced, so a record changed in place would go
  // unnoticed; the same holds for the contacts.
  const accountsById = useMemo(() => byId<Account>(accounts), [accounts]);
  const contactsById = useMemo(() => byId<Contact>(contacts), [contacts]);
  // `now` is compared by identity, not by its day. The caller should hold on to one Date between
  // renders, since a new one each time would rebuild every entry.
  const entries = useMemo(() => withSplitsJoined(withDayHeadings(transactions, now)), [transactions, now]);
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
          ) : entry.kind === "split" ? (
            <div className="border-t border-border">
              <SplitRowOf
                parts={entry.parts}
                contactsById={contactsById}
                accountsById={accountsById}
                baseCurrency={baseCurrency}
                selected={selected}
                onPick={onPick}
                onDelete={onDelete}
              />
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

interface SplitRowOfProps {
  /**
   * The type allows an empty list, while SplitRow asks for at least one part; the component
   * bridges the two.
   */
  parts: readonly Transaction[];
  contactsById: ReadonlyMap<string, Contact>;
  accountsById: ReadonlyMap<string, Account>;
  baseCurrency: string;
  selected: ReadonlySet<string> | null;
  onPick: TransactionListProps["onPick"];
  onDelete: (transaction: Transaction) => void;
}

/** A split is picked whole: its parts go together, as one payment. */
function SplitRowOf({ parts, accountsById, selected, onPick, ...row }: SplitRowOfProps) {
  // Taking the first part out lets the compiler see that the tuple passed on is not empty. Entries
  // made by withSplitsJoined have two parts or more, so the null is a guard for the type, not a
  // case the list produces.
  const [first, ...rest] = parts;
  if (first === undefined) return null;
  // Covers the parts shown in this row; a part that is filtered out of the list is not in the
  // group.
  const group = parts.map((part) => part.id);
  // The row names the account of its first part only. Its box is checked when every part is
  // selected, so one picked part out of two leaves it unchecked.
  return (
    <SplitRow
      parts={[first, ...rest]}
      accountName={first.accountId === null ? undefined : accountsById.get(first.accountId)?.name}
      onSelect={(transaction, event) => {
        // A tap on the row depends on the keys held: shift extends the range, ctrl or cmd toggles,
        // and none is a plain tap.
        onPick(transaction, gestureOf(event), group);
      }}
      pick={
        selected === null
          ? undefined
          : {
              selected: group.every((id) => selected.has(id)),
              // The box toggles whatever keys are held, unlike a tap on the row.
              onToggle: () => {
                onPick(first, "toggle", group);
              },
            }
      }
      {...row}
    />
  );
}
