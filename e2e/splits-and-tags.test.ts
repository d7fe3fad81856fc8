/*
 * Browser tests for split transactions and for tags, each run at two widths and in two themes. A
 * test signs up a fresh user and lays out a ledger through a store that shares the page's session,
 * then drives the screens as a person would. The split test also reads balances back through that
 * store, to compare the stored money with what the rows show. Steps within a test build on one
 * another, so later counts and sums rest on the earlier saves.
 */
import { randomUUID } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import type { LedgerStore } from "../src/ledger/ledger-port";
import { createAccount, sessionUser } from "./pages/login-page";
import { TransactionsPage } from "./pages/ledger-screens-page";
import { expectNoSeriousViolations } from "./support/accessibility";
import { pageLedgerStore } from "./support/page-ledger-store";

const THEME_KEY = "tallybird.theme";
/** Where a run may leave its screenshots for a person to look at; none are taken without it. */
const SCREENSHOT_DIR = process.env.TALLYBIRD_SCREENSHOT_DIR;

// Notices fade in and out; axe reads their colours only once they stand still.
test.use({ reducedMotion: "reduce" });

/**
 * Noon by the local clock, so an entry falls on today's date and in this month, which the Insights
 * period relies on. In a zone two hours ahead of UTC the string reads 10:00Z of the same day.
 */
function todayAtNoon(): string {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12).toISOString();
}

/**
 * `cash` and `sara` are record ids here; `balances` returns an object with the same two keys that
 * holds amounts instead.
 */
interface Ledger {
  uid: string;
  store: LedgerStore;
  cash: string;
  sara: string;
}

/** A signed-in, onboarded user with the default accounts and a contact, Sara. */
async function freshLedger(page: Page, name: string): Promise<Ledger> {
  // The random part keeps addresses apart, since the same name is used again for each width and
  // theme.
  await createAccount(page.request, `${name}-${randomUUID()}@example.test`);
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const store = pageLedgerStore(page.request);
  await store.seedDefaults(user.uid);
  await store.saveSettings(user.uid, { onboarded: true });
  // Accounts are looked up by their seeded name, so this has to come after seedDefaults.
  const cash = (await store.listAccounts(user.uid)).find((account) => account.name === "Cash")?.id;
  if (cash === undefined) throw new Error("No Cash account was seeded.");
  const sara = await store.addContact(user.uid, { name: "Sara", type: "friend" });
  return { uid: user.uid, store, cash, sara };
}

/**
 * Reads both figures once, without retrying, so call it only after waiting for the notice or row
 * that shows the write is done. A record that is not found gives undefined instead of throwing.
 */
async function balances({ store, uid, cash, sara }: Ledger) {
  const [accounts, contacts] = await Promise.all([store.listAccounts(uid), store.listContacts(uid)]);
  return {
    cash: accounts.find(({ id }) => id === cash)?.currentBalance,
    sara: contacts.find(({ id }) => id === sara)?.balance,
  };
}

/** Checks the page as it stands with axe, and leaves a screenshot of it where a run asks for them. */
async function look(page: Page, name: string, width: number, theme: string): Promise<void> {
  await expectNoSeriousViolations(page, `${name} at ${width} px in ${theme}`);
  // Width and theme are part of the file name so that the four runs of a test do not overwrite
  // each other's pictures.
  if (SCREENSHOT_DIR !== undefined) await page.screenshot({ path: `${SCREENSHOT_DIR}/${name}-${width}-${theme}.png` });
}

