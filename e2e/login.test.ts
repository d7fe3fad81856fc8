/*
 * Takes the login screen and the password reset through a browser against a running server,
 * together with the sessions they leave behind. Accounts that must exist beforehand are made
 * through the API, from a request context apart from the page when the page has to stay signed
 * out. Two tests hold back an API answer to look at the state in between, and release it before
 * they expect the app. The reset tests run the operator's command as a separate process and open
 * the link it prints.
 */
import { execFile } from "node:child_process";
import { promisify } from "node:util";
import { expect, test, type Request } from "@playwright/test";
import { DB_ROUTES, type ListResponse } from "../src/protocol/document-wire";
import {
  APP_URL,
  createAccount,
  holdRequests,
  LoginPage,
  PASSWORD,
  sessionUser,
  uniqueEmail,
} from "./pages/login-page";

test.describe("login screen", () => {
  test("signing up with a name lands on the app with the three default accounts", async ({ page }) => {
    const login = new LoginPage(page);
    const email = uniqueEmail();
    await login.goto();

    await login.signUp({ name: "Ada Lovelace", email, password: PASSWORD });

    await expect(page).toHaveURL(APP_URL);
    const user = await sessionUser(page.request);
    expect(user).toMatchObject({ email, displayName: "Ada Lovelace" });
    // The page's session cookie goes with this call. Sorting by name fixes the order that the
    // comparison below relies on.
    const accounts = await page.request.post(DB_ROUTES.list, {
      data: { collection: `users/${user?.uid ?? ""}/accounts`, orderBy: { field: "name", direction: "asc" } },
    });
    expect(accounts.ok(), await accounts.text()).toBe(true);
    const { documents } = (await accounts.json()) as ListResponse;
    expect(documents.map((document) => document.fields.name)).toEqual(["Cash", "Checking", "Savings"]);
  });

  test("a wrong password shows the error, keeps the typed e-mail and lets the user try again", async ({
    page,
    request,
  }) => {
    const email = uniqueEmail();
    // The request fixture keeps its own cookies, so the account exists while the page stays signed
    // out.
    await createAccount(request, email);
    const login = new LoginPage(page);
    await login.goto();

    await login.signIn(email, "not the password");

    await expect(login.error).toHaveText("Incorrect email or password.");
    await expect(login.emailField).toHaveValue(email);
    await expect(login.signInButton).toBeEnabled();
    await expect(page).toHaveURL(/\/login\/$/);

    // The user can try again at once: the right password gets in.
    await login.passwordField.fill(PASSWORD);
    await login.signInButton.click();
    await expect(page).toHaveURL(APP_URL);
  });

  test("signing up with an address that has an account shows that it exists", async ({ page, request }) => {
    const email = uniqueEmail();
    await createAccount(request, email);
    const login = new LoginPage(page);
    await login.goto();

    await login.signUp({ email, password: PASSWORD });

    await expect(login.error).toHaveText("An account with this email already exists.");
    await expect(login.createAccountButton).toBeEnabled();
  });

  test("the logo stays in place across the tabs and under an error, at both widths", async ({ page }) => {
    const login = new LoginPage(page);
    const logo = page.getByRole("img", { name: "Tallybird" });
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      await page.setViewportSize(viewport);
      await login.goto();
      const start = await logo.boundingBox();
      // Without this check a missing logo would pass, as null equals null in the comparisons
      // below.
      expect(start).not.toBeNull();
      await login.signUpTab.click();
      await expect(login.createAccountButton).toBeVisible();
      expect(await logo.boundingBox()).toEqual(start);
      // signIn goes back to the first tab, and no account has this fresh address, so the server
      // turns it down and the error appears.
      await login.signIn(uniqueEmail(), "not the password");
      await expect(login.error).toBeVisible();
      expect(await logo.boundingBox()).toEqual(start);
    }
  });

  test("a 5-character sign-up password is stopped by the field check before any request", async ({ page }) => {
    const login = new LoginPage(page);
    await login.goto();
    // Collecting starts after the page has loaded, so its own start-up calls made by then do not
    // count.
    const apiRequests: string[] = [];
    page.on("request", (request: Request) => {
      if (new URL(request.url()).pathname.startsWith("/api/")) apiRequests.push(request.url());
    });

    await login.signUp({ email: uniqueEmail(), password: "12345" });

    // The browser sets tooShort only for a value that was edited as a user would, and then refuses
    // to submit the form.
    const validity = await login.passwordField.evaluate((field: HTMLInputElement) => ({
      tooShort: field.validity.tooShort,
      message: field.validationMessage,
    }));
    expect(validity.tooShort).toBe(true);
    expect(validity.message).not.toBe("");
    await expect(login.createAccountButton).toBeEnabled();
    await expect(login.error).toHaveCount(0);
    expect(apiRequests).toEqual([]);
  });

  test("opening the login page while signed in shows the spinner and goes on to the app", async ({ page }) => {
    await page.goto("/");
    await createAccount(page.request, uniqueEmail());
    // Hold the session lookup so the spinner can be seen before the answer arrives.
    const releaseSession = await holdRequests(page, "**/api/auth/session");
    const login = new LoginPage(page);

    await page.goto("/login/");
    await expect(login.spinner).toBeVisible();
    // As long as the lookup is unanswered the form must not show, so both checks come before the
    // release.
    await expect(login.heading).toHaveCount(0);
    releaseSession();

    await expect(page).toHaveURL(APP_URL);
  });

  test("while one action runs, the other buttons are disabled and the submit buttons spin", async ({
    page,
    request,
  }) => {
    const email = uniqueEmail();
    await createAccount(request, email);
    const login = new LoginPage(page);
    await login.goto();
    const releaseSignIn = await holdRequests(page, "**/api/auth/sign-in");

    await login.signIn(email, PASSWORD);

    await expect(login.signInButton).toBeDisabled();
    await expect(login.signInButton).toHaveAttribute("aria-busy", "true");
    await expect(login.googleButton).toHaveCount(0);
    // The sign-up form's button is busy too, although the sign-in was sent from the other tab:
    // both follow one running action.
    await login.signUpTab.click();
    await expect(login.createAccountButton).toBeDisabled();
    await expect(login.createAccountButton).toHaveAttribute("aria-busy", "true");
    releaseSignIn();

    await expect(page).toHaveURL(APP_URL);
  });
});

