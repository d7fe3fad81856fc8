import type { Account, Contact } from "@/ledger/records";
import { TRANSACTION_TYPE_OPTIONS } from "@/ledger/records";
import type { ChipKey, Period, TransactionFilters, TypeFilter } from "./transaction-filters";

export const PERIOD_LABELS: Record<Period, string> = {
  "this-month": "This month",
  "last-month": "Last month",
  "last-30-days": "Last 30 days",
  "this-year": "This year",
  custom: "Custom dates",
};

export const ALL_DEBTS_LABEL = "All debts";

export function typeLabel(type: TypeFilter): string {
  if (type === "debts") return ALL_DEBTS_LABEL;
  return TRANSACTION_TYPE_OPTIONS.find((option) => option.value === type)?.label ?? type;
}

/** One set filter, as the removable chip above the list shows it. */
export interface FilterChip {
  readonly key: ChipKey;
  readonly label: string;
}

const DAY_FORMAT = new Intl.DateTimeFormat("en-US", { month: "short", day: "numeric", year: "numeric" });

function dayLabel(day: string): string {
  const [year = 0, month = 1, date = 1] = day.split("-").map(Number);
  return DAY_FORMAT.format(new Date(year, month - 1, date));
}

function periodLabel(filters: TransactionFilters, period: Period): string {
  if (period !== "custom") return PERIOD_LABELS[period];
  const { from, to } = filters;
  if (from !== null && to !== null) return `${dayLabel(from)} – ${dayLabel(to)}`;
  if (from !== null) return `From ${dayLabel(from)}`;
  if (to !== null) return `Until ${dayLabel(to)}`;
  return PERIOD_LABELS.custom;
}

/** A filter naming a record that is gone (a deleted account, say) still filters, and says so. */
function nameOf(records: readonly { id: string; name: string }[], id: string): string {
  return records.find((record) => record.id === id)?.name ?? "not found";
}

/** The chips of the set filters, in the order the filter panel lists them; the search text has its own field. */
export function filterChips(
  filters: TransactionFilters,
  accounts: readonly Account[],
  contacts: readonly Contact[],
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (filters.period !== null) chips.push({ key: "period", label: periodLabel(filters, filters.period) });
  if (filters.type !== null) chips.push({ key: "type", label: typeLabel(filters.type) });
  if (filters.category !== null) chips.push({ key: "category", label: `Category: ${filters.category}` });
  if (filters.contact !== null) chips.push({ key: "contact", label: `Contact: ${nameOf(contacts, filters.contact)}` });
  if (filters.account !== null) chips.push({ key: "account", label: `Account: ${nameOf(accounts, filters.account)}` });
  if (filters.tag !== null) chips.push({ key: "tag", label: `Tag: #${filters.tag}` });
  return chips;
}
