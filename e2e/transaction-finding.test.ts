/*
 * Browser tests for adding, finding, editing, recategorising, deleting and restoring transactions,
 * and for transfers between accounts. Each test signs up its own user and seeds the ledger through
 * a store on the page's session. The screens then make the changes, and the same store reads the
 * account balances back to confirm the money moved. The steps of a test depend on each other: row
 * counts, row order and balances all follow from what was entered before.
 */
import { randomUUID } from "node:crypto";
import { expect, test } from "@playwright/test";
import { createAccount, sessionUser } from "./pages/login-page";
import { DashboardPage, TransactionsPage } from "./pages/ledger-screens-page";
import { pageLedgerStore } from "./support/page-ledger-store";

/** Noon today in local time: where the editor puts an entry of today. */
function todayAtNoon(): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).toISOString();
}

// The two widths fall on either side of the 640 px check further down, so one run picks rows by
// touch and the other by mouse.
for (const width of [390, 1280]) {
  test.describe(`at ${width} px`, () => {
    test.use({ viewport: { width, height: 900 } });

    test("a transaction added by hand lists first among its day's, is found by search and filters, edits by a tap, is recategorised with others, and comes back on Undo after a delete", async ({
      page,
    }) => {
      await createAccount(page.request, `finding-${randomUUID()}@example.test`);
      const user = await sessionUser(page.request);
      if (user === null) throw new Error("The page has no session.");
      // Taken out after the null check because TypeScript does not carry the narrowing of `user`
      // into a hoisted function declaration such as balanceOfCash.
      const { uid } = user;
      const store = pageLedgerStore(page.request);
      await store.seedDefaults(user.uid);
      await store.saveSettings(user.uid, { onboarded: true });
      const cash = (await store.listAccounts(user.uid)).find((account) => account.name === "Cash")?.id ?? null;
      // All three share the same time, so the order they are entered in decides the order they are
      // listed in, last one first.
      for (const [description, type, amount, category] of [
        ["Salary", "income", 2500, "Salary"],
        ["Groceries", "expense", 45.5, "Food"],
        ["Bus fare", "expense", 2.25, "Transport"],
      ] as const) {
        await store.addTransaction(user.uid, {
          accountId: cash,
          contactId: null,
          type,
          amount,
          description,
          date: todayAtNoon(),
          category,
        });
      }
      const transactions = new TransactionsPage(page);

      await transactions.goto();
      const editor = await transactions.openAdd();
      await editor.fill({ amount: "18", description: "Museum tickets", account: "Cash", category: "Entertainment" });
      await editor.submit("Add Transaction", "Transaction added");
      // Every entry of the day sits at noon: the one entered last comes first, under today's heading.
      await expect(transactions.rows.first()).toContainText("Museum tickets");
      await expect(page.getByRole("heading", { name: "Today" })).toBeVisible();
      const dashboard = new DashboardPage(page);
      await dashboard.goto();
      await expect(dashboard.recentActivity.getByRole("listitem").first()).toContainText("Museum tickets");

      await transactions.goto();
      // Groceries has "food" only as its category, so this shows that the search looks beyond
      // descriptions.
      await transactions.search.fill("food");
      await expect(transactions.rows).toHaveCount(1);
      await expect(transactions.rows.first()).toContainText("Groceries");
      await expect(page.getByText("1 of 4 transactions")).toBeVisible();
      // Of 2500, 45.5, 2.25 and 18, only the first two are above 20.
      await transactions.search.fill(">20");
      await expect(transactions.rows).toHaveCount(2);
      await expect(page).toHaveURL(/[?&]q=%3E20/);
      // The search is cleared so that the type filter is counted against all four entries.
      await transactions.search.fill("");

      await page.getByRole("button", { name: "Filters" }).click();
      const panel = page.getByRole("dialog", { name: "Filter transactions" });
      await panel.getByLabel("Type").click();
      await page.getByRole("option", { name: "Expense", exact: true }).click();
      await panel.getByRole("button", { name: "Done" }).click();
      await expect(page.getByRole("button", { name: "Remove filter Expense" })).toBeVisible();
      // Groceries, Bus fare and Museum tickets are expenses; Salary is the income left out.
      await expect(transactions.rows).toHaveCount(3);
      await expect(page.getByText("3 of 4 transactions")).toBeVisible();
      // The filter is in the address: a reload keeps it, and Back takes it off.
      await page.reload();
      await expect(page.getByText("3 of 4 transactions")).toBeVisible();
      await page.goBack();
      // The exact match matters: a loose one would also accept "3 of 4 transactions", and the test
      // would pass with the filter still on.
      await expect(page.getByText("4 transactions", { exact: true })).toBeVisible();

      const edit = await transactions.openByTap("Bus fare");
      await expect(edit.field("Description")).toHaveValue("Bus fare");
      await edit.field("Description").fill("Bus fare home");
      await edit.submit("Save", "Transaction updated");
      await expect(transactions.row("Bus fare home")).toBeVisible();
      // An edit keeps its place among the day's entries.
      await expect(transactions.rows).toHaveText([/Museum tickets/, /Bus fare home/, /Groceries/, /Salary/]);

      // Picked by a long-press on a phone, by ctrl- and shift-click on a desktop; balances stay as they were.
      const cashBeforeBulk = await balanceOfCash();
      // On a phone the long-press starts picking and a plain tap adds the second row. On a desktop
      // shift-click extends the pick from the first row to the second; the two are neighbours in
      // the list, so the range holds just them.
      if (width < 640) {
        await transactions.longPress("Museum tickets");
        await transactions.row("Bus fare home").getByText("Bus fare home", { exact: true }).click();
      } else {
        await transactions
          .row("Museum tickets")
          .getByText("Museum tickets", { exact: true })
          .click({ modifiers: ["ControlOrMeta"] });
        await transactions
          .row("Bus fare home")
          .getByText("Bus fare home", { exact: true })
          .click({ modifiers: ["Shift"] });
      }
      await expect(transactions.selectionBar).toContainText("2 selected");
      // The clicks must pick the rows, not open the editor as a tap on a row otherwise does.
      await expect(transactions.editor.dialog).toHaveCount(0);
      await transactions.recategorisePicked("Travel", "2 transactions now in Travel");
      await expect(transactions.selectionBar).toHaveCount(0);
      await transactions.search.fill("travel");
      // Both picked entries now match by category, though neither description contains "travel".
      await expect(transactions.rows).toHaveText([/Museum tickets/, /Bus fare home/]);
      await transactions.search.fill("");
      // Changing a category must not post any money.
      expect(await balanceOfCash()).toBe(cashBeforeBulk);

      const cashBefore = await balanceOfCash();
      await transactions.delete("Groceries");
      // Deleting an expense gives its amount back: Cash goes from 2500 - 45.5 - 2.25 - 18 =
      // 2434.25 to 2479.75. These amounts are exact in binary floating point, so toBe can compare
      // them without a tolerance.
      expect(await balanceOfCash()).toBe(cashBefore + 45.5);
      await page.getByRole("button", { name: "Undo" }).click();
      await expect(page.getByText("Transaction restored")).toBeVisible();
      // The restored entry returns to its old third place instead of going to the top as a new one
      // would.
      await expect(transactions.rows).toHaveText([/Museum tickets/, /Bus fare home/, /Groceries/, /Salary/]);
      expect(await balanceOfCash()).toBe(cashBefore);

      // Asks the store again on each call, so it sees what the screen has just saved. As a
      // function declaration it is hoisted, which lets the steps above call it.
      async function balanceOfCash(): Promise<number> {
        return (await store.listAccounts(uid)).find((account) => account.id === cash)?.currentBalance ?? Number.NaN;
      }
    });
  });
}

