/*
 * Draws one contact of a debts section as a list row. The direction's tone picks the colours of
 * the avatar, the words and the amount, and the amount arrives already formatted in the row. When
 * a due debt is passed in, its words follow the direction's after a dot, in the negative colour
 * once it is overdue. The component keeps no state: selecting the row just calls onOpen.
 */
import { Avatar } from "@/ui/avatar";
import { cn } from "@/ui/cn";
import { ListRow } from "@/ui/list-row";
import { MoneyFigure } from "@/ui/money-figure";
import type { OpenDebt } from "@/ledger/debt-due";
import type { DebtDirection } from "../shared/debt-direction";
import type { DebtRowView } from "./debts-view";
import { dueWords } from "./due-words";

interface DebtRowProps {
  row: DebtRowView;
  direction: DebtDirection;
  /** Opens the contact's history. */
  onOpen: () => void;
  /** The contact's soonest due open debt, when one has a due date. */
  due?: OpenDebt;
  /**
   * Handed on to dueWords, so that a due day can be worded relative to the year the screen is
   * showing.
   */
  thisYear: number;
}

/**
 * Keyed by the direction's own tone type, so a tone added there fails to compile until it gets a
 * class here.
 */
const WORDS_CLASS: Record<DebtDirection["tone"], string> = {
  in: "text-positive",
  owed: "text-warning-foreground",
};

/** One contact of a debts section: who, which way, how much; it opens the contact's history. */
export function DebtRow({ row, direction, onOpen, due, thisYear }: DebtRowProps) {
  const { contact } = row;
  return (
    <ListRow
      role="listitem"
      avatar={
        <Avatar
          src={contact.avatarUrl}
          name={contact.name}
          tone={direction.tone === "in" ? "positive" : "warning"}
          className="size-10"
        />
      }
      title={contact.name}
      subtitle={
        <>
          <span className={cn("font-medium", WORDS_CLASS[direction.tone])}>{direction.words}</span>
          {due !== undefined && (
            <span
              data-testid="debt-due"
              className={cn(due.standing === "overdue" ? "font-medium text-negative" : "text-muted-foreground")}
            >
              {" · "}
              {dueWords(due, thisYear)}
            </span>
          )}
        </>
      }
      trailing={<MoneyFigure text={row.amount} tone={direction.tone} className="text-sm" />}
      onSelect={onOpen}
    />
  );
}
