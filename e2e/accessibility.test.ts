/*
 * Brings each screen, menu and dialog of the app into view and scans it for serious accessibility
 * violations, at two widths and in two themes. `SWEEP_ROWS` is the table that drives it: a row
 * names a state and has an `open` function that leads a fresh page there, mostly through the
 * shared helpers for screens, dialogs and row menus. The loops at the end turn the rows into
 * separate tests. Tests in one worker share a user and ledger, so a row may open a form or a
 * confirmation but must not submit it.
 */
import { expect, test as base, type APIRequestContext, type Page } from "@playwright/test";
import type { ParseResult } from "../src/protocol/parse-protocol";
import { ROUTES } from "../src/routes/routes";
import { NAV_ITEMS } from "../src/shell/nav-items";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount, uniqueEmail } from "./pages/login-page";
import { expectNoSeriousViolations } from "./support/accessibility";
import { findChromium } from "./support/chromium";
import { pageLedgerStore, pageRecurringStore } from "./support/page-ledger-store";
import { layOutRealisticLedger } from "./support/realistic-ledger";

const SWEEP_BUDGETS = [
  ["Food", 400],
  ["Shopping", 90],
  ["Transport", 25],
] as const;

/** A monthly rent far enough ahead that nothing is posted while the sweep runs. */
const SWEEP_SCHEDULE = {
  accountId: null,
  contactId: null,
  type: "expense",
  amount: 1200,
  description: "Rent",
  category: "Rent",
  unit: "month",
  every: 1,
  dayOfMonth: 1,
  start: "2099-01-01",
  lastPosted: null,
  paused: false,
} as const;

/**
 * Taken from the method's return type, so that it follows whatever Playwright's `storageState`
 * gives.
 */
type StorageState = Awaited<ReturnType<APIRequestContext["storageState"]>>;

/** One signed-in user per worker, with a few weeks of real use in the ledger; no row writes to it. */
const test = base.extend<object, { ledgerSession: StorageState }>({
  ledgerSession: [
    async ({ playwright }, provide, workerInfo) => {
      // The base URL is read from the project because a worker fixture cannot depend on the
      // test-scoped `baseURL`.
      const api = await playwright.request.newContext({ baseURL: workerInfo.project.use.baseURL });
      const user = await createAccount(api, uniqueEmail());
      const store = pageLedgerStore(api);
      await layOutRealisticLedger(store, user.uid);
      // One budget of each look: well under, past 80 % and over its limit.
      for (const [category, monthlyLimit] of SWEEP_BUDGETS) await store.addBudget(user.uid, { category, monthlyLimit });
      await pageRecurringStore(api).addSchedule(user.uid, SWEEP_SCHEDULE);
      // Carries the session's cookies out of this request context. It has to be read before the
      // context is disposed.
      const state = await api.storageState();
      await api.dispose();
      await provide(state);
    },
    { scope: "worker" },
  ],
  // Replaces Playwright's own fixture, so the browser context of every test starts with the
  // worker's session.
  storageState: async ({ ledgerSession }, provide) => {
    await provide(ledgerSession);
  },
});

// Chromium's fake microphone plays a tone, so the voice rows really record before their dialog opens.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  reducedMotion: "reduce",
});

const WIDTHS = [390, 1280] as const;
type Width = (typeof WIDTHS)[number];
const THEMES = ["light", "dark"] as const;

/**
 * One row becomes a test for each of its widths in each theme: four by default, two for a row
 * limited to one width.
 */
interface SweepRow {
  name: string;
  /** Rows of one layout only (the account menu lives in the narrow header). */
  widths?: readonly Width[];
  /** Pages a visitor sees without a session. */
  signedOut?: boolean;
  /** Brings the page to the state to check. */
  open(page: Page): Promise<void>;
}

/**
 * Waits for the title first, which shows that the navigation reached the wanted screen, and then
 * for the network to fall quiet.
 */
async function openScreen(page: Page, path: string, title: string): Promise<void> {
  await page.goto(`${path}/`);
  await new AppFramePage(page).expectTitle(title);
  // Placeholder blocks stand in while the snapshot loads; the check is of the loaded screen.
  await page.waitForLoadState("networkidle");
}

/** The transactions screen with the filters of `query` in its address. */
async function openTransactionsAt(page: Page, query: string): Promise<void> {
  await page.goto(`${ROUTES.transactions}/?${query}`);
  await new AppFramePage(page).expectTitle("Transactions");
  await page.waitForLoadState("networkidle");
}