// Pairs each width with each theme: 390 light, 390 dark, 1280 light, 1280 dark. The pair goes into
// the describe title, which keeps test titles unique within the file as Playwright requires.
for (const [width, theme] of [390, 1280].flatMap((each) =>
  (["light", "dark"] as const).map((tone) => [each, tone] as const),
)) {
  test.describe(`at ${width} px in ${theme}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      // An init script runs before the page's own scripts on each navigation, so the theme is
      // stored by the time the app starts. The function is serialised into the browser and cannot
      // see this scope, hence the argument.
      await page.addInitScript(([key, value]) => localStorage.setItem(key, value), [THEME_KEY, theme] as const);
    });

    test("a dinner split with Sara saves as an expense and a loan, shows as one row, edits and deletes whole", async ({
      page,
    }) => {
      const ledger = await freshLedger(page, "splits");
      const before = await balances(ledger);
      const transactions = new TransactionsPage(page);
      await transactions.goto();
      const editor = await transactions.openAdd();
      await editor.fill({ amount: "300", description: "Dinner", account: "Cash", category: "Food" });
      await editor.dialog.getByRole("button", { name: "Split", exact: true }).click();
      // Part 1 has no amount typed in: it keeps what the other parts leave, here 300 - 150 = 150
      // for Food.
      await editor.dialog.getByLabel("Part 2 amount", { exact: true }).fill("150");
      await editor.dialog.getByLabel("Part 2 owed by", { exact: true }).click();
      await page.getByRole("option", { name: "Sara", exact: true }).click();
      await expect(editor.dialog.getByText("Food keeps $150.00")).toBeVisible();
      await look(page, "split-editor", width, theme);
      await editor.submit("Add Transaction", "Split added");

      const row = transactions.row("Dinner");
      await expect(row).toHaveCount(1);
      await expect(row).toContainText("Split");
      const parts = row.getByRole("list", { name: "Parts of Dinner" }).getByRole("listitem");
      // Given an array, toHaveText checks the number and order of the items as well as their text.
      await expect(parts).toHaveText([/Food\s*\$150\.00/, /Lent to Sara\s*\$150\.00/]);
      // The single row stands for two stored transactions, the expense and the loan, and this
      // counter counts both.
      await expect(page.getByText("2 transactions", { exact: true })).toBeVisible();
      await look(page, "split-row", width, theme);
      // All 300 leaves Cash although only 150 is spending; the other 150 appears as Sara's
      // balance.
      expect(await balances(ledger)).toEqual({ cash: (before.cash ?? 0) - 300, sara: 150 });

      const edit = await transactions.openByTap("Dinner");
      await expect(edit.dialog.getByLabel("Amount", { exact: true })).toHaveValue("300");
      // With the loan at 100 and 50 for Gifts, Food still keeps 300 - 100 - 50 = 150. The total is
      // unchanged, so Cash must stay put while Sara's balance drops to 100.
      await edit.dialog.getByLabel("Part 2 amount", { exact: true }).fill("100");
      await edit.dialog.getByRole("button", { name: "Add part" }).click();
      await edit.dialog.getByLabel("Part 3 amount", { exact: true }).fill("50");
      await edit.dialog.getByLabel("Part 3 category", { exact: true }).click();
      await page.getByRole("option", { name: "Gifts", exact: true }).click();
      await expect(edit.dialog.getByText("Food keeps $150.00")).toBeVisible();
      await edit.submit("Save", "Split updated");
      // `parts` is a locator, looked up afresh at each use, so it still works after the row is
      // edited, deleted and restored.
      await expect(parts).toHaveText([/Food\s*\$150\.00/, /Lent to Sara\s*\$100\.00/, /Gifts\s*\$50\.00/]);
      expect(await balances(ledger)).toEqual({ cash: (before.cash ?? 0) - 300, sara: 100 });

      await row.getByRole("button", { name: "Transaction actions" }).click();
      await page.getByRole("menuitem", { name: "Delete" }).click();
      const confirmation = page.getByRole("alertdialog", { name: "Delete this split?" });
      await confirmation.getByRole("button", { name: "Delete" }).click();
      await expect(page.getByText("Transaction deleted")).toBeVisible();
      // The split is the ledger's only entry, so no part of it may be left behind as a row.
      await expect(transactions.rows).toHaveCount(0);
      expect(await balances(ledger)).toEqual(before);
      await page.getByRole("button", { name: "Undo" }).click();
      await expect(page.getByText("Transaction restored")).toBeVisible();
      // Undo has to bring back the split as edited, with three parts and Sara at 100, not the two
      // parts first saved.
      await expect(parts).toHaveCount(3);
      expect(await balances(ledger)).toEqual({ cash: (before.cash ?? 0) - 300, sara: 100 });
    });

    test("tags are typed with suggestions, filter the list, and total per tag in Insights", async ({ page }) => {
      const ledger = await freshLedger(page, "tags");
      // Together with the tram pass added below, these give the Insights totals. Bread has no tag
      // and must not count towards any of them.
      for (const [description, amount, tags] of [
        ["Hotel", 420, ["trip-lisbon"]],
        ["Cake", 60, ["wedding"]],
        ["Bread", 3, undefined],
      ] as const) {
        await ledger.store.addTransaction(ledger.uid, {
          accountId: ledger.cash,
          contactId: null,
          type: "expense",
          amount,
          description,
          date: todayAtNoon(),
          category: "Food",
          ...(tags === undefined ? {} : { tags: [...tags] }),
        });
      }
      const transactions = new TransactionsPage(page);
      await transactions.goto();
      const editor = await transactions.openAdd();
      await editor.fill({ amount: "35", description: "Tram pass", account: "Cash", category: "Transport" });
      // Two letters are enough for a suggestion because Hotel already carries trip-lisbon.
      await editor.dialog.getByLabel("Tags", { exact: true }).fill("tr");
      await editor.dialog.getByRole("button", { name: "Add tag trip-lisbon" }).click();
      // The trailing comma completes the tag, and the typed text is stored as day-one: lower case,
      // with a hyphen for the space.
      await editor.dialog.getByLabel("Tags", { exact: true }).fill("Day One,");
      await expect(editor.dialog.getByRole("button", { name: "Remove tag day-one" })).toBeVisible();
      await look(page, "tags-editor", width, theme);
      await editor.submit("Add Transaction", "Transaction added");
      await expect(transactions.row("Tram pass")).toContainText("#trip-lisbon · #day-one");

      await page.getByRole("button", { name: "Filters" }).click();
      const panel = page.getByRole("dialog", { name: "Filter transactions" });
      await panel.getByLabel("Tag", { exact: true }).click();
      await page.getByRole("option", { name: "#trip-lisbon", exact: true }).click();
      await panel.getByRole("button", { name: "Done" }).click();
      await expect(page.getByRole("button", { name: "Remove filter Tag: #trip-lisbon" })).toBeVisible();
      // Hotel and Tram pass carry the tag; Cake and Bread drop out.
      await expect(transactions.rows).toHaveCount(2);
      await expect(page).toHaveURL(/[?&]tag=trip-lisbon/);
      await look(page, "tags-filtered", width, theme);
      await page.getByRole("button", { name: "Remove filter Tag: #trip-lisbon" }).click();
      await transactions.search.fill("#wedding");
      await expect(transactions.rows).toHaveCount(1);
      await expect(transactions.rows.first()).toContainText("Cake");

      await page.goto("/app/insights/");
      // The charts above it arrive with their own code; the card settles in place once they have.
      await expect(page.getByRole("heading", { name: "Spending by category (this month)" })).toBeVisible();
      const byTag = page.getByRole("list", { name: "Spending per tag" });
      await byTag.scrollIntoViewIfNeeded();
      // The largest total comes first. Trip-lisbon is Hotel 420 + Tram pass 35 = 455; the tram
      // pass counts in full under day-one as well, so the tag totals may add up to more than was
      // spent.
      await expect(byTag.getByRole("listitem")).toHaveText([
        /#trip-lisbon\s*2 entries\s*\$455\.00/,
        /#wedding\s*1 entry\s*\$60\.00/,
        /#day-one\s*1 entry\s*\$35\.00/,
      ]);
      await look(page, "tags-insights", width, theme);
      // The whole ledger is dated today, so last month must show the empty message.
      await page.getByLabel("Period", { exact: true }).click();
      await page.getByRole("option", { name: "Last month", exact: true }).click();
      await expect(page.getByText("No tagged transactions in this period.")).toBeVisible();
      await page.getByLabel("Period", { exact: true }).click();
      await page.getByRole("option", { name: "This month", exact: true }).click();
      await byTag.getByRole("link", { name: /#wedding/ }).click();
      await expect(page).toHaveURL(/[?&]tag=wedding/);
      await expect(transactions.rows).toHaveCount(1);
    });
  });
}
