import { useMemo } from "react";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { Card } from "@/ui/card";
import { WindowList } from "@/ui/window-list";
import { TransactionRow } from "./transaction-row";

/** A row's usual height: the tile, its padding and the line between rows. */
const ROW_HEIGHT_PX = 65;

function transactionKey(transaction: Transaction): string {
  return transaction.id;
}

function byId<Entry extends { id: string }>(entries: readonly Entry[]): ReadonlyMap<string, Entry> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}

interface TransactionListProps {
  transactions: readonly Transaction[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  baseCurrency: string;
  onDelete: (transaction: Transaction) => void;
}

/** The shown transactions in one card, drawn only near the screen. */
export function TransactionList({ transactions, accounts, contacts, baseCurrency, onDelete }: TransactionListProps) {
  const accountsById = useMemo(() => byId<Account>(accounts), [accounts]);
  const contactsById = useMemo(() => byId<Contact>(contacts), [contacts]);
  return (
    <Card className="gap-0 overflow-hidden py-0">
      <WindowList
        items={transactions}
        itemKey={transactionKey}
        estimatedRowHeight={ROW_HEIGHT_PX}
        renderRow={(transaction, index) => (
          <div className={index > 0 ? "border-t border-border" : undefined}>
            <TransactionRow
              transaction={transaction}
              contact={transaction.contactId === null ? undefined : contactsById.get(transaction.contactId)}
              accountName={transaction.accountId === null ? undefined : accountsById.get(transaction.accountId)?.name}
              baseCurrency={baseCurrency}
              onDelete={onDelete}
            />
          </div>
        )}
      />
    </Card>
  );
}
