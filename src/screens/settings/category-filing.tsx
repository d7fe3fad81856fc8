"use client";

import type { CategoryOrigin, PayeeFiling } from "@/csv/row-categories";
import { OptionPicker, type PickerOption } from "@/ui/option-picker";
import { plural } from "./plural";

/** Payees listed with a picker each; the rest keep their suggestions and can still be changed row by row. */
const LISTED_PAYEES = 30;

/**
 * Shared by the row and the payee pickers, so the same origin reads alike in both. The Record type
 * makes the compiler ask for a text for each CategoryOrigin.
 */
const ORIGIN_TEXT: Record<CategoryOrigin, string> = {
  row: "your pick",
  payee: "your pick for the payee",
  history: "as you filed it before",
  words: "from its words",
  fallback: "no suggestion",
};

const DENSE_TRIGGER = "h-8 w-40 shrink-0 px-2 text-xs";

/**
 * The category's name is both the stored value and the text shown, so what onPick reports is the
 * name itself.
 */
export function categoryOptions(categories: readonly string[]): PickerOption<string>[] {
  return categories.map((category) => ({ value: category, label: category }));
}

/**
 * The row number goes into the element's id and its hidden label, and comes back with the pick. It
 * must therefore be unique among the rows on the page, or a label would point at another row's
 * picker.
 */
interface RowCategoryProps {
  row: number;
  category: string;
  origin: CategoryOrigin;
  options: readonly PickerOption<string>[];
  onPick: (row: number, category: string) => void;
}

/** One row's category in the preview, with where it came from. */
export function RowCategory({ row, category, origin, options, onPick }: RowCategoryProps) {
  const id = `import-row-category-${row}`;
  return (
    <div className="flex min-w-0 items-center gap-2">
      <label htmlFor={id} className="sr-only">
        Category for row {row}
      </label>
      <OptionPicker
        id={id}
        value={category}
        options={options}
        onChange={(picked) => {
          onPick(row, picked);
        }}
        triggerClassName={DENSE_TRIGGER}
      />
      <span className="truncate text-xs text-muted-foreground">{ORIGIN_TEXT[origin]}</span>
    </div>
  );
}

/**
 * A pick is reported under the payee's key, while the label shows its example text, which may be
 * empty and then reads "No description".
 */
interface PayeeCategoriesProps {
  payees: readonly PayeeFiling[];
  options: readonly PickerOption<string>[];
  onPick: (payeeKey: string, category: string) => void;
}

/** A category for every row of a payee at once, the payees with most rows first. */
export function PayeeCategories({ payees, options, onPick }: PayeeCategoriesProps) {
  // No payees, no section. Otherwise the list is cut from the front in the order given, without
  // sorting here, so the caller must put the payees that matter first. With 34 payees there are 30
  // pickers and a last line "and 4 more payees"; with exactly 30 that line is left out.
  if (payees.length === 0) return null;
  return (
    <section className="grid gap-2">
      <h3 className="text-sm font-medium">Categories by payee</h3>
      <ul
        className="max-h-60 divide-y divide-border overflow-y-auto rounded-lg border border-border text-sm"
        data-testid="import-payees"
      >
        {payees.slice(0, LISTED_PAYEES).map((payee, index) => {
          // Built from the position, so the id stays plain whatever characters the payee's key
          // holds; the key itself identifies the list item and the pick.
          const id = `import-payee-category-${index}`;
          return (
            <li key={payee.key} className="flex flex-wrap items-center gap-x-3 gap-y-1 px-3 py-1.5">
              <label htmlFor={id} className="min-w-0 flex-1">
                <span className="block truncate">{payee.example === "" ? "No description" : payee.example}</span>
                <span className="block text-xs text-muted-foreground">
                  {plural(payee.rows, "row", "rows")} · {ORIGIN_TEXT[payee.origin]}
                </span>
              </label>
              <OptionPicker
                id={id}
                value={payee.category}
                options={options}
                onChange={(picked) => {
                  onPick(payee.key, picked);
                }}
                triggerClassName={DENSE_TRIGGER}
              />
            </li>
          );
        })}
        {payees.length > LISTED_PAYEES && (
          <li className="px-3 py-1.5 text-muted-foreground">and {payees.length - LISTED_PAYEES} more payees</li>
        )}
      </ul>
    </section>
  );
}
