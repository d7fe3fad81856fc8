/*
 * Takes a shared dinner from speech to the ledger at a phone and a desktop width. The account, its
 * settings and Sara are written through the page's own requests first, then the take is recorded,
 * the dialog checked and confirmed, and the result read twice: as the row on screen and as the
 * stored records. Both widths use one browser and one phrase, but each has its own context and
 * user.
 */
import { randomUUID } from "node:crypto";
import { expect, test } from "@playwright/test";
import { createAccount, sessionUser } from "./pages/login-page";
import { TransactionsPage } from "./pages/ledger-screens-page";
import { launchWithSpokenPhrase, recordOneTake, type SpeakingMicrophone } from "./support/fake-microphone";
import { expectNoSeriousViolations } from "./support/accessibility";
import { pageLedgerStore } from "./support/page-ledger-store";

/** Where a run may leave its screenshots for a person to look at; none are taken without it. */
const SCREENSHOT_DIR = process.env.TALLYBIRD_SCREENSHOT_DIR;

// Dialogs and notices fade in; axe reads their colours only once they stand still.
test.use({ reducedMotion: "reduce" });

let microphone: SpeakingMicrophone;

test.beforeAll(async () => {
  microphone = await launchWithSpokenPhrase("paid three hundred for dinner sara owes me half");
});

test.afterAll(async () => {
  await microphone.close();
});

for (const width of [390, 1280]) {
  test(`a spoken dinner that Sara owes half of is confirmed as a split at ${width} px`, async () => {
    const context = await microphone.browser.newContext({
      baseURL: test.info().project.use.baseURL,
      viewport: { width, height: 900 },
    });
    const page = await context.newPage();
    // A random address gives each width a fresh account, so a rerun or the other width never adds
    // to the transactions counted below.
    await createAccount(page.request, `voice-split-${randomUUID()}@example.test`);
    const user = await sessionUser(page.request);
    if (user === null) throw new Error("The page has no session.");
    const store = pageLedgerStore(page.request);
    // Defaults, the onboarded flag and Sara are all stored before goto, so the page finds them on
    // its first load.
    await store.seedDefaults(user.uid);
    await store.saveSettings(user.uid, { onboarded: true });
    const sara = await store.addContact(user.uid, { name: "Sara", type: "friend" });
    const transactions = new TransactionsPage(page);
    await transactions.goto();

    const dialog = await recordOneTake(page);
    // getByLabel matches part of a label unless told otherwise; exact keeps it to the one field.
    // Half of 300 is 150, leaving 150 as the user's own spending.
    await expect(dialog.getByLabel("Amount", { exact: true })).toHaveValue("300");
    await expect(dialog.getByLabel("Sara owes", { exact: true })).toHaveValue("150");
    await expect(dialog.getByText("You spend $150.00; $150.00 is lent to Sara.")).toBeVisible();
    await expectNoSeriousViolations(page, `the confirm dialog with a split at ${width} px`);
    if (SCREENSHOT_DIR !== undefined) await page.screenshot({ path: `${SCREENSHOT_DIR}/voice-split-${width}.png` });
    await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
    await expect(page.getByText("Transaction Saved!")).toBeVisible();

    const parts = transactions.rows.first().getByRole("listitem");
    // An array asks for exactly two list items in this order: the user's own share, then the loan.
    await expect(parts).toHaveText([/\$150\.00/, /Lent to Sara\s*\$150\.00/]);
    const saved = await store.listTransactions(user.uid);
    // The default sort compares each triple as joined text, so "debt_lent,…" comes before
    // "expense,…" whatever order the store lists them in.
    expect(saved.map(({ type, amount, contactId }) => [type, amount, contactId]).sort()).toEqual([
      ["debt_lent", 150, sara],
      ["expense", 150, null],
    ]);
    // Two records with the same splitId leave one value in the set; different ids would leave two.
    expect(new Set(saved.map(({ splitId }) => splitId)).size).toBe(1);
    await context.close();
  });
}
