/*
 * Wraps the dashboard and the transactions screen in page objects, so that tests speak of rows and
 * sections instead of selectors. Locators are looked up afresh at each use, which lets them be
 * built in the constructor before any page is open. The navigating and opening methods return once
 * their result is visible, so a test can go on at once; the actions on rows need the transactions
 * screen to be open already.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { TransactionEditorPage } from "./transaction-editor-page";

/** The dashboard at /app. */
export class DashboardPage {
  readonly netWorth: Locator;
  readonly recentActivity: Locator;

  constructor(private readonly page: Page) {
    this.netWorth = page.getByTestId("net-worth");
    this.recentActivity = page.locator("section").filter({ hasText: "Recent activity" });
  }

  async goto(): Promise<void> {
    await this.page.goto("/app/");
    await expect(this.netWorth).toBeVisible();
  }

  /**
   * Matches sections by contained text, ignoring case, so a title that also occurs inside another
   * section finds both.
   */
  section(title: string): Locator {
    return this.page.locator("section").filter({ hasText: title });
  }
}

/** The transactions screen at /app/transactions. */
export class TransactionsPage {
  readonly rows: Locator;
  /**
   * One editor object serves adding and editing, so a dialog must be closed before the next is
   * opened.
   */
  readonly editor: TransactionEditorPage;

  constructor(private readonly page: Page) {
    // Day headings stand between the rows as items of the same list.
    this.rows = page.getByRole("listitem").filter({ has: page.getByRole("button", { name: "Transaction actions" }) });
    this.editor = new TransactionEditorPage(page);
  }

  /**
   * The query is appended as it stands and must bring its own question mark, as in
   * "?account=no-such-account".
   */
  async goto(query = ""): Promise<void> {
    await this.page.goto(`/app/transactions/${query}`);
    await expect(this.page.getByRole("button", { name: "Add" })).toBeVisible();
    // Until the placeholders are gone, a count of rows could be taken from an unfinished list.
    await expect(this.page.getByTestId("loading-placeholders")).toHaveCount(0);
  }

  row(description: string): Locator {
    return this.rows.filter({ hasText: description });
  }

  async openAdd(): Promise<TransactionEditorPage> {
    await this.page.getByRole("button", { name: "Add" }).click();
    await expect(this.editor.dialog).toBeVisible();
    return this.editor;
  }

  async openEdit(description: string): Promise<TransactionEditorPage> {
    // A click needs exactly one match: descriptions that contain each other, such as "Lunch" and
    // "Lunch again", would make it fail.
    await this.row(description).getByRole("button", { name: "Transaction actions" }).click();
    await this.page.getByRole("menuitem", { name: "Edit" }).click();
    await expect(this.editor.dialog).toBeVisible();
    return this.editor;
  }

  /** Taps the row itself, away from its menu, as a finger would. */
  async openByTap(description: string): Promise<TransactionEditorPage> {
    await this.row(description).getByText(description, { exact: true }).click();
    await expect(this.editor.dialog).toBeVisible();
    return this.editor;
  }

  get search(): Locator {
    return this.page.getByRole("searchbox", { name: "Search transactions" });
  }

  /** The bar of what can be done with the picked rows. */
  get selectionBar(): Locator {
    return this.page.getByRole("toolbar", { name: "Selected transactions" });
  }

  /** Rests a finger on the row until it is picked, as a long-press on a phone. */
  async longPress(description: string): Promise<void> {
    const title = this.row(description).getByText(description, { exact: true });
    const box = await title.boundingBox();
    if (box === null) throw new Error(`The row ${description} is not on screen.`);
    // Five pixels inside the title's top left corner, with the same point for down and up, so the
    // press does not read as a drag.
    const at = { pointerType: "touch", isPrimary: true, clientX: box.x + 5, clientY: box.y + 5 };
    await title.dispatchEvent("pointerdown", at);
    // The finger stays down until the bar shows, so no press time is fixed here.
    await expect(this.selectionBar).toBeVisible();
    await title.dispatchEvent("pointerup", at);
  }

  /** Gives the picked rows a category through the selection bar. */
  async recategorisePicked(category: string, notice: string): Promise<void> {
    await this.selectionBar.getByRole("button", { name: "Category" }).click();
    const dialog = this.page.getByRole("dialog", { name: "Change category" });
    await dialog.getByLabel("New category").click();
    await this.page.getByRole("option", { name: category, exact: true }).click();
    await dialog.getByRole("button", { name: "Apply" }).click();
    await expect(this.page.getByText(notice)).toBeVisible();
    await expect(dialog).toHaveCount(0);
  }

  async delete(description: string): Promise<void> {
    await this.row(description).getByRole("button", { name: "Transaction actions" }).click();
    await this.page.getByRole("menuitem", { name: "Delete" }).click();
    const confirmation = this.page.getByRole("alertdialog", { name: "Delete this transaction?" });
    await confirmation.getByRole("button", { name: "Delete" }).click();
    await expect(this.page.getByText("Transaction deleted")).toBeVisible();
    await expect(confirmation).toHaveCount(0);
  }
}
