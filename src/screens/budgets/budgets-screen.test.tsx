/*
 * Drives the whole budgets screen through its visible controls, with a stubbed ledger store in
 * place of a real one. Fixture lists supply what the screen reads, and mocked writers record what
 * it tries to store. The cases go from display to adding, editing and deleting, including writes
 * that fail and a reload that fails after a good write. Notices and closing dialogs arrive
 * asynchronously, so they are awaited with findBy queries or waitFor.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { LedgerStore } from "@/ledger/ledger-port";
import { DEFAULT_CATEGORIES, type Budget } from "@/ledger/records";
import { aBudget, aTransaction, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { BudgetsScreen } from "./budgets-screen";

/**
 * Leaves the type to the builder's default, which the screen must count as spending for the
 * expected tones to come out.
 */
const spent = (category: string, amount: number, id: string) => aTransaction({ id, category, amount });

/**
 * Opens the actions menu of one budget's card. The category text must occur once on the page,
 * since getByText throws on several matches, so call it before a dialog repeats the name.
 */
async function openMenu(category: string) {
  const card = screen.getByText(category).closest("[data-testid=budget-card]");
  // `closest` can return null, and `within` needs an HTMLElement; the check settles both and names
  // the card that was not found.
  if (!(card instanceof HTMLElement)) throw new Error(`No card for ${category}`);
  await userEvent.click(within(card).getByRole("button", { name: "Budget actions" }));
}

