/*
 * Drives the accounts screen the way a user does and checks both what is shown and what reaches
 * the store. Each test renders the screen with prepared lists and mock writers, acts through menus
 * and dialogs, then waits for the message that reports the outcome. Elements are found by role and
 * accessible name, so a renamed button, section or dialog breaks these tests. Failing writes are
 * covered too: a rejected promise has to leave the dialog open and be logged.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { Account, AccountType } from "@/ledger/records";
import { ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { AccountsScreen } from "./accounts-screen";

/**
 * The cast lets a test place a code such as "crypto_cold" on a record, as a list with unfamiliar
 * data would.
 */
const account = (id: string, name: string, type: string, currentBalance: number): Account => ({
  id,
  name,
  type: type as AccountType,
  currentBalance,
});

/**
 * The picker does not offer this type, which the edit test below depends on.
 */
const CHECKING = account("acc-checking", "Checking", "checking", 1200);
/**
 * What is owed is held as a positive number, so this card adds 340 to the liabilities.
 */
const CARD = account("acc-card", "Visa", "credit_card", 340);

function section(heading: string) {
  return screen.getByRole("region", { name: heading });
}

/**
 * The link's name runs on into the type line ("Visa Credit Card · Owed"), so the pattern is tied
 * to the start only. The name goes into it unescaped and must hold no special pattern characters.
 */
function rowOf(name: string) {
  const link = screen.getByRole("link", { name: new RegExp(`^${name}`) });
  // The balance and the actions button lie outside the link's text, so tests need the list item
  // around it. A missing one throws here instead of failing later on null.
  const row = link.closest<HTMLElement>("[role=listitem]");
  if (row === null) throw new Error(`The row of ${name} is not laid out.`);
  return { link, row };
}

async function openMenuEntry(user: ReturnType<typeof userEvent.setup>, name: string, entry: "Edit" | "Delete") {
  // The button is searched for inside the row because other rows can carry one of the same name;
  // the menu entry is searched for across the page once it appears.
  await user.click(within(rowOf(name).row).getByRole("button", { name: "Account actions" }));
  await user.click(await screen.findByRole("menuitem", { name: entry }));
}

