/*
 * Fills accounts and transactions with the largest amount, then looks on two screens at phone
 * width for figures that spill out of their box. The data is written before the first visit, and
 * the measuring runs inside the page, because it compares laid-out boxes.
 */
import { expect, test, type Page } from "@playwright/test";
import { signUpOnboardedUser } from "./pages/new-user";
import { pageLedger } from "./support/page-ledger";

/** The widest amount the store takes, in a currency shown by its code. */
const WIDEST = 9_999_999_999_999.99;

/** The money figures of the page whose text runs past the box they stand in. */
function cutOffFigures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>("[data-tone], [data-testid='net-worth']")]
      .filter((figure) => {
        const box = figure.parentElement?.getBoundingClientRect();
        const text = figure.getBoundingClientRect();
        // Two ways to be cut off: past the parent's right edge, or wider inside than the element
        // itself. One pixel of slack absorbs rounding: with the edge at 374, text ending at 375
        // passes and 375.5 does not.
        return box !== undefined && (text.right > box.right + 1 || figure.scrollWidth > figure.clientWidth + 1);
      })
      .map((figure) => figure.textContent),
  );
}

test.use({ viewport: { width: 390, height: 844 } });

test("the widest amounts fit their boxes at 390 px, on the dashboard and the accounts screen", async ({ page }) => {
  await signUpOnboardedUser(page, "Wide");
  const { uid, store } = await pageLedger(page);
  await store.saveSettings(uid, { baseCurrency: "PKR" });
  await store.addAccount(uid, { name: "Vault", type: "savings", currentBalance: WIDEST });
  await store.addAccount(uid, { name: "Card", type: "credit_card", currentBalance: WIDEST });
  const [cash] = await store.listAccounts(uid);
  for (const type of ["income", "expense"] as const) {
    await store.addTransaction(uid, {
      accountId: cash?.id ?? null,
      contactId: null,
      type,
      amount: WIDEST,
      description: type,
      date: new Date().toISOString(),
      category: "Other",
    });
  }
  for (const path of ["/app/", "/app/accounts/"]) {
    await page.goto(path);
    // Measuring does not wait, and a page without figures would pass with an empty list.
    await expect(page.getByText("9,999,999,999,999.99").first()).toBeVisible();
    expect(await cutOffFigures(page), path).toEqual([]);
  }
});
