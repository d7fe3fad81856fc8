/*
 * Checks how the accounts, contacts and debts screens look with a full ledger: axe must find
 * nothing, and no screen may be wider than the viewport. Each colour scheme is one test, which
 * signs up its own user, lays out the ledger once and then goes through both widths. At each width
 * it visits the three screens, a contact's history and the account form. It changes no records on
 * the way, so the second width meets the same rows as the first.
 */
import { randomUUID } from "node:crypto";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { expect, test, type Page } from "@playwright/test";
import { AccountsContactsDebtsPage } from "./pages/accounts-contacts-debts-page";
import { createAccount, sessionUser } from "./pages/login-page";
import { pageLedgerStore } from "./support/page-ledger-store";
import { layOutRealisticLedger } from "./support/realistic-ledger";

/** Set to a folder to keep a screenshot of every screen, width and theme for a person to look at. */
const SCREENSHOT_DIR = process.env.TALLYBIRD_SCREENSHOT_DIR;

const WIDTHS = [
  ["narrow", { width: 390, height: 844 }],
  ["wide", { width: 1280, height: 800 }],
] as const;

const SCREENS = [
  ["accounts", "/app/accounts/"],
  ["contacts", "/app/contacts/"],
  ["debts", "/app/debts/"],
] as const;

/** The shared realistic ledger, with what these screens must also cope with: long names, a loan, an overdrawn wallet. */
async function signedInWithRealisticLedger(page: Page): Promise<void> {
  // A random address gives each test a user of its own, so the two colour schemes do not share a
  // ledger.
  await createAccount(page.request, `look-${randomUUID()}@example.test`);
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const store = pageLedgerStore(page.request);
  await layOutRealisticLedger(store, user.uid);
  await store.addAccount(user.uid, {
    name: "Meezan Bank current account for salary and rent",
    type: "bank",
    currentBalance: 45210.8,
  });
  await store.addAccount(user.uid, { name: "JazzCash", type: "wallet", currentBalance: -35.2 });
  await store.addAccount(user.uid, { name: "Car loan", type: "loan", currentBalance: 14800 });
  // The new contact's id is kept because the transaction below has to point at it.
  const vendor = await store.addContact(user.uid, { name: "Omar's Hardware & Building Supplies Ltd.", type: "vendor" });
  await store.addTransaction(user.uid, {
    accountId: null,
    contactId: vendor,
    type: "debt_borrowed",
    amount: 2750.5,
    description: "Tiles on credit",
    date: new Date().toISOString(),
    category: "Other",
  });
}

/** Checks the screen itself (or the dialog open over it), not the frame around it, with every rule in both themes. */
async function expectNoAccessibilityViolations(page: Page, scope = "main"): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).include(scope).analyze();
  // Each violation is reduced to its rule and the selectors it hit, so a failure prints what to
  // look for instead of whole axe objects.
  expect(
    violations.map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(", ")}`,
    ),
  ).toEqual([]);
}

/**
 * Does nothing unless the folder is set, so an ordinary run writes no images through it.
 */
async function keep(page: Page, name: string): Promise<void> {
  if (SCREENSHOT_DIR !== undefined)
    await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), fullPage: true });
}

for (const colorScheme of ["light", "dark"] as const) {
  test(`the three screens, a form and a contact's history pass axe in ${colorScheme}, narrow and wide, without widening the page`, async ({
    page,
  }) => {
    // One test makes ten scans, five at each of the two widths, besides signing up and filling the
    // ledger, which calls for more than Playwright's default of 30 seconds.
    test.setTimeout(120_000);
    await page.emulateMedia({ colorScheme, reducedMotion: "reduce" });
    await signedInWithRealisticLedger(page);
    const screens = new AccountsContactsDebtsPage(page);

    for (const [width, viewport] of WIDTHS) {
      await page.setViewportSize(viewport);
      for (const [name, route] of SCREENS) {
        await screens.open(route);
        // `scrollWidth` grows with content that sticks out: at 390 px, an element reaching to 420
        // would make it 420 and fail here.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
        await expectNoAccessibilityViolations(page);
        await keep(page, `${name}-${width}-${colorScheme}`);
      }

      await screens.row("Sara Khan").getByRole("button").click();
      // Waiting for the three entries keeps the scan from running on a history that is not filled
      // yet.
      await expect(screens.dialog("Sara Khan").getByRole("listitem")).toHaveCount(3);
      await expectNoAccessibilityViolations(page, '[role="dialog"]');
      await keep(page, `history-${width}-${colorScheme}`);
      // Closes the history so that it does not cover the page for the next step.
      await page.keyboard.press("Escape");

      await screens.open("/app/accounts/");
      await screens.rowAction("Visa Card", "Account actions", "Edit");
      await expect(screens.dialog("Edit Account")).toBeVisible();
      await expectNoAccessibilityViolations(page, '[role="dialog"]');
      await keep(page, `account-form-${width}-${colorScheme}`);
      await page.keyboard.press("Escape");
    }
  });
}
