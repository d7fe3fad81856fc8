/*
 * Generates a bank CSV in memory and passes it through the import stages in order, each stage
 * taking the result of the one before: bytes to rows, rows to mapped entries, entries to
 * categorised rows, rows to a plan. Everything runs in this one process; the labels only say where
 * the app does that work. A last case times how long an unreadable file takes to be refused.
 */
import { performance } from "node:perf_hooks";
import { categorySuggester } from "@/csv/category-suggestions";
import { planImport } from "@/csv/import-plan";
import { readChosenFiles } from "@/csv/read-chosen-files";
import { guessBankMapping, readBankFile } from "@/csv/read-bank-file";
import { fileRows, NO_CATEGORY_CHOICES } from "@/csv/row-categories";
import { DEFAULT_CATEGORIES } from "@/ledger/records";

/**
 * A 50 MB bank file: the reading a worker does (decode, parse, sort), and what the page does after it
 * (read the rows by the mapping, file them by category, plan). Prints; asserts nothing.
 */

const TARGET_BYTES = 50 * 1024 * 1024;
const PAYEES = ["STARBUCKS 1123 SEATTLE", "TESCO STORES 0077", "ACME LTD PAYROLL", "UBER TRIP", "CITY WATER BILL"];

/**
 * Row 1 reads "2020-01-02,TESCO STORES 0077 ref 1,-1.25,1.00". The text is plain ASCII, so a
 * line's length is its byte count, plus one for the line break. The loop stops once the rows reach
 * the target, so the file ends slightly above it.
 */
function bankFile(): Uint8Array {
  const lines = ["Date,Description,Amount,Balance"];
  let bytes = 0;
  for (let index = 0; bytes < TARGET_BYTES; index += 1) {
    const day = new Date(Date.UTC(2020, 0, 1) + (index % 2000) * 86_400_000).toISOString().slice(0, 10);
    const line = `${day},${PAYEES[index % PAYEES.length] ?? ""} ref ${index},-${(index % 997) + 0.25},${index}.00`;
    lines.push(line);
    bytes += line.length + 1;
  }
  return new TextEncoder().encode(lines.join("\n"));
}

function timed<T>(what: string, work: () => T): T {
  const started = performance.now();
  const result = work();
  console.log(`${what}: ${(performance.now() - started).toFixed(0)} ms`);
  return result;
}

async function timedAsync<T>(what: string, work: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await work();
  console.log(`${what}: ${(performance.now() - started).toFixed(0)} ms`);
  return result;
}

const bytes = bankFile();
const files = await timedAsync(`read ${(bytes.length / 1024 / 1024).toFixed(0)} MB (in the worker)`, () =>
  readChosenFiles([{ name: "bank.csv", bytes }]),
);
const rows = files.transactions.rows;
// The first row is the header, so it is not counted.
console.log(`${rows.length - 1} rows`);
const read = timed("read the rows by the mapping (on the page)", () => readBankFile(rows, guessBankMapping(rows)));
const suggest = categorySuggester([], DEFAULT_CATEGORIES);
const filed = timed("file them by category (on the page)", () => fileRows(read, suggest, NO_CATEGORY_CHOICES));
timed("plan the import (on the page)", () =>
  planImport(
    { rows: filed.rows },
    { accounts: [], contacts: [], transactions: [] },
    { createMissing: true, includeDuplicates: false },
  ),
);
const endless = new Uint8Array(10 * 1024 * 1024).fill(0x61);
// The refusal is returned as a result so that its time gets printed. A successful read instead
// reaches the throw below, outside the try, and ends the run.
await timedAsync("refuse a 10 MB file with no line break", async () => {
  try {
    await readChosenFiles([{ name: "endless.csv", bytes: endless }]);
  } catch (error) {
    return error;
  }
  throw new Error("The endless line was read.");
});
