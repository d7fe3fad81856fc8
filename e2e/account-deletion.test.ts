/*
 * Walks through deleting an account: a wrong password is refused, the right one ends the session,
 * and the address is then used for a new sign-up. `page.request` shares its cookies with the page,
 * so an account created through it signs the page in, and `sessionUser` sees the same session as
 * the screens.
 */
import { expect, test } from "@playwright/test";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount, LOGIN_PATH, PASSWORD, sessionUser, uniqueEmail } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";

test("a user deletes their account from Settings, ends on the login page, and the address can sign up afresh", async ({
  page,
}) => {
  const email = uniqueEmail();
  await createAccount(page.request, email);
  await page.goto("/app/settings/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Settings");

  await page.getByRole("button", { name: "Delete account" }).click();
  const dialog = page.getByRole("alertdialog", { name: "Delete account" });
  const confirm = dialog.getByRole("button", { name: "Delete account" });
  await dialog.getByLabel("Type your email address to confirm").fill(email);
  await expect(confirm, "disabled until the password is typed too").toBeDisabled();
  await dialog.getByLabel("Password").fill("not the password");
  // The refusal leaves the dialog open with the address still typed, so the second attempt fills
  // in the password alone.
  await confirm.click();
  await expect(dialog.getByRole("alert")).toBeVisible();
  expect(await sessionUser(page.request), "a refused deletion keeps the session").not.toBeNull();

  await dialog.getByLabel("Password").fill(PASSWORD);
  await confirm.click();
  await expect(page).toHaveURL(new RegExp(`${LOGIN_PATH}$`));
  expect(await sessionUser(page.request)).toBeNull();
  await createAccount(page.request, email);
});
