/*
 * Runs schedules, debts with due dates and spoken entries through the app at a phone and a desktop
 * width. Each test signs up its own user, then either seeds data through the store helpers and
 * reloads the page, or speaks an entry whose parsing answer is supplied by the test. Results are
 * checked on the page and, where the stored form matters, by reading the ledger back. Expected
 * days are offsets from one day key taken when the module loads, so seeds and expectations count
 * from the same day.
 */
import { expect, test, type Page } from "@playwright/test";
import type { ParseResult } from "../src/protocol/parse-protocol";
import { addDays, dayKeyIn, localNoonOf } from "../src/ledger/recurrence";
import { shortDay } from "../src/ledger/recurrence-text";
import type { ScheduleFields } from "../src/ledger/recurring-schedule";
import { ROUTES } from "../src/routes/routes";
import { sessionUser } from "./pages/login-page";
import { signUpOnboardedUser } from "./pages/new-user";
import { TransactionEditorPage } from "./pages/transaction-editor-page";
import { findChromium } from "./support/chromium";
import { pageLedgerStore, pageRecurringStore } from "./support/page-ledger-store";

// The voice walks record a tone with Chromium's fake microphone; the parsing answer is the test's own.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  permissions: ["clipboard-read", "clipboard-write"],
});

const WIDTHS = [390, 1280] as const;

/**
 * The viewport is set before sign-up, so onboarding already runs at the tested width. The returned
 * uid is what the store helpers need to address this user's data, and a missing session throws
 * here rather than failing later with a less clear error.
 */
async function signedUp(page: Page, width: number, name: string): Promise<string> {
  await page.setViewportSize({ width, height: 900 });
  await signUpOnboardedUser(page, name);
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  return user.uid;
}

/**
 * The same text can be on the page more than once, and Playwright's strict mode rejects a locator
 * that matches several elements, so the last match is taken.
 */
function notice(page: Page, title: string) {
  return page.getByText(title, { exact: true }).last();
}

/**
 * A weekly expense that has never posted. The start day alone decides how many occurrences are
 * already due when the app opens.
 */
function gym(start: string): ScheduleFields {
  return {
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 30,
    description: "Gym",
    category: "Health",
    unit: "week",
    every: 1,
    start,
    lastPosted: null,
    paused: false,
  };
}

/**
 * The route is registered before recording starts, so the answer is in place by the time the
 * recording is sent. Stopping waits until the clock shows at least one full second: "0.9s" does
 * not match the pattern, "1.0s" does.
 */
async function speak(page: Page, answer: ParseResult): Promise<void> {
  await page.route("**/api/voice", (route) => route.fulfill({ json: answer }));
  await page.getByRole("button", { name: "Record transaction" }).click();
  await expect(page.getByTestId("recording-clock")).toHaveText(/^[1-9]\.\ds/);
  await page.getByRole("button", { name: "Stop recording" }).click();
}

const today = dayKeyIn(new Date());
const thisYear = new Date().getFullYear();
const day = (offset: number) => shortDay(addDays(today, offset), thisYear);

