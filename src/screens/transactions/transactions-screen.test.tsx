/*
 * Drives the transactions view through the rendered page, the way a user would, against a stubbed
 * ledger store. Each test supplies the lists to show and, where it writes, the store functions to
 * call, then acts by role and label and checks both what is on screen and what the store was asked
 * to do. Filters live in a small wrapper's state, so typing, choosing and clearing go round
 * through the view's change callback and back in as props.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { LedgerDataProvider } from "@/ledger/ledger-data-provider";
import type { LedgerStore } from "@/ledger/ledger-port";
import { LedgerRefusal } from "@/ledger/ledger-refusal";
import { aContact, anAccount, aTransaction, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { useState } from "react";
import { filtersOfParams } from "./transaction-filters";
import { TransactionsView } from "./transactions-screen";

/** The screen with its filters held as the address would hold them, starting from `address`. */
function Routed({ address = "" }: { address?: string }) {
  // The address is parsed once, on the first render; after that the view's own changes replace the
  // state, so a different address given on a later render would have no effect.
  const [filters, setFilters] = useState(() => filtersOfParams(new URLSearchParams(address)));
  return <TransactionsView filters={filters} onFiltersChange={setFilters} />;
}

const cash = anAccount({ id: "acc-cash", name: "Cash" });
const bank = anAccount({ id: "acc-bank", name: "Bank", type: "bank" });
const sara = aContact({ id: "con-sara", name: "Sara" });
/**
 * Linked to a known account and contact, so both names can show in its caption and be found by
 * search.
 */
const lunch = aTransaction({
  id: "txn-lunch",
  description: "Lunch",
  accountId: "acc-cash",
  contactId: "con-sara",
  category: "Food",
});
/**
 * Its account id is in none of the account lists the tests pass, so it stands for an entry whose
 * account was deleted. Its null category is captioned "General".
 */
const salary = aTransaction({
  id: "txn-salary",
  type: "income",
  description: "Salary",
  accountId: "acc-gone",
  amount: 900,
  category: null,
});
/**
 * The two amounts agree with the rate: 100 × 1.085 = 108.5 in the base currency. Tests that add up
 * a day use the 108.5.
 */
const trip = aTransaction({
  id: "txn-trip",
  description: "Trip",
  category: null,
  amount: 108.5,
  originalAmount: 100,
  originalCurrency: "EUR",
  exchangeRate: 1.085,
});

