/*
 * Drives the budget, insights, settings and CSV screens in a browser, with a newly created account
 * for each test. Tests write through the store and check the page, or act on the page and read the
 * result back through the store. The page is loaded again after store writes, before it is checked
 * against them. The screenshot helpers write pictures to /tmp and compare them with nothing. The
 * last tests run a bigger ledger through the screens in both themes, checking page width and
 * accessibility.
 */
import { randomUUID } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { unzipSync } from "fflate";
import type { TransactionInput } from "../src/ledger/records";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount, sessionUser } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";
import { pageLedger, type PageLedger } from "./support/page-ledger";
import { pageLedgerStore } from "./support/page-ledger-store";
import { layOutRealisticLedger } from "./support/realistic-ledger";

const NARROW = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/** A new user, signed up through the API and taken through the cards, on the dashboard. */
async function onboardedUser(page: Page): Promise<PageLedger> {
  // The random part keeps addresses from colliding between runs. Requests made through
  // page.request share cookies with the page, so the visit that follows is already signed in.
  await createAccount(page.request, `planning-${randomUUID()}@example.test`);
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
  return pageLedger(page);
}

async function accountId(ledger: PageLedger, name: string): Promise<string> {
  // Takes the first account of that name. A missing one throws here with its name, rather than
  // letting an undefined id reach a transaction.
  const account = (await ledger.store.listAccounts(ledger.uid)).find((candidate) => candidate.name === name);
  if (account === undefined) throw new Error(`No account ${name}`);
  return account.id;
}

/**
 * Type and amount have no default, so the signature demands them. The fields are spread last and
 * so replace the defaults: category "Salary" wins over "Food". The default date is now, which puts
 * an entry in the current month.
 */
function entry(fields: Partial<TransactionInput> & Pick<TransactionInput, "type" | "amount">): TransactionInput {
  return {
    accountId: null,
    contactId: null,
    description: "Entry",
    date: new Date().toISOString(),
    category: "Food",
    ...fields,
  };
}

/**
 * Screenshots of the screen at both widths in both themes, for looking at by eye. The theme follows the
 * device's preference (the default choice), and reduced motion keeps charts from being caught mid-growth.
 */
async function screenshots(page: Page, name: string): Promise<void> {
  // Four pictures come out of one call: two widths times two themes, with both written into the
  // file name.
  for (const [width, viewport] of [
    ["390", NARROW],
    ["1280", WIDE],
  ] as const) {
    await page.setViewportSize(viewport);
    for (const colorScheme of ["light", "dark"] as const) {
      await page.emulateMedia({ colorScheme, reducedMotion: "reduce" });
      // Waits until the theme has reached the html element, so the picture can't show the previous
      // one. The light pattern is a negative lookahead: it matches a class list that lacks the
      // word "dark", even an empty one.
      await expect(page.locator("html")).toHaveClass(colorScheme === "dark" ? /\bdark\b/ : /^(?!.*\bdark\b)/);
      // Two frames: one for the resize observers to report, one for the redraw after them.
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      // As tall as the page, so that the fixed header and bars sit where a person sees them.
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      // The height never drops below the base viewport: a page 600 tall is still shot at 844 on
      // the narrow size.
      await page.setViewportSize({ width: viewport.width, height: Math.max(viewport.height, height) });
      await page.screenshot({ path: `/tmp/tallybird-${name}-${width}-${colorScheme}.png` });
      // The base size must come back before the next pass. scrollHeight is at least the viewport's
      // height, so a stretched viewport would carry over into the next measurement.
      await page.setViewportSize(viewport);
    }
  }
  // Later steps of the calling test go on in light with normal motion. The viewport stays at the
  // wide size, the last one of the loop.
  await page.emulateMedia({ colorScheme: "light", reducedMotion: "no-preference" });
}

