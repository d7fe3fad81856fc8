import { randomUUID } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";
import { pageLedger } from "./support/page-ledger";

/** A fresh user past onboarding, with the import dialog open on `file`; the ledger is the user's own. */
async function importDialogWith(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await createAccount(page.request, `bank-import-${randomUUID()}@example.test`);
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
  const ledger = await pageLedger(page);
  await page.goto("/app/settings/");
  await page.getByRole("button", { name: "Import CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Import CSV" });
  await dialog.getByLabel("CSV files").setInputFiles(file);
  return { ledger, dialog };
}

// A Dutch bank's export as Excel writes it: a sep= line, ";" between cells, decimal commas, debit and
// credit apart, a running balance last, and Windows-1252 letters.
const STATEMENT = [
  "sep=;",
  "Datum;Omschrijving;Debit;Credit;Saldo",
  "01-12-2026;Bakkerij Café Müller;3,50;;1.496,50",
  "02-12-2026;Salaris december;;2.500,00;3.996,50",
  "13-12-2026;Huur;1.200,00;;2.796,50",
  "14-12-2026;Fout;1,00;2,00;2.796,50",
].join("\r\n");

test("a European bank's file with debit and credit columns goes in end to end", async ({ page }) => {
  const { ledger, dialog } = await importDialogWith(page, {
    name: "rekening.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(STATEMENT, "latin1"),
  });
  await expect(dialog.getByTestId("import-encoding")).toContainText("read as Windows-1252");
  await expect(dialog.getByRole("combobox", { name: "Amounts are in" })).toHaveText(
    "A debit column and a credit column",
  );
  await expect(dialog.getByRole("combobox", { name: "Debit column (money out)" })).toHaveText("Debit");
  await expect(dialog.getByRole("combobox", { name: "Credit column (money in)" })).toHaveText("Credit");
  await expect(dialog.getByRole("combobox", { name: "Decimal separator" })).toHaveText("Comma (1.234,56)");
  await expect(dialog.getByRole("combobox", { name: "Dates are written" })).toHaveText("Day/month/year (31/12/2026)");
  await expect(dialog.getByTestId("import-first-rows")).toContainText("Bakkerij Café Müller");
  await expect(dialog.getByTestId("import-first-rows")).toContainText("+$2,500.00");
  await expect(dialog.getByTestId("import-refused")).toHaveText("1 row refused");
  await expect(dialog).toContainText("Both debit “1,00” and credit “2,00” hold an amount");
  await dialog.getByRole("combobox", { name: "Account" }).click();
  await page.getByRole("option", { name: "Checking" }).click();
  await dialog.getByRole("button", { name: "Import 3 rows" }).click();
  await expect(dialog.getByTestId("import-summary")).toContainText("Added 3 of 3 transactions. Refused 1 row.");

  const stored = await ledger.store.listTransactions(ledger.uid);
  expect(
    stored
      .map(({ type, amount, description, date }) => [new Date(date).getDate(), type, amount, description])
      .sort((a, b) => Number(a[0]) - Number(b[0])),
  ).toEqual([
    [1, "expense", 3.5, "Bakkerij Café Müller"],
    [2, "income", 2500, "Salaris december"],
    [13, "expense", 1200, "Huur"],
  ]);
  const checking = (await ledger.store.listAccounts(ledger.uid)).find(({ name }) => name === "Checking");
  expect(checking?.currentBalance).toBeCloseTo(1296.5, 2);
});

// An OFX 1.x statement as North American banks write it: SGML, leaf elements left open.
const OFX_STATEMENT = [
  "OFXHEADER:100",
  "DATA:OFXSGML",
  "VERSION:102",
  "",
  "<OFX><BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>USD<BANKTRANLIST>",
  "<STMTTRN><TRNTYPE>DEBIT<DTPOSTED>20261203<TRNAMT>-45.20<FITID>1<NAME>Corner Shop</STMTTRN>",
  "<STMTTRN><TRNTYPE>CREDIT<DTPOSTED>20261201<TRNAMT>2500.00<FITID>2<NAME>Payroll</STMTTRN>",
  "</BANKTRANLIST></STMTRS></STMTTRNRS></BANKMSGSRSV1></OFX>",
].join("\r\n");

test("a bank's OFX statement previews and goes in as a bank's CSV file does", async ({ page }) => {
  const { ledger, dialog } = await importDialogWith(page, {
    name: "statement.ofx",
    mimeType: "application/x-ofx",
    buffer: Buffer.from(OFX_STATEMENT),
  });
  await expect(dialog.getByTestId("import-first-rows")).toContainText("Corner Shop");
  await expect(dialog.getByTestId("import-adding")).toHaveText("2 rows to add");
  await dialog.getByRole("combobox", { name: "Account" }).click();
  await page.getByRole("option", { name: "Checking" }).click();
  await dialog.getByRole("button", { name: "Import 2 rows" }).click();
  await expect(dialog.getByTestId("import-summary")).toContainText("Added 2 of 2 transactions.");
  const checking = (await ledger.store.listAccounts(ledger.uid)).find(({ name }) => name === "Checking");
  expect(checking?.currentBalance).toBeCloseTo(2454.8, 2);
});
