/*
 * Finds the parts of the frame shared by the signed-in screens: navigation, page title, theme
 * toggle and account menu. Locators are resolved anew at each use, so one instance keeps working
 * after the page navigates or changes its layout.
 */
import { expect, type Locator, type Page } from "@playwright/test";

/** The signed-in frame around every screen under /app, in either layout. */
export class AppFramePage {
  readonly sidebar: Locator;
  readonly bottomBar: Locator;
  readonly accountMenuButton: Locator;

  constructor(private readonly page: Page) {
    this.sidebar = page.getByRole("navigation", { name: "Main" });
    this.bottomBar = page.getByRole("navigation", { name: "Bottom" });
    this.accountMenuButton = page.getByRole("button", { name: "Account menu" });
  }

  title(): Locator {
    // Expects a single level 1 heading per screen; expectTitle would fail on two.
    return this.page.getByRole("heading", { level: 1 });
  }

  async expectTitle(title: string): Promise<void> {
    await expect(this.title()).toHaveText(title);
  }

  /** The toggle of the layout on screen (the sidebar's or the narrow header's). */
  themeToggle(): Locator {
    return this.page.getByRole("button", { name: "Toggle theme" }).locator("visible=true");
  }

  currentEntry(nav: Locator): Locator {
    return nav.locator('a[aria-current="page"]');
  }

  async openAccountMenu(): Promise<Locator> {
    await this.accountMenuButton.click();
    const menu = this.page.getByRole("menu");
    // Waits for the menu so that callers can use its entries at once.
    await expect(menu).toBeVisible();
    return menu;
  }

  async signOutFromSidebar(): Promise<void> {
    await this.page.getByRole("button", { name: "Sign out" }).click();
  }
}