beforeEach(() => {
  // Errors written to the console are swallowed in each test, so a message logged there does not
  // show up by itself; a failure has to be caught by an assertion.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

/** The first line of each row, in the list's order. */
const transactionRows = () =>
  screen.queryAllByRole("listitem").filter((item) => item.querySelector("[data-day-heading]") === null);
/** A row's first line: the first text of the button that the row is. */
const titleOf = (row: Element) => row.querySelector("button > span")?.textContent;
/**
 * Reads the page afresh on each call, so it has to be called again after every action rather than
 * kept.
 */
const rowTitles = () => transactionRows().map(titleOf);

describe("TransactionsView", () => {
  it("shows only the five placeholder rows while the ledger loads, not a count of 0", () => {
    const store = {
      ...stubLedgerStore(() => ledgerLists()),
      // This promise never settles, which holds the ledger in its loading state for the whole
      // test. It must come after the spread, or the stub's own function would replace it.
      listTransactions: () => new Promise<never>(() => undefined),
    };
    render(
      <LedgerDataProvider user={{ uid: TEST_UID }} store={store}>
        <Routed />
      </LedgerDataProvider>,
    );
    expect(screen.getByTestId("loading-placeholders").children).toHaveLength(5);
    // The query form that returns null is needed for something absent; the get form would throw
    // before the assertion ran.
    expect(screen.queryByText("0 transactions")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Add" })).not.toBeInTheDocument();
  });

  // Each row gives the stored transactions, the address, the summary, the filter chip, the heading
  // of the empty card and the titles left. Null for the chip means that none may show, as with
  // search text, which makes no chip; null for the heading means only that it is not checked. The
  // deleted account still matches the salary because the filter compares ids, not names.
  it.each([
    ["no transactions", [], "", "0 transactions", null, "No transactions yet", []],
    ["one transaction", [lunch], "", "1 transactions", null, null, ["Lunch"]],
    [
      "a filter on an account without transactions",
      [lunch],
      "account=acc-bank",
      "0 of 1 transactions",
      "Account: Bank",
      "No transaction matches",
      [],
    ],
    [
      "a filter whose account was deleted",
      [lunch, salary],
      "account=acc-gone",
      "1 of 2 transactions",
      "Account: not found",
      null,
      ["Salary"],
    ],
    ["search text from the address", [lunch, salary], "q=lunch", "1 of 2 transactions", null, null, ["Lunch"]],
  ] as const)("%s", async (_case, transactions, address, summary, chip, empty, rows) => {
    await renderScreen(<Routed address={address} />, {
      lists: ledgerLists({ accounts: [bank, cash], contacts: [sara], transactions }),
    });
    expect(screen.getByText(summary)).toBeInTheDocument();
    const chips = screen.queryAllByRole("button", { name: /^Remove filter / });
    // The whole list of chips is compared, so an extra chip fails the case as surely as a missing
    // one.
    expect(chips.map((button) => button.textContent)).toEqual(chip === null ? [] : [chip]);
    expect(screen.getByRole("button", { name: "Add" })).toBeInTheDocument();
    if (empty !== null) expect(screen.getByRole("heading", { name: empty })).toBeInTheDocument();
    expect(rowTitles()).toEqual(rows);
  });

  it("narrows as the user types, and clears from the empty card", async () => {
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [trip, lunch, salary] }),
    });
    // A null delay stops user-event from waiting on a timer between key presses and clicks.
    const user = userEvent.setup({ delay: null });
    const search = screen.getByRole("searchbox", { name: "Search transactions" });
    // "sara" is in no description; Lunch is found through the name of its contact.
    await user.type(search, "sara");
    expect(rowTitles()).toEqual(["Lunch"]);
    expect(screen.getByText("1 of 3 transactions")).toBeInTheDocument();
    // Typing adds to what is there, so the field now holds "sara zebra". Both words must match,
    // nothing does, and the empty card with its clearing button appears.
    await user.type(search, " zebra");
    await user.click(screen.getByRole("button", { name: "Clear filters" }));
    expect(search).toHaveValue("");
    expect(rowTitles()).toEqual(["Trip", "Lunch", "Salary"]);
  });

  it("picks a filter in the panel and removes it by its chip", async () => {
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [trip, lunch, salary] }),
    });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole("button", { name: "Filters" }));
    const panel = await screen.findByRole("dialog", { name: "Filter transactions" });
    await user.click(within(panel).getByRole("combobox", { name: "Type" }));
    // The option is looked up in the whole page and not within the panel, so the test does not
    // depend on where the open list is attached.
    await user.click(await screen.findByRole("option", { name: "Income" }));
    await user.click(within(panel).getByRole("button", { name: "Done" }));
    expect(rowTitles()).toEqual(["Salary"]);
    await user.click(screen.getByRole("button", { name: "Remove filter Income" }));
    expect(rowTitles()).toEqual(["Trip", "Lunch", "Salary"]);
    // With no filter left the summary drops its "of" form and gives the plain total.
    expect(screen.getByText("3 transactions")).toBeInTheDocument();
  });

  it("shows each row's second line, sign and both amounts of a foreign entry", async () => {
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [trip, lunch, salary] }),
    });
    // Rows are taken by position, which relies on the list keeping these three in the order the
    // ledger gives them.
    const [tripRow, lunchRow, salaryRow] = transactionRows();
    expect(tripRow).toHaveTextContent("General · Mar 15");
    // The sign is the true minus character, U+2212, which a typed hyphen would not match. The base
    // and original amounts sit in separate elements, so their texts join without a space.
    expect(tripRow).toHaveTextContent("\u2212$108.50€100.00");
    expect(lunchRow).toHaveTextContent("Sara · Cash · Food · Mar 15");
    // The deleted account's name is simply absent.
    expect(salaryRow).toHaveTextContent("General · Mar 15");
    expect(salaryRow).toHaveTextContent("+$900.00");
  });

  it("heads each day, today by name, with the day's net", async () => {
    // These two add a day just before the others and one further back, so the list has one heading
    // with today's name, one with yesterday's and one with a written date.
    const yesterday = aTransaction({ id: "txn-old", description: "Taxi", amount: 7, date: "2026-03-14T07:00:00.000Z" });
    const older = aTransaction({ id: "txn-older", description: "Books", amount: 3, date: "2026-03-09T07:00:00.000Z" });
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], transactions: [trip, lunch, salary, yesterday, older] }),
    });
    const outline = screen
      .getAllByRole("listitem")
      .map((item) => item.querySelector("[data-day-heading]")?.textContent ?? titleOf(item));
    // Today's net is 900 − 108.50 − 10 = 781.50, where the 10 is the amount Lunch gets by default.
    // Heading and net are separate texts within one item, which is why they run together here.
    expect(outline).toEqual([
      "TodayNet +$781.50",
      "Trip",
      "Lunch",
      "Salary",
      "YesterdayNet −$7.00",
      "Taxi",
      "Mon, Mar 9Net −$3.00",
      "Books",
    ]);
  });

  it("opens the editor on a tap of the row, and keeps the row's menu its own control", async () => {
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [lunch, salary] }),
    });
    const user = userEvent.setup({ delay: null });
    // The pattern is tied to the start of the accessible name, where the title is followed by the
    // caption, so it picks the row's own button and not its menu.
    await user.click(screen.getByRole("button", { name: /^Lunch Sara · Cash · Food/ }));
    const editor = await screen.findByRole("dialog", { name: "Edit Transaction" });
    expect(within(editor).getByLabelText("Description")).toHaveValue("Lunch");
    await user.click(within(editor).getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    const [, salaryRow] = transactionRows();
    await user.click(within(salaryRow ?? document.body).getByRole("button", { name: "Transaction actions" }));
    expect(await screen.findByRole("menuitem", { name: "Delete" })).toBeInTheDocument();
    // Opening the menu must not count as a tap on the row as well, which would have brought up the
    // editor.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("mounts a row's editor only once Edit is chosen, prefilled from the row", async () => {
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], transactions: [lunch] }),
    });
    // The absence is checked before the menu is used; otherwise an editor mounted from the start
    // would pass the rest of the test.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole("button", { name: "Transaction actions" }));
    await user.click(await screen.findByRole("menuitem", { name: "Edit" }));
    const editor = await screen.findByRole("dialog", { name: "Edit Transaction" });
    expect(within(editor).getByLabelText("Description")).toHaveValue("Lunch");
  });

  describe("deleting", () => {
    // Brings a deletion up to its confirmation and stops there, so each test decides how to
    // answer. The user session is returned with the dialog so that the test carries on with the
    // same one.
    async function askToDelete(deleteTransaction: LedgerStore["deleteTransaction"]) {
      await renderScreen(<Routed />, {
        lists: ledgerLists({ transactions: [lunch] }),
        writers: { deleteTransaction },
      });
      const user = userEvent.setup({ delay: null });
      await user.click(screen.getByRole("button", { name: "Transaction actions" }));
      await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
      const dialog = await screen.findByRole("alertdialog", { name: "Delete this transaction?" });
      expect(dialog).toHaveTextContent("\u201cLunch\u201d will be removed and the account balance adjusted back.");
      return { user, dialog };
    }

    it("runs one deletion for a double press and closes with the notice", async () => {
      // A placeholder until the deletion starts. The function given to a promise runs at once, so
      // by the time the store has been called this holds the way to complete it, and the test can
      // look at the dialog while the write is still pending.
      let finish: () => void = () => undefined;
      const deleteTransaction = vi.fn<LedgerStore["deleteTransaction"]>(
        () =>
          new Promise((resolve) => {
            finish = () => {
              resolve(null);
            };
          }),
      );
      const { user, dialog } = await askToDelete(deleteTransaction);
      await user.dblClick(within(dialog).getByRole("button", { name: "Delete" }));
      expect(within(dialog).getByRole("button", { name: "Cancel" })).toBeDisabled();
      // Neither Cancel nor Escape may close the dialog during the write, or the user would lose
      // sight of a deletion still under way.
      await user.keyboard("{Escape}");
      expect(dialog).toBeInTheDocument();
      // Completing the write updates the page outside any user action, so it is wrapped in act,
      // with one more turn of the promise queue for the code waiting on it.
      await act(async () => {
        finish();
        await Promise.resolve();
      });
      expect(await screen.findByText("Transaction deleted")).toBeInTheDocument();
      // Counted after the write has finished, so a second call held back until then would be
      // noticed too.
      expect(deleteTransaction).toHaveBeenCalledTimes(1);
      expect(deleteTransaction).toHaveBeenCalledWith(TEST_UID, "txn-lunch");
      expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    });

    it("offers Undo on the notice, which restores what was removed", async () => {
      // What the deletion resolves with is what Undo must hand back. The restore is checked
      // against this same record, so losing or reshaping a field on the way would fail the test.
      const removed = { id: "txn-lunch", fields: { description: "Lunch" } };
      const restoreTransaction = vi.fn<LedgerStore["restoreTransaction"]>(() => Promise.resolve());
      await renderScreen(<Routed />, {
        lists: ledgerLists({ transactions: [lunch] }),
        writers: { deleteTransaction: () => Promise.resolve(removed), restoreTransaction },
      });
      const user = userEvent.setup({ delay: null });
      await user.click(screen.getByRole("button", { name: "Transaction actions" }));
      await user.click(await screen.findByRole("menuitem", { name: "Delete" }));
      const dialog = await screen.findByRole("alertdialog", { name: "Delete this transaction?" });
      await user.click(within(dialog).getByRole("button", { name: "Delete" }));
      expect(await screen.findByText("Transaction deleted")).toBeInTheDocument();
      await user.click(screen.getByRole("button", { name: "Undo" }));
      expect(await screen.findByText("Transaction restored")).toBeInTheDocument();
      expect(restoreTransaction).toHaveBeenCalledWith(TEST_UID, removed);
    });

    it("stays open with the same transaction when the deletion fails, and may be pressed again", async () => {
      // A plain error carries no wording for the user, so the general "Please try again." is
      // expected, unlike a ledger refusal, whose own description is shown.
      const deleteTransaction = vi.fn<LedgerStore["deleteTransaction"]>(() => Promise.reject(new Error("refused")));
      const { user, dialog } = await askToDelete(deleteTransaction);
      await user.click(within(dialog).getByRole("button", { name: "Delete" }));
      expect(await screen.findByText("Delete failed")).toBeInTheDocument();
      expect(screen.getByText("Please try again.")).toBeInTheDocument();
      expect(dialog).toHaveTextContent("\u201cLunch\u201d");
      // The button must come out of its pending state after a failure; if it stayed disabled,
      // cancelling would be the only way on.
      expect(within(dialog).getByRole("button", { name: "Delete" })).toBeEnabled();
      await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
      expect(screen.queryByRole("alertdialog")).not.toBeInTheDocument();
    });
  });
});

