"use client";

import { useId } from "react";
import type { BankMapping } from "@/csv/read-bank-file";
import type { DateOrder } from "@/csv/read-cells";
import type { Account } from "@/ledger/records";
import { Field } from "@/ui/field";
import { RecordPicker } from "@/ui/record-picker";
import { OptionPicker } from "@/ui/option-picker";

const DATE_ORDERS: readonly { value: DateOrder; label: string }[] = [
  { value: "ymd", label: "Year-month-day (2026-12-31)" },
  { value: "dmy", label: "Day/month/year (31/12/2026)" },
  { value: "mdy", label: "Month/day/year (12/31/2026)" },
];

type ColumnField = "date" | "description" | "amount";

const COLUMN_FIELDS: readonly { field: ColumnField; label: string }[] = [
  { field: "date", label: "Date column" },
  { field: "description", label: "Description column" },
  { field: "amount", label: "Amount column (money out below 0)" },
];

interface BankMappingFieldsProps {
  firstRow: readonly string[];
  mapping: BankMapping;
  accounts: readonly Account[];
  onChange: (mapping: BankMapping) => void;
}

/** Which column of a bank's file holds the date, the description and the signed amount, and where the rows go. */
export function BankMappingFields({ firstRow, mapping, accounts, onChange }: BankMappingFieldsProps) {
  const id = useId();
  const columnName = (cell: string, index: number) =>
    mapping.hasHeader && cell.trim() !== "" ? cell : `Column ${index + 1} (${cell})`;
  const accountId = accounts.find((account) => account.name === mapping.accountName)?.id ?? null;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {COLUMN_FIELDS.map(({ field, label }) => (
        <Field key={field} label={label} htmlFor={`${id}-${field}`}>
          <OptionPicker
            id={`${id}-${field}`}
            value={String(mapping[field])}
            options={firstRow.map((cell, index) => ({ value: String(index), label: columnName(cell, index) }))}
            onChange={(value) => {
              onChange({ ...mapping, [field]: Number(value) });
            }}
          />
        </Field>
      ))}
      <Field label="Dates are written" htmlFor={`${id}-order`}>
        <OptionPicker
          id={`${id}-order`}
          value={mapping.dateOrder}
          options={DATE_ORDERS}
          onChange={(dateOrder) => {
            onChange({ ...mapping, dateOrder });
          }}
        />
      </Field>
      <Field label="Account" htmlFor={`${id}-account`}>
        <RecordPicker
          id={`${id}-account`}
          value={accountId}
          records={accounts}
          placeholder="Select account"
          onChange={(chosen) => {
            onChange({ ...mapping, accountName: accounts.find((account) => account.id === chosen)?.name ?? null });
          }}
        />
      </Field>
      <label className="flex items-center gap-2 self-end pb-2 text-sm">
        <input
          type="checkbox"
          className="size-4 accent-primary"
          checked={mapping.hasHeader}
          onChange={(event) => {
            onChange({ ...mapping, hasHeader: event.target.checked });
          }}
        />
        The first row names the columns
      </label>
    </div>
  );
}
