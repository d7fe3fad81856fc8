/*
 * Lays out one account as a list row. The stored account is first turned into display texts and a
 * tone; that one tone then picks both the icon's tint and the colour of the balance, so the two
 * agree. Deletion is passed through to the caller by way of the row's menu.
 */
import type { Account } from "@/ledger/records";
import { ListRow } from "@/ui/list-row";
import { MoneyFigure } from "@/ui/money-figure";
import { transactionsOfAccount } from "@/routes/routes";
import { AccountActionsMenu } from "./account-actions-menu";
import { accountRowView } from "./account-display";

interface AccountRowProps {
  account: Account;
  /**
   * The currency the stored balance is formatted in.
   */
  baseCurrency: string;
  onDelete: (account: Account) => void;
}

/** One account: its icon, a link to its transactions, its balance in the colour of its class, its menu. */
export function AccountRow({ account, baseCurrency, onDelete }: AccountRowProps) {
  // Uses the unknown type code when the account has one, so the row shows the code as stored.
  const view = accountRowView(account, baseCurrency);
  return (
    <ListRow
      role="listitem"
      icon={view.icon}
      iconTint={view.tone === "out" ? "negative" : "primary"}
      href={transactionsOfAccount(account.id)}
      title={account.name}
      subtitle={view.typeLine}
      trailing={
        <>
          <MoneyFigure text={view.balance} tone={view.tone} className="text-sm" />
          <AccountActionsMenu account={account} onDelete={onDelete} />
        </>
      }
    />
  );
}
