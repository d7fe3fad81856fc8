"use client";

// Drawn here rather than from the icon table, which every page loads.
import { SlidersHorizontal as FiltersIcon } from "lucide-react";
import { usePathname, useSearchParams } from "next/navigation";
import { Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from "react";
import type { RemovedTransaction } from "@/ledger/ledger-port";
import type { Transaction } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { useLedgerActions } from "@/ledger/use-ledger-actions";
import type { Notice } from "@/platform/notice";
import { Button } from "@/ui/button";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { EmptyState } from "@/ui/empty-state";
import { ICONS } from "@/ui/icons";
import { lazyPart } from "@/ui/lazy-part";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { usePendingDelete } from "../shared/use-pending-delete";
import {
  DeferredTransactionEditor,
  prefetchTransactionEditor,
} from "../transaction-editor/deferred-transaction-editor";
import { FilterChipRow } from "./filter-chip-row";
import { filterChips } from "./filter-chips";
import { TransactionList } from "./transaction-list";
import { countLine } from "./transaction-list-view";
import {
  filtersOfParams,
  isFiltered,
  NO_FILTERS,
  paramsOfFilters,
  withoutFilter,
  type TransactionFilters,
} from "./transaction-filters";
import { categoriesInUse, filteredTransactions, searchableTransactions } from "./transaction-search";
import { TransactionSearchField } from "./transaction-search-field";

/** Five grey rows stand in for the list while it loads. */
const PLACEHOLDER_ROWS = Array.from({ length: 5 }, () => "h-16");
const PlusIcon = ICONS.Plus;

// Only a tap on "Filters" needs the panel and its pickers.
const filterPanel = lazyPart("the transaction filters", () => import("./transaction-filter-panel"));

/** Long enough to read the notice and reach its "Undo", short enough not to linger. */
const UNDO_NOTICE_MS = 6000;

const UNDO_FAILED: Notice = {
  title: "Undo failed",
  description: "The transaction stays deleted.",
  tone: "destructive",
};

/** How a filter change enters the history: a picked filter is a step back, each keystroke is not. */
export type FilterChange = (filters: TransactionFilters, how: "push" | "replace") => void;

/** Every transaction, newest first, narrowed by the search and filters the address holds. */
export function TransactionsScreen() {
  return (
    <Suspense fallback={<ListPlaceholders />}>
      <RoutedTransactions />
    </Suspense>
  );
}

function RoutedTransactions() {
  const params = useSearchParams();
  const pathname = usePathname();
  const filters = useMemo(() => filtersOfParams(params), [params]);
  // The router follows the history's own calls, and these cost no navigation: a keystroke stays cheap.
  const change = useCallback<FilterChange>(
    (next, how) => {
      const query = paramsOfFilters(next);
      const address = query === "" ? pathname : `${pathname}?${query}`;
      if (how === "push") window.history.pushState(null, "", address);
      else window.history.replaceState(null, "", address);
    },
    [pathname],
  );
  return <TransactionsView filters={filters} onFiltersChange={change} />;
}

interface TransactionsViewProps {
  filters: TransactionFilters;
  onFiltersChange: FilterChange;
}

export function TransactionsView({ filters, onFiltersChange }: TransactionsViewProps) {
  const { transactions, accounts, contacts, allCategories, baseCurrency, loadedAt, loading } = useLedger();
  const { perform } = useLedgerActions();
  const deletion = usePendingDelete((transaction: Transaction) => ({
    run: (store, uid) => store.deleteTransaction(uid, transaction.id),
    kind: "delete",
    success: (removed: RemovedTransaction | null): Notice =>
      removed === null
        ? { title: "Transaction deleted" }
        : {
            title: "Transaction deleted",
            durationMs: UNDO_NOTICE_MS,
            action: {
              label: "Undo",
              onAction: () => {
                void perform({
                  run: (store, uid) => store.restoreTransaction(uid, removed),
                  kind: "save",
                  success: "Transaction restored",
                  failureNotice: UNDO_FAILED,
                  failure: "Failed to restore transaction",
                });
              },
            },
          },
    failure: "Failed to delete transaction",
  }));
  const [adding, setAdding] = useState(false);
  const [editing, setEditing] = useState<Transaction | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  const panel = filterPanel.use();
  useEffect(prefetchTransactionEditor, []);

  // The field holds what is typed; the address follows it. Going back through the history brings its words.
  const [typed, setTyped] = useState(filters.query);
  useEffect(() => {
    const follow = () => {
      setTyped(filtersOfParams(new URLSearchParams(window.location.search)).query);
    };
    window.addEventListener("popstate", follow);
    return () => {
      window.removeEventListener("popstate", follow);
    };
  }, []);
  const query = useDeferredValue(typed);
  const applied = useMemo(() => ({ ...filters, query }), [filters, query]);

  const searchable = useMemo(
    () => searchableTransactions(transactions, accounts, contacts),
    [transactions, accounts, contacts],
  );
  const shown = useMemo(() => filteredTransactions(searchable, applied, loadedAt), [searchable, applied, loadedAt]);
  const chips = useMemo(() => filterChips(filters, accounts, contacts), [filters, accounts, contacts]);
  const categories = useMemo(() => categoriesInUse(allCategories, transactions), [allCategories, transactions]);

  const pick = (next: TransactionFilters) => {
    onFiltersChange({ ...next, query: typed }, "push");
  };
  const clear = () => {
    setTyped("");
    onFiltersChange(NO_FILTERS, "push");
  };

  // Like every ledger screen, only placeholders while loading: a count of 0 would be a wrong figure.
  if (loading) return <ListPlaceholders />;
  const filtered = isFiltered(applied);
  return (
    <ScreenColumn>
      <div className="flex items-center gap-2">
        <TransactionSearchField
          value={typed}
          onChange={(value) => {
            setTyped(value);
            onFiltersChange({ ...filters, query: value }, "replace");
          }}
        />
        <Button
          variant="outline"
          aria-haspopup="dialog"
          onClick={() => {
            setPanelOpen(true);
            filterPanel.request();
          }}
        >
          <FiltersIcon aria-hidden="true" />
          <span className="sr-only sm:not-sr-only">Filters</span>
          {chips.length > 0 && (
            <span className="rounded-full bg-primary px-1.5 text-xs leading-5 text-primary-foreground">
              {chips.length}
            </span>
          )}
        </Button>
        <Button
          onClick={() => {
            setAdding(true);
          }}
        >
          <PlusIcon aria-hidden="true" />
          Add
        </Button>
      </div>
      <FilterChipRow
        chips={chips}
        onRemove={(key) => {
          pick(withoutFilter(filters, key));
        }}
        onClear={clear}
      />
      <p className="-mt-3 text-sm text-muted-foreground" aria-live="polite">
        {countLine(shown.length, transactions.length, filtered)}
      </p>
      {transactions.length === 0 ? (
        <EmptyState icon="Transactions" title="No transactions yet" description="Tap the mic or add one manually." />
      ) : shown.length === 0 ? (
        <EmptyState
          icon="Transactions"
          title="No transaction matches"
          description="Try other words, or fewer filters."
          action={
            <Button variant="outline" size="sm" onClick={clear}>
              Clear filters
            </Button>
          }
        />
      ) : (
        <TransactionList
          transactions={shown}
          accounts={accounts}
          contacts={contacts}
          baseCurrency={baseCurrency}
          now={loadedAt}
          onSelect={setEditing}
          onDelete={deletion.ask}
        />
      )}
      {adding && <DeferredTransactionEditor open onOpenChange={setAdding} />}
      {editing !== null && (
        <DeferredTransactionEditor
          transaction={editing}
          open
          onOpenChange={(open) => {
            if (!open) setEditing(null);
          }}
        />
      )}
      {panel !== null && (
        <panel.TransactionFilterPanel
          open={panelOpen}
          onOpenChange={setPanelOpen}
          filters={filters}
          onChange={pick}
          onClear={clear}
          categories={categories}
          accounts={accounts}
          contacts={contacts}
        />
      )}
      <DeleteConfirmation
        open={deletion.pending !== null}
        title="Delete this transaction?"
        description={`\u201c${deletion.lastAsked?.description ?? ""}\u201d will be removed and the account balance adjusted back.`}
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