describe("BudgetsScreen", () => {
  it("colours each bar by how far its budget has gone and names an overrun", async () => {
    // The budgets share the builder's default limit of 100, so 50, 80 and 150 spent land in the
    // three tones. The income of 500 is the trap: counted as spending it would bring Food to 550
    // and turn its bar to "over".
    const lists = ledgerLists({
      budgets: [
        aBudget({ id: "b1", category: "Food" }),
        aBudget({ id: "b2", category: "Rent" }),
        aBudget({ id: "b3", category: "Travel" }),
      ],
      transactions: [
        spent("Food", 50, "t1"),
        spent("Rent", 80, "t2"),
        spent("Travel", 150, "t3"),
        aTransaction({ id: "t4", type: "income", category: "Food", amount: 500 }),
      ],
    });
    await renderScreen(<BudgetsScreen />, { lists });
    // Pairs each heading with its card's tone, so the assertion covers the order of the cards as
    // well.
    const tones = screen
      .getAllByTestId("budget-card")
      .map((card) => [within(card).getByRole("heading").textContent, card.dataset.tone]);
    expect(tones).toEqual([
      ["Food", "within"],
      ["Rent", "near"],
      ["Travel", "over"],
    ]);
    expect(screen.getByText("$50.00 / $100.00")).toBeInTheDocument();
    // Matching the whole list proves that neither Food nor Rent shows an overrun line.
    expect(screen.getAllByText(/^Over by/).map((line) => line.textContent)).toEqual(["Over by $50.00"]);
  });

  it("shows the empty card and the add button without budgets", async () => {
    await renderScreen(<BudgetsScreen />);
    expect(screen.getByText("No budgets yet")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Add budget" })).toBeInTheDocument();
  });

  it("adds a budget for the first category without one, closes and says so", async () => {
    // Reassigned by addBudget below. The stub reads it through a function, so a reload after the
    // save sees the new list.
    let lists = ledgerLists({ budgets: [aBudget({ category: "Food" })] });
    // Plays the part of the database: it swaps in a list with the second budget before resolving
    // with its id.
    const addBudget = vi.fn<LedgerStore["addBudget"]>(() => {
      lists = ledgerLists({
        budgets: [aBudget({ category: "Food" }), aBudget({ id: "b2", category: "Salary", monthlyLimit: 250.5 })],
      });
      return Promise.resolve("b2");
    });
    await renderScreen(<BudgetsScreen />, { store: stubLedgerStore(() => lists, { addBudget }) });
    await userEvent.click(screen.getByRole("button", { name: "Add budget" }));
    const dialog = await screen.findByRole("dialog");
    // Food is taken, so the form moves on to the next free category, Salary.
    expect(within(dialog).getByRole("combobox", { name: "Category" })).toHaveTextContent("Salary");
    const limit = within(dialog).getByLabelText("Monthly limit (USD)");
    // The form opens with the text for a limit of 0; without clearing, the typed digits would be
    // added to it.
    await userEvent.clear(limit);
    await userEvent.type(limit, "250.5");
    await userEvent.click(within(dialog).getByRole("button", { name: "Add budget" }));
    // The limit must arrive as the number 250.5, not as the text typed.
    expect(addBudget).toHaveBeenCalledWith(TEST_UID, { category: "Salary", monthlyLimit: 250.5 });
    expect(await screen.findByText("Budget added")).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    // Two cards appear only if the screen read the ledger again after saving.
    expect(screen.getAllByTestId("budget-card")).toHaveLength(2);
  });

  // Each text breaks a different check of the limit field: required, not below 0, and no finer
  // than cents.
  it.each([
    ["empty", ""],
    ["negative", "-1"],
    ["with three decimals", "1.234"],
  ])("stops a limit that is %s at the form", async (_kind, text) => {
    const addBudget = vi.fn<LedgerStore["addBudget"]>(() => Promise.resolve("b"));
    await renderScreen(<BudgetsScreen />, { writers: { addBudget } });
    await userEvent.click(screen.getByRole("button", { name: "Add budget" }));
    const dialog = await screen.findByRole("dialog");
    const limit = within(dialog).getByLabelText("Monthly limit (USD)");
    await userEvent.clear(limit);
    // For the empty case the clear above has already produced the input wanted.
    if (text !== "") await userEvent.type(limit, text);
    await userEvent.click(within(dialog).getByRole("button", { name: "Add budget" }));
    // Shows that the limit field is what refused, so the missing addBudget call is not down to
    // some other cause.
    expect(limit).toBeInvalid();
    expect(addBudget).not.toHaveBeenCalled();
  });

  it("offers nothing to add once every category has a budget", async () => {
    // Built from the default categories themselves, so the case still covers them all when that
    // list changes. The index keeps the ids distinct, as the screen uses them for its React keys.
    const budgets: Budget[] = DEFAULT_CATEGORIES.map((category, index) => aBudget({ id: `b${index}`, category }));
    await renderScreen(<BudgetsScreen />, { lists: ledgerLists({ budgets }) });
    await userEvent.click(screen.getByRole("button", { name: "Add budget" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Every category already has a budget.")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Add budget" })).toBeDisabled();
  });

  it("keeps the form open with the entries after a failed save", async () => {
    // Kept in a variable because the log assertion below expects this error to be passed on.
    const refused = new Error("refused");
    const rendered = await renderScreen(<BudgetsScreen />, { writers: { addBudget: () => Promise.reject(refused) } });
    await userEvent.click(screen.getByRole("button", { name: "Add budget" }));
    const dialog = await screen.findByRole("dialog");
    // Typed without clearing first. A number input's value is compared as a number, so a leading
    // zero would make no difference to the 5 expected at the end.
    await userEvent.type(within(dialog).getByLabelText("Monthly limit (USD)"), "5");
    await userEvent.click(within(dialog).getByRole("button", { name: "Add budget" }));
    // The notice the user sees and the message that is logged are separate texts, and both are
    // checked.
    expect(await screen.findByText("Save failed")).toBeInTheDocument();
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to save budget", refused);
    expect(within(dialog).getByLabelText("Monthly limit (USD)")).toHaveValue(5);
  });

  it("closes with its success notice when the budget was stored but the reload after it failed", async () => {
    // Counts the reads of the budget list, so that the first load can succeed and later ones fail.
    let reads = 0;
    const stub = stubLedgerStore(() => ledgerLists(), { addBudget: () => Promise.resolve("b1") });
    const store: LedgerStore = {
      ...stub,
      // Has to follow the spread to replace the stub's own reader. The counter goes up before the
      // comparison: read 1 gives 1 and passes through, read 2 gives 2 and rejects.
      listBudgets: (uid) => (++reads > 1 ? Promise.reject(new Error("offline")) : stub.listBudgets(uid)),
    };
    await renderScreen(<BudgetsScreen />, { store });
    await userEvent.click(screen.getByRole("button", { name: "Add budget" }));
    const dialog = await screen.findByRole("dialog");
    // Submits the limit untouched, which works because the field accepts the 0 it opens with.
    await userEvent.click(within(dialog).getByRole("button", { name: "Add budget" }));
    expect(await screen.findByText("Budget added")).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
    // Checked last, once the success notice has appeared and the dialog has gone; earlier it could
    // pass simply because nothing had happened yet.
    expect(screen.queryByText("Save failed")).toBeNull();
  });

  it("edits only the limit, with the category fixed", async () => {
    const updateBudget = vi.fn<LedgerStore["updateBudget"]>(() => Promise.resolve());
    await renderScreen(<BudgetsScreen />, {
      lists: ledgerLists({ budgets: [aBudget({ id: "b1", category: "Food", monthlyLimit: 100 })] }),
      writers: { updateBudget },
    });
    await openMenu("Food");
    await userEvent.click(await screen.findByRole("menuitem", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByRole("combobox", { name: "Category" })).toBeDisabled();
    const limit = within(dialog).getByLabelText("Monthly limit (USD)");
    // Proves that the form opened with the stored limit and not with a new budget's 0.
    expect(limit).toHaveValue(100);
    await userEvent.clear(limit);
    await userEvent.type(limit, "120");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    // The category goes along with the new limit although it could not be changed.
    expect(updateBudget).toHaveBeenCalledWith(TEST_UID, "b1", { category: "Food", monthlyLimit: 120 });
    expect(await screen.findByText("Budget updated")).toBeInTheDocument();
  });

  // Both outcomes must close the dialog; only the notice tells them apart.
  it.each([
    ["succeeds", () => Promise.resolve(), "Budget deleted"],
    ["fails", () => Promise.reject(new Error("offline")), "Delete failed"],
  ])("closes the confirmation when the deletion %s", async (_kind, deleteBudget, notice) => {
    const lists: LedgerLists = ledgerLists({ budgets: [aBudget({ id: "b1", category: "Food" })] });
    const remove = vi.fn<LedgerStore["deleteBudget"]>(deleteBudget);
    await renderScreen(<BudgetsScreen />, { lists, writers: { deleteBudget: remove } });
    await openMenu("Food");
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("alertdialog", { name: "Delete this budget?" });
    expect(confirm).toHaveTextContent("The “Food” budget will be removed. Transactions are unaffected.");
    await userEvent.click(within(confirm).getByRole("button", { name: "Delete" }));
    expect(remove).toHaveBeenCalledWith(TEST_UID, "b1");
    expect(await screen.findByText(notice)).toBeInTheDocument();
    // The dialog may go a little later than the notice appears, hence the wait.
    await waitFor(() => {
      expect(screen.queryByRole("alertdialog")).toBeNull();
    });
  });

  it("holds nothing back while a deletion runs: Cancel closes at once and the deletion still ends with its notice", async () => {
    // A placeholder until the mocked deletion starts and puts its own resolver here.
    let finish = () => {};
    // The promise stays pending until the test calls `finish`, which holds the deletion open for
    // the steps in between.
    const deleteBudget = vi.fn<LedgerStore["deleteBudget"]>(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    await renderScreen(<BudgetsScreen />, {
      lists: ledgerLists({ budgets: [aBudget({ id: "b1", category: "Food" })] }),
      writers: { deleteBudget },
    });
    await openMenu("Food");
    await userEvent.click(await screen.findByRole("menuitem", { name: "Delete" }));
    const confirm = await screen.findByRole("alertdialog", { name: "Delete this budget?" });
    await userEvent.click(within(confirm).getByRole("button", { name: "Delete" }));
    // The deletion is still pending here, yet the button must not be locked.
    expect(within(confirm).getByRole("button", { name: "Delete" })).toBeEnabled();
    await userEvent.click(within(confirm).getByRole("button", { name: "Cancel" }));
    await waitFor(() => {
      expect(screen.queryByRole("alertdialog")).toBeNull();
    });
    // Let go only after the dialog has closed, so the notice that follows cannot depend on the
    // dialog being open.
    finish();
    expect(await screen.findByText("Budget deleted")).toBeInTheDocument();
    // Cancel neither repeats the deletion nor starts another.
    expect(deleteBudget).toHaveBeenCalledTimes(1);
  });
});
