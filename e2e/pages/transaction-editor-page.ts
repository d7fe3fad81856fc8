/*
 * Fills in and submits the transaction dialog for browser tests. Fields and buttons are looked up
 * inside the dialog, while dropdown options and the closing notice are looked up on the whole
 * page. A caller opens the dialog first, then calls fill, then submit.
 */
import { expect, type Locator, type Page } from "@playwright/test";

export interface EnteredTransaction {
  amount: string;
  currency?: string;
  rate?: string;
  type?: string;
  category?: string;
  description: string;
  account?: string;
  /** A transfer's receiving account. */
  toAccount?: string;
  contact?: string;
}

/** The transaction editor, open on the page. */
export class TransactionEditorPage {
  readonly dialog: Locator;

  constructor(private readonly page: Page) {
    this.dialog = page.getByRole("dialog");
  }

  field(label: string): Locator {
    // Matches part of a label, ignoring case.
    return this.dialog.getByLabel(label, { exact: false });
  }

  async pick(label: string, option: string): Promise<void> {
    // "Account" would also find a transfer's "To account".
    await (label === "Account" ? this.dialog.getByLabel(label, { exact: true }) : this.field(label)).click();
    await this.page.getByRole("option", { name: option, exact: true }).click();
  }

  rateSpinner(): Locator {
    // A status takes no name from its text, so it is found by the text it holds.
    return this.dialog.getByRole("status").filter({ hasText: "Looking up the rate" });
  }

  async fill(entry: EnteredTransaction): Promise<void> {
    await this.field("Amount").fill(entry.amount);
    // An undefined field is skipped, so the dialog keeps what it already shows there.
    if (entry.currency !== undefined) {
      await this.pick("Currency", entry.currency);
      // The rate may be typed next, so wait until no lookup is on screen.
      await expect(this.rateSpinner()).toHaveCount(0);
    }
    if (entry.rate !== undefined) await this.field("Rate").fill(entry.rate);
    if (entry.type !== undefined) await this.pick("Type", entry.type);
    if (entry.category !== undefined) await this.pick("Category", entry.category);
    await this.field("Description").fill(entry.description);
    if (entry.account !== undefined) await this.pick("Account", entry.account);
    if (entry.toAccount !== undefined) await this.pick("To account", entry.toAccount);
    if (entry.contact !== undefined) await this.pick("Contact", entry.contact);
  }

  async submit(name: "Add Transaction" | "Save", notice: string): Promise<void> {
    await this.dialog.getByRole("button", { name }).click();
    await expect(this.page.getByText(notice)).toBeVisible();
    // Waiting for the dialog to go keeps a following step from finding it still open.
    await expect(this.dialog).toHaveCount(0);
  }
}
