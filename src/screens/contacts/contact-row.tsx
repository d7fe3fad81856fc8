/*
 * Lays out a single contact as a list item, handing the balance and type wording to
 * `contactRowView` and the actions to the menu. The row holds no state: a delete request goes up
 * through `onDelete`, and the caller decides what happens next.
 */
import type { Contact } from "@/ledger/records";
import { Avatar } from "@/ui/avatar";
import { Badge } from "@/ui/badge";
import { ListRow } from "@/ui/list-row";
import { MoneyFigure } from "@/ui/money-figure";
import { ContactActionsMenu } from "./contact-actions-menu";
import { contactRowView } from "./contact-display";

interface ContactRowProps {
  contact: Contact;
  baseCurrency: string;
  /**
   * Passed straight to the menu; the row itself deletes nothing.
   */
  onDelete: (contact: Contact) => void;
}

/** One contact: avatar, name and type, what is owed either way (only when something is), its menu. */
export function ContactRow({ contact, baseCurrency, onDelete }: ContactRowProps) {
  // `view.balance` is falsy when nothing is owed, leaving the menu alone on the right. A balance
  // of -250 in dollars reads "$250.00" with "you owe": the words and tone carry the direction, not
  // a minus sign.
  const view = contactRowView(contact, baseCurrency);
  return (
    <ListRow
      role="listitem"
      avatar={<Avatar src={contact.avatarUrl} name={contact.name} tone="muted" className="size-10" />}
      title={contact.name}
      subtitle={
        <Badge variant="secondary" className="mt-1">
          {view.typeLabel}
        </Badge>
      }
      trailing={
        <>
          {view.balance && (
            <div className="grid justify-items-end leading-tight">
              <MoneyFigure text={view.balance.amount} tone={view.balance.tone} className="text-sm" />
              <span className="text-xs text-muted-foreground">{view.balance.words}</span>
            </div>
          )}
          <ContactActionsMenu contact={contact} onDelete={onDelete} />
        </>
      }
    />
  );
}
