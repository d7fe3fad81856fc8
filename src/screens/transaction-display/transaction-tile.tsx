/*
 * Draws a transaction row's round tile, taking icon and tint from transactionLook and letting a
 * contact's picture go before them. The icon tile is built on every render, since it is both the
 * result without a picture and the fallback handed to Avatar.
 */
import type { Contact, TransactionType } from "@/ledger/records";
import { Avatar } from "@/ui/avatar";
import { cn } from "@/ui/cn";
import { ICONS } from "@/ui/icons";
import { transactionLook, type IconTint } from "./transaction-row-rules";

/**
 * Class names are written out whole because Tailwind finds them by scanning the source; names
 * pieced together from the tint would get no styles.
 */
const TINT_CLASSES: Record<IconTint, string> = {
  primary: "bg-primary/12 text-primary dark:bg-primary/20",
  positive: "bg-positive/12 text-positive dark:bg-positive/20",
  negative: "bg-negative/12 text-negative dark:bg-negative/20",
};

interface TransactionTileProps {
  type: TransactionType;
  contact: Contact | undefined;
}

/** The round tile of a transaction row: the contact's picture once it loads, else the icon of the kind. */
export function TransactionTile({ type, contact }: TransactionTileProps) {
  const look = transactionLook(type);
  const Icon = ICONS[look.icon];
  const tile = (
    <div
      data-icon={look.icon}
      className={cn("flex size-10 shrink-0 items-center justify-center rounded-full", TINT_CLASSES[look.tint])}
    >
      <Icon className="size-[1.125rem]" aria-hidden="true" />
    </div>
  );
  // Covers no contact, no picture address and an empty one alike.
  if (!contact?.avatarUrl) return tile;
  return <Avatar src={contact.avatarUrl} name={contact.name} fallback={tile} className="size-10" />;
}
