/*
 * Takes a new user through the three first-use cards. The steps depend on their order: getStarted
 * and `continue` each check that the next card has arrived, while `finish` just clicks, leaving
 * the caller to wait for the screen that follows.
 */
import { expect, type Locator, type Page } from "@playwright/test";

export const ONBOARDING_TITLES = ["Welcome to Tallybird", "Choose your currency", "Just tap the mic"] as const;

/** The three first-use cards. */
export class OnboardingPage {
  constructor(private readonly page: Page) {}

  heading(title: string): Locator {
    return this.page.getByRole("heading", { name: title });
  }

  async expectCard(index: 0 | 1 | 2): Promise<void> {
    const title = ONBOARDING_TITLES[index];
    await expect(this.heading(title)).toBeVisible();
    // The index counts from 0 and the label from 1, so expectCard(1) looks for "Step 2 of 3".
    await expect(this.page.getByRole("img", { name: `Step ${index + 1} of 3` })).toBeVisible();
  }

  async getStarted(): Promise<void> {
    await this.page.getByRole("button", { name: "Get started" }).click();
    await this.expectCard(1);
  }

  async chooseCurrency(option: string): Promise<void> {
    await this.page.getByRole("combobox", { name: "Base currency" }).click();
    await this.page.getByRole("option", { name: option }).click();
    // Confirms that the list has closed on the chosen option before the next step.
    await expect(this.page.getByRole("combobox", { name: "Base currency" })).toHaveText(option);
  }

  async continue(): Promise<void> {
    await this.page.getByRole("button", { name: "Continue" }).click();
    await this.expectCard(2);
  }

  async finish(): Promise<void> {
    await this.page.getByRole("button", { name: "Start using Tallybird" }).click();
  }

  /** Goes through the three cards keeping the default currency. */
  async passThrough(): Promise<void> {
    await this.expectCard(0);
    await this.getStarted();
    await this.continue();
    await this.finish();
  }
}
