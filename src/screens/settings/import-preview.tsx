"use client";

import type { ReactNode } from "react";
import { formatMoney } from "@/currency/format-money";
import type { ImportChoices, ImportPlan } from "@/csv/import-plan";
import type { TransactionDraft } from "@/csv/import-rows";
import type { RowFiling } from "@/csv/row-categories";
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import { MoneyFigure, type MoneyTone } from "@/ui/money-figure";
import type { PickerOption } from "@/ui/option-picker";
import { categoryOptions, PayeeCategories, RowCategory } from "./category-filing";
import { plural } from "./plural";

/** Rows listed in the preview; the rest are counted. */
const LISTED_ROWS = 50;

/**
 * Keyed by type, so that a row finds its label without searching the options.
 */
const TYPE_LABELS = new Map(TRANSACTION_TYPE_OPTIONS.map(({ value, label }) => [value, label]));
/**
 * Built once and shared by the lists. It uses the reader's locale and time zone, so a time close
 * to midnight UTC can show as the neighbouring day: 23:30 UTC on 2 March reads as 3 March one hour
 * further east.
 */
const DAY = new Intl.DateTimeFormat(undefined, { dateStyle: "medium" });

/** Income and spending in their colours; other types carry their label instead. */
function toneOf(type: TransactionType): MoneyTone {
  // AdditionRow also tests for "neutral" to decide whether a row needs its type written out.
  return type === "income" ? "in" : type === "expense" ? "out" : "neutral";
}

interface ImportPreviewProps {
  plan: ImportPlan;
  /**
   * Held by the dialog. A tick here goes up through onChoicesChange and comes back as new choices
   * and a new plan.
   */
  choices: ImportChoices;
  baseCurrency: string;
  onChoicesChange: (choices: ImportChoices) => void;
  /** The user's categories, offered for the rows of a file that names none. */
  categories?: readonly string[];
  /**
   * The row is its number in the file, not its position in the list, so a pick still belongs to
   * the right row when the listed rows change.
   */
  onPickRowCategory?: (row: number, category: string) => void;
  onPickPayeeCategory?: (payeeKey: string, category: string) => void;
}

/**
 * A checkbox without state of its own. The label wraps the text, so a click on the words toggles
 * it too.
 */
function Choice({
  checked,
  onChange,
  children,
}: {
  checked: boolean;
  onChange: (checked: boolean) => void;
  children: ReactNode;
}) {
  return (
    <label className="flex items-start gap-2 text-sm">
      <input
        type="checkbox"
        className="mt-0.5 size-4 shrink-0 accent-primary"
        checked={checked}
        onChange={(event) => {
          onChange(event.target.checked);
        }}
      />
      <span>{children}</span>
    </label>
  );
}

/**
 * Takes the full count, not the number listed: 60 rows give "and 10 more", while 50 or fewer give
 * nothing.
 */
function more(count: number): ReactNode {
  return count > LISTED_ROWS ? (
    <li className="px-3 py-1.5 text-muted-foreground">and {count - LISTED_ROWS} more</li>
  ) : null;
}

interface AdditionRowProps {
  row: number;
  draft: TransactionDraft;
  baseCurrency: string;
  /**
   * Undefined when the plan files no categories, and then the row shows no category picker.
   */
  filing: RowFiling | undefined;
  options: readonly PickerOption<string>[];
  onPickCategory: (row: number, category: string) => void;
}

/** One row the import adds: its day, description and amount, and its category when the file names none. */
function AdditionRow({ row, draft, baseCurrency, filing, options, onPickCategory }: AdditionRowProps) {
  // A row without a description shows its type's label in that place. With a description, the
  // label is added just for types that have no colour, so it does not appear twice. The category
  // picker needs both a filing and a category on the draft, and a row without a recorded origin
  // counts as "fallback".
  return (
    <li className="grid min-w-0 gap-1 px-3 py-1.5">
      <div className="flex min-w-0 items-center gap-3">
        <span className="w-24 shrink-0 text-xs text-muted-foreground">{DAY.format(new Date(draft.date))}</span>
        <span className="min-w-0 flex-1 truncate">
          {draft.description === "" ? TYPE_LABELS.get(draft.type) : draft.description}
          {toneOf(draft.type) === "neutral" && draft.description !== "" && (
            <span className="text-muted-foreground"> · {TYPE_LABELS.get(draft.type)}</span>
          )}
        </span>
        <MoneyFigure
          className="shrink-0 font-medium"
          text={formatMoney(draft.amount, baseCurrency)}
          tone={toneOf(draft.type)}
          signed
        />
      </div>
      {filing !== undefined && draft.category !== null && (
        <RowCategory
          row={row}
          category={draft.category}
          origin={filing.origins.get(row) ?? "fallback"}
          options={options}
          onPick={onPickCategory}
        />
      )}
    </li>
  );
}

