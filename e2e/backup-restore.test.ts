import { randomUUID } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";
import { pageLedger, type PageLedger } from "./support/page-ledger";

const WIDTHS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

async function onboardedUser(page: Page): Promise<PageLedger> {
  await createAccount(page.request, `backup-${randomUUID()}@example.test`);
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
  return pageLedger(page);
}

/** Every kind of record, foreign money, a debt, and settings of the user's own. */
async function fillLedger({ store, uid }: PageLedger): Promise<void> {
  const cash = (await store.listAccounts(uid)).find((account) => account.name === "Cash");
  if (cash === undefined) throw new Error("No Cash account.");
  await store.updateAccount(uid, cash.id, { currentBalance: 1000 }, 0);
  const sara = await store.addContact(uid, { name: "Sara", type: "friend" });
  const base = { accountId: cash.id, contactId: null, date: "2026-12-20T09:30:00.000Z", category: "Food" };
  await store.addTransaction(uid, { ...base, type: "debt_lent", amount: 50, contactId: sara, description: "Lent" });
  await store.addTransaction(uid, {
    ...base,
    type: "expense",
    amount: 27.5,
    description: "Dinner in Lisbon",
    originalAmount: 25,
    originalCurrency: "EUR",
    exchangeRate: 1.1,
  });
  await store.addBudget(uid, { category: "Food", monthlyLimit: 400 });
  await store.saveSettings(uid, { rateMode: "manual", manualRates: { EUR: 1.1 }, customCategories: ["Pets"] });
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The screen in both themes at the current width, for looking at by eye. */
async function screenshots(page: Page, name: string): Promise<void> {
  const { width } = page.viewportSize() ?? { width: 0 };
  for (const colorScheme of ["light", "dark"] as const) {
    await page.emulateMedia({ colorScheme, reducedMotion: "reduce" });
    await expect(page.locator("html")).toHaveClass(colorScheme === "dark" ? /\bdark\b/ : /^(?!.*\bdark\b)/);
    await settle(page);
    await page.screenshot({ path: `/tmp/tallybird-${name}-${width}-${colorScheme}.png`, fullPage: true });
  }
  await page.emulateMedia({ colorScheme: "light", reducedMotion: "no-preference" });
}

for (const viewport of WIDTHS) {
  test(`a downloaded backup restores whole into a fresh account at ${viewport.width} px`, async ({ page }) => {
    await page.setViewportSize(viewport);
    const source = await onboardedUser(page);
    await fillLedger(source);
    await page.goto("/app/settings/");
    await screenshots(page, "settings-data");

    const folder = mkdtempSync(path.join(os.tmpdir(), "tallybird-backup-"));
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download a backup" }).click();
    const download = await downloading;
    const file = path.join(folder, download.suggestedFilename());
    await download.saveAs(file);
    expect(path.basename(file)).toMatch(/^tallybird-backup-\d{4}-\d{2}-\d{2}\.json$/);
    await expect(
      page.getByText(
        /: 2 transactions, 3 accounts, 1 contact and 1 budget, with your settings, custom categories and saved rates\.$/,
      ),
    ).toBeVisible();
    expect(JSON.parse(readFileSync(file, "utf8"))).toMatchObject({ format: "tallybird-backup", version: 1 });

    await page.context().clearCookies();
    const target = await onboardedUser(page);
    await page.goto("/app/settings/");
    await page.getByRole("button", { name: "Restore from a backup" }).click();
    const dialog = page.getByRole("dialog", { name: "Restore from a backup" });
    await dialog.getByLabel("Backup file").setInputFiles(file);
    await expect(dialog.getByTestId("restore-contents")).toContainText(
      "2 transactions, 3 accounts, 1 contact and 1 budget",
    );
    await expect(dialog.getByTestId("restore-effect")).toHaveText(
      "Restoring replaces its 3 accounts (Cash, Checking, Savings) and its settings with the backup's, and adds everything else the backup holds.",
    );
    await screenshots(page, "restore-dialog");
    await dialog.getByRole("button", { name: "Restore" }).click();
    await expect(
      page.getByText("Restored 2 transactions, 3 accounts, 1 contact and 1 budget, and your settings."),
    ).toBeVisible();
    await expect(dialog).toBeHidden();

    const now = new Date();
    const [restored, original] = await Promise.all([
      target.store.readBackup(target.uid, now),
      source.store.readBackup(source.uid, now),
    ]);
    expect(restored).toEqual(original);
    const cash = (await target.store.listAccounts(target.uid)).find((account) => account.name === "Cash");
    expect(cash?.currentBalance).toBe(922.5);
    await page.goto("/app/accounts/");
    await expect(page.getByRole("main")).toContainText("922.50");

    await page.goto("/app/settings/");
    await page.getByRole("button", { name: "Restore from a backup" }).click();
    await dialog.getByLabel("Backup file").setInputFiles({
      name: "newer.json",
      mimeType: "application/json",
      buffer: Buffer.from(JSON.stringify({ ...JSON.parse(readFileSync(file, "utf8")), version: 99 })),
    });
    await expect(dialog.getByRole("alert")).toHaveText(
      "newer.json: This backup was written by a newer Tallybird (backup version 99); this one reads up to version 1. Update Tallybird, then restore it.",
    );
    await expect(dialog.getByRole("button", { name: "Restore" })).toBeDisabled();
    rmSync(folder, { recursive: true, force: true });
  });
}
