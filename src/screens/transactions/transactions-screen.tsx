"use client";

// Drawn here rather than from the icon table, which every page loads.
import { ListChecks as SelectIcon, SlidersHorizontal as FiltersIcon } from "lucide-react";
import { usePathname, useSearchParams } from "next/navigation";
import { Suspense, useCallback, useDeferredValue, useEffect, useMemo, useState } from "react";
import type { RemovedTransaction } from "@/ledger/ledger-port";
import type { Account, Transaction } from "@/ledger/records";
import { splitPartsOf } from "@/ledger/split-parts";
import { tagsInUse } from "@/ledger/tags";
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
import { usePendingDelete, type PendingDelete } from "../shared/use-pending-delete";
import {
  DeferredTransactionEditor,
  prefetchTransactionEditor,
} from "../transaction-editor/deferred-transaction-editor";
import { BulkActionBar } from "./bulk-action-bar";
import { BulkEditDialog } from "./bulk-edit-dialog";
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
import { useBulkEdit, type BulkEditing } from "./use-bulk-edit";

/** Five grey rows stand in for the list while it loads. */
const PLACEHOLDER_ROWS = Array.from({ length: 5 }, () => "h-16");
const PlusIcon = ICONS.Plus;

// Only a tap on "Filters" needs the panel and its pickers.
const filterPanel = lazyPart("the transaction filters", () => import("./transaction-filter-panel"));

/** Long enough to read the notice and reach its "Undo", short enough not to linger. */
const UNDO_NOTICE_MS = 6000;

/**
 * The wording is for one deleted transaction or one split; the bulk edit hook has its own plural
 * version of this notice.
 */
const UNDO_FAILED: Notice = {
  title: "Undo failed",
  description: "The transaction stays deleted.",
  tone: "destructive",
};

/** How a filter change enters the history: a picked filter is a step back, each keystroke is not. */
export type FilterChange = (filters: TransactionFilters, how: "push" | "replace") => void;

/** Every transaction, newest first, narrowed by the search and filters the address holds. */
export function TransactionsScreen() {
  // useSearchParams suspends when a page is prerendered without a request, so its reader has to
  // sit below this boundary. The fallback is the same one the view draws while the ledger loads,
  // so the two waits look like one.
  return (
    <Suspense fallback={<ListPlaceholders />}>
      <RoutedTransactions />
    </Suspense>
  );
}

/**
 * The address is the store for the filters: they are parsed from it here and every change is
 * written back to it, so a reload or a shared address brings the same list. The view below only
 * receives the filters and a way to change them.
 */