test("a budget's bar turns amber past 80% and red past 100% of its limit", async ({ page }) => {
  const ledger = await onboardedUser(page);
  const cash = await accountId(ledger, "Cash");
  await page.goto("/app/budgets/");
  await expect(page.getByText("No budgets yet")).toBeVisible();
  await page.getByRole("button", { name: "Add budget" }).click();
  const form = page.getByRole("dialog");
  // "Food" is also the default category of entry(), so the expenses added below count towards this
  // budget without naming one.
  await expect(form.getByRole("combobox", { name: "Category" })).toHaveText("Food");
  await form.getByLabel("Monthly limit (USD)").fill("100");
  await screenshots(page, "budget-form");
  await form.getByRole("button", { name: "Add budget" }).click();
  await expect(page.getByText("Budget added")).toBeVisible();
  // A locator is looked up afresh on each use, so this one stays good across the reloads below.
  const card = page.getByTestId("budget-card");
  await expect(card).toHaveAttribute("data-tone", "within");
  await expect(card).toContainText("$0.00 / $100.00");

  // 85 of 100 is 85%: past the 80% mark but still under the limit, hence "near" and no "Over by"
  // text.
  await ledger.store.addTransaction(
    ledger.uid,
    entry({ type: "expense", amount: 85, accountId: cash, description: "Groceries" }),
  );
  // The expense went in through the store, not through the page, so the page is loaded again to
  // read it.
  await page.reload();
  await expect(card).toHaveAttribute("data-tone", "near");
  await expect(card.getByRole("progressbar")).toHaveAttribute("aria-valuenow", "85");
  await expect(card).not.toContainText("Over by");
  await screenshots(page, "budgets-near");

  // Adds to the earlier expense: 85 + 30 = 115 against a limit of 100, which is 15 over.
  await ledger.store.addTransaction(
    ledger.uid,
    entry({ type: "expense", amount: 30, accountId: cash, description: "Dinner" }),
  );
  await page.reload();
  await expect(card).toHaveAttribute("data-tone", "over");
  await expect(card).toContainText("Over by $15.00");
  await expect(card.locator(".bg-negative")).toBeVisible();
  await screenshots(page, "budgets");
});

