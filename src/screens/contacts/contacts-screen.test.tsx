/*
 * Runs the contacts screen against a stubbed ledger store, acting through rows, menus and dialogs
 * as a user would. Three fixed contacts cover a zero, a negative and a positive balance. Writers
 * are mocks, so a case can check exactly which fields were sent, and the lists they change or
 * refuse to return show how the screen copes with the reload after a write.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerStore } from "@/ledger/ledger-port";
import { aContact, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { ContactsScreen } from "./contacts-screen";

/**
 * The lowercase name shows that the initial is capitalised for display, and the zero balance that
 * a settled contact gets no balance block.
 */
const ALI = aContact({ id: "con-ali", name: "ali", type: "customer", balance: 0 });
/**
 * A negative balance means the user owes: -250 is shown as "$250.00" with "you owe", without a
 * minus sign.
 */
const BEA = aContact({ id: "con-bea", name: "Bea", type: "vendor", balance: -250 });
/**
 * Has a picture address, yet its initial is still expected in the row.
 */
const CEM = aContact({
  id: "con-cem",
  name: "Cem",
  type: "friend",
  balance: 250,
  avatarUrl: "https://example.test/cem.png",
});

/**
 * Finds a row by a name it contains. The text must match in full, so "Bea" does not find a row for
 * "Beatrice".
 */
function rowOf(name: string) {
  const row = screen.getAllByRole("listitem").find((item) => within(item).queryByText(name) !== null);
  if (!row) throw new Error(`No row for ${name}.`);
  return row;
}

describe("ContactsScreen", () => {
  it.each([
    [ALI, "A", "Customer", null],
    [BEA, "B", "Vendor", { amount: "$250.00", words: "you owe", tone: "owed" }],
    [CEM, "C", "Friend", { amount: "$250.00", words: "owes you", tone: "in" }],
  ])("shows %o with its initial, type badge and balance block", async (contact, initial, badge, balance) => {
    await renderScreen(<ContactsScreen />, { lists: ledgerLists({ contacts: [contact] }) });
    const row = rowOf(contact.name);
    expect(within(row).getByRole("img", { name: contact.name })).toHaveTextContent(initial);
    expect(within(row).getByText(badge)).toBeInTheDocument();
    // A settled contact must show neither an amount nor a direction, so the patterns look for any
    // dollar sign and for either wording.
    if (balance === null) {
      expect(within(row).queryByText(/\$/)).toBeNull();
      expect(within(row).queryByText(/owes you|you owe/)).toBeNull();
    } else {
      expect(within(row).getByText(balance.amount)).toHaveAttribute("data-tone", balance.tone);
      expect(within(row).getByText(balance.words)).toBeInTheDocument();
    }
  });

  it("with no contacts shows only the empty card and the add button", async () => {
    await renderScreen(<ContactsScreen />);
    expect(screen.getByRole("heading", { name: "No contacts yet" })).toBeInTheDocument();
    expect(screen.getByText("Add the people and businesses you transact with.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add contact" })).toBeInTheDocument();
  });

  it("adds a friend by default, with only a name and a type", async () => {
    const user = userEvent.setup();
    const addContact = vi.fn<LedgerStore["addContact"]>(() => Promise.resolve("con-new"));
    await renderScreen(<ContactsScreen />, { writers: { addContact } });
    await user.click(screen.getByRole("button", { name: "Add contact" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Contact" });
    expect(within(dialog).getByRole("combobox", { name: "Type" })).toHaveTextContent("Friend");

    // First submitted without a name, to see the message and that nothing was written; the same
    // dialog then goes on to the valid attempt.
    await user.click(within(dialog).getByRole("button", { name: "Add Contact" }));
    expect(within(dialog).getByLabelText("Name")).toHaveAccessibleDescription("Enter a name.");
    expect(addContact).not.toHaveBeenCalled();

    // The outer spaces must be gone in the stored name, and {Enter} is user-event's notation for
    // the key, which submits the form without a click.
    await user.type(within(dialog).getByLabelText("Name"), " Sara Khan {Enter}");
    expect(await screen.findByText("Contact added")).toBeInTheDocument();
    expect(addContact).toHaveBeenCalledWith(TEST_UID, { name: "Sara Khan", type: "friend" });
  });

  it("renames a contact without touching its balance", async () => {
    const user = userEvent.setup();
    // Read by the stub through a function, so the reload after the update picks up the renamed
    // contact.
    let lists = ledgerLists({ contacts: [BEA] });
    // Lays the written fields over the old contact. They hold no balance, so -250 survives and the
    // row still reads "$250.00" and "you owe".
    const updateContact = vi.fn<LedgerStore["updateContact"]>((_uid, _id, fields) => {
      lists = ledgerLists({ contacts: [{ ...BEA, ...fields }] });
      return Promise.resolve();
    });
    await renderScreen(<ContactsScreen />, { store: stubLedgerStore(() => lists, { updateContact }) });

    await user.click(within(rowOf("Bea")).getByRole("button", { name: "Contact actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit Contact" });
    const name = within(dialog).getByLabelText("Name");
    expect(name).toHaveValue("Bea");
    await user.clear(name);
    await user.type(name, "Beatrice");
    await user.click(within(dialog).getByRole("button", { name: "Save" }));

    expect(await screen.findByText("Contact updated")).toBeInTheDocument();
    // An exact match on the fields: a balance sent along would fail here. The type is sent
    // although only the name changed.
    expect(updateContact).toHaveBeenCalledWith(TEST_UID, "con-bea", { name: "Beatrice", type: "vendor" });
    const row = rowOf("Beatrice");
    expect(within(row).getByText("$250.00")).toBeInTheDocument();
    expect(within(row).getByText("you owe")).toBeInTheDocument();
  });

  it("deletes a contact after asking, and closes even when the reload fails", async () => {
    const user = userEvent.setup();
    // Lets the first load deliver the contact and makes every later one fail, so the deletion
    // succeeds while the refresh after it does not.
    let reloads = 0;
    const listContacts = vi.fn<LedgerStore["listContacts"]>(() => {
      reloads += 1;
      return reloads > 1 ? Promise.reject(new Error("reload failed")) : Promise.resolve([CEM]);
    });
    const deleteContact = vi.fn<LedgerStore["deleteContact"]>(() => Promise.resolve());
    const rendered = await renderScreen(<ContactsScreen />, { writers: { deleteContact, listContacts } });

    await user.click(within(rowOf("Cem")).getByRole("button", { name: "Contact actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const dialog = await screen.findByRole("alertdialog", { name: "Delete “Cem”?" });
    expect(dialog).toHaveTextContent(
      "This removes the contact. Existing transactions are kept but will no longer show this contact. This cannot be undone.",
    );
    await user.click(within(dialog).getByRole("button", { name: "Delete" }));

    expect(await screen.findByText("Contact deleted")).toBeInTheDocument();
    expect(deleteContact).toHaveBeenCalledWith(TEST_UID, "con-cem");
    // The failed refresh is logged under its own message; the user is still told that the contact
    // was deleted.
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to refresh ledger data", expect.any(Error));
    // The failed reload must not keep the confirmation open, though it may close slightly after
    // the notice appears.
    await waitFor(() => {
      expect(screen.queryByRole("alertdialog")).toBeNull();
    });
  });
});
