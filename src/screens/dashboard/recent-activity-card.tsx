/*
 * Lists the transactions it is given, in the order given, with a link to the full list. Choosing
 * and limiting them is the caller's job; this card joins each one to its contact and hands type,
 * amount and date to the shared display helpers. An empty list shows a hint in place of the rows.
 */
import Link from "next/link";
import type { Contact, Transaction } from "@/ledger/records";
import { ROUTES } from "@/routes/routes";
import { buttonClasses } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ListRow } from "@/ui/list-row";
import { TransactionAmount } from "../transaction-display/transaction-amount";
import { recentRowCaption, shortDate } from "../transaction-display/transaction-row-rules";
import { TransactionTile } from "../transaction-display/transaction-tile";

interface RecentActivityCardProps {
  /**
   * Already cut to the latest few by the caller, and drawn in full.
   */
  recent: readonly Transaction[];
  contacts: readonly Contact[];
  baseCurrency: string;
}

export function RecentActivityCard({ recent, contacts, baseCurrency }: RecentActivityCardProps) {
  return (
    <Card className="gap-3">
      <CardHeader className="flex-row items-start justify-between gap-3">
        <div className="grid gap-1">
          <CardTitle level={2}>Recent activity</CardTitle>
          <CardDescription>Your latest transactions</CardDescription>
        </div>
        <Link href={ROUTES.transactions} className={buttonClasses("ghost", "sm", "-my-1 text-primary")}>
          View all
        </Link>
      </CardHeader>
      <CardContent>
        {recent.length === 0 ? (
          <p className="py-6 text-center text-sm text-muted-foreground">
            No transactions yet. Tap the mic to add your first one.
          </p>
        ) : (
          <ul className="divide-y divide-border">
            {recent.map((transaction) => {
              // Undefined when the transaction has no contact, and also when its contact was
              // deleted, since deleting a contact keeps its transactions. The tile and the caption
              // both accept that: the caption then uses the category, or "General" if that is null
              // as well. The search runs through the contacts for each row, which stays cheap for
              // the five rows the dashboard passes but would grow with a longer list.
              const contact = contacts.find((candidate) => candidate.id === transaction.contactId);
              return (
                <li key={transaction.id}>
                  <ListRow
                    avatar={<TransactionTile type={transaction.type} contact={contact} />}
                    title={transaction.description}
                    subtitle={recentRowCaption(transaction, contact?.name)}
                    trailing={
                      <div className="grid justify-items-end gap-0.5">
                        <TransactionAmount
                          type={transaction.type}
                          amount={transaction.amount}
                          baseCurrency={baseCurrency}
                          className="text-sm"
                        />
                        <span className="text-xs text-muted-foreground">{shortDate(transaction.date)}</span>
                      </div>
                    }
                  />
                </li>
              );
            })}
          </ul>
        )}
      </CardContent>
    </Card>
  );
}
