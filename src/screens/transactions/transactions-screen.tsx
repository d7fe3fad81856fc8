"use client";

import Link from "next/link";
import { useSearchParams } from "next/navigation";
import { Suspense, useEffect, useMemo, useState } from "react";
import type { Account, Contact, Transaction } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { ACCOUNT_FILTER_PARAM, ROUTES } from "@/routes/routes";
import { Button, buttonClasses } from "@/ui/button";
import { Card } from "@/ui/card";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { EmptyState } from "@/ui/empty-state";
import { ICONS } from "@/ui/icons";
import { WindowList } from "@/ui/window-list";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { usePendingDelete } from "../shared/use-pending-delete";
import {
  DeferredTransactionEditor,
  prefetchTransactionEditor,
} from "../transaction-editor/deferred-transaction-editor";
import { transactionListView } from "./transaction-list-view";
import { TransactionRow } from "./transaction-row";

/** A row's usual height: the tile, its padding and the line between rows. */
const ROW_HEIGHT_PX = 65;
/** Five grey rows stand in for the list while it loads. */
const PLACEHOLDER_ROWS = Array.from({ length: 5 }, () => "h-16");
const PlusIcon = ICONS.Plus;

/** Every transaction, newest first, or one account's when the route names it. */
export function TransactionsScreen() {
  return (
    <Suspense fallback={<ListPlaceholders />}>
      <RoutedTransactions />
    </Suspense>
  );
}

function RoutedTransactions() {
  const params = useSearchParams();
  return <TransactionsView accountFilter={params.get(ACCOUNT_FILTER_PARAM) ?? null} />;
}

function transactionKey(transaction: Transaction): string {
  return transaction.id;
}

function byId<Entry extends { id: string }>(entries: readonly Entry[]): ReadonlyMap<string, Entry> {
  return new Map(entries.map((entry) => [entry.id, entry]));
}

export function TransactionsView({ accountFilter }: { accountFilter: string | null }) {
  const { transactions, accounts, contacts, baseCurrency, loading } = useLedger();
  const deletion = usePendingDelete((transaction: Transaction) => ({
    run: (store, uid) => store.deleteTransaction(uid, transaction.id),
    kind: "delete",
    success: "Transaction deleted",
    failure: "Failed to delete transaction",
  }));
  const view = useMemo(
    () => transactionListView(transactions, accounts, accountFilter),
    [transactions, accounts, accountFilter],
  );
  const [adding, setAdding] = useState(false);
  useEffect(prefetchTransactionEditor, []);
  const accountsById = useMemo(() => byId<Account>(accounts), [accounts]);
  const contactsById = useMemo(() => byId<Contact>(contacts), [contacts]);

  // Like every ledger screen, only placeholders while loading: a count of 0 would be a wrong figure.
  if (loading) return <ListPlaceholders />;
  return (
    <ScreenColumn>
      <div className="flex min-h-8 items-center justify-between gap-3">
        <p className="min-w-0 truncate text-sm text-muted-foreground">{view.summary}</p>
        <div className="flex shrink-0 items-center gap-2">
          {view.filtered && (
            <Link href={ROUTES.transactions} className={buttonClasses("outline", "sm")}>
              Clear filter
            </Link>
          )}
          <Button
            size="sm"
            onClick={() => {
              setAdding(true);
            }}
          >
            <PlusIcon aria-hidden="true" />
            Add
          </Button>
        </div>
      </div>

      {view.shown.length === 0 ? (
        <EmptyState icon="Transactions" title="No transactions yet" description="Tap the mic or add one manually." />
      ) : (
        <Card className="gap-0 overflow-hidden py-0">
          <WindowList
            items={view.shown}
            itemKey={transactionKey}
            estimatedRowHeight={ROW_HEIGHT_PX}
            renderRow={(transaction, index) => (
              <div className={index > 0 ? "border-t border-border" : undefined}>
                <TransactionRow
                  transaction={transaction}
                  contact={transaction.contactId === null ? undefined : contactsById.get(transaction.contactId)}
                  accountName={
                    transaction.accountId === null ? undefined : accountsById.get(transaction.accountId)?.name
                  }
                  baseCurrency={baseCurrency}
                  onDelete={deletion.ask}
                />
              </div>
            )}
          />
        </Card>
      )}

      {adding && <DeferredTransactionEditor open onOpenChange={setAdding} />}
      <DeleteConfirmation
        open={deletion.pending !== null}
        title="Delete this transaction?"
        description={`\u201c${deletion.lastAsked?.description ?? ""}\u201d will be removed and the account balance adjusted back. This cannot be undone.`}
        deleting={deletion.deleting}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </ScreenColumn>
  );
}

function ListPlaceholders() {
  return (
    <ScreenColumn>
      <PlaceholderBars heights={PLACEHOLDER_ROWS} />
    </ScreenColumn>
  );
}