// Stands outside the width loop, so it runs once, at the configured viewport.
test("a transfer to another account moves both balances, and an edit and a delete move both back", async ({ page }) => {
  await createAccount(page.request, `transfer-${randomUUID()}@example.test`);
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const { uid } = user;
  const store = pageLedgerStore(page.request);
  await store.seedDefaults(uid);
  await store.saveSettings(uid, { onboarded: true });
  // Balances keyed by account name. Comparing the whole object also shows that Checking stays
  // untouched and that no other account has appeared.
  const balances = async () =>
    Object.fromEntries((await store.listAccounts(uid)).map((account) => [account.name, account.currentBalance]));
  const transactions = new TransactionsPage(page);

  await transactions.goto();
  const editor = await transactions.openAdd();
  await editor.fill({
    amount: "500",
    type: "Transfer",
    description: "To savings",
    account: "Cash",
    toAccount: "Savings",
  });
  await editor.submit("Add Transaction", "Transaction added");
  await expect(transactions.row("To savings")).toContainText("Cash \u2192 Savings");
  // What leaves Cash arrives in Savings, so the balances still add up to zero.
  expect(await balances()).toEqual({ Cash: -500, Checking: 0, Savings: 500 });

  const edit = await transactions.openByTap("To savings");
  await expect(edit.field("To account")).toHaveText("Savings");
  await edit.field("Amount").fill("300");
  await edit.submit("Save", "Transaction updated");
  // The edit replaces the first posting instead of adding to it: Cash goes from -500 to -300, not
  // to -800.
  expect(await balances()).toEqual({ Cash: -300, Checking: 0, Savings: 300 });

  await transactions.delete("To savings");
  // Deleting the one row undoes both sides of the transfer, 300 back into Cash and 300 out of
  // Savings.
  expect(await balances()).toEqual({ Cash: 0, Checking: 0, Savings: 0 });
});
