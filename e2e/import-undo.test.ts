import { randomUUID } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";
import { pageLedger, type PageLedger } from "./support/page-ledger";

const STATEMENT = [
  "Date,Description,Amount",
  "2026-11-02,STARBUCKS 1123 SEATTLE,-4.50",
  "2026-11-03,TESCO STORES 0077,-23.10",
  "2026-11-04,STARBUCKS 9921 SEATTLE,-3.20",
  "2026-11-05,ACME LTD PAYROLL,1500.00",
].join("\n");

async function signedInWithHistory(page: Page): Promise<PageLedger> {
  await createAccount(page.request, `import-undo-${randomUUID()}@example.test`);
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
  const ledger = await pageLedger(page);
  const cash = (await ledger.store.listAccounts(ledger.uid)).find(({ name }) => name === "Cash");
  await ledger.store.addTransaction(ledger.uid, {
    accountId: cash?.id ?? null,
    contactId: null,
    type: "expense",
    amount: 10,
    description: "Tesco Stores 0042",
    date: "2026-10-30T12:00:00.000Z",
    category: "Shopping",
  });
  return ledger;
}

async function importStatement(page: Page) {
  await page.goto("/app/settings/");
  await page.getByRole("button", { name: "Import CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Import CSV" });
  await dialog.getByLabel("CSV files").setInputFiles({
    name: "statement.csv",
    mimeType: "text/csv",
    buffer: Buffer.from(STATEMENT),
  });
  await dialog.getByRole("combobox", { name: "Account" }).click();
  await page.getByRole("option", { name: "Cash" }).click();
  // The user's own filing of the payee, then the category words, then a pick for one payee.
  await expect(dialog.getByRole("combobox", { name: "Category for row 3" })).toHaveText("Shopping");
  await expect(dialog.getByRole("combobox", { name: "Category for row 2" })).toHaveText("Food");
  await expect(dialog.getByRole("combobox", { name: "Category for row 5" })).toHaveText("Salary");
  await dialog
    .getByTestId("import-payees")
    .getByRole("combobox", { name: /STARBUCKS 1123 SEATTLE/ })
    .click();
  await page.getByRole("option", { name: "Entertainment" }).click();
  await expect(dialog.getByRole("combobox", { name: "Category for row 4" })).toHaveText("Entertainment");
  await dialog.getByRole("button", { name: "Import 4 rows" }).click();
  await expect(dialog.getByTestId("import-summary")).toContainText("Added 4 of 4 transactions.");
  return dialog;
}

async function expectOnlyHistory(ledger: PageLedger) {
  await expect
    .poll(async () => (await ledger.store.listTransactions(ledger.uid)).map(({ description }) => description))
    .toEqual(["Tesco Stores 0042"]);
  const cash = (await ledger.store.listAccounts(ledger.uid)).find(({ name }) => name === "Cash");
  expect(cash?.currentBalance).toBe(-10);
}

for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("imports a bank file filed by category, and undoes it", async ({ page }) => {
      const ledger = await signedInWithHistory(page);
      const dialog = await importStatement(page);

      const stored = await ledger.store.listTransactions(ledger.uid);
      expect(stored.map(({ description, category }) => [description, category])).toEqual([
        ["ACME LTD PAYROLL", "Salary"],
        ["STARBUCKS 9921 SEATTLE", "Entertainment"],
        ["TESCO STORES 0077", "Shopping"],
        ["STARBUCKS 1123 SEATTLE", "Entertainment"],
        ["Tesco Stores 0042", "Shopping"],
      ]);
      const cash = (await ledger.store.listAccounts(ledger.uid)).find(({ name }) => name === "Cash");
      expect(cash?.currentBalance).toBeCloseTo(1459.2, 2);

      if (width === 390) {
        await dialog.getByRole("button", { name: "Undo import" }).click();
        await expect(dialog).toBeHidden();
      } else {
        await dialog.getByRole("button", { name: "Done" }).click();
        const recent = page.getByRole("region", { name: "Recent imports" });
        await expect(recent).toContainText("statement.csv");
        await expect(recent).toContainText("4 transactions");
        await recent.getByRole("button", { name: "Undo import" }).click();
        await expect(recent).toBeHidden();
      }
      await expect(page.getByText("Import undone")).toBeVisible();
      await expectOnlyHistory(ledger);
    });
  });
}

test("refuses at once a large file with no line break", async ({ page }) => {
  await signedInWithHistory(page);
  await page.goto("/app/settings/");
  await page.getByRole("button", { name: "Import CSV" }).click();
  const dialog = page.getByRole("dialog", { name: "Import CSV" });
  await dialog.getByLabel("CSV files").setInputFiles({
    name: "one-line.csv",
    mimeType: "text/csv",
    buffer: Buffer.alloc(10 * 1024 * 1024, "a"),
  });
  await expect(dialog.getByRole("alert")).toContainText(
    "one-line.csv: this file has a line longer than 1 MB with no line break",
  );
});