/** Rows dated after today: they go in, but are more likely a misread date order or a typo. */
function FutureRows({ future }: { future: ImportPlan["future"] }) {
  if (future.length === 0) return null;
  // The heading and the closing line count all future rows, though the list stops at LISTED_ROWS.
  return (
    <section className="grid gap-2">
      <h3 className="text-sm font-medium text-warning-foreground" data-testid="import-future">
        {plural(future.length, "row is", "rows are")} dated in the future
      </h3>
      <p className="text-sm text-muted-foreground">
        {future.length === 1 ? "It goes in as dated" : "They go in as dated"}. A wrong date order or a typo in the file
        is the likelier reason.
      </p>
      <ul className="max-h-36 divide-y divide-border overflow-y-auto rounded-lg border border-border text-sm">
        {future.slice(0, LISTED_ROWS).map(({ row, draft }) => (
          <li key={row} className="flex gap-3 px-3 py-1.5">
            <span className="w-14 shrink-0 text-xs text-muted-foreground">Row {row}</span>
            <span className="w-28 shrink-0">{DAY.format(new Date(draft.date))}</span>
            <span className="min-w-0 flex-1 truncate">{draft.description}</span>
          </li>
        ))}
        {more(future.length)}
      </ul>
    </section>
  );
}

/** What the import will do, before it does it: the rows it adds, skips and refuses, and what it creates. */
export function ImportPreview({
  plan,
  choices,
  baseCurrency,
  onChoicesChange,
  categories = [],
  onPickRowCategory = () => undefined,
  onPickPayeeCategory = () => undefined,
}: ImportPreviewProps) {
  const { filing } = plan;
  // A payee may be filed under a category that is not among the user's own, and its picker still
  // has to offer it. The set drops repeats and keeps the user's order first: Food and Bills, with
  // payees under Food and Gifts, give Food, Bills, Gifts.
  const options = categoryOptions([
    ...new Set([...categories, ...(filing?.payees.map(({ category }) => category) ?? [])]),
  ]);
  // Collects the phrases for the tick box below and drops the empty ones. One missing account
  // gives "1 account (Wallet)". With contacts missing too, the two phrases are joined by "and".
  const missing = [
    plan.missingAccounts.length > 0
      ? `${plural(plan.missingAccounts.length, "account", "accounts")} (${plan.missingAccounts.join(", ")})`
      : null,
    plan.missingContacts.length > 0
      ? `${plural(plan.missingContacts.length, "contact", "contacts")} (${plan.missingContacts.join(", ")})`
      : null,
  ].filter((text) => text !== null);
  // The list of added rows gets more height when categories are being filed, since its rows then
  // carry a picker. React keys are the file's row numbers, which keeps a row's elements with it
  // when rows join or leave the list.
  return (
    <div className="grid min-w-0 gap-4">
      <section className="grid gap-2">
        <h3 className="text-sm font-medium" data-testid="import-adding">
          {plural(plan.additions.length, "row", "rows")} to add
        </h3>
        {plan.additions.length > 0 && (
          <ul
            className={`${filing === undefined ? "max-h-48" : "max-h-72"} divide-y divide-border overflow-y-auto rounded-lg border border-border text-sm`}
          >
            {plan.additions.slice(0, LISTED_ROWS).map(({ row, draft }) => (
              <AdditionRow
                key={row}
                row={row}
                draft={draft}
                baseCurrency={baseCurrency}
                filing={filing}
                options={options}
                onPickCategory={onPickRowCategory}
              />
            ))}
            {more(plan.additions.length)}
          </ul>
        )}
      </section>
      {filing !== undefined && (
        <PayeeCategories payees={filing.payees} options={options} onPick={onPickPayeeCategory} />
      )}
      {missing.length > 0 && (
        <Choice
          checked={choices.createMissing}
          onChange={(createMissing) => {
            // Spreads the old choices first, because the callback replaces the whole object and
            // the duplicates tick would be lost otherwise.
            onChoicesChange({ ...choices, createMissing });
          }}
        >
          Create the missing {missing.join(" and ")} first. Otherwise their rows go in without them.
        </Choice>
      )}
      {plan.duplicates.length > 0 && (
        <Choice
          checked={choices.includeDuplicates}
          onChange={(includeDuplicates) => {
            // Changes the flag and nothing else. The dialog hands it both to the plan and to the
            // run, which has to know whether to add these rows.
            onChoicesChange({ ...choices, includeDuplicates });
          }}
        >
          {plural(plan.duplicates.length, "row matches a stored transaction", "rows match stored transactions")} (same
          date, amount, type, description and account) and {plan.duplicates.length === 1 ? "is" : "are"} skipped. Add{" "}
          {plan.duplicates.length === 1 ? "it" : "them"} anyway.
        </Choice>
      )}
      <FutureRows future={plan.future} />
      {plan.refused.length > 0 && (
        <section className="grid gap-2">
          <h3 className="text-sm font-medium text-destructive-text" data-testid="import-refused">
            {plural(plan.refused.length, "row", "rows")} refused
          </h3>
          <ul className="max-h-36 divide-y divide-border overflow-y-auto rounded-lg border border-border text-sm">
            {plan.refused.slice(0, LISTED_ROWS).map(({ row, message }) => (
              <li key={row} className="flex gap-3 px-3 py-1.5">
                <span className="w-14 shrink-0 text-xs text-muted-foreground">Row {row}</span>
                <span className="min-w-0 flex-1 break-words">{message}</span>
              </li>
            ))}
            {more(plan.refused.length)}
          </ul>
        </section>
      )}
    </div>
  );
}
