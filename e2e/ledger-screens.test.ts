/*
 * Drives the dashboard and the transactions screen in a browser, on a ledger that belongs to a
 * user made for that one test. Each test signs the page in first, since the store sends its calls
 * through the page's own request context, and then writes entries through that store or through
 * the editor on the screen. What the screens draw is checked through the page objects, while
 * balances are read back from the store, so drawing and storage are held to the same numbers. The
 * last group takes screenshots at two widths and in two themes.
 */
import { randomUUID } from "node:crypto";
import { mkdirSync } from "node:fs";
import { expect, test, type Page } from "@playwright/test";
import type { LedgerStore } from "../src/ledger/ledger-port";
import { createAccount, sessionUser } from "./pages/login-page";
import { DashboardPage, TransactionsPage } from "./pages/ledger-screens-page";
import { pageLedgerStore } from "./support/page-ledger-store";
import { layOutRealisticLedger } from "./support/realistic-ledger";

const SCREENSHOT_DIR = "/tmp/tallybird-ledger-screens";
const THEME_KEY = "tallybird.theme";

interface SignedInLedger {
  store: LedgerStore;
  uid: string;
}

/** A new user signed in on the page, onboarded, with the three seeded accounts. */
async function signedInLedger(page: Page): Promise<SignedInLedger> {
  // Signing up through page.request puts the session cookie in the browser's own context, so this
  // has to come before sessionUser and before the store is used.
  await createAccount(page.request, `screens-${randomUUID()}@example.test`);
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const store = pageLedgerStore(page.request);
  await store.seedDefaults(user.uid);
  await store.saveSettings(user.uid, { onboarded: true });
  return { store, uid: user.uid };
}

/** Waits for the page's finite CSS and web animations (a dialog sliding in) to end; spinners run on. */
async function settled(page: Page): Promise<void> {
  // The finished promise of an endless animation never resolves, so one spinner would hang the
  // wait; those are left out. Animations that start after this call are not waited for.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
}

/** A long text is cut short in its row: nothing widens the page past the screen. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({ page: document.documentElement.scrollWidth, screen: window.innerWidth }));
  expect(widths.page).toBeLessThanOrEqual(widths.screen);
}

/**
 * Asks the store afresh on each call. An unknown name gives undefined, which fails a comparison
 * with a number, 0 included.
 */
async function balanceOf(ledger: SignedInLedger, name: string): Promise<number | undefined> {
  return (await ledger.store.listAccounts(ledger.uid)).find((account) => account.name === name)?.currentBalance;
}

test("a foreign amount added by hand shows on the dashboard and in the list, and editing and deleting it move the balances", async ({
  page,
}) => {
  const ledger = await signedInLedger(page);
  // The rate service cannot answer here: the user types the rate.
  await page.route("**/v6/latest/**", (route) => route.fulfill({ status: 503, body: "{}" }));
  const transactions = new TransactionsPage(page);
  const dashboard = new DashboardPage(page);

  await transactions.goto();
  await expect(page.getByText("0 transactions")).toBeVisible();
  const editor = await transactions.openAdd();
  await editor.fill({
    amount: "20",
    currency: "EUR — Euro",
    rate: "1.1",
    description: "Museum tickets",
    account: "Cash",
    category: "Entertainment",
  });
  // 20 euros at the typed rate of 1.1 come to 22.00 dollars, shown before anything is saved.
  await expect(editor.dialog.getByText("≈ $22.00")).toBeVisible();
  await editor.submit("Add Transaction", "Transaction added");
  await expect(transactions.row("Museum tickets")).toContainText("Cash · Entertainment");
  // The row's text runs the converted amount and the original one together without a space, and
  // its sign is U+2212, not the hyphen that the net worth figure uses.
  await expect(transactions.row("Museum tickets")).toContainText("\u2212$22.00€20.00");
  expect(await balanceOf(ledger, "Cash")).toBe(-22);

  await dashboard.goto();
  await expect(dashboard.netWorth).toHaveText("-$22.00");
  await expect(dashboard.section("Expenses")).toContainText("\u2212$22.00");
  await expect(dashboard.recentActivity.getByRole("listitem")).toHaveText([
    /Museum tickets.*Entertainment.*\u2212\$22\.00/,
  ]);

  await transactions.goto();
  const edit = await transactions.openEdit("Museum tickets");
  await expect(edit.field("Amount")).toHaveValue("20");
  await expect(edit.field("Rate")).toHaveValue("1.1");
  // Just the amount changes and the rate stays 1.1, so the entry becomes 30 × 1.1 = 33. The
  // balance must go from -22 to -33; -55 would mean that the old amount was not taken back first.
  await edit.field("Amount").fill("30");
  await edit.submit("Save", "Transaction updated");
  await expect(transactions.row("Museum tickets")).toContainText("\u2212$33.00€30.00");
  expect(await balanceOf(ledger, "Cash")).toBe(-33);

  await transactions.delete("Museum tickets");
  await expect(page.getByText("No transactions yet")).toBeVisible();
  expect(await balanceOf(ledger, "Cash")).toBe(0);
  await dashboard.goto();
  await expect(dashboard.netWorth).toHaveText("$0.00");
});