describe("picking rows for a bulk edit", () => {
  // The space after the title makes the match end at a whole title, and the anchor at the start
  // keeps out names such as "Select Lunch". The title goes into the pattern as it is, so it must
  // hold no special characters.
  const rowButton = (title: string) => screen.getByRole("button", { name: new RegExp(`^${title} `) });

  it("picks by ctrl- and shift-click, selects all matching, and recategorises what was picked", async () => {
    const editTransactions = vi.fn<LedgerStore["editTransactions"]>(() => Promise.resolve({ changed: 3, removed: [] }));
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [trip, lunch, salary] }),
      writers: { editTransactions },
    });
    const user = userEvent.setup({ delay: null });
    // The ">" keeps the key held down until the matching "{/Control}", so the click in between
    // counts as a ctrl-click.
    await user.keyboard("{Control>}");
    await user.click(rowButton("Trip"));
    await user.keyboard("{/Control}");
    expect(screen.getByRole("toolbar", { name: "Selected transactions" })).toHaveTextContent("1 selected");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();

    // The ctrl-click made Trip the anchor, so a shift-click on Salary also takes Lunch, which lies
    // between them: three rows from two clicks.
    await user.keyboard("{Shift>}");
    await user.click(rowButton("Salary"));
    await user.keyboard("{/Shift}");
    expect(screen.getByText("3 selected")).toBeInTheDocument();
    await user.click(screen.getByRole("checkbox", { name: "Select Lunch" }));
    expect(screen.getByText("2 selected")).toBeInTheDocument();
    // A plain tap picks too while rows are being picked, and opens no editor.
    await user.click(rowButton("Lunch"));
    expect(screen.getByText("3 selected")).toBeInTheDocument();
    // Lunch is let go first so that two rows are picked; otherwise the count of 3 after selecting
    // all would prove nothing.
    await user.click(screen.getByRole("checkbox", { name: "Select Lunch" }));
    await user.click(screen.getByRole("button", { name: "Select all 3 matching" }));
    expect(screen.getByText("3 selected")).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Category" }));
    const dialog = await screen.findByRole("dialog", { name: "Change category" });
    // Nothing can be applied before a category is chosen.
    expect(within(dialog).getByRole("button", { name: "Apply" })).toBeDisabled();
    await user.click(within(dialog).getByRole("combobox", { name: "New category" }));
    await user.click(await screen.findByRole("option", { name: "Travel" }));
    await user.click(within(dialog).getByRole("button", { name: "Apply" }));

    expect(await screen.findByText("3 transactions now in Travel")).toBeInTheDocument();
    // The ids go to the store in the ledger's order, in one call for the whole selection and not
    // one call for each row.
    expect(editTransactions).toHaveBeenCalledExactlyOnceWith(TEST_UID, ["txn-trip", "txn-lunch", "txn-salary"], {
      kind: "category",
      category: "Travel",
    });
    // A finished edit ends the selection, and the toolbar goes with it.
    expect(screen.queryByRole("toolbar")).not.toBeInTheDocument();
  });

  it("deletes the picked rows once confirmed, and keeps them picked when it stops partway", async () => {
    // A refusal brings its own title and description, and the description is expected on screen
    // word for word because only it can say how far the edit got.
    const stopped = new LedgerRefusal(
      { title: "Bulk edit stopped", description: "1 of 2 transactions were deleted." },
      true,
    );
    const editTransactions = vi.fn<LedgerStore["editTransactions"]>(() => Promise.reject(stopped));
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], contacts: [sara], transactions: [trip, lunch, salary] }),
      writers: { editTransactions },
    });
    const user = userEvent.setup({ delay: null });
    // This button turns selection on with nothing picked, which is what makes the checkboxes
    // available.
    await user.click(screen.getByRole("button", { name: "Select" }));
    await user.click(screen.getByRole("checkbox", { name: "Select Trip" }));
    await user.click(screen.getByRole("checkbox", { name: "Select Salary" }));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    const confirm = await screen.findByRole("alertdialog", { name: "Delete 2 transactions?" });
    await user.click(within(confirm).getByRole("button", { name: "Delete" }));

    expect(await screen.findByText("1 of 2 transactions were deleted.")).toBeInTheDocument();
    expect(editTransactions).toHaveBeenCalledWith(TEST_UID, ["txn-trip", "txn-salary"], { kind: "delete" });
    // The selection outlives the failure, so the user can try again without picking the rows anew.
    expect(screen.getByText("2 selected")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Done" }));
    expect(screen.queryByRole("checkbox")).not.toBeInTheDocument();
  });

  it("offers Undo after a bulk delete, putting back what was removed", async () => {
    // Bulk edits resolve with a list of removed records, and Undo has to pass the whole list to
    // the bulk restore in a single call.
    const removed = [{ id: "txn-trip", fields: { description: "Trip" } }];
    const restoreManyTransactions = vi.fn<LedgerStore["restoreManyTransactions"]>(() =>
      Promise.resolve({ changed: 1, removed: [] }),
    );
    await renderScreen(<Routed />, {
      lists: ledgerLists({ accounts: [cash], transactions: [trip, lunch] }),
      writers: { editTransactions: () => Promise.resolve({ changed: 1, removed }), restoreManyTransactions },
    });
    const user = userEvent.setup({ delay: null });
    await user.click(screen.getByRole("button", { name: "Select" }));
    await user.click(screen.getByRole("checkbox", { name: "Select Trip" }));
    await user.click(screen.getByRole("button", { name: "Delete" }));
    // The search is kept within the dialog because the selection toolbar has a Delete button of
    // its own.
    await user.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "Delete" }));
    expect(await screen.findByText("1 transaction deleted")).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Undo" }));
    expect(await screen.findByText("1 transaction restored")).toBeInTheDocument();
    expect(restoreManyTransactions).toHaveBeenCalledExactlyOnceWith(TEST_UID, removed);
  });
});