/**
 * These pages are recognised by their level-one heading instead of the app frame's title.
 */
async function openPublicPage(page: Page, path: string, heading: string | RegExp): Promise<void> {
  await page.goto(path);
  await expect(page.getByRole("heading", { level: 1 })).toHaveText(heading);
}

interface Screen {
  path: string;
  title: string;
}

/**
 * The role and the accessible name to wait for. Playwright matches a string as a case-insensitive
 * substring, so a pattern is needed to pin the start of a name that ends in a record's own name.
 */
interface DialogShown {
  role: "dialog" | "alertdialog";
  name: string | RegExp;
}

/** Opens a screen and clicks a button on it, then waits for the dialog it opens. */
async function openDialogFrom(page: Page, screen: Screen, button: string, dialog: DialogShown): Promise<void> {
  await openScreen(page, screen.path, screen.title);
  // A button name also matches as a substring, so "Add" can fit several buttons. Without
  // `first()`, Playwright refuses to click when more than one matches.
  await page.getByRole("button", { name: button }).first().click();
  await expect(page.getByRole(dialog.role, { name: dialog.name })).toBeVisible();
}

/** Opens the first row menu labelled `menuLabel` on a screen, and with `entry` also picks that entry. */
async function openRowMenu(page: Page, screen: Screen, menuLabel: string, entry?: string): Promise<void> {
  await openScreen(page, screen.path, screen.title);
  await page.getByRole("button", { name: menuLabel }).first().click();
  const menu = page.getByRole("menu");
  await expect(menu).toBeVisible();
  // Without `entry` the menu stays open, which is then the state that gets scanned.
  if (entry !== undefined) await menu.getByRole("menuitem", { name: entry }).click();
}

const TRANSACTIONS: Screen = { path: ROUTES.transactions, title: "Transactions" };
const ACCOUNTS: Screen = { path: ROUTES.accounts, title: "Accounts" };
const CONTACTS: Screen = { path: ROUTES.contacts, title: "Contacts" };
const DEBTS: Screen = { path: ROUTES.debts, title: "Debts" };
const BUDGETS: Screen = { path: ROUTES.budgets, title: "Budgets" };
const SETTINGS: Screen = { path: ROUTES.settings, title: "Settings" };
const RECURRING: Screen = { path: ROUTES.recurring, title: "Recurring" };

/** A row menu's entry and the dialog it opens, as rows of the sweep. */
function rowMenuRows(
  label: string,
  screen: Screen,
  menuLabel: string,
  edit: DialogShown,
  deletion: DialogShown,
): SweepRow[] {
  // Returns the opener without running it, since the rows are built when the file loads, before
  // any page exists.
  const pick = (entry: string, dialog: DialogShown) => async (page: Page) => {
    await openRowMenu(page, screen, menuLabel, entry);
    await expect(page.getByRole(dialog.role, { name: dialog.name })).toBeVisible();
  };
  // The delete row stops at its confirmation. Confirming would remove a record that other tests of
  // the same worker still look for.
  return [
    { name: `${label} row menu`, open: (page) => openRowMenu(page, screen, menuLabel) },
    { name: `${label} edit form`, open: pick("Edit", edit) },
    { name: `${label} delete confirmation`, open: pick("Delete", deletion) },
  ];
}

// Debit and credit apart, decimal commas, a balance, Windows-1252 letters and a row refused.
const EUROPEAN_STATEMENT = [
  "sep=;",
  "Datum;Omschrijving;Debit;Credit;Saldo",
  "01-12-2026;Café Müller;3,50;;1.496,50",
  "13-12-2026;Salaris;;2.500,00;3.996,50",
  "14-12-2026;Fout;1,00;2,00;3.996,50",
].join("\r\n");
// Dates that read in either day-month order, an amount that reads with either decimal mark, and a row in 2099.
const UNDECIDED_STATEMENT = ["Date;Details;Amount", "01/04/2026;Shoes;1,500", "02/05/2099;Typo;-1"].join("\n");

/** The import dialog with a bank's file chosen, at its preview. */
async function openImportWith(page: Page, statement: string, encoding: BufferEncoding): Promise<void> {
  await openDialogFrom(page, SETTINGS, "Import CSV", { role: "dialog", name: "Import CSV" });
  const dialog = page.getByRole("dialog", { name: "Import CSV" });
  // The encoding decides the bytes the dialog has to read. In "latin1" the é of "Café" is the
  // single byte E9, which is not valid UTF-8 before a space, while "utf8" would write two bytes.
  await dialog
    .getByLabel("CSV files")
    .setInputFiles({ name: "statement.csv", mimeType: "text/csv", buffer: Buffer.from(statement, encoding) });
  // The preview's first rows show that the file was read and parsed. A scan before that would see
  // the dialog without them.
  await expect(dialog.getByTestId("import-first-rows")).toBeVisible();
}

