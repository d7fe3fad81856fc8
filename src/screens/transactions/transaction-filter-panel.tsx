"use client";

import { useId } from "react";
import type { Account, Contact } from "@/ledger/records";
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import { Button } from "@/ui/button";
import { DateInput } from "@/ui/date-input";
import { Field } from "@/ui/field";
import { OptionPickerField } from "@/ui/option-picker-field";
import { ResponsiveDialog } from "@/ui/responsive-dialog";
import { Select, SelectContent, SelectGroup, SelectItem, SelectLabel, SelectTrigger, SelectValue } from "@/ui/select";
import { ALL_DEBTS_LABEL, PERIOD_LABELS } from "./filter-chips";
import { PERIODS, type TransactionFilters, type TypeFilter } from "./transaction-filters";

/** The pickers' entry for "no filter"; it never leaves the panel, which reports null instead. */
const ANY = "__any__";

/**
 * Falls back to the type's own code when no option carries it, so the entry still has a text.
 */
const typeLabelOf = (type: TransactionType) =>
  TRANSACTION_TYPE_OPTIONS.find((option) => option.value === type)?.label ?? type;

/** The eight types as the type picker groups them; the debt group can also be chosen whole. */
const TYPE_GROUPS: readonly { label: string; types: readonly TypeFilter[] }[] = [
  { label: "Money in", types: ["income"] },
  { label: "Money out", types: ["expense"] },
  {
    label: "Debts",
    types: ["debts", "debt_lent", "debt_borrowed", "debt_repaid_to_me", "debt_repaid_by_me", "debt_adjustment"],
  },
  { label: "Transfers", types: ["transfer"] },
];

/**
 * The panel keeps no filter state of its own: it draws the filters it is given and reports each
 * change, so a choice shows up only once the caller passes the new filters back in.
 */
export interface TransactionFilterPanelProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  filters: TransactionFilters;
  /** Every change applies at once: the list behind the panel follows it. */
  onChange: (filters: TransactionFilters) => void;
  /**
   * Called by "Clear filters". The panel resets nothing itself and does not close on it; what
   * clearing means is up to the caller.
   */
  onClear: () => void;
  categories: readonly string[];
  accounts: readonly Account[];
  contacts: readonly Contact[];
  /** The user's tags, most used first; the tag picker shows only when there are some. */
  tags: readonly string[];
}

/**
 * The id is the option's value and the name only its label, so two contacts who are both called
 * Sara stay separate choices. The records keep the order they come in, after the entry for no
 * filter.
 */
function recordOptions(records: readonly { id: string; name: string }[], any: string) {
  return [{ value: ANY, label: any }, ...records.map((record) => ({ value: record.id, label: record.name }))];
}

/**
 * Undoes the `?? ANY` that the pickers' values go through: "__any__" becomes null and "Food" stays
 * "Food". An empty string is passed on unchanged, since it is not the same as no filter.
 */
function anyOr(value: string): string | null {
  return value === ANY ? null : value;
}

/** The filters besides the search text, each applied as it is picked. */
export function TransactionFilterPanel({
  open,
  onOpenChange,
  filters,
  onChange,
  onClear,
  categories,
  accounts,
  contacts,
  tags,
}: TransactionFilterPanelProps) {
  // Prefix for the fields' ids, so that each label finds its own input even when another copy of
  // the panel is on the page.
  const id = useId();
  // Lays a partial change over the filters of this render and reports the whole set, so fields not
  // named, the search text among them, keep their values. Two calls in one event would both start
  // from the same filters and the second would undo the first; fields that change together must go
  // in one call.
  const set = (changed: Partial<TransactionFilters>) => {
    onChange({ ...filters, ...changed });
  };
  return (
    <ResponsiveDialog
      open={open}
      onOpenChange={onOpenChange}
      title="Filter transactions"
      description="Narrow the list; each choice applies at once."
      className="overflow-y-auto sm:max-w-md"
      footer={
        <PanelButtons
          onClear={onClear}
          onDone={() => {
            // Only closes the panel. There is nothing to submit, because each choice was reported
            // when it was made.
            onOpenChange(false);
          }}
        />
      }
    >
      <div className="grid gap-4">
        <OptionPickerField
          id={`${id}-period`}
          label="Date"
          value={filters.period ?? ANY}
          options={[
            { value: ANY, label: "Any time" },
            ...PERIODS.map((value) => ({ value, label: PERIOD_LABELS[value] })),
          ]}
          onChange={(value) => {
            // Only a custom period has days, so choosing another one drops both: from "custom"
            // with 2026-01-01 to "this-month" reports `from` and `to` as null. Without this the
            // old days would stay behind in the filters while their inputs are hidden. Choosing
            // "custom" keeps whatever days are there, which after another period means none.
            const period = value === ANY ? null : value;
            set({
              period,
              from: period === "custom" ? filters.from : null,
              to: period === "custom" ? filters.to : null,
            });
          }}
        />
        {filters.period === "custom" && <CustomDays id={id} filters={filters} onChange={set} />}
        <TypePicker
          id={`${id}-type`}
          value={filters.type}
          onChange={(type) => {
            set({ type });
          }}
        />
        <OptionPickerField
          id={`${id}-category`}
          label="Category"
          value={filters.category ?? ANY}
          options={[{ value: ANY, label: "Any category" }, ...categories.map((value) => ({ value, label: value }))]}
          onChange={(value) => {
            set({ category: anyOr(value) });
          }}
        />
        <div className="grid grid-cols-2 gap-3">
          <OptionPickerField
            id={`${id}-contact`}
            label="Contact"
            value={filters.contact ?? ANY}
            options={recordOptions(contacts, "Any contact")}
            onChange={(value) => {
              set({ contact: anyOr(value) });
            }}
          />
          <OptionPickerField
            id={`${id}-account`}
            label="Account"
            value={filters.account ?? ANY}
            options={recordOptions(accounts, "Any account")}
            onChange={(value) => {
              // "Any account" reports null, which also lifts an empty account id taken from a
              // link. That id is a filter in its own right, so null is the only value that means
              // no account filter.
              set({ account: anyOr(value) });
            }}
          />
        </div>
        <TagPicker
          id={`${id}-tag`}
          tags={tags}
          value={filters.tag}
          onChange={(tag) => {
            set({ tag });
          }}
        />
      </div>
    </ResponsiveDialog>
  );
}

