import { DEFAULT_CATEGORIES, FALLBACK_CATEGORY, type AccountClass, type TransactionType } from "./records";

const DEBT_TYPES: ReadonlySet<string> = new Set<TransactionType>([
  "debt_lent",
  "debt_borrowed",
  "debt_repaid_to_me",
  "debt_repaid_by_me",
  "debt_adjustment",
]);

/** Derived from the account's current type; anything unrecognised is an asset. */
export function accountClass(type: string | null | undefined): AccountClass {
  return type === "credit_card" || type === "loan" ? "liability" : "asset";
}

export function isDebtType(type: string | null | undefined): boolean {
  return type != null && DEBT_TYPES.has(type);
}

function moneyDirection(type: string): 1 | -1 | 0 {
  switch (type) {
    case "income":
    case "debt_borrowed":
    case "debt_repaid_to_me":
      return 1;
    case "expense":
    case "transfer":
    case "debt_lent":
    case "debt_repaid_by_me":
      return -1;
    default:
      return 0;
  }
}

/** Signed change to an account's `currentBalance`. Money coming in pays a liability down. */
export function accountBalanceEffect(cls: AccountClass, type: string, amount: number): number {
  const direction = moneyDirection(type);
  if (direction === 0) return 0;
  return cls === "asset" ? direction * amount : -direction * amount;
}

/** Signed change to a transfer's receiving account: the money comes in, so what a liability owes falls. */
export function transferInEffect(cls: AccountClass, amount: number): number {
  return cls === "asset" ? amount : -amount;
}

/** Signed change to a contact's `balance` (positive: the contact owes the user more). */
export function contactBalanceEffect(type: string, amount: number): number {
  switch (type) {
    case "debt_lent":
    case "debt_repaid_by_me":
    case "debt_adjustment":
      return amount;
    case "debt_borrowed":
    case "debt_repaid_to_me":
      return -amount;
    default:
      return 0;
  }
}

/** The built-in categories, then the user's own (trimmed, blanks dropped), without exact duplicates. */
export function categoriesFor(settings: { readonly customCategories?: readonly string[] | null }): string[] {
  const custom = (settings.customCategories ?? []).map((entry) => entry.trim()).filter((entry) => entry !== "");
  return [...new Set([...DEFAULT_CATEGORIES, ...custom])];
}

/** Maps free text onto a known category name ignoring case; unknown text comes back trimmed. */
export function normalizeCategory(
  text: string | null | undefined,
  known: readonly string[] = DEFAULT_CATEGORIES,
): string {
  const trimmed = (text ?? "").trim();
  if (trimmed === "") return FALLBACK_CATEGORY;
  const lower = trimmed.toLowerCase();
  return known.find((name) => name.toLowerCase() === lower) ?? trimmed;
}
