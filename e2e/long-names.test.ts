/*
 * Gives one user an account, a contact, a category, a budget and a transaction with overlong
 * names, then opens the edit dialogs at phone width and measures the pickers in them. The records
 * go in through the store first, so both dialogs open on fields that already hold the long names.
 */
import { expect, test, type Page } from "@playwright/test";
import { signUpOnboardedUser } from "./pages/new-user";
import { pageLedger } from "./support/page-ledger";

/** A name longer than any dialog is wide, without a space to wrap at. */
const LONG = "Household-and-family-shared-expenses-with-a-very-long-name-indeed";

/** Every control of the open dialog lies inside it. */
async function expectControlsInsideDialog(page: Page): Promise<void> {
  const dialog = page.getByRole("dialog");
  const edge = await dialog.boundingBox();
  if (edge === null) throw new Error("No dialog is open.");
  // Compares right edges only. all() does not wait and a picker without a box counts as 0, so the
  // caller has to see a picker first.
  for (const control of await dialog.getByRole("combobox").all()) {
    const box = await control.boundingBox();
    expect(box === null ? 0 : box.x + box.width).toBeLessThanOrEqual(edge.x + edge.width);
  }
}

test.use({ viewport: { width: 390, height: 844 } });

test("long names stay inside the edit dialogs", async ({ page }) => {
  await signUpOnboardedUser(page, "Longa");
  const { uid, store } = await pageLedger(page);
  const category = `Category ${LONG}`;
  const accountId = await store.addAccount(uid, { name: LONG, type: "bank", currentBalance: 10 });
  const contactId = await store.addContact(uid, { name: `Sara ${LONG}`, type: "friend" });
  await store.saveSettings(uid, { customCategories: [category] });
  await store.addBudget(uid, { category, monthlyLimit: 100 });
  // One entry carries the long account, contact and category together, so its editor has to fit
  // all three.
  await store.addTransaction(uid, {
    accountId,
    contactId,
    type: "debt_lent",
    amount: 5,
    description: `Lunch ${LONG}`,
    date: new Date().toISOString(),
    category,
  });

  for (const [path, menu] of [
    ["/app/budgets/", "Budget actions"],
    ["/app/transactions/", "Transaction actions"],
  ] as const) {
    await page.goto(path);
    await page.getByRole("button", { name: menu }).first().click();
    await page.getByRole("menuitem", { name: "Edit" }).click();
    await expect(page.getByRole("dialog").getByRole("combobox").first()).toBeVisible();
    await expectControlsInsideDialog(page);
  }
});