test("insights load the charts only on their own screen and show a bar's values on hover", async ({ page }) => {
  const ledger = await onboardedUser(page);
  const checking = await accountId(ledger, "Checking");
  const now = new Date();
  // Fills six months, from this one (0) back to five months ago (5), with different amounts in
  // each so that a tooltip can be tied to its month.
  for (let back = 0; back < 6; back += 1) {
    // A negative month rolls into the year before: in February, 1 - 5 = -4 gives September. Noon
    // on the 10th lies far from both ends of the month, so the conversion to UTC can't move the
    // entry into a neighbouring one.
    const date = new Date(now.getFullYear(), now.getMonth() - back, 10, 12).toISOString();
    await ledger.store.addTransaction(
      ledger.uid,
      entry({
        type: "income",
        amount: 1000 + back * 100,
        accountId: checking,
        date,
        description: "Salary",
        category: "Salary",
      }),
    );
    // This month's rent has its own category and the older ones go under "Other". With the food
    // shop below, the current month then has two categories to chart.
    await ledger.store.addTransaction(
      ledger.uid,
      entry({
        type: "expense",
        amount: 400 + back * 50,
        accountId: checking,
        date,
        description: "Rent",
        category: back === 0 ? "Rent" : "Other",
      }),
    );
  }
  // Dated now, so it raises this month's spending and leaves the oldest month, whose figures are
  // checked below, as it was.
  await ledger.store.addTransaction(
    ledger.uid,
    entry({ type: "expense", amount: 120, accountId: checking, description: "Food shop" }),
  );

  // recharts marks its charts with this class; only a script that holds recharts carries the text.
  const CHART_LIBRARY_MARK = "recharts-wrapper";
  // Holds the body of each script response as a promise. The listener is attached before the page
  // is opened, because responses that arrive earlier would be missed.
  const scripts: Promise<string>[] = [];
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.push(response.text());
  });
  await page.goto("/app/");
  await new AppFramePage(page).expectTitle("Dashboard");
  // Waits for the bodies collected up to this point; scripts that arrive later are left to the
  // second check.
  const dashboardScripts = await Promise.all(scripts);
  expect(
    dashboardScripts.some((text) => text.includes(CHART_LIBRARY_MARK)),
    "the dashboard loads no chart library",
  ).toBe(false);

  await page.getByRole("navigation", { name: "Main" }).getByRole("link", { name: "Insights" }).click();
  await expect(page.getByRole("heading", { name: "Income vs expenses" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Net cash flow" })).toBeVisible();
  await expect(page.getByRole("heading", { name: "Spending by category (this month)" })).toBeVisible();
  // The list was not emptied in between, so it still holds the dashboard's scripts. Those were
  // found without the mark, so a match must come from a script that arrived after that check.
  expect(
    (await Promise.all(scripts)).some((text) => text.includes(CHART_LIBRARY_MARK)),
    "the insights screen brings it",
  ).toBe(true);

  // The first rectangle is expected to be the oldest month's, and the month name checked below
  // confirms it.
  const monthlyBars = page.locator(".recharts-bar-rectangle").first();
  await monthlyBars.hover();
  const tooltip = page.getByRole("tooltip");
  await expect(tooltip).toBeVisible();
  // Day 1 exists in all months. With today's day kept, a date such as the 31st could spill over
  // into the month after the wanted one.
  const oldest = new Intl.DateTimeFormat("en-US", { month: "short" }).format(
    new Date(now.getFullYear(), now.getMonth() - 5, 1),
  );
  await expect(tooltip).toContainText(oldest);
  // The oldest month has back = 5: income 1000 + 5 * 100 = 1500, expense 400 + 5 * 50 = 650. The
  // label and the value run together because the text is read without the layout between them.
  await expect(tooltip).toContainText("income$1,500.00");
  await expect(tooltip).toContainText("expense$650.00");
  await screenshots(page, "insights");
});

test("settings change the base currency and the rate source and save them", async ({ page }) => {
  const ledger = await onboardedUser(page);
  await page.goto("/app/settings/");
  await page.getByRole("combobox", { name: "Base currency" }).click();
  await page.getByRole("option", { name: "PKR — Pakistani Rupee" }).click();
  await page.getByRole("combobox", { name: "Exchange rate source" }).click();
  await page.getByRole("option", { name: "Manual rates (I set them)" }).click();
  await expect(page.getByText("Uses the rates you set below. Falls back to live if a pair is missing.")).toBeVisible();
  // One line for each case: "usd = 280" is tidied to USD=280, "EUR=abc" has no number and is
  // dropped, and "AED=3.67=9" keeps 3.67 and loses what follows the second equals sign.
  await page.getByRole("textbox", { name: /Saved rates/ }).fill("usd = 280\nEUR=abc\nAED=3.67=9");
  await page.getByRole("button", { name: "Save settings" }).click();
  await expect(page.getByText("Settings saved")).toBeVisible();
  await expect(page.getByRole("textbox", { name: /Saved rates/ })).toHaveValue("USD=280\nAED=3.67");
  // Read from the store, so this proves the save itself and not just the text in the form.
  // toMatchObject lets the settings hold other keys as well.
  expect(await ledger.store.getSettings(ledger.uid)).toMatchObject({
    baseCurrency: "PKR",
    rateMode: "manual",
    manualRates: { USD: 280, AED: 3.67 },
  });

  await page.getByRole("textbox", { name: "New category" }).fill("Pets");
  // Without exact, "Add" would match any button whose name contains it.
  await page.getByRole("button", { name: "Add", exact: true }).click();
  await expect(page.getByRole("button", { name: "Remove Pets" })).toBeVisible();
  await screenshots(page, "settings");
});

test("an exported ledger comes back whole after it was cleared, and a second import adds nothing", async ({ page }) => {
  const ledger = await onboardedUser(page);
  const cash = await accountId(ledger, "Cash");
  const savings = await accountId(ledger, "Savings");
  const sara = await ledger.store.addContact(ledger.uid, { name: "Sara", type: "friend" });
  // The lunch description holds a comma, quotes and a line break, the characters that need quoting
  // in CSV. The debt is tied to a contact, so that link has to survive the round trip too.
  const entries = [
    entry({ type: "income", amount: 900, accountId: savings, description: "Salary", category: "Salary" }),
    entry({ type: "expense", amount: 12.5, accountId: cash, description: 'Lunch, "the good one"\nwith Sara' }),
    entry({ type: "debt_lent", amount: 50, accountId: cash, contactId: sara, description: "Lent", category: "Other" }),
  ];
  for (const input of entries) await ledger.store.addTransaction(ledger.uid, input);
  const before = await ledger.store.listTransactions(ledger.uid);
  // A function rather than a value, because the same figures are taken again after the import and
  // compared.
  const balances = async () => ({
    accounts: (await ledger.store.listAccounts(ledger.uid)).map(({ name, currentBalance }) => [name, currentBalance]),
    contacts: (await ledger.store.listContacts(ledger.uid)).map(({ name, balance }) => [name, balance]),
  });
  const balancesBefore = await balances();

  await page.goto("/app/settings/");
  const folder = mkdtempSync(path.join(os.tmpdir(), "tallybird-export-"));
  const downloads: Promise<string>[] = [];
  // Attached before the click, so the download can't slip past. Each promise gives the file's path
  // once it is fully written.
  page.on("download", (download) => {
    const file = path.join(folder, download.suggestedFilename());
    downloads.push(download.saveAs(file).then(() => file));
  });
  await page.getByRole("button", { name: "Export CSV" }).click();
  await expect(
    page.getByText(/^tallybird-export-\d{4}-\d{2}-\d{2}\.zip: 3 transactions, 3 accounts and 1 contact/),
  ).toBeVisible();
  // The notice and the download event are separate signals, so the event is waited for on its own
  // before the list is read.
  await expect.poll(() => downloads.length).toBe(1);
  const files = await Promise.all(downloads);
  // Replacing the date by a fixed mark lets the names be compared on whatever day the test runs.
  expect(files.map((file) => path.basename(file).replace(/\d{4}-\d{2}-\d{2}/, "<day>"))).toEqual([
    "tallybird-export-<day>.zip",
  ]);
  // The one download is a zip, with a separate file for accounts, contacts and transactions. The
  // names are sorted because their order inside the zip doesn't matter here.
  const zipped = Object.keys(unzipSync(readFileSync(files[0] ?? "")));
  expect(zipped.map((name) => name.replace(/\d{4}-\d{2}-\d{2}/, "<day>")).sort()).toEqual([
    "tallybird-accounts-<day>.csv",
    "tallybird-contacts-<day>.csv",
    "tallybird-transactions-<day>.csv",
  ]);

  // Deletes the transactions alone. The accounts and the contact stay, so the imported rows have
  // something to attach to.
  for (const transaction of before) await ledger.store.deleteTransaction(ledger.uid, transaction.id);
  await page.reload();

  await page.getByRole("button", { name: "Import CSV" }).click();
  const dialog = page.getByRole("dialog");
  // The zip goes back in just as it was downloaded, without being unpacked.
  await dialog.getByLabel("CSV files").setInputFiles(files);
  await expect(dialog.getByTestId("import-adding")).toHaveText("3 rows to add");
  await screenshots(page, "import-preview");
  await dialog.getByRole("button", { name: "Import 3 rows" }).click();
  await expect(dialog.getByTestId("import-summary")).toContainText("Added 3 of 3 transactions.");
  await dialog.getByRole("button", { name: "Done" }).click();

  const after = await ledger.store.listTransactions(ledger.uid);
  // The rows an import wrote carry its id, so that it can be undone.
  const withoutIds = (list: typeof before) =>
    list
      .map((transaction) => ({ ...transaction, id: "", importId: undefined }))
      .sort((a, b) => a.description.localeCompare(b.description));
  // Imported rows are new records, so ids are blanked and importId is set to undefined, which
  // toEqual treats as absent. Sorting by description removes differences in order; the three
  // descriptions differ, so the result is settled.
  expect(withoutIds(after)).toEqual(withoutIds(before));
  expect(await balances()).toEqual(balancesBefore);

  // The same zip a second time: its three rows now match the stored ones, so none is left to add
  // and the import button stays disabled.
  await page.getByRole("button", { name: "Import CSV" }).click();
  await dialog.getByLabel("CSV files").setInputFiles(files);
  await expect(dialog.getByTestId("import-adding")).toHaveText("0 rows to add");
  await expect(dialog).toContainText("3 rows match stored transactions");
  await expect(dialog.getByRole("button", { name: "Import 0 rows" })).toBeDisabled();
  rmSync(folder, { recursive: true, force: true });
});

test("a bank's file goes in after its columns are mapped, with its bad rows refused", async ({ page }) => {
  const ledger = await onboardedUser(page);
  const folder = mkdtempSync(path.join(os.tmpdir(), "tallybird-bank-"));
  const file = path.join(folder, "bank-statement.csv");
  // Two good rows and two bad ones. The quoted amount has a thousands comma, 31/11 names a day
  // November doesn't have, and "abc" is no number.
  writeFileSync(
    file,
    [
      "Date,Details,Amount,Balance",
      '01/12/2026,Salary,"2,500.00",2500',
      "03/12/2026,Groceries,-45.20,2454.80",
      "31/11/2026,Bad day,-1,2453.80",
      "04/12/2026,Nothing,abc,2453.80",
    ].join("\r\n"),
  );
  await page.goto("/app/settings/");
  await page.getByRole("button", { name: "Import CSV" }).click();
  const dialog = page.getByRole("dialog");
  await dialog.getByLabel("CSV files").setInputFiles(file);
  // 31 can't be a month, so the row with 31/11/2026 leaves day first as the reading that fits,
  // although the other dates would pass either way.
  await expect(dialog.getByRole("combobox", { name: "Dates are written" })).toHaveText("Day/month/year (31/12/2026)");
  await dialog.getByRole("combobox", { name: "Account" }).click();
  await page.getByRole("option", { name: "Checking" }).click();
  await expect(dialog.getByTestId("import-adding")).toHaveText("2 rows to add");
  await expect(dialog.getByTestId("import-refused")).toHaveText("2 rows refused");
  await expect(dialog).toContainText("Bad date: “31/11/2026”");
  await expect(dialog).toContainText("Bad amount: “abc”");
  await screenshots(page, "import-bank");
  await dialog.getByRole("button", { name: "Import 2 rows" }).click();
  // The refused rows don't hold up the good ones: two go in and two are reported.
  await expect(dialog.getByTestId("import-summary")).toContainText("Added 2 of 2 transactions. Refused 2 rows.");
  const checking = await accountId(ledger, "Checking");
  const balance = (await ledger.store.listAccounts(ledger.uid)).find(
    (account) => account.id === checking,
  )?.currentBalance;
  // 2500 - 45.20 = 2454.80, the balance in the file's own last good row, which holds for an
  // account that starts at zero. toBeCloseTo allows for floating-point error, here less than half
  // a cent.
  expect(balance).toBeCloseTo(2454.8, 2);
  rmSync(folder, { recursive: true, force: true });
});

/** The shared realistic ledger with budgets on both sides of their limits, one of them for a long custom category. */
async function signedInWithRealisticBudgets(page: Page): Promise<void> {
  await createAccount(page.request, `planning-look-${randomUUID()}@example.test`);
  const user = await sessionUser(page.request);
  // Throwing also narrows the type, so user.uid can be used below without a check.
  if (user === null) throw new Error("The page has no session.");
  const store = pageLedgerStore(page.request);
  await layOutRealisticLedger(store, user.uid);
  const longCategory = "Children's school fees, books and uniforms";
  // The custom categories are saved before the budget that uses the long one is added.
  await store.saveSettings(user.uid, { customCategories: ["Pets", longCategory] });
  // The long name and the limit of 250000 put wide content on a card, which gives the width checks
  // something to catch.
  for (const [category, monthlyLimit] of [
    ["Food", 150],
    ["Rent", 1200],
    ["Transport", 20],
    ["Entertainment", 400],
    [longCategory, 250000],
  ] as const) {
    await store.addBudget(user.uid, { category, monthlyLimit });
  }
}

/** The screen (or the dialog over it) passes axe; colour contrast in light only, as the theme's dark tint stands. */
async function expectNoAccessibilityViolations(
  page: Page,
  colorScheme: "light" | "dark",
  scope = "main",
): Promise<void> {
  // Rules run on the part of the page inside the scope: the main area by default, or the dialog
  // when the form is open.
  const axe = new AxeBuilder({ page }).include(scope);
  const { violations } = await (colorScheme === "dark" ? axe.disableRules(["color-contrast"]) : axe).analyze();
  // Comparing a list of strings with an empty one makes a failure print the broken rules and the
  // elements concerned.
  expect(
    violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
  ).toEqual([]);
}

/** A screenshot as tall as the page, for looking at by eye. */
async function keep(page: Page, name: string): Promise<void> {
  const viewport = page.viewportSize();
  // viewportSize is null when the page has no fixed size, and then there would be nothing to
  // restore afterwards.
  if (viewport === null) throw new Error("The page has no viewport.");
  const height = await page.evaluate(() => document.documentElement.scrollHeight);
  await page.setViewportSize({ width: viewport.width, height: Math.max(viewport.height, height) });
  await page.screenshot({ path: `/tmp/tallybird-look-${name}.png` });
  // The caller goes on to measure the next screen at this size, so the stretched height must not
  // stay.
  await page.setViewportSize(viewport);
}

/**
 * Name for the file, route, and a function that finds the content to wait for. It is a function
 * because the page exists only once a test is running.
 */
const LOOK_SCREENS: readonly (readonly [string, string, (page: Page) => Locator])[] = [
  ["budgets", "/app/budgets/", (page) => page.getByTestId("budget-card").first()],
  ["insights", "/app/insights/", (page) => page.getByRole("heading", { name: "Spending by category (this month)" })],
  ["settings", "/app/settings/", (page) => page.getByRole("button", { name: "Save settings" })],
];

for (const colorScheme of ["light", "dark"] as const) {
  test(`the planning screens and the budget form hold a realistic ledger in ${colorScheme}, narrow and wide, without widening the page`, async ({
    page,
  }) => {
    // Eight page loads, four at each width, with an accessibility run and a picture for each, need
    // more than the usual time.
    test.setTimeout(120_000);
    // Set before the first visit, so the screens are drawn in this theme from the start.
    await page.emulateMedia({ colorScheme, reducedMotion: "reduce" });
    await signedInWithRealisticBudgets(page);
    for (const [width, viewport] of [
      ["390", NARROW],
      ["1280", WIDE],
    ] as const) {
      await page.setViewportSize(viewport);
      for (const [name, route, content] of LOOK_SCREENS) {
        await page.goto(route);
        // Measuring has to wait for the real content; a page still loading could pass the width
        // and accessibility checks with little on it.
        await expect(content(page)).toBeVisible();
        // A scrollWidth above the viewport's width means that something sticks out and the page
        // scrolls sideways.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        await expectNoAccessibilityViolations(page, colorScheme);
        await keep(page, `${name}-${width}-${colorScheme}`);
      }
      // The loop ended on the settings screen, so the budgets screen is opened again for its form.
      await page.goto("/app/budgets/");
      await page.getByRole("button", { name: "Add budget" }).click();
      await expect(page.getByRole("dialog")).toBeVisible();
      await expectNoAccessibilityViolations(page, colorScheme, '[role="dialog"]');
      await keep(page, `budget-form-${width}-${colorScheme}`);
    }
  });
}
