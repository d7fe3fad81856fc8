/*
 * Follows money owed by a contact through the accounts, contacts, debts and home screens, and
 * checks the account form's handling of balances. The first test is one continuous story: each
 * step builds on the records left by the one before, so its order cannot be changed. Amounts are
 * checked on the screens, and at the end the stored transactions are read through the page's own
 * session, since the screens no longer name the deleted contact.
 */
import { expect, test, type Page } from "@playwright/test";
import type { Transaction } from "../src/ledger/records";
import { AccountsContactsDebtsPage } from "./pages/accounts-contacts-debts-page";
import { sessionUser } from "./pages/login-page";
import { signUpOnboardedUser } from "./pages/new-user";
import { pageLedgerStore } from "./support/page-ledger-store";

/**
 * Reads the ledger through the page's cookies, so the page must be signed in. Without a session it
 * throws instead of returning an empty list.
 */
async function storedTransactions(page: Page): Promise<Transaction[]> {
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  return pageLedgerStore(page.request).listTransactions(user.uid);
}

test("an account and a contact are added, a debt is recorded and half repaid, and deleting the contact clears the debts but keeps its transactions", async ({
  page,
}) => {
  await signUpOnboardedUser(page, "Mina");
  const screens = new AccountsContactsDebtsPage(page);

  await screens.open("/app/accounts/");
  await expect(screens.section("Assets").getByRole("listitem")).toHaveCount(3);
  // With no liability in the ledger the section is absent altogether. Adding the credit card
  // brings it up.
  await expect(screens.section("Liabilities")).toHaveCount(0);
  await screens.addAccount("Visa", "Credit Card (liability)", "120");
  // A list given to `toHaveText` fixes the number of rows as well as the full text of each. Texts
  // of neighbouring elements run together, hence "Owed$120.00" without a space.
  await expect(screens.section("Liabilities").getByRole("listitem")).toHaveText(["Visa Credit Card · Owed$120.00"]);
  await expect(screens.total("Total liabilities")).toContainText("$120.00");
  await expect(screens.row("Visa").getByRole("link")).toHaveAttribute("href", /\/app\/transactions\/?\?account=/);

  await screens.open("/app/contacts/");
  await expect(page.getByRole("heading", { name: "No contacts yet" })).toBeVisible();
  await screens.addContact("Sara");
  await expect(screens.row("Sara")).toContainText("Friend");
  // A contact without debts shows no amount at all, not even a zero.
  await expect(screens.row("Sara")).not.toContainText("$");

  await screens.open("/app/debts/");
  await expect(page.getByRole("heading", { name: "No debts tracked" })).toBeVisible();
  await screens.recordDebt({ amount: "500", description: "Rent help", contact: "Sara", account: "Cash" });
  await expect(screens.section("Owes you").getByRole("listitem")).toHaveText(["SSara owes you$500.00"]);
  await expect(screens.total("Owed to you")).toContainText("$500.00");
  await expect(screens.total("You owe")).toContainText("$0.00");

  await screens.recordDebt({
    type: "They repaid me",
    amount: "250",
    description: "Half back",
    contact: "Sara",
    account: "Cash",
  });
  // 500 lent less 250 repaid leaves 250. It is still a single row, because debts are summed per
  // contact.
  await expect(screens.section("Owes you").getByRole("listitem")).toHaveText(["SSara owes you$250.00"]);
  await expect(screens.total("Owed to you")).toContainText("$250.00");

  await screens.row("Sara").getByRole("button").click();
  const history = screens.dialog("Sara");
  // Both entries are dated noon of today, so their order is unknown: only the balance after both shows.
  const entries = history.getByRole("listitem");
  await expect(entries).toHaveCount(2);
  await expect(entries.filter({ hasText: "Half back" })).toContainText("Repaid to you");
  // The amount is worded "owed to you", which does not contain "owes you", so the check on the
  // last entry below is not upset by it.
  await expect(entries.filter({ hasText: "Half back" })).toContainText("−$250.00 owed to you");
  await expect(entries.filter({ hasText: "Rent help" })).toContainText("+$500.00");
  // Anchored at the end, so the balance must be the last thing in the first entry, whichever of
  // the two that is.
  await expect(entries.first()).toContainText(/owes you \$250\.00$/);
  await expect(entries.last()).not.toContainText("owes you");
  await page.keyboard.press("Escape");
  await expect(history).toBeHidden();

  await screens.open("/app/contacts/");
  await expect(screens.row("Sara")).toContainText("$250.00owes you");

  await screens.open("/app/accounts/");
  // Lending took 500 out of Cash and the repayment put 250 back: 0 − 500 + 250 = −250.
  await expect(screens.row("Cash")).toContainText("-$250.00");

  await screens.open("/app/");
  // The pattern is tied to the start of the link's name, since the amount follows the label.
  await expect(page.getByRole("link", { name: /^Owed to you/ })).toContainText("$250.00");
  await expect(page.getByRole("link", { name: /^You owe/ })).toContainText("$0.00");

  await screens.open("/app/contacts/");
  await screens.rowAction("Sara", "Contact actions", "Delete");
  const confirmation = page.getByRole("alertdialog", { name: "Delete “Sara”?" });
  await confirmation.getByRole("button", { name: "Delete" }).click();
  await screens.expectNotice("Contact deleted");
  // The confirmation must be gone before the page behind it is checked.
  await expect(confirmation).toBeHidden();
  await expect(page.getByRole("heading", { name: "No contacts yet" })).toBeVisible();

  await screens.open("/app/debts/");
  await expect(page.getByRole("heading", { name: "No debts tracked" })).toBeVisible();
  await expect(screens.total("Owed to you")).toContainText("$0.00");
  await screens.open("/app/");
  await expect(page.getByRole("link", { name: /^Owed to you/ })).toContainText("$0.00");
  // Its transactions stay, with the contact's id on them: only the name is gone from the screens.
  const kept = await storedTransactions(page);
  // Both are dated the same day, so they are compared by amount rather than in the list's order.
  const byAmount = kept
    .map(({ type, amount, contactId }) => ({ type, amount, named: contactId !== null }))
    .sort((a, b) => a.amount - b.amount);
  // The order counts in this comparison, and sorting by amount puts 250 before 500. `named` stands
  // in for the contact's id, which differs from run to run.
  expect(byAmount).toEqual([
    { type: "debt_repaid_to_me", amount: 250, named: true },
    { type: "debt_lent", amount: 500, named: true },
  ]);
});

test("the account form refuses a balance with three decimals and keeps the checking account's type", async ({
  page,
}) => {
  await signUpOnboardedUser(page, "Ravi");
  const screens = new AccountsContactsDebtsPage(page);
  await screens.open("/app/accounts/");

  await screens.rowAction("Checking", "Account actions", "Edit");
  const form = screens.dialog("Edit Account");
  // The form has no choice to show for this account's type, so the field reads as if nothing were
  // selected. Saving without touching it must not change the type.
  await expect(form.getByRole("combobox", { name: "Type" })).toHaveText("Select a type");
  await form.getByLabel("Current balance").fill("12.505");
  await form.getByRole("button", { name: "Save" }).click();
  // The message appears with the form still open, so the balance can be corrected in place.
  await expect(form.getByText("Use at most two decimals.")).toBeVisible();

  await form.getByLabel("Current balance").fill("12.5");
  await form.getByRole("button", { name: "Save" }).click();
  await screens.expectNotice("Account updated");
  // The word right before the amount is the type, as in the card's row in the first test, so this
  // proves that the type survived. The typed 12.5 is shown as $12.50.
  await expect(screens.row("Checking")).toContainText("Checking$12.50");
});
