import { randomUUID } from "node:crypto";
import { expect, type APIRequestContext, type Locator, type Page, type Route } from "@playwright/test";
import { AUTH_PATHS, type SessionAnswer, type WireUser } from "../../src/protocol/identity-protocol";

export const LOGIN_PATH = "/login/";
export const APP_URL = /\/app\/$/;
export const PASSWORD = "correct horse battery";

/** A fresh address per call: the tests run in parallel against one server. */
export function uniqueEmail(): string {
  return `login-${randomUUID()}@example.test`;
}

/** Creates an account through the API; with `page.request` the page's browser is then signed in too. */
export async function createAccount(request: APIRequestContext, email: string, password = PASSWORD): Promise<WireUser> {
  const response = await request.post(AUTH_PATHS.signUp, { data: { email, password } });
  expect(response.status(), await response.text()).toBe(201);
  const { user } = (await response.json()) as SessionAnswer;
  if (user === null) throw new Error("Sign-up answered without a user.");
  return user;
}

export async function sessionUser(request: APIRequestContext): Promise<WireUser | null> {
  const response = await request.get(AUTH_PATHS.session);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as SessionAnswer).user;
}

/** Holds every request matching `pattern` until the returned function releases them. */
export async function holdRequests(page: Page, pattern: string): Promise<() => void> {
  const held: Route[] = [];
  let released = false;
  await page.route(pattern, async (route) => {
    if (released) await route.continue();
    else held.push(route);
  });
  return () => {
    released = true;
    for (const route of held.splice(0)) void route.continue();
  };
}

export class LoginPage {
  readonly heading: Locator;
  readonly spinner: Locator;
  readonly googleButton: Locator;
  readonly signInTab: Locator;
  readonly signUpTab: Locator;
  readonly nameField: Locator;
  readonly emailField: Locator;
  readonly passwordField: Locator;
  readonly signInButton: Locator;
  readonly createAccountButton: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.heading = page.getByRole("heading", { name: "Tallybird" });
    this.spinner = page.getByRole("status").filter({ hasText: "Loading" });
    this.googleButton = page.getByRole("button", { name: "Continue with Google" });
    this.signInTab = page.getByRole("tab", { name: "Sign In" });
    this.signUpTab = page.getByRole("tab", { name: "Sign Up" });
    // Only the selected tab's form is on the page, so the labels are unambiguous.
    this.nameField = page.getByLabel("Name");
    this.emailField = page.getByLabel("Email");
    this.passwordField = page.getByLabel("Password");
    this.signInButton = page.getByRole("button", { name: "Sign In" });
    this.createAccountButton = page.getByRole("button", { name: "Create Account" });
    // Inside `main`: the router keeps an empty live region of its own elsewhere on the page.
    this.error = page.locator("main").getByRole("alert");
  }

  async goto(): Promise<void> {
    await this.page.goto(LOGIN_PATH);
    await expect(this.heading).toBeVisible();
  }

  async fillSignIn(email: string, password: string): Promise<void> {
    await this.signInTab.click();
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
  }

  async signIn(email: string, password: string): Promise<void> {
    await this.fillSignIn(email, password);
    await this.signInButton.click();
  }

  async signUp({ name = "", email, password }: { name?: string; email: string; password: string }): Promise<void> {
    await this.signUpTab.click();
    await this.nameField.fill(name);
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
    await this.createAccountButton.click();
  }
}