const micButton = (page: Page) => page.getByRole("button", { name: "Record transaction" });

/** Starts a recording with the fake microphone and waits for its clock. */
async function startRecording(page: Page): Promise<void> {
  await openScreen(page, ROUTES.dashboard, "Dashboard");
  await micButton(page).click();
  // The pattern accepts 1.0s to 9.9s and refuses 0.9s, so at least a second has been recorded
  // before a caller presses stop.
  await expect(page.getByTestId("recording-clock")).toHaveText(/^[1-9]\.\ds/);
}

/** Records, and answers the upload with `answer` in place of the parsing service. */
async function recordAndAnswer(page: Page, answer: ParseResult): Promise<void> {
  // Set up before the recording starts, so that the upload sent after the stop cannot slip past
  // it. The answer is fixed, which makes the dialog that follows the same on every run.
  await page.route("**/api/voice", (route) => route.fulfill({ json: answer }));
  await startRecording(page);
  await page.getByRole("button", { name: "Stop recording" }).click();
}

const SWEEP_ROWS: readonly SweepRow[] = [
  { name: "login", signedOut: true, open: (page) => openPublicPage(page, "/login/", "Tallybird") },
  {
    name: "password reset",
    signedOut: true,
    // Browsers keep the part after # to themselves, so the page's script can read this made-up
    // code while the request for the page does not carry it.
    open: (page) => openPublicPage(page, "/reset-password/#a-code", "Tallybird"),
  },
  { name: "privacy", signedOut: true, open: (page) => openPublicPage(page, "/privacy/", "Privacy Policy") },
  { name: "terms", signedOut: true, open: (page) => openPublicPage(page, "/terms/", "Terms of Service") },
  { name: "not found", signedOut: true, open: (page) => openPublicPage(page, "/no-such-page/", /404/) },
  ...NAV_ITEMS.map((item) => ({
    name: `${item.label} screen`,
    // The label serves both as the test's name and as the title the screen must show.
    open: (page: Page) => openScreen(page, item.path, item.label),
  })),
  {
    name: "account menu",
    widths: [390],
    open: async (page) => {
      await openScreen(page, ROUTES.dashboard, "Dashboard");
      await new AppFramePage(page).openAccountMenu();
    },
  },
  { name: "recording", open: startRecording },
  {
    name: "voice confirm dialog",
    open: async (page) => {
      await recordAndAnswer(page, {
        status: "SUCCESS",
        transcript: "spent twelve on lunch from cash",
        amount: 12,
        type: "expense",
        category: "Food",
        account: "Cash",
        currency: "USD",
      });
      // The dialog is left unanswered, so the transaction in it is not confirmed.
      await expect(page.getByRole("dialog", { name: "Confirm Transaction" })).toBeVisible();
    },
  },
  {
    name: "voice clarify dialog",
    open: async (page) => {
      await recordAndAnswer(page, {
        status: "CLARIFY",
        transcript: "spent twelve",
        message: "Which account?",
        options: ["Cash", "Checking"],
      });
      // The dialog takes its accessible name from the answer's `message`.
      await expect(page.getByRole("dialog", { name: "Which account?" })).toBeVisible();
    },
  },
  {
    name: "transaction editor",
    // `TRANSACTIONS` supplies the path and title, and "Add" clicks the first matching button.
    open: (page) => openDialogFrom(page, TRANSACTIONS, "Add", { role: "dialog", name: "Add Transaction" }),
  },
  {
    name: "transaction filters",
    open: (page) => openDialogFrom(page, TRANSACTIONS, "Filters", { role: "dialog", name: "Filter transactions" }),
  },
  {
    name: "transactions with filter chips",
    open: async (page) => {
      await openTransactionsAt(page, "period=this-year&type=debts&category=Food");
      // The chip shows that the filters in the address were applied. Waiting for the title alone
      // would also pass on an unfiltered list.
      await expect(page.getByRole("button", { name: "Remove filter All debts" })).toBeVisible();
    },
  },
  {
    name: "transactions matching nothing",
    open: async (page) => {
      // In a query string + stands for a space, so the search is "no such words".
      await openTransactionsAt(page, "q=no+such+words");
      await expect(page.getByRole("heading", { name: "No transaction matches" })).toBeVisible();
    },
  },
  ...rowMenuRows(
    "transaction",
    TRANSACTIONS,
    "Transaction actions",
    { role: "dialog", name: "Edit Transaction" },
    { role: "alertdialog", name: "Delete this transaction?" },
  ),
  {
    name: "account form",
    open: (page) => openDialogFrom(page, ACCOUNTS, "Add account", { role: "dialog", name: "Add Account" }),
  },
  ...rowMenuRows(
    "account",
    ACCOUNTS,
    "Account actions",
    { role: "dialog", name: "Edit Account" },
    { role: "alertdialog", name: /^Delete “/ },
  ),
  {
    name: "contact form",
    open: (page) => openDialogFrom(page, CONTACTS, "Add contact", { role: "dialog", name: "Add Contact" }),
  },
  ...rowMenuRows(
    "contact",
    CONTACTS,
    "Contact actions",
    { role: "dialog", name: "Edit Contact" },
    { role: "alertdialog", name: /^Delete “/ },
  ),
  {
    name: "debt editor",
    // Recording a debt opens the same-named dialog as adding a transaction, but from the debts
    // screen.
    open: (page) => openDialogFrom(page, DEBTS, "Record a debt", { role: "dialog", name: "Add Transaction" }),
  },
  {
    name: "contact debt history",
    // The contact comes from the ledger laid out for the worker. Its name finds both the button
    // and the dialog.
    open: (page) => openDialogFrom(page, DEBTS, "Sara Khan", { role: "dialog", name: "Sara Khan" }),
  },
  {
    name: "budget form",
    open: (page) => openDialogFrom(page, BUDGETS, "Add budget", { role: "dialog", name: "Add budget" }),
  },
  ...rowMenuRows(
    "budget",
    BUDGETS,
    "Budget actions",
    { role: "dialog", name: "Edit budget" },
    { role: "alertdialog", name: "Delete this budget?" },
  ),
  ...rowMenuRows(
    "recurring transaction",
    RECURRING,
    "Actions for Rent",
    { role: "dialog", name: "Edit recurring transaction" },
    { role: "alertdialog", name: "Delete this recurring transaction?" },
  ),
  {
    name: "import dialog",
    open: (page) => openDialogFrom(page, SETTINGS, "Import CSV", { role: "dialog", name: "Import CSV" }),
  },
  {
    name: "restore dialog",
    open: (page) =>
      openDialogFrom(page, SETTINGS, "Restore from a backup", { role: "dialog", name: "Restore from a backup" }),
  },
  {
    name: "import dialog with a European bank's file mapped",
    open: (page) => openImportWith(page, EUROPEAN_STATEMENT, "latin1"),
  },
  {
    name: "import dialog with dates that fit both orders and a row in the future",
    open: (page) => openImportWith(page, UNDECIDED_STATEMENT, "utf8"),
  },
  {
    name: "deleting your account",
    // Goes no further than the open dialog: deleting this account would end the session that the
    // worker's other tests rely on.
    open: (page) => openDialogFrom(page, SETTINGS, "Delete account", { role: "alertdialog", name: "Delete account" }),
  },
];

