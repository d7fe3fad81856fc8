import { FALLBACK_CATEGORY } from "@/ledger/records";
import type { CategorySuggester, SuggestionSource } from "./category-suggestions";
import { payeeKey } from "./payee-key";
import type { DraftRow, ReadRows } from "./import-rows";

/** The categories the user picked in the preview: for one row, or for every row of a payee. */
export interface CategoryChoices {
  readonly byRow: ReadonlyMap<number, string>;
  readonly byPayee: ReadonlyMap<string, string>;
}

export const NO_CATEGORY_CHOICES: CategoryChoices = { byRow: new Map(), byPayee: new Map() };

/** Why a row carries its category: the user's pick (for it or its payee), a suggestion, or the fallback. */
export type CategoryOrigin = "row" | "payee" | SuggestionSource | "fallback";

export interface PayeeFiling {
  readonly key: string;
  /** The payee as its first row writes it. */
  readonly example: string;
  readonly rows: number;
  readonly category: string;
  readonly origin: CategoryOrigin;
}

export interface RowFiling {
  readonly origins: ReadonlyMap<number, CategoryOrigin>;
  /** Payees by how many rows they have, most first. */
  readonly payees: readonly PayeeFiling[];
}

/**
 * Files each row of a file that names no categories (a bank's): the user's pick for the row, else for its
 * payee, else the suggestion, else "Other". A file that names its categories keeps them.
 */
export function fileRows(
  read: ReadRows,
  suggest: CategorySuggester | null,
  choices: CategoryChoices,
): { rows: ReadRows; filing: RowFiling | null } {
  if (read.givesCategories === true) return { rows: read, filing: null };
  const origins = new Map<number, CategoryOrigin>();
  const payees = new Map<string, PayeeFiling>();
  const rows = read.rows.map((row): DraftRow => {
    const key = payeeKey(row.draft.description);
    const suggestion = suggest?.(row.draft) ?? null;
    const payeePick = choices.byPayee.get(key);
    const rowPick = choices.byRow.get(row.row);
    const [category, origin]: [string, CategoryOrigin] =
      rowPick !== undefined
        ? [rowPick, "row"]
        : payeePick !== undefined
          ? [payeePick, "payee"]
          : suggestion !== null
            ? [suggestion.category, suggestion.source]
            : [FALLBACK_CATEGORY, "fallback"];
    origins.set(row.row, origin);
    const payee = payees.get(key);
    if (payee === undefined) {
      const payeeOrigin = payeePick !== undefined ? "payee" : (suggestion?.source ?? "fallback");
      payees.set(key, {
        key,
        example: row.draft.description,
        rows: 1,
        category: payeePick ?? suggestion?.category ?? FALLBACK_CATEGORY,
        origin: payeeOrigin,
      });
    } else payees.set(key, { ...payee, rows: payee.rows + 1 });
    return { row: row.row, draft: { ...row.draft, category } };
  });
  return {
    rows: { ...read, rows },
    filing: { origins, payees: [...payees.values()].sort((a, b) => b.rows - a.rows) },
  };
}
