import { TRANSACTION_TYPES, type TransactionType } from "@/ledger/records";
import { ACCOUNT_FILTER_PARAM } from "@/routes/routes";

export const PERIODS = ["this-month", "last-month", "last-30-days", "this-year", "custom"] as const;
export type Period = (typeof PERIODS)[number];

/** A type filter: one of the eight types, or every debt type at once. */
export type TypeFilter = TransactionType | "debts";

/** What the transactions screen is narrowed by; every part lives in the address, so a filtered list can be shared. */
export interface TransactionFilters {
  readonly query: string;
  readonly period: Period | null;
  /** Local days "YYYY-MM-DD", both ends included; only a custom period has them. */
  readonly from: string | null;
  readonly to: string | null;
  readonly type: TypeFilter | null;
  readonly category: string | null;
  readonly contact: string | null;
  readonly account: string | null;
  readonly tag: string | null;
}

export const NO_FILTERS: TransactionFilters = {
  query: "",
  period: null,
  from: null,
  to: null,
  type: null,
  category: null,
  contact: null,
  account: null,
  tag: null,
};

/** The address's parameter of each filter; `account` is the one the accounts screen has always linked with. */
const PARAMS = {
  query: "q",
  period: "period",
  from: "from",
  to: "to",
  type: "type",
  category: "category",
  contact: "contact",
  account: ACCOUNT_FILTER_PARAM,
  tag: "tag",
} as const satisfies Record<keyof TransactionFilters, string>;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function oneOf<T extends string>(codes: readonly T[], value: string | null): T | null {
  return value !== null && (codes as readonly string[]).includes(value) ? (value as T) : null;
}

function nonEmpty(value: string | null): string | null {
  return value === null || value === "" ? null : value;
}

function day(value: string | null): string | null {
  return value !== null && DAY.test(value) ? value : null;
}

/** The filters an address names; a value no filter knows is dropped, as if the address lacked it. */
export function filtersOfParams(params: { get(name: string): string | null }): TransactionFilters {
  const period = oneOf(PERIODS, params.get(PARAMS.period));
  return {
    query: params.get(PARAMS.query) ?? "",
    period,
    from: period === "custom" ? day(params.get(PARAMS.from)) : null,
    to: period === "custom" ? day(params.get(PARAMS.to)) : null,
    type: oneOf<TypeFilter>([...TRANSACTION_TYPES, "debts"], params.get(PARAMS.type)),
    category: nonEmpty(params.get(PARAMS.category)),
    contact: nonEmpty(params.get(PARAMS.contact)),
    // An empty account still filters (to nothing): older links may carry one.
    account: params.get(PARAMS.account),
    tag: nonEmpty(params.get(PARAMS.tag)),
  };
}

/** The query text of the filters, in a fixed order, without the filters not set. */
export function paramsOfFilters(filters: TransactionFilters): string {
  const params = new URLSearchParams();
  for (const key of Object.keys(PARAMS) as (keyof TransactionFilters)[]) {
    const value = filters[key];
    if (value !== null && (key === "account" || value !== "")) params.set(PARAMS[key], value);
  }
  return params.toString();
}

/** Whether anything narrows the list, the search text included. */
export function isFiltered(filters: TransactionFilters): boolean {
  return (Object.keys(PARAMS) as (keyof TransactionFilters)[]).some((key) =>
    key === "query" ? filters.query.trim() !== "" : filters[key] !== null,
  );
}

/** The filters without one of them; a period goes with its days. */
export function withoutFilter(filters: TransactionFilters, key: ChipKey): TransactionFilters {
  if (key === "period") return { ...filters, period: null, from: null, to: null };
  return { ...filters, [key]: null };
}

/** Everything but the search text: what the list narrows by besides the words typed. */
export type ChipKey = "period" | "type" | "category" | "contact" | "account" | "tag";