test("the account filter comes from the address, Clear filters lifts it, and Back brings it again", async ({
  page,
}) => {
  const ledger = await signedInLedger(page);
  const accounts = await ledger.store.listAccounts(ledger.uid);
  const idOf = (name: string) => accounts.find((account) => account.name === name)?.id ?? null;
  const day = new Date().toISOString();
  // Two entries on Cash and one on Savings, so filtering by Cash leaves 2 of 3.
  for (const [description, account] of [
    ["Groceries", "Cash"],
    ["Interest", "Savings"],
    ["Bus fare", "Cash"],
  ] as const) {
    await ledger.store.addTransaction(ledger.uid, {
      accountId: idOf(account),
      contactId: null,
      type: "expense",
      amount: 5,
      description,
      date: day,
      category: "Food",
    });
  }
  const transactions = new TransactionsPage(page);

  await transactions.goto(`?account=${idOf("Cash") ?? ""}`);
  await expect(page.getByText("2 of 3 transactions")).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove filter Account: Cash" })).toBeVisible();
  await expect(transactions.rows).toHaveCount(2);
  await expect(transactions.row("Interest")).toHaveCount(0);
  await page.getByRole("button", { name: "Clear filters" }).click();
  // Exact, because "2 of 3 transactions" also contains "3 transactions" and would pass while the
  // filter still stands.
  await expect(page.getByText("3 transactions", { exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/app\/transactions\/?$/);
  // Going back finds the filter again only if clearing it added a history entry instead of
  // replacing the current one.
  await page.goBack();
  await expect(page.getByText("2 of 3 transactions")).toBeVisible();

  // An id that matches no account still counts as a filter: it hides all three entries and stays
  // removable, instead of being ignored.
  await transactions.goto("?account=no-such-account");
  await expect(page.getByText("0 of 3 transactions")).toBeVisible();
  await expect(page.getByRole("button", { name: "Remove filter Account: not found" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "No transaction matches" })).toBeVisible();
});

for (const width of [390, 1280]) {
  for (const theme of ["light", "dark"] as const) {
    test(`the three screens with a lived-in ledger at ${width} px in ${theme}`, async ({ page }) => {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      await page.setViewportSize({ width, height: width < 768 ? 844 : 900 });
      // Still pictures: entrances and easing figures stand at their end at once.
      await page.emulateMedia({ reducedMotion: "reduce" });
      // An init script runs on each load before the page's own scripts, so the theme is in place
      // for the first drawing. It has to be registered before the first goto.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme] as const);
      const ledger = await signedInLedger(page);
      await layOutRealisticLedger(ledger.store, ledger.uid);
      // The newest entry, in a foreign currency and with a description far too long for a row.
      await ledger.store.addTransaction(ledger.uid, {
        accountId: null,
        contactId: null,
        type: "expense",
        amount: 97.65,
        originalAmount: 90,
        originalCurrency: "EUR",
        exchangeRate: 1.085,
        description: "Deposit for the holiday apartment in Lisbon, paid to the agency before the summer",
        date: new Date().toISOString(),
        category: "Travel",
      });
      // The dashboard whole; the list and dialogs as they stand on the screen (the list draws only what is near it).
      const shot = (name: string) =>
        page.screenshot({ path: `${SCREENSHOT_DIR}/${name}-${width}-${theme}.png`, fullPage: name === "dashboard" });
      await page.route("**/v6/latest/**", (route) => route.fulfill({ status: 503, body: "{}" }));

      const dashboard = new DashboardPage(page);
      await dashboard.goto();
      await expect(dashboard.recentActivity.getByRole("listitem")).toHaveCount(5);
      await expect(dashboard.section("Spending this month")).toBeVisible();
      await settled(page);
      await shot("dashboard");
      await expectNoSidewaysScroll(page);

      const transactions = new TransactionsPage(page);
      await transactions.goto();
      await expect(page.getByText("31 transactions")).toBeVisible();
      await shot("transactions");
      await expectNoSidewaysScroll(page);
      await transactions.openEdit("Concert tickets for Sara");
      await settled(page);
      await shot("editor");
      await page.keyboard.press("Escape");
      // The add dialog is found by the same locator, so the edit dialog has to be gone first;
      // otherwise openAdd could take the closing one for its own.
      await expect(transactions.editor.dialog).toHaveCount(0);
      const adding = await transactions.openAdd();
      await adding.fill({ amount: "45", currency: "EUR — Euro", rate: "1.085", description: "Museum shop" });
      await settled(page);
      await shot("editor-foreign");
    });
  }
}
