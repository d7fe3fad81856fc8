import { memo, type MouseEvent } from "react";
import { formatMoney } from "@/currency/format-money";
import { roundMoney } from "@/ledger/money";
import type { Contact, Transaction } from "@/ledger/records";
import { isDebtType } from "@/ledger/rules";
import { cn } from "@/ui/cn";
import { ListRow } from "@/ui/list-row";
import { CaptionWithDay } from "../transaction-display/caption-with-day";
import { TransactionAmount } from "../transaction-display/transaction-amount";
import { shortDate } from "../transaction-display/transaction-row-rules";
import { TransactionTile } from "../transaction-display/transaction-tile";
import { PickBox } from "./pick-box";
import { TransactionActionsMenu } from "./transaction-actions-menu";

interface SplitRowProps {
  /** The split's shown parts, in their order; the first is the one the others were split off. */
  parts: readonly [Transaction, ...Transaction[]];
  contactsById: ReadonlyMap<string, Contact>;
  accountName: string | undefined;
  baseCurrency: string;
  /** A tap on the row or a part: opens the editor on the whole split, or picks it while rows are picked. */
  onSelect: (transaction: Transaction, event: MouseEvent<HTMLButtonElement>) => void;
  onDelete: (transaction: Transaction) => void;
  /** While rows are being picked: whether the split's parts are, and its checkbox's toggle. */
  pick?: { readonly selected: boolean; readonly onToggle: () => void };
}

/** What a part is: its category, and whom it was lent to or who owes it. */
function partLabel(part: Transaction, contact: Contact | undefined): string {
  const category = part.category ?? "Other";
  if (contact === undefined || !isDebtType(part.type)) return category;
  return part.type === "debt_lent" ? `Lent to ${contact.name}` : `${category} · ${contact.name}`;
}

/** A split as one row with its whole amount, and its parts beneath it, each with its own amount. */
export const SplitRow = memo(function SplitRow({
  parts,
  contactsById,
  accountName,
  baseCurrency,
  onSelect,
  onDelete,
  pick,
}: SplitRowProps) {
  const [first] = parts;
  const total = roundMoney(parts.reduce((sum, part) => sum + part.amount, 0));
  const named = accountName === undefined ? "Split" : `Split · ${accountName}`;
  return (
    <div data-split-row>
      <ListRow
        className={cn("px-4 sm:px-5", pick?.selected === true && "bg-primary/8 dark:bg-primary/15")}
        avatar={
          pick === undefined ? (
            <TransactionTile type={first.type} contact={undefined} />
          ) : (
            <>
              <PickBox label={first.description} checked={pick.selected} onToggle={pick.onToggle} />
              <TransactionTile type={first.type} contact={undefined} />
            </>
          )
        }
        title={first.description}
        subtitle={<CaptionWithDay caption={{ named, day: shortDate(first.date) }} />}
        onSelect={(event) => {
          onSelect(first, event);
        }}
        trailing={
          <>
            <TransactionAmount type={first.type} amount={total} baseCurrency={baseCurrency} className="text-sm" />
            <div className="relative z-10">
              <TransactionActionsMenu transaction={first} onDelete={onDelete} />
            </div>
          </>
        }
      />
      <ul aria-label={`Parts of ${first.description}`} className="grid gap-1 pr-16 pb-3 pl-[4.25rem] sm:pl-[4.75rem]">
        {parts.map((part) => (
          <li key={part.id} className="flex items-baseline justify-between gap-3 text-xs text-muted-foreground">
            <span className="truncate">
              {partLabel(part, part.contactId === null ? undefined : contactsById.get(part.contactId))}
            </span>
            <span className="shrink-0 tabular-nums">{formatMoney(part.amount, baseCurrency)}</span>
          </li>
        ))}
      </ul>
    </div>
  );
});