for (const width of WIDTHS) {
  test(`recurring transactions post once on opening and are managed from their list, at ${width} px`, async ({
    page,
  }) => {
    const uid = await signedUp(page, width, "Rafi");
    // Starting 14 days back with a weekly step makes three occurrences due, at -14, -7 and 0 days,
    // which leaves +7 as the next one.
    const scheduleId = await pageRecurringStore(page.request).addSchedule(uid, gym(addDays(today, -14)));

    await page.reload();
    await expect(notice(page, "3 recurring transactions posted")).toBeVisible();
    await expect(page.getByTestId("upcoming-card")).toContainText("Gym");
    await expect(page.getByTestId("upcoming-card")).toContainText(day(7));
    // A second opening must post nothing more. The card is awaited first so that the ledger is
    // read after the page has loaded again.
    await page.reload();
    await expect(page.getByTestId("upcoming-card")).toBeVisible();
    const posted = await pageLedgerStore(page.request).listTransactions(uid);
    // Newest first, each id being the schedule's id, a dash and the occurrence's day key without
    // its dashes. Since the id follows from the schedule and the day, this list also shows which
    // occurrences were posted, and an extra or repeated posting would break the comparison.
    expect(posted.map(({ id }) => id)).toEqual(
      [0, -7, -14].map((offset) => `${scheduleId}-${addDays(today, offset).replaceAll("-", "")}`),
    );

    // The schedules are reached from Settings, as the navigation keeps its fixed entries.
    await page.goto(`${ROUTES.settings}/`);
    await page.getByRole("link", { name: "Manage recurring transactions" }).click();
    await expect(page.getByRole("heading", { level: 1, name: "Recurring" })).toBeVisible();
    const card = page.getByTestId("schedule-card").filter({ hasText: "Gym" });
    await expect(card.getByTestId("schedule-next")).toHaveText(`Next: ${day(7)}`);
    // The menu is opened anew for each entry. The card locator is resolved again on every use, so
    // it keeps working while the card's content changes between actions.
    const act = async (entry: string) => {
      await card.getByRole("button", { name: "Actions for Gym" }).click();
      await page.getByRole("menuitem", { name: entry }).click();
    };
    // Skipping moves the next day from +7 to +14. Pausing and resuming afterwards must return to
    // +14, not to the skipped +7.
    await act("Skip next");
    await expect(notice(page, "Next one skipped")).toBeVisible();
    await expect(card.getByTestId("schedule-next")).toHaveText(`Next: ${day(14)}`);
    await act("Pause");
    await expect(card.getByTestId("schedule-next")).toHaveText("Paused");
    await act("Resume");
    await expect(card.getByTestId("schedule-next")).toHaveText(`Next: ${day(14)}`);
    await act("Edit");
    const form = page.getByRole("dialog", { name: "Edit recurring transaction" });
    await form.getByLabel("Amount", { exact: false }).fill("45");
    await form.getByRole("button", { name: "Save" }).click();
    await expect(notice(page, "Recurring transaction updated")).toBeVisible();
    await expect(card).toContainText("$45.00");
    await page.screenshot({ path: `/tmp/rec/shots/recurring-${width}.png`, fullPage: true });
    await act("Delete");
    await page.getByRole("alertdialog").getByRole("button", { name: "Delete" }).click();
    await expect(page.getByRole("heading", { name: "No recurring transactions yet" })).toBeVisible();
    // Deleting the schedule leaves its three posted transactions in the ledger.
    expect(await pageLedgerStore(page.request).listTransactions(uid)).toHaveLength(3);

    await page.goto(`${ROUTES.transactions}/`);
    await page.getByRole("button", { name: "Add", exact: true }).click();
    const editor = new TransactionEditorPage(page);
    await editor.fill({ amount: "1200", description: "Rent", category: "Rent" });
    await editor.pick("Repeat", "Monthly");
    // The last day is a choice of its own rather than a day number, and the card's wording further
    // down shows that it was stored that way.
    await editor.field("On the last day of the month").check();
    await editor.submit("Add Transaction", "Recurring transaction added");
    await page.goto(`${ROUTES.recurring}/`);
    await expect(page.getByTestId("schedule-card").filter({ hasText: "Rent" })).toContainText(
      "Every month on the last day",
    );
  });

  test(`a spoken schedule is confirmed as one, at ${width} px`, async ({ page }) => {
    await signedUp(page, width, "Nadia");
    // The repeat part turns the answer into a schedule: unit month, every 1 and day 1 must read as
    // "Every month on the 1st" both in the dialog and on the saved card.
    await speak(page, {
      status: "SUCCESS",
      transcript: "rent 1,200 every month on the 1st",
      amount: 1200,
      type: "expense",
      category: "Rent",
      currency: "USD",
      repeat: { unit: "month", every: 1, dayOfMonth: 1 },
    });
    const confirm = page.getByRole("dialog", { name: "Confirm Transaction" });
    await expect(confirm.getByTestId("confirm-schedule")).toContainText("Repeat: Every month on the 1st");
    await page.screenshot({ path: `/tmp/rec/shots/confirm-schedule-${width}.png` });
    await confirm.getByRole("button", { name: "Confirm Transaction" }).click();
    await expect(notice(page, "Transaction Saved!")).toBeVisible();
    await page.goto(`${ROUTES.recurring}/`);
    await expect(page.getByTestId("schedule-card").filter({ hasText: "Rent" })).toContainText("Every month on the 1st");
  });

  test(`debts carry due dates, overdue ones greet the user and a statement is shared, at ${width} px`, async ({
    page,
  }) => {
    const uid = await signedUp(page, width, "Sami");
    // Requests made through page.request share the page's cookies, so the store acts as the user
    // who has just signed up.
    const store = pageLedgerStore(page.request);
    const sara = await store.addContact(uid, { name: "Sara", type: "friend" });
    const omar = await store.addContact(uid, { name: "Omar", type: "friend" });
    // The const assertion keeps the type as the literal "debt_lent"; spread from a plain object it
    // would widen to string.
    const loan = { accountId: null, category: null, type: "debt_lent" as const };
    // Lent ten days ago and due three days ago, so this debt is overdue, while Omar's falls due in
    // five days and must stay off the overdue card.
    await store.addTransaction(uid, {
      ...loan,
      contactId: sara,
      amount: 5000,
      description: "Loan",
      date: localNoonOf(addDays(today, -10)),
      dueDate: addDays(today, -3),
    });
    await store.addTransaction(uid, {
      ...loan,
      contactId: omar,
      amount: 200,
      description: "Taxi",
      date: localNoonOf(today),
      dueDate: addDays(today, 5),
    });

    // The debts were written past the open page, so it is reloaded to pick them up.
    await page.reload();
    const overdue = page.getByTestId("overdue-debts-card");
    await expect(overdue).toContainText("Sara");
    await expect(overdue).toContainText(`Overdue since ${day(-3)}`);
    await expect(overdue).not.toContainText("Omar");
    await page.screenshot({ path: `/tmp/rec/shots/overdue-${width}.png`, fullPage: true });

    await page.goto(`${ROUTES.debts}/`);
    // Picks the list item that contains the exact name, so that a name appearing inside a longer
    // text does not match.
    const row = (name: string) => page.getByRole("listitem").filter({ has: page.getByText(name, { exact: true }) });
    await expect(row("Sara").getByTestId("debt-due")).toHaveText(` · Overdue since ${day(-3)}`);
    await expect(row("Omar").getByTestId("debt-due")).toHaveText(` · Due ${day(5)}`);
    await page.screenshot({ path: `/tmp/rec/shots/debts-${width}.png`, fullPage: true });

    await row("Sara").getByRole("button").click();
    const sheet = page.getByRole("dialog", { name: "Sara" });
    await sheet.getByRole("button", { name: "Share statement" }).click();
    const statement = `Sara, you owe me $5,000 (lent on ${day(-10)}, due ${day(-3)})`;
    await expect(notice(page, "Statement copied")).toBeVisible();
    // Reading the clipboard back needs the permissions granted at the top of the file. The
    // comparison is exact, so it also fixes the amount's form: 5000 becomes "$5,000" without
    // decimals.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(statement);
    // The contact's dialog is dismissed before the page's own button is used.
    await page.keyboard.press("Escape");

    await page.getByRole("button", { name: "Record a debt" }).click();
    const editor = new TransactionEditorPage(page);
    await editor.fill({ amount: "300", description: "Lunch", contact: "Omar" });
    await editor.field("Due date").fill(addDays(today, 2));
    await editor.submit("Add Transaction", "Transaction added");
    // Omar now has two debts, due in 5 and in 2 days, and his row shows the earlier one.
    await expect(row("Omar").getByTestId("debt-due")).toHaveText(` · Due ${day(2)}`);
    const stored = await store.listTransactions(uid);
    expect(stored.find((transaction) => transaction.description === "Lunch")?.dueDate).toBe(addDays(today, 2));
  });

  test(`a spoken pay-back day fills the due date, at ${width} px`, async ({ page }) => {
    const uid = await signedUp(page, width, "Hina");
    // The contact exists before the words are spoken, and the reload lets the page load it, so the
    // answer's "Sara" has someone to refer to.
    await pageLedgerStore(page.request).addContact(uid, { name: "Sara", type: "friend" });
    await page.reload();
    await speak(page, {
      status: "SUCCESS",
      transcript: "lent Sara 5000, she'll pay back in 2 weeks",
      amount: 5000,
      type: "debt_lent",
      currency: "USD",
      contact: "Sara",
      dueIn: { count: 2, unit: "week" },
    });
    const confirm = page.getByRole("dialog", { name: "Confirm Transaction" });
    // Two weeks counted from today is 14 days, already filled in before the user confirms.
    await expect(confirm.getByLabel("Due date", { exact: false })).toHaveValue(addDays(today, 14));
    await confirm.getByRole("button", { name: "Confirm Transaction" }).click();
    await expect(notice(page, "Transaction Saved!")).toBeVisible();
    // The user is new, so the first transaction is the one just confirmed. With an empty list the
    // value is undefined and the next check fails.
    const [stored] = await pageLedgerStore(page.request).listTransactions(uid);
    expect(stored?.dueDate).toBe(addDays(today, 14));
  });
}
