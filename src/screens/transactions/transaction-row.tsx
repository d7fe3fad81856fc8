import { memo } from "react";
import { formatMoney } from "@/currency/format-money";
import type { Contact, Transaction } from "@/ledger/records";
import { cn } from "@/ui/cn";
import { ListRow } from "@/ui/list-row";
import { TransactionAmount } from "../transaction-display/transaction-amount";
import { listRowCaption } from "../transaction-display/transaction-row-rules";
import { TransactionTile } from "../transaction-display/transaction-tile";
import { TransactionActionsMenu } from "./transaction-actions-menu";
import type { PickGesture } from "./transaction-selection";
import { useLongPress } from "./use-long-press";

interface TransactionRowProps {
  transaction: Transaction;
  contact: Contact | undefined;
  accountName: string | undefined;
  baseCurrency: string;
  /** Rows show their checkbox, and a tap picks the row rather than opening it. */
  selecting: boolean;
  selected: boolean;
  /**
   * A tap anywhere on the row but its menu ("tap": opens the editor outside selection), a ctrl- or
   * cmd-click, the checkbox or a long-press ("toggle"), or a shift-click ("range").
   */
  onPick: (transaction: Transaction, gesture: PickGesture) => void;
  onDelete: (transaction: Transaction) => void;
}

function gestureOf(event: { shiftKey: boolean; ctrlKey: boolean; metaKey: boolean }): PickGesture {
  if (event.shiftKey) return "range";
  return event.ctrlKey || event.metaKey ? "toggle" : "tap";
}

/** One row of the list; kept as it is while the list scrolls, so only rows coming into view are drawn. */
export const TransactionRow = memo(function TransactionRow({
  transaction,
  contact,
  accountName,
  baseCurrency,
  selecting,
  selected,
  onPick,
  onDelete,
}: TransactionRowProps) {
  const { originalAmount, originalCurrency } = transaction;
  const longPress = useLongPress(() => {
    onPick(transaction, "toggle");
  });
  const tile = <TransactionTile type={transaction.type} contact={contact} />;
  return (
    <ListRow
      {...longPress}
      className={cn("px-4 select-none sm:px-5", selected && "bg-primary/8 dark:bg-primary/15")}
      avatar={
        selecting ? (
          <>
            {/* Above the row's stretched tap area, so it is its own control for keyboard and screen readers. */}
            <input
              type="checkbox"
              className="relative z-10 size-5 shrink-0 cursor-pointer accent-primary"
              aria-label={`Select ${transaction.description}`}
              checked={selected}
              onChange={() => {
                onPick(transaction, "toggle");
              }}
            />
            {tile}
          </>
        ) : (
          tile
        )
      }
      title={transaction.description}
      subtitle={listRowCaption(transaction, contact?.name, accountName)}
      onSelect={(event) => {
        onPick(transaction, gestureOf(event));
      }}
      trailing={
        <>
          <div className="grid justify-items-end gap-0.5">
            <TransactionAmount
              type={transaction.type}
              amount={transaction.amount}
              baseCurrency={baseCurrency}
              className="text-sm"
            />
            {originalCurrency !== undefined && originalAmount !== undefined && (
              <span className="text-xs text-muted-foreground tabular-nums">
                {formatMoney(originalAmount, originalCurrency)}
              </span>
            )}
          </div>
          {/* Above the row's stretched tap area, so the menu stays its own control for keyboard and delete. */}
          <div className="relative z-10">
            <TransactionActionsMenu transaction={transaction} onDelete={onDelete} />
          </div>
        </>
      }
    />
  );
});