test.describe("a forgotten password", () => {
  /** What an operator runs on the server's machine; its last line is the link to hand over. */
  async function operatorResetLink(email: string): Promise<string> {
    // The command is pointed at the test data directory, since a reset written elsewhere would be
    // unknown to the server under test. A failing exit code rejects and ends the test.
    const { stdout } = await promisify(execFile)("npx", ["tsx", "server/identity/reset-password-main.ts", email], {
      env: { ...process.env, TALLYBIRD_DATA_DIR: process.env.TALLYBIRD_E2E_DATA_DIR },
    });
    // Keeps the part from the # sign on, so the host in the printed link does not matter: a link
    // ending in #abc gives #abc.
    return new URL(stdout.trim().split("\n").at(-1) ?? "").hash;
  }

  for (const width of [390, 1280]) {
    test(`is replaced through the link the operator prints, at ${width} px`, async ({ page, browser }) => {
      await page.setViewportSize({ width, height: 844 });
      const email = uniqueEmail();
      // A second context has cookies of its own: the account is signed in there and not on the
      // page, which shows later that the reset ends older sessions.
      const otherDevice = await browser.newContext();
      await createAccount(otherDevice.request, email);
      const fragment = await operatorResetLink(email);

      await page.goto(`/reset-password/${fragment}`);
      // Exact, because the label "New password again" contains this one and two fields would
      // match.
      await page.getByLabel("New password", { exact: true }).fill("a fresh secret");
      await page.getByLabel("New password again").fill("a fresh secretx");
      await page.getByRole("button", { name: "Set password" }).click();
      await expect(page.getByRole("main").getByRole("alert")).toHaveText("The two passwords differ.");
      // The mismatch must not have used up the link: the same page goes on with just the second
      // field corrected.
      await page.getByLabel("New password again").fill("a fresh secret");
      await page.getByRole("button", { name: "Set password" }).click();

      await expect(page).toHaveURL(APP_URL);
      expect(await sessionUser(page.request)).toMatchObject({ email });
      expect(await sessionUser(otherDevice.request)).toBeNull();
      await otherDevice.close();

      // The link is spent once used.
      await page.context().clearCookies();
      await page.goto(`/reset-password/${fragment}`);
      await page.getByLabel("New password", { exact: true }).fill("another secret");
      await page.getByLabel("New password again").fill("another secret");
      await page.getByRole("button", { name: "Set password" }).click();
      await expect(page.getByRole("main").getByRole("alert")).toHaveText(
        "This link has expired or was already used. Ask for a new one.",
      );
    });
  }
});
