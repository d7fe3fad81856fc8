"use client";

import { useId } from "react";
import type { AmountColumns } from "@/csv/bank-columns";
import type { DecimalMark } from "@/csv/read-amount";
import type { BankMapping } from "@/csv/read-bank-file";
import type { DateOrder } from "@/csv/read-cells";
import type { Account } from "@/ledger/records";
import { Field } from "@/ui/field";
import { RecordPicker } from "@/ui/record-picker";
import { OptionPicker } from "@/ui/option-picker";
import { BankMappingNotes } from "./bank-mapping-notes";

/**
 * Renders the form in which a user says how a bank's file is laid out, and turns each choice into
 * a whole new BankMapping. The form is controlled: the mapping arrives as a prop, and every change
 * leaves through onChange as a copy, so the parent holds the only state. The money part is a union
 * by kind, and that kind decides which column pickers appear. Switching it goes through
 * moneyOfKind, while columnOf and withColumn read and write one column index. The notes below the
 * fields get the same rows and mapping, so they follow each choice.
 */
const DATE_ORDERS: readonly { value: DateOrder; label: string }[] = [
  { value: "ymd", label: "Year-month-day (2026-12-31)" },
  { value: "dmy", label: "Day/month/year (31/12/2026)" },
  { value: "mdy", label: "Month/day/year (12/31/2026)" },
];

const DECIMAL_MARKS: readonly { value: DecimalMark; label: string }[] = [
  { value: "point", label: "Point (1,234.56)" },
  { value: "comma", label: "Comma (1.234,56)" },
];

type MoneyKind = AmountColumns["kind"];

const MONEY_KINDS: readonly { value: MoneyKind; label: string }[] = [
  { value: "signed", label: "One column, money out below 0" },
  { value: "debit-credit", label: "A debit column and a credit column" },
  { value: "direction", label: "An amount and a debit/credit column" },
];

type ColumnField = "date" | "description" | "amount" | "debit" | "credit" | "direction";

/**
 * Typed as a full Record, so a field added to ColumnField does not compile until it has a label
 * here.
 */
const COLUMN_LABELS: Record<ColumnField, string> = {
  date: "Date column",
  description: "Description column",
  amount: "Amount column",
  debit: "Debit column (money out)",
  credit: "Credit column (money in)",
  direction: "Debit/credit column",
};

/** The money columns of another kind, keeping the columns chosen so far where they fit. */
function moneyOfKind(money: AmountColumns, kind: MoneyKind, width: number): AmountColumns {
  // The main column carries over whatever it is called: debit 3 and credit 4 become amount 3 and
  // direction 4 when the kind changes to "direction".
  const first = money.kind === "debit-credit" ? money.debit : money.amount;
  // A signed mapping has no second column to keep, so the one to the right of the amount is
  // proposed.
  const second =
    money.kind === "debit-credit" ? money.credit : money.kind === "direction" ? money.direction : first + 1;
  // Wraps a proposal past the last column back to the start: with 5 columns and the amount in
  // column 4, second is 5 and other is 0. The lower bound of 1 keeps an empty first row from
  // giving a remainder by 0, which would be NaN.
  const other = second % Math.max(width, 1);
  switch (kind) {
    case "signed":
      return { kind, amount: first };
    case "debit-credit":
      return { kind, debit: first, credit: other };
    case "direction":
      return { kind, amount: first, direction: other };
  }
}

function moneyFields(money: AmountColumns): ColumnField[] {
  switch (money.kind) {
    case "signed":
      return ["amount"];
    case "debit-credit":
      return ["debit", "credit"];
    case "direction":
      return ["amount", "direction"];
  }
}

/**
 * Date and description sit on the mapping itself, the rest inside its money part. The wider
 * Partial type lets a field be looked up whatever the kind, and one that the kind lacks reads as
 * column 0.
 */
function columnOf(mapping: BankMapping, field: ColumnField): number {
  if (field === "date" || field === "description") return mapping[field];
  const money: Partial<Record<ColumnField, number>> = mapping.money;
  return money[field] ?? 0;
}

/**
 * Copies the mapping, and the money part too when the field lives there, so the object passed in
 * by the parent is never changed. The field is not checked against the money kind; the pickers
 * come from moneyFields for the current kind, which keeps the two in step.
 */
function withColumn(mapping: BankMapping, field: ColumnField, column: number): BankMapping {
  if (field === "date" || field === "description") return { ...mapping, [field]: column };
  return { ...mapping, money: { ...mapping.money, [field]: column } };
}

interface BankMappingFieldsProps {
  rows: readonly string[][];
  mapping: BankMapping;
  accounts: readonly Account[];
  onChange: (mapping: BankMapping) => void;
}

/** Which columns of a bank's file hold the date, the description and the money, how it writes them, and where the rows go. */
export function BankMappingFields({ rows, mapping, accounts, onChange }: BankMappingFieldsProps) {
  const id = useId();
  // A file without rows gives an empty list here, so the pickers have no options and moneyOfKind
  // gets a width of 0.
  const firstRow = rows[0] ?? [];
  // A filled header cell names its column. A blank header cell at index 2 becomes "Column 3 ()",
  // and without a header the first row's data serves as a sample, as in "Column 1 (31/12/2026)".
  const columnName = (cell: string, index: number) =>
    mapping.hasHeader && cell.trim() !== "" ? cell : `Column ${index + 1} (${cell})`;
  const columns = firstRow.map((cell, index) => ({ value: String(index), label: columnName(cell, index) }));
  // The mapping stores an account by name while the picker works by id. Of two accounts with the
  // same name the first is shown, and a name that matches none leaves the picker without a value.
  const accountId = accounts.find((account) => account.name === mapping.accountName)?.id ?? null;
  const columnField = (field: ColumnField) => (
    <Field key={field} label={COLUMN_LABELS[field]} htmlFor={`${id}-${field}`}>
      <OptionPicker
        id={`${id}-${field}`}
        value={String(columnOf(mapping, field))}
        options={columns}
        onChange={(value) => {
          // The picker deals in strings, so the column index made with String for the options is
          // turned back into a number here.
          onChange(withColumn(mapping, field, Number(value)));
        }}
      />
    </Field>
  );
  return (
    <div className="grid gap-3">
      <div className="grid gap-3 sm:grid-cols-2">
        {columnField("date")}
        {columnField("description")}
        <Field label="Amounts are in" htmlFor={`${id}-kind`}>
          <OptionPicker
            id={`${id}-kind`}
            value={mapping.money.kind}
            options={MONEY_KINDS}
            onChange={(kind) => {
              onChange({ ...mapping, money: moneyOfKind(mapping.money, kind, firstRow.length) });
            }}
          />
        </Field>
        {moneyFields(mapping.money).map(columnField)}
        <Field label="Decimal separator" htmlFor={`${id}-mark`}>
          <OptionPicker
            id={`${id}-mark`}
            value={mapping.decimalMark}
            options={DECIMAL_MARKS}
            onChange={(decimalMark) => {
              onChange({ ...mapping, decimalMark });
            }}
          />
        </Field>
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
              // Goes back from the chosen id to the name the mapping keeps; an id found in no
              // account is stored as null.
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
      <BankMappingNotes rows={rows} mapping={mapping} />
    </div>
  );
}
