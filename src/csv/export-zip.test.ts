/*
 * Exports a one-transaction ledger, zips it, then unzips and parses the result, so that export,
 * zip and parser are checked as a round trip. The amounts carry stray decimals that must be
 * rounded away, and the names use scripts that a wrong encoding would garble.
 */
import { unzipSync } from "fflate";
import type { Account, Transaction } from "@/ledger/records";
import { exportLedger } from "./export-csv";
import { zipCsvFiles } from "./export-zip";
import { parseCsv } from "./parse-csv";

const accounts: Account[] = [{ id: "a1", name: "Наличные", type: "cash", currentBalance: 0.1 + 0.2 - 1 }];
const transaction: Transaction = {
  id: "t1",
  accountId: "a1",
  contactId: null,
  type: "expense",
  amount: 3482.6700000000005,
  description: "家賃",
  date: "2026-12-23T10:15:00.123Z",
  category: "Rent",
  originalAmount: 542_200.0000001,
  originalCurrency: "JPY",
  exchangeRate: 0.0064230000001,
};

describe("the CSV export as one zip", () => {
  it("holds the three files, each with a UTF-8 mark, non-Latin text intact and no float noise", async () => {
    const files = exportLedger(
      { transactions: [transaction], accounts, contacts: [], baseCurrency: "USD" },
      new Date(),
    );
    const zip = await zipCsvFiles("tallybird-export.zip", files);
    const entries = unzipSync(zip.bytes);

    expect(Object.keys(entries)).toEqual(files.map((file) => file.name));
    // ignoreBOM: true keeps the mark in the decoded text; by default TextDecoder drops it and the
    // check below would fail.
    const texts = Object.values(entries).map((bytes) => new TextDecoder("utf-8", { ignoreBOM: true }).decode(bytes));
    for (const text of texts) expect(text.startsWith("\uFEFF")).toBe(true);
    const [transactionRows, accountRows] = texts.map((text) => parseCsv(text.slice(1)));
    // Row 0 is the header. The null contactId comes back as an empty cell.
    expect(transactionRows?.[1]).toEqual([
      "2026-12-23T10:15:00.123Z",
      "expense",
      "3482.67",
      "USD",
      "家賃",
      "Rent",
      "Наличные",
      "",
      "542200",
      "JPY",
      "0.006423",
    ]);
    // Negative, yet written without the escape that text starting with "-" gets.
    expect(accountRows?.[1]).toEqual(["Наличные", "cash", "-0.7"]);
  });
});