/** "Clear filters" and "Done". */
function PanelButtons({ onClear, onDone }: { onClear: () => void; onDone: () => void }) {
  return (
    <>
      <Button variant="outline" onClick={onClear}>
        Clear filters
      </Button>
      <Button onClick={onDone}>Done</Button>
    </>
  );
}

/** The user's tags with "Any tag" first; only for a user who tags, or an address that names a tag. */
function TagPicker({
  id,
  tags,
  value,
  onChange,
}: {
  id: string;
  tags: readonly string[];
  /**
   * Null when no tag is filtered by. It can name a tag that `tags` lacks, since the address is
   * read without checking it against the user's tags.
   */
  value: string | null;
  onChange: (tag: string | null) => void;
}) {
  // Having no tags is not enough to hide the picker: with "tag=trip-lisbon" in the address it must
  // still show, or the panel would offer no way to see or change that filter alone.
  if (tags.length === 0 && value === null) return null;
  // The tag in force has to be among the options for the picker to show it. With tags "food" and
  // "home" and the value "trip", the picker offers "food", "home", "trip"; the spread makes a new
  // array, so the caller's list is left alone.
  const offered = value === null || tags.includes(value) ? tags : [...tags, value];
  return (
    <OptionPickerField
      id={id}
      label="Tag"
      value={value ?? ANY}
      options={[{ value: ANY, label: "Any tag" }, ...offered.map((tag) => ({ value: tag, label: `#${tag}` }))]}
      onChange={(picked) => {
        onChange(anyOr(picked));
      }}
    />
  );
}

/** The eight types under their groups, with "Any type" first. */
function TypePicker({
  id,
  value,
  onChange,
}: {
  id: string;
  value: TypeFilter | null;
  onChange: (type: TypeFilter | null) => void;
}) {
  return (
    <Field label="Type" htmlFor={id}>
      <Select
        value={value ?? ANY}
        onValueChange={(chosen) => {
          // The select hands back a plain string. Looking it up in the groups gives it the
          // TypeFilter type and also turns ANY into null, as no group holds that value. "debts" is
          // found like any single type, being listed in its group. A type that is missing from
          // TYPE_GROUPS could be neither offered nor chosen here.
          onChange(TYPE_GROUPS.flatMap((entry) => entry.types).find((type) => type === chosen) ?? null);
        }}
      >
        <SelectTrigger id={id}>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value={ANY}>Any type</SelectItem>
          {TYPE_GROUPS.map((group) => (
            <SelectGroup key={group.label}>
              <SelectLabel>{group.label}</SelectLabel>
              {group.types.map((type) => (
                <SelectItem key={type} value={type}>
                  {type === "debts" ? ALL_DEBTS_LABEL : typeLabelOf(type)}
                </SelectItem>
              ))}
            </SelectGroup>
          ))}
        </SelectContent>
      </Select>
    </Field>
  );
}

/** A custom period's first and last day; either may stay empty. */
function CustomDays({
  id,
  filters,
  onChange,
}: {
  id: string;
  filters: TransactionFilters;
  onChange: (changed: Partial<TransactionFilters>) => void;
}) {
  // Each input reports its own day only. The panel's `set` merges that into the other filters, so
  // changing one end leaves the other as it was.
  return (
    <div className="grid grid-cols-2 gap-3">
      <Field label="From" htmlFor={`${id}-from`}>
        <DateInput
          id={`${id}-from`}
          value={filters.from ?? ""}
          onChange={(event) => {
            // An emptied date input has the value "", while the filters write a missing day as
            // null, so it is translated here and back again with `?? ""` above.
            onChange({ from: event.target.value === "" ? null : event.target.value });
          }}
        />
      </Field>
      <Field label="To" htmlFor={`${id}-to`}>
        <DateInput
          id={`${id}-to`}
          value={filters.to ?? ""}
          onChange={(event) => {
            // Same translation for the last day. With this end alone filled in, the filters hold
            // `from` null and `to` "2026-01-31", a period open at its start.
            onChange({ to: event.target.value === "" ? null : event.target.value });
          }}
        />
      </Field>
    </div>
  );
}
