import { memo } from "react";
import { formatMoney } from "@/currency/format-money";
import type { Contact, Transaction } from "@/ledger/records";
import { cn } from "@/ui/cn";
import { ListRow } from "@/ui/list-row";
import { CaptionWithDay } from "../transaction-display/caption-with-day";
import { TransactionAmount } from "../transaction-display/transaction-amount";
import { listRowCaption, type ListRowCaption } from "../transaction-display/transaction-row-rules";
import { TransactionTile } from "../transaction-display/transaction-tile";
import { gestureOf, PickBox } from "./pick-box";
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

/** The caption with the row's tags after its names, cut with them before the day is. */
function withTags(caption: ListRowCaption, transaction: Transaction): ListRowCaption {
  const tags = transaction.tags ?? [];
  return tags.length === 0
    ? caption
    : { ...caption, named: [caption.named, ...tags.map((tag) => `#${tag}`)].join(" · ") };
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
            <PickBox
              label={transaction.description}
              checked={selected}
              onToggle={() => {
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
      subtitle={
        <CaptionWithDay caption={withTags(listRowCaption(transaction, contact?.name, accountName), transaction)} />
      }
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
