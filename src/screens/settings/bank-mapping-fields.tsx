"use client";

import { useId } from "react";
import type { BankMapping } from "@/csv/read-bank-file";
import type { DateOrder } from "@/csv/read-cells";
import type { Account } from "@/ledger/records";
import { Field } from "@/ui/field";
import { RecordPicker } from "@/ui/record-picker";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "@/ui/select";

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
  const columnName = (cell: string, index: number) => (mapping.hasHeader && cell.trim() !== "" ? cell : `Column ${index + 1} (${cell})`);
  const accountId = accounts.find((account) => account.name === mapping.accountName)?.id ?? null;
  return (
    <div className="grid gap-3 sm:grid-cols-2">
      {COLUMN_FIELDS.map(({ field, label }) => (
        <Field key={field} label={label} htmlFor={`${id}-${field}`}>
          <Select
            value={String(mapping[field])}
            onValueChange={(value) => {
              onChange({ ...mapping, [field]: Number(value) });
            }}
          >
            <SelectTrigger id={`${id}-${field}`}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {firstRow.map((cell, index) => (
                <SelectItem key={index} value={String(index)}>
                  {columnName(cell, index)}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </Field>
      ))}
      <Field label="Dates are written" htmlFor={`${id}-order`}>
        <Select
          value={mapping.dateOrder}
          onValueChange={(value) => {
            const order = DATE_ORDERS.find((option) => option.value === value);
            if (order !== undefined) onChange({ ...mapping, dateOrder: order.value });
          }}
        >
          <SelectTrigger id={`${id}-order`}>
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {DATE_ORDERS.map((order) => (
              <SelectItem key={order.value} value={order.value}>
                {order.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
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
