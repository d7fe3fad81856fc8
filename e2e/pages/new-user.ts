import { randomUUID } from "node:crypto";
import type { Page } from "@playwright/test";
import { AppFramePage } from "./app-frame-page";
import { LoginPage, PASSWORD } from "./login-page";
import { OnboardingPage } from "./onboarding-page";

/** Signs a fresh user up through the login screen and the three cards, ending on the dashboard. */
export async function signUpOnboardedUser(page: Page, name: string): Promise<void> {
  const login = new LoginPage(page);
  await login.goto();
  await login.signUp({ name, email: `${name.toLowerCase()}-${randomUUID()}@example.test`, password: PASSWORD });
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
}