function RoutedTransactions() {
  const params = useSearchParams();
  const pathname = usePathname();
  // The same params give the same object, which the memos further down depend on; a new object
  // each render would rebuild the chips and refilter the list each time.
  const filters = useMemo(() => filtersOfParams(params), [params]);
  // The router follows the history's own calls, and these cost no navigation: a keystroke stays cheap.
  const change = useCallback<FilterChange>(
    (next, how) => {
      // When the filters yield an empty query the bare pathname is used, so clearing everything
      // leaves no dangling "?" in the address.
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

/**
 * The search words exist in three stages: `typed` is what the field shows at once, `query` is the
 * deferred copy the list is filtered by, and `filters.query` is what the address holds. The other
 * filters have only the address as their source.
 */
export function TransactionsView({ filters, onFiltersChange }: TransactionsViewProps) {
  const { transactions, accounts, contacts, allCategories, baseCurrency, loadedAt, loading } = useLedger();
  const deletion = useUndoableDelete();
  const [adding, setAdding] = useState(false);
  // Set by a plain tap on a row, through the bulk hook, which calls this setter only outside
  // selection. A non-null value is what mounts the editor.
  const [editing, setEditing] = useState<Transaction | null>(null);
  const [panelOpen, setPanelOpen] = useState(false);
  // Null until the panel's code has arrived, so the panel is drawn only after a request for it has
  // been answered.
  const panel = filterPanel.use();
  // The editor's code is fetched ahead once, after the first render, so that opening it by "Add"
  // or a row has less to wait for.
  useEffect(prefetchTransactionEditor, []);

  const [typed, setTyped] = useTypedQuery(filters.query);
  // React may render the field with the new text first and the longer list afterwards, dropping a
  // list render that a further keystroke has made stale.
  const query = useDeferredValue(typed);
  const applied = useMemo(() => ({ ...filters, query }), [filters, query]);
  const shown = useShownTransactions(applied);
  const chips = useMemo(() => filterChips(filters, accounts, contacts), [filters, accounts, contacts]);
  // The filter panel offers only these, while the bulk edit dialog gets `allCategories`, since
  // rows may be moved to a category nothing uses yet.
  const categories = useMemo(() => categoriesInUse(allCategories, transactions), [allCategories, transactions]);
  // Both lists are needed: picks are checked against the whole ledger, while ranges and "select
  // all" follow the order of the shown rows.
  const bulk = useBulkEdit(transactions, shown, accounts, setEditing);
  const tags = useMemo(() => tagsInUse(transactions), [transactions]);

  // `next` is built from the address's filters, so the field's current text is laid over its
  // query. With "rent" in the field, removing a chip keeps "rent" in the new history entry.
  const pick = (next: TransactionFilters) => {
    onFiltersChange({ ...next, query: typed }, "push");
  };
  // The field has to be emptied by hand: pushState fires no popstate event, so the listener in
  // useTypedQuery does not notice this change and the old words would go on filtering the list.
  const clear = () => {
    setTyped("");
    onFiltersChange(NO_FILTERS, "push");
  };

  // Like every ledger screen, only placeholders while loading: a count of 0 would be a wrong figure.
  if (loading) return <ListPlaceholders />;
  // Judged by the deferred filters the list was built from, so the count line and the rows
  // describe the same moment.
  const filtered = isFiltered(applied);
  return (
    <ScreenColumn>
      <TopBar
        typed={typed}
        onType={(value) => {
          // The field's state changes first and the address is then overwritten in place. Typing
          // "rent" makes four replacements and no new history entry, so one step back leaves the
          // search as a whole.
          setTyped(value);
          onFiltersChange({ ...filters, query: value }, "replace");
        }}
        setFilters={chips.length}
        onOpenFilters={() => {
          // The open state is kept apart from the loading: on a first tap it is already true when
          // the panel's code arrives, and the panel then appears open.
          setPanelOpen(true);
          filterPanel.request();
        }}
        onAdd={() => {
          setAdding(true);
        }}
        selecting={bulk.selection.active}
        onSelect={bulk.start}
      />
      <FilterChipRow
        chips={chips}
        onRemove={(key) => {
          // Going through `pick` keeps the typed words and makes the removal a step that the back
          // button reverts.
          pick(withoutFilter(filters, key));
        }}
        onClear={clear}
      />
      <CountOrActions bulk={bulk} shown={shown.length} total={transactions.length} filtered={filtered} />
      {transactions.length === 0 ? (
        <EmptyState icon="Transactions" title="No transactions yet" description="Tap the mic or add one manually." />
      ) : shown.length === 0 ? (
        <NoMatch onClear={clear} />
      ) : (
        <TransactionList
          transactions={shown}
          accounts={accounts}
          contacts={contacts}
          baseCurrency={baseCurrency}
          now={loadedAt}
          selected={bulk.selection.active ? bulk.selection.ids : null}
          onPick={bulk.pick}
          onDelete={deletion.ask}
        />
      )}
      <BulkEditSteps bulk={bulk} categories={allCategories} accounts={accounts} />
      {adding && <DeferredTransactionEditor open onOpenChange={setAdding} />}
      {editing !== null && (
        <DeferredTransactionEditor
          transaction={editing}
          open
          onOpenChange={(open) => {
            // Dropping the transaction unmounts the editor, so the next row opened starts with a
            // fresh one.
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
          tags={tags}
        />
      )}
      <DeleteTransactionConfirmation deletion={deletion} />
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

/** The confirmed deletion of a row (a split's row removes every part), whose notice offers to put it back. */
function useUndoableDelete() {
  const { perform } = useLedgerActions();
  const { transactions } = useLedger();
  // Puts back the records the store handed over when it deleted them, not rows looked up in the
  // ledger, where they no longer are. A single record takes the single restore and several go
  // together in one call, so a split's parts come back in one request.
  const undo = (removed: readonly RemovedTransaction[]) => {
    const [only] = removed;
    void perform({
      run: (store, uid) =>
        only !== undefined && removed.length === 1
          ? store.restoreTransaction(uid, only)
          : store.restoreTransactions(uid, removed),
      kind: "save",
      success: "Transaction restored",
      failureNotice: UNDO_FAILED,
      failure: "Failed to restore transaction",
    });
  };
  return usePendingDelete((transaction: Transaction) => ({
    run: async (store, uid): Promise<RemovedTransaction[]> => {
      // Any part of a split stands for the whole: the ids of its parts are looked up in the
      // current transactions and deleted in one call. For a split of three, three ids are sent and
      // up to three records can come back for undo.
      if (transaction.splitId !== undefined) {
        const partIds = splitPartsOf(transactions, transaction).map((part) => part.id);
        return store.deleteTransactions(uid, partIds);
      }
      // A null answer means there is no record to restore. It becomes an empty list, so both
      // branches return the same shape.
      const removed = await store.deleteTransaction(uid, transaction.id);
      return removed === null ? [] : [removed];
    },
    kind: "delete",
    // "Undo" is offered only when there is something to put back; with an empty list the notice
    // has neither the button nor the longer duration.
    success: (removed: RemovedTransaction[]): Notice =>
      removed.length === 0
        ? { title: "Transaction deleted" }
        : {
            title: "Transaction deleted",
            durationMs: UNDO_NOTICE_MS,
            action: {
              label: "Undo",
              onAction: () => {
                undo(removed);
              },
            },
          },
    failure: "Failed to delete transaction",
  }));
}

/** The count line; while rows are being picked, what can be done with them. */
function CountOrActions({
  bulk,
  shown,
  total,
  filtered,
}: {
  bulk: BulkEditing;
  shown: number;
  total: number;
  filtered: boolean;
}) {
  // The count and the action bar share one place: the bar appears as soon as selection is on, even
  // with nothing picked yet.
  if (!bulk.selection.active) {
    return (
      <p className="-mt-3 text-sm text-muted-foreground" aria-live="polite">
        {countLine(shown, total, filtered)}
      </p>
    );
  }
  return (
    <BulkActionBar
      picked={bulk.picked.length}
      matching={shown}
      busy={bulk.busy}
      onSelectAll={bulk.selectAll}
      onCategory={() => {
        // This and the two handlers below only open a step. Nothing is written until that step
        // calls `bulk.apply`.
        bulk.ask("category");
      }}
      onMove={() => {
        bulk.ask("account");
      }}
      onDelete={() => {
        bulk.ask("delete");
      }}
      onDone={bulk.leave}
    />
  );
}

/**
 * At most one step is open, because `asking` holds a single value. While an edit runs, cancelling
 * does nothing; when it ends the step closes either way, but the picks are cleared only on
 * success, so a failed edit can be tried again on the same rows.
 */
function BulkEditSteps({
  bulk,
  categories,
  accounts,
}: {
  bulk: BulkEditing;
  categories: readonly string[];
  accounts: readonly Account[];
}) {
  const { asking, picked, busy } = bulk;
  return (
    <>
      {(asking === "category" || asking === "account") && (
        <BulkEditDialog
          field={asking}
          count={picked.length}
          categories={categories}
          accounts={accounts}
          busy={busy}
          onCancel={bulk.cancel}
          onApply={(value) => {
            // The dialog hands back a plain string for either field, and `asking` decides whether
            // it is a category name or an account id.
            bulk.apply(
              asking === "category" ? { kind: "category", category: value } : { kind: "account", accountId: value },
            );
          }}
        />
      )}
      <DeleteConfirmation
        open={asking === "delete"}
        title={picked.length === 1 ? "Delete 1 transaction?" : `Delete ${picked.length} transactions?`}
        description="They will be removed and every balance they moved adjusted back."
        deleting={busy}
        onConfirm={() => {
          bulk.apply({ kind: "delete" });
        }}
        onCancel={bulk.cancel}
      />
    </>
  );
}

interface TopBarProps {
  typed: string;
  onType: (value: string) => void;
  /** How many filters are set, shown on the button that opens them. */
  setFilters: number;
  onOpenFilters: () => void;
  onAdd: () => void;
  /** Rows are being picked: "Select" is pressed. */
  selecting: boolean;
  onSelect: () => void;
}

/**
 * "Select" only turns selection on and is disabled while it lasts; leaving is done from the action
 * bar. On narrow screens the labels of "Filters" and "Select" are hidden visually but still read
 * out.
 */
function TopBar({ typed, onType, setFilters, onOpenFilters, onAdd, selecting, onSelect }: TopBarProps) {
  return (
    <div className="flex items-center gap-2">
      <TransactionSearchField value={typed} onChange={onType} />
      <Button
        variant="outline"
        aria-haspopup="dialog"
        aria-label={setFilters === 0 ? "Filters" : `Filters, ${setFilters} set`}
        onClick={onOpenFilters}
      >
        <FiltersIcon aria-hidden="true" />
        <span className="sr-only sm:not-sr-only">Filters</span>
        {setFilters > 0 && (
          <span className="rounded-full bg-primary px-1.5 text-xs leading-5 text-primary-foreground">{setFilters}</span>
        )}
      </Button>
      <Button variant="outline" aria-pressed={selecting} disabled={selecting} onClick={onSelect}>
        <SelectIcon aria-hidden="true" />
        <span className="sr-only sm:not-sr-only">Select</span>
      </Button>
      <Button onClick={onAdd}>
        <PlusIcon aria-hidden="true" />
        Add
      </Button>
    </div>
  );
}

/** The field holds what is typed and the address follows it; going back through the history brings its words. */
function useTypedQuery(initial: string): [string, (typed: string) => void] {
  // The initial value counts for the first render only. Later changes of the address reach the
  // field through the listener below or an explicit call of the setter.
  const [typed, setTyped] = useState(initial);
  useEffect(() => {
    const follow = () => {
      // Read from the window, not from the router's params: the listener is attached once and
      // would hold the params of the first render, while the location is already up to date when
      // popstate fires.
      setTyped(filtersOfParams(new URLSearchParams(window.location.search)).query);
    };
    window.addEventListener("popstate", follow);
    return () => {
      window.removeEventListener("popstate", follow);
    };
  }, []);
  return [typed, setTyped];
}

/** The ledger's transactions that meet the filters; the search's reading of them is redone only per snapshot. */
function useShownTransactions(filters: TransactionFilters): Transaction[] {
  const { transactions, accounts, contacts, loadedAt } = useLedger();
  const searchable = useMemo(
    () => searchableTransactions(transactions, accounts, contacts),
    [transactions, accounts, contacts],
  );
  // Typing changes only the filters, so a keystroke repeats this step and reuses the prepared list
  // above.
  return useMemo(() => filteredTransactions(searchable, filters, loadedAt), [searchable, filters, loadedAt]);
}

function NoMatch({ onClear }: { onClear: () => void }) {
  return (
    <EmptyState
      icon="Transactions"
      title="No transaction matches"
      description="Try other words, or fewer filters."
      action={
        <Button variant="outline" size="sm" onClick={onClear}>
          Clear filters
        </Button>
      }
    />
  );
}

function DeleteTransactionConfirmation({ deletion }: { deletion: PendingDelete<Transaction> }) {
  // The wording follows `lastAsked` and the open state follows `pending`, so the text does not
  // rely on a delete still being pending. Before anything has been asked, `lastAsked` is null and
  // this is false.
  const split = deletion.lastAsked?.splitId !== undefined;
  return (
    <DeleteConfirmation
      open={deletion.pending !== null}
      title={split ? "Delete this split?" : "Delete this transaction?"}
      description={`\u201c${deletion.lastAsked?.description ?? ""}\u201d${split ? " and all its parts" : ""} will be removed and the account balance adjusted back.`}
      deleting={deletion.deleting}
      onConfirm={deletion.confirm}
      onCancel={deletion.cancel}
    />
  );
}
