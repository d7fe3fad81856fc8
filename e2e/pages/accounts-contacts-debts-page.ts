/*
 * Works the accounts, contacts and debts screens by the roles, labels and texts a person would
 * find there. The small locator methods are the base for the longer flows, which open a dialog,
 * fill it, submit it and then wait for both the notice and the closing of the dialog. Debts are
 * entered through TransactionEditorPage, because that screen opens the transaction editor.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { TransactionEditorPage, type EnteredTransaction } from "./transaction-editor-page";

/** The accounts, contacts and debts screens, as a person reads and works them. */
export class AccountsContactsDebtsPage {
  constructor(private readonly page: Page) {}

  async open(path: "/app/accounts/" | "/app/contacts/" | "/app/debts/" | "/app/"): Promise<void> {
    await this.page.goto(path);
    // Waits until no placeholders are left, so that callers read loaded rows.
    await expect(this.page.getByTestId("loading-placeholders")).toHaveCount(0);
  }

  /** A list row (account, contact or debt) by the name it shows. */
  row(name: string): Locator {
    return this.page.getByRole("listitem").filter({ has: this.page.getByText(name, { exact: true }) });
  }

  section(heading: string): Locator {
    return this.page.getByRole("region", { name: heading });
  }

  total(label: string): Locator {
    return this.page.getByRole("group", { name: label });
  }

  dialog(name: string): Locator {
    return this.page.getByRole("dialog", { name });
  }

  async choose(scope: Locator, picker: string, option: string): Promise<void> {
    await scope.getByRole("combobox", { name: picker }).click();
    // The options are looked up on the whole page, not within `scope`, as an open list need not
    // sit inside the dialog that holds its picker.
    await this.page.getByRole("option", { name: option, exact: true }).click();
  }

  async rowAction(name: string, menu: "Account actions" | "Contact actions", entry: "Edit" | "Delete"): Promise<void> {
    await this.row(name).getByRole("button", { name: menu }).click();
    await this.page.getByRole("menuitem", { name: entry }).click();
  }

  async expectNotice(title: string): Promise<void> {
    // Takes the last match because an earlier notice with the same title may still be showing, and
    // two matches would fail the check.
    await expect(this.page.getByText(title, { exact: true }).last()).toBeVisible();
  }

  async addAccount(name: string, type: string, balance: string): Promise<void> {
    await this.page.getByRole("button", { name: "Add account" }).click();
    const form = this.dialog("Add Account");
    await form.getByLabel("Name").fill(name);
    await this.choose(form, "Type", type);
    await form.getByRole("spinbutton").fill(balance);
    // Role names match without regard to case, so the screen's own "Add account" could match too.
    // Searching inside the form leaves just its submit button.
    await form.getByRole("button", { name: "Add Account" }).click();
    await this.expectNotice("Account added");
    await expect(form).toBeHidden();
  }

  async addContact(name: string, type?: string): Promise<void> {
    await this.page.getByRole("button", { name: "Add contact" }).click();
    const form = this.dialog("Add Contact");
    await form.getByLabel("Name").fill(name);
    // Without a type, the form keeps the one it starts with.
    if (type !== undefined) await this.choose(form, "Type", type);
    await form.getByRole("button", { name: "Add Contact" }).click();
    await this.expectNotice("Contact added");
    await expect(form).toBeHidden();
  }

  /** Records a debt in the editor the debts screen opens, which starts on "Lent to someone". */
  async recordDebt(entry: EnteredTransaction): Promise<void> {
    await this.page.getByRole("button", { name: "Record a debt" }).click();
    const editor = new TransactionEditorPage(this.page);
    // Checked before filling, since an entry without a type relies on this starting choice.
    await expect(editor.dialog.getByRole("combobox", { name: "Type" })).toHaveText("Lent to someone");
    await editor.fill(entry);
    await editor.dialog.getByRole("button", { name: "Add Transaction" }).click();
    await expect(editor.dialog).toHaveCount(0);
    // The last notice: that of an earlier debt may still be fading out beside it.
    await expect(this.page.getByText("Transaction added", { exact: true }).last()).toBeVisible();
  }
}