test.describe("every screen and dialog passes the accessibility rules with no critical or serious violation", () => {
  for (const row of SWEEP_ROWS) {
    for (const width of row.widths ?? WIDTHS) {
      for (const theme of THEMES) {
        // The row's name is part of the test title, and Playwright rejects duplicate titles, so
        // names in the table must differ.
        test(`${row.name} at ${width} px in ${theme}`, async ({ page }) => {
          // The fixture has put the session into this context, so a signed-out row must drop its
          // cookies before the first navigation.
          if (row.signedOut === true) await page.context().clearCookies();
          // 390 px gets a height of 844 and 1280 px a height of 800.
          await page.setViewportSize({ width, height: width < 768 ? 844 : 800 });
          // Size and theme are set before `open`, so the page loads with them from the start.
          await page.emulateMedia({ colorScheme: theme });
          await row.open(page);
          // The light pattern is a negative lookahead that fails if the word "dark" stands
          // anywhere in the class. Without this check, a page that ignored the theme would be
          // scanned twice in the same colours and still pass.
          await expect(page.locator("html")).toHaveClass(theme === "dark" ? /\bdark\b/ : /^(?!.*\bdark\b)/);
          await expectNoSeriousViolations(page, `${row.name} at ${width} px in ${theme}`);
        });
      }
    }
  }
});