describe("AccountsScreen", () => {
  it("lists assets and liabilities apart, each row a link to its transactions, coloured by its class", async () => {
    // Classes are mixed on purpose: the screen has to sort them apart while keeping the given
    // order within each section. The unknown code "crypto_cold" must land among the assets.
    const accounts = [
      account("acc-cash", "Cash", "cash", -20),
      CHECKING,
      account("acc-loan", "Car loan", "loan", 8000),
      account("acc-jar", "Jar", "crypto_cold", 3),
      CARD,
    ];
    await renderScreen(<AccountsScreen />, { lists: ledgerLists({ accounts }) });

    expect(
      within(section("Assets"))
        .getAllByRole("link")
        .map((link) => link.textContent),
    ).toEqual(["Cash Cash", "Checking Checking", "Jar Crypto Cold"]);
    expect(
      within(section("Liabilities"))
        .getAllByRole("link")
        .map((link) => link.textContent),
    ).toEqual(["Car loan Loan · Owed", "Visa Credit Card · Owed"]);
    expect(rowOf("Visa").link).toHaveAttribute("href", "/app/transactions?account=acc-card");

    // Cash is overdrawn at -20 and still has the tone "in", which proves that the class picks the
    // colour and not the sign.
    for (const [name, balance, tone] of [
      ["Cash", "-$20.00", "in"],
      ["Checking", "$1,200.00", "in"],
      ["Car loan", "$8,000.00", "out"],
      ["Visa", "$340.00", "out"],
    ] as const) {
      expect(within(rowOf(name).row).getByText(balance)).toHaveAttribute("data-tone", tone);
    }
    // -20 + 1200 + 3 = 1183: the negative balance lowers the total, and the account with the
    // unknown code counts.
    expect(within(screen.getByRole("group", { name: "Total assets" })).getByText("$1,183.00")).toHaveAttribute(
      "data-tone",
      "in",
    );
    // 8000 + 340 = 8340, shown without a minus.
    expect(within(screen.getByRole("group", { name: "Total liabilities" })).getByText("$8,340.00")).toHaveAttribute(
      "data-tone",
      "out",
    );
  });

  it("with no accounts shows zero totals, the empty assets card and no liabilities section", async () => {
    await renderScreen(<AccountsScreen />);
    // With no rows on the page, the two matches can only be the two totals.
    expect(screen.getAllByText("$0.00")).toHaveLength(2);
    expect(within(section("Assets")).getByText("No asset accounts yet.")).toBeInTheDocument();
    // The query form returns null when nothing matches, whereas the section helper would throw.
    expect(screen.queryByRole("region", { name: "Liabilities" })).toBeNull();
  });

  it("switches the balance label as soon as the chosen type changes class", async () => {
    const user = userEvent.setup();
    await renderScreen(<AccountsScreen />);
    await user.click(screen.getByRole("button", { name: "Add account" }));
    const dialog = await screen.findByRole("dialog", { name: "Add Account" });
    // A number field reports its value as a number, so the form's text "0" is compared as 0.
    expect(within(dialog).getByLabelText("Starting balance")).toHaveValue(0);

    await user.click(within(dialog).getByRole("combobox", { name: "Type" }));
    await user.click(await screen.findByRole("option", { name: "Credit Card (liability)" }));
    // Nothing has been submitted yet: the label follows the type held in the form's values.
    expect(within(dialog).getByLabelText("Amount owed")).toBeInTheDocument();

    // Going back to an asset type shows that the label is worked out afresh and does not stick
    // after one switch.
    await user.click(within(dialog).getByRole("combobox", { name: "Type" }));
    await user.click(await screen.findByRole("option", { name: "Bank" }));
    expect(within(dialog).getByLabelText("Starting balance")).toBeInTheDocument();
  });

  // The store reads a code no rule knows as "wallet" and keeps the code beside it.
  const GOLD: Account = { ...account("acc-gold", "Gold", "wallet", 1200), unknownType: "gold_bars" };

  // Both types are missing from the picker, but they are saved differently: "checking" is known
  // and written back, while "gold_bars" is left out of the update so that the stored code
  // survives.
  it.each([
    ["Checking", CHECKING, { type: "checking" }],
    ["Gold Bars", GOLD, {}],
  ])(
    "edits an account of type %s without offering its type, and keeps the stored type",
    async (typeLabel, edited, writtenType) => {
      const user = userEvent.setup();
      const updateAccount = vi.fn<LedgerStore["updateAccount"]>(() => Promise.resolve());
      await renderScreen(<AccountsScreen />, {
        lists: ledgerLists({ accounts: [edited] }),
        writers: { updateAccount },
      });
      expect(rowOf(edited.name).link).toHaveTextContent(`${edited.name} ${typeLabel}`);

      await openMenuEntry(user, edited.name, "Edit");
      const dialog = await screen.findByRole("dialog", { name: "Edit Account" });
      // With no matching option the field falls back to its placeholder, and the line below tells
      // the user which type is kept.
      expect(within(dialog).getByRole("combobox", { name: "Type" })).toHaveTextContent("Select a type");
      expect(within(dialog).getByText(`Stays ${typeLabel} unless you pick another type.`)).toBeInTheDocument();
      const balance = within(dialog).getByLabelText("Current balance");
      expect(balance).toHaveValue(1200);

      await user.clear(balance);
      await user.type(balance, "1250.5");
      await user.click(within(dialog).getByRole("button", { name: "Save" }));
      expect(await screen.findByText("Account updated")).toBeInTheDocument();
      // The last argument is the balance the form opened with. It is passed because 1250.5 differs
      // from 1200; a plain rename would send neither number.
      expect(updateAccount).toHaveBeenCalledWith(
        TEST_UID,
        edited.id,
        { name: edited.name, ...writtenType, currentBalance: 1250.5 },
        1200,
      );
      // The dialog may still be on the page when the message appears, so its removal is waited
      // for.
      await waitFor(() => {
        expect(screen.queryByRole("dialog")).toBeNull();
      });
    },
  );

  describe("the add form", () => {
    // Fills in and submits the add form without waiting for an outcome, so that successful,
    // refused and failed saves can share it. An empty argument leaves that field blank.
    async function addWith(
      name: string,
      balanceText: string,
      addAccount = vi.fn<LedgerStore["addAccount"]>(() => Promise.resolve("acc-new")),
    ) {
      const user = userEvent.setup();
      const rendered = await renderScreen(<AccountsScreen />, { writers: { addAccount } });
      await user.click(screen.getByRole("button", { name: "Add account" }));
      const dialog = await screen.findByRole("dialog", { name: "Add Account" });
      if (name !== "") await user.type(within(dialog).getByLabelText("Name"), name);
      const balance = within(dialog).getByLabelText("Starting balance");
      // The field opens at 0, which has to go before the new amount is typed.
      await user.clear(balance);
      if (balanceText !== "") await user.type(balance, balanceText);
      await user.click(within(dialog).getByRole("button", { name: "Add Account" }));
      return { dialog, addAccount, rendered };
    }

    it.each([
      ["", 0],
      ["12.5", 12.5],
      ["-40", -40],
    ])("saves a balance entered as %j as %d", async (balanceText, currentBalance) => {
      const { addAccount } = await addWith("  Chase Checking ", balanceText);
      expect(await screen.findByText("Account added")).toBeInTheDocument();
      // The blanks around the name are gone, and the type is the default because the helper never
      // touches the picker.
      expect(addAccount).toHaveBeenCalledWith(TEST_UID, { name: "Chase Checking", type: "bank", currentBalance });
    });

    // Each row breaks exactly one field, so the message can be tied to that field.
    it.each([
      ["Cash", "12.505", "Balance", "Use at most two decimals."],
      ["   ", "10", "Name", "Enter a name."],
    ])("refuses %j with %j and writes nothing", async (name, balanceText, field, message) => {
      const { dialog, addAccount } = await addWith(name, balanceText);
      const input =
        field === "Name" ? within(dialog).getByLabelText("Name") : within(dialog).getByLabelText("Starting balance");
      // The message has to be linked to its input, not merely visible, so that assistive
      // technology reads it with the field.
      expect(input).toHaveAccessibleDescription(message);
      expect(input).toHaveAttribute("aria-invalid", "true");
      expect(addAccount).not.toHaveBeenCalled();
      expect(screen.getByRole("dialog", { name: "Add Account" })).toBeInTheDocument();
    });

    it("stays open with the entries when the write fails", async () => {
      const { dialog, rendered } = await addWith(
        "Cash",
        "50",
        vi.fn<LedgerStore["addAccount"]>(() => Promise.reject(new Error("offline"))),
      );
      expect(await screen.findByText("Save failed")).toBeInTheDocument();
      expect(rendered.logFailure).toHaveBeenCalledWith("Failed to save account", expect.any(Error));
      // The entries must survive a failed write, and the button must be usable again, so the user
      // can retry without retyping.
      expect(within(dialog).getByLabelText("Name")).toHaveValue("Cash");
      expect(within(dialog).getByLabelText("Starting balance")).toHaveValue(50);
      expect(within(dialog).getByRole("button", { name: "Add Account" })).toBeEnabled();
    });
  });

  describe("deleting", () => {
    // Opens the confirmation for the Visa card and presses Delete, then returns while the outcome
    // is still open. The caller decides through its mock whether the deletion succeeds, fails or
    // hangs.
    async function askToDelete(deleteAccount: LedgerStore["deleteAccount"], options: { failingReload?: boolean } = {}) {
      const user = userEvent.setup();
      let reloads = 0;
      // The first call returns the card; with failingReload set, each later call rejects.
      const listAccounts = vi.fn<LedgerStore["listAccounts"]>(() => {
        reloads += 1;
        return reloads > 1 && options.failingReload === true
          ? Promise.reject(new Error("reload failed"))
          : Promise.resolve([CARD]);
      });
      const rendered = await renderScreen(<AccountsScreen />, {
        lists: ledgerLists({ accounts: [CARD] }),
        writers: { deleteAccount, listAccounts },
      });
      await openMenuEntry(user, "Visa", "Delete");
      const dialog = await screen.findByRole("alertdialog", { name: "Delete “Visa”?" });
      expect(dialog).toHaveTextContent(
        "This removes the account. Existing transactions are kept but will no longer show an account. This cannot be undone.",
      );
      await user.click(within(dialog).getByRole("button", { name: "Delete" }));
      return { dialog, rendered, user };
    }

    it("closes once the account is deleted, even when the reload after it fails", async () => {
      const deleteAccount = vi.fn<LedgerStore["deleteAccount"]>(() => Promise.resolve());
      // The deletion and the reload are judged apart: the account is gone, so success is reported
      // and the dialog closes, while the failed reload is only logged.
      const { rendered } = await askToDelete(deleteAccount, { failingReload: true });
      expect(await screen.findByText("Account deleted")).toBeInTheDocument();
      expect(deleteAccount).toHaveBeenCalledTimes(1);
      expect(deleteAccount).toHaveBeenCalledWith(TEST_UID, "acc-card");
      expect(rendered.logFailure).toHaveBeenCalledWith("Failed to refresh ledger data", expect.any(Error));
      await waitFor(() => {
        expect(screen.queryByRole("alertdialog")).toBeNull();
      });
    });

    it("stays on the same account after a failed deletion and closes on Cancel", async () => {
      const { dialog, rendered, user } = await askToDelete(() => Promise.reject(new Error("offline")));
      expect(await screen.findByText("Delete failed")).toBeInTheDocument();
      expect(rendered.logFailure).toHaveBeenCalledWith("Failed to delete account", expect.any(Error));
      // Comparing the element itself shows that the dialog stayed open throughout and was not
      // closed and opened again.
      expect(screen.getByRole("alertdialog", { name: "Delete “Visa”?" })).toBe(dialog);
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      await waitFor(() => {
        expect(screen.queryByRole("alertdialog")).toBeNull();
      });
    });

    it("ignores a dismissal while the deletion runs and runs it once", async () => {
      // The promise hands its resolver to this variable, which keeps the deletion pending until
      // the test calls it. The empty starting function is replaced when deleteAccount runs.
      let finish: () => void = () => undefined;
      const deleteAccount = vi.fn<LedgerStore["deleteAccount"]>(
        () =>
          new Promise<void>((resolve) => {
            finish = resolve;
          }),
      );
      const { dialog, user } = await askToDelete(deleteAccount);
      // Both buttons are locked while the write is pending, so neither a second click nor Cancel
      // can interfere.
      expect(within(dialog).getByRole("button", { name: "Delete" })).toBeDisabled();
      expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
      // Escape bypasses the disabled buttons, so it needs its own check.
      await user.keyboard("{Escape}");
      expect(screen.getByRole("alertdialog")).toBe(dialog);
      finish();
      expect(await screen.findByText("Account deleted")).toBeInTheDocument();
      // Counted after completion, so a second run started in the meantime would show up here.
      expect(deleteAccount).toHaveBeenCalledTimes(1);
    });
  });
});
