/*
 * Speaks one fixed phrase into the browser's microphone and follows it from the confirm dialog to
 * the contacts screen, for a user whose ledger starts without Sara. The browser is opened once for
 * the file with its phrase already chosen, and the test works in a context of its own that it
 * closes at the end.
 */
import { expect, test } from "@playwright/test";
import { AccountsContactsDebtsPage } from "./pages/accounts-contacts-debts-page";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithSpokenPhrase, recordOneTake, type SpeakingMicrophone } from "./support/fake-microphone";

let microphone: SpeakingMicrophone;

test.beforeAll(async () => {
  microphone = await launchWithSpokenPhrase("lent sara five thousand");
});

test.afterAll(async () => {
  await microphone.close();
});

test("a new user with no contacts says who they lent money to, and that person is a contact owing it after Confirm", async () => {
  // This browser comes from the microphone helper and not from Playwright's fixtures, so the
  // project's baseURL has to be handed over; the relative "/app/contacts/" below depends on it.
  const context = await microphone.browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  await signUpOnboardedUser(page, "Nadia");

  const dialog = await recordOneTake(page);
  await expect(dialog.getByLabel("Amount")).toHaveValue("5000");
  await expect(dialog.getByRole("combobox", { name: "Type" })).toHaveText("Lent to someone");
  await expect(dialog.getByRole("combobox", { name: "Contact" })).toHaveText("New contact: Sara");
  await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
  await expect(page.getByText("Transaction Saved!")).toBeVisible();

  const screens = new AccountsContactsDebtsPage(page);
  await screens.open("/app/contacts/");
  await expect(screens.row("Sara")).toContainText("owes you");
  await expect(screens.row("Sara")).toContainText("$5,000.00");
  await context.close();
});
