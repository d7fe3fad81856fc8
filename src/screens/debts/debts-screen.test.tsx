/*
 * Renders the debts screen against stubbed ledger lists and reads it back through roles, names and
 * text, as a user would meet it. Two helpers condense the page into plain arrays, one for the
 * totals and one for the sections with their rows, so a test can compare the whole content at
 * once. The later tests drive the transaction editor and the history sheet, whose results depend
 * on the lists the stub hands out at that moment.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { Contact } from "@/ledger/records";
import { aContact, aTransaction, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { DebtsScreen } from "./debts-screen";

/**
 * The id is derived from the name, "Sara" giving "con-sara". The transactions below refer to
 * contacts by that id, so changing the pattern here breaks their link.
 */
const contact = (name: string, balance: number): Contact =>
  aContact({ id: `con-${name.toLowerCase()}`, name, balance });

/**
 * Gives a pair of text and tone per total. If a card has no toned figure the pair holds undefined
 * values, so the comparison fails with a readable difference instead of a thrown error.
 */
function totals() {
  return ["Owed to you", "You owe"].map((label) => {
    const figure = screen.getByRole("group", { name: label }).querySelector("[data-tone]");
    return [figure?.textContent, figure?.getAttribute("data-tone")];
  });
}

function sections() {
  // The query form returns an empty array when no section is drawn, which the empty cases expect;
  // a get query would throw there. The anchored pattern keeps out regions whose names merely
  // contain these words.
  return screen.queryAllByRole("region", { name: /^(Owes you|You owe)$/ }).map((region) => [
    within(region).getByRole("heading").textContent,
    ...within(region)
      .getAllByRole("listitem")
      .map((row) => row.textContent),
  ]);
}

describe("DebtsScreen", () => {
  // The last column says whether the empty state is expected. In the row texts the doubled first
  // letter, as in "AAli", comes from the avatar standing before the name. Settled contacts such as
  // Bea appear in no expected row.
  it.each([
    ["no contacts", [], [], true],
    ["settled contacts only", [contact("Ali", 0)], [], true],
    ["only receivables", [contact("Ali", 500), contact("Bea", 0)], [["Owes you", "AAli owes you$500.00"]], false],
    ["only payables", [contact("Dana", -750)], [["You owe", "DDana you owe$750.00"]], false],
    [
      "both ways",
      [contact("Ali", 500), contact("Dana", -750), contact("Eve", -50)],
      [
        ["Owes you", "AAli owes you$500.00"],
        ["You owe", "DDana you owe$750.00", "EEve you owe$50.00"],
      ],
      false,
    ],
  ])("with %s", async (_, contacts, expected, empty) => {
    await renderScreen(<DebtsScreen />, { lists: ledgerLists({ contacts }) });
    expect(sections()).toEqual(expected);
    // Comparing presence with the flag checks both directions: the heading must be there for an
    // empty ledger and must be gone as soon as a section is shown.
    expect(screen.queryByRole("heading", { name: "No debts tracked" }) !== null).toBe(empty);
    if (empty) expect(screen.getByText("Record one below, or say “lent Sara 5000” with the mic.")).toBeInTheDocument();
    // Checked for empty and filled screens alike, because recording the first debt has to be
    // possible from the empty state.
    expect(screen.getByRole("button", { name: "Record a debt" })).toBeInTheDocument();
  });

  it("adds up both totals, each in its colour", async () => {
    await renderScreen(<DebtsScreen />, {
      lists: ledgerLists({ contacts: [contact("Ali", 500), contact("Dana", -750), contact("Eve", -50)] }),
    });
    // The two payables add up as magnitudes, 750 + 50 = 800, and the total carries no minus sign;
    // the tone tells the direction.
    expect(totals()).toEqual([
      ["$500.00", "in"],
      ["$800.00", "owed"],
    ]);
  });

  it("records a debt in the editor with Lent to someone chosen, and drops a contact whose balance falls to 0", async () => {
    const user = userEvent.setup();
    const sara = contact("Sara", 250);
    // Declared with let because the stubbed save replaces it. The store receives a function
    // reading this variable, so a later read sees the new lists.
    let lists = ledgerLists({ contacts: [sara, contact("Dana", -40)] });
    // Plays the ledger's part: Sara's 250 less the 250 repaid leaves a balance of 0. The stub sets
    // that result outright, so the test covers how the screen reacts and not the arithmetic of the
    // ledger.
    const addTransaction = vi.fn<LedgerStore["addTransaction"]>(() => {
      lists = ledgerLists({ contacts: [{ ...sara, balance: 0 }, contact("Dana", -40)] });
      return Promise.resolve("txn-repaid");
    });
    await renderScreen(<DebtsScreen />, { store: stubLedgerStore(() => lists, { addTransaction }) });
    expect(totals()[0]).toEqual(["$250.00", "in"]);

    await user.click(screen.getByRole("button", { name: "Record a debt" }));
    const editor = await screen.findByRole("dialog", { name: "Add Transaction" });
    const type = within(editor).getByRole("combobox", { name: "Type" });
    // The type comes from the screen's defaultType and is checked before the test switches it to a
    // repayment.
    expect(type).toHaveTextContent("Lent to someone");

    await user.click(type);
    // Options and the dialog are awaited because they appear after the click; they are looked up
    // on the whole screen, not within the editor.
    await user.click(await screen.findByRole("option", { name: "They repaid me" }));
    const amount = within(editor).getByLabelText("Amount");
    // Cleared first, so that what is typed does not add to a value already in the field.
    await user.clear(amount);
    await user.type(amount, "250");
    await user.type(within(editor).getByLabelText("Description"), "Paid back");
    await user.click(within(editor).getByRole("combobox", { name: "Contact" }));
    await user.click(await screen.findByRole("option", { name: "Sara" }));
    await user.click(within(editor).getByRole("button", { name: "Add Transaction" }));

    // The checks after this one do not wait for anything themselves, so they rely on the save
    // having finished by the time the notice shows.
    expect(await screen.findByText("Transaction added")).toBeInTheDocument();
    expect(addTransaction).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ type: "debt_repaid_to_me", amount: 250, contactId: "con-sara" }),
    );
    // Sara was the sole contact in "Owes you", so the section goes with her and just Dana's
    // remains.
    expect(sections()).toEqual([["You owe", "DDana you owe$40.00"]]);
    expect(totals()).toEqual([
      ["$0.00", "in"],
      ["$40.00", "owed"],
    ]);
  });

  it("opens a contact's history from its row: debt transactions newest first with the running balance", async () => {
    const user = userEvent.setup();
    // Ordered newest first. The lunch expense names Sara but is given no balance change, and it is
    // missing from the expected history.
    const transactions = [
      aTransaction({
        id: "t3",
        type: "debt_repaid_to_me",
        amount: 200,
        contactId: "con-sara",
        contactBalanceDelta: -200,
        description: "Paid back",
        date: "2026-03-12T12:00:00.000Z",
      }),
      aTransaction({
        id: "t2",
        type: "expense",
        amount: 30,
        contactId: "con-sara",
        description: "Lunch together",
        date: "2026-03-10T12:00:00.000Z",
      }),
      aTransaction({
        id: "t1",
        type: "debt_lent",
        amount: 500,
        contactId: "con-sara",
        contactBalanceDelta: 500,
        description: "Rent help",
        date: "2026-03-02T12:00:00.000Z",
      }),
    ];
    // The balance of 300 is what the changes add up to, 500 - 200, so no opening balance row is
    // expected here.
    await renderScreen(<DebtsScreen />, { lists: ledgerLists({ contacts: [contact("Sara", 300)], transactions }) });

    await user.click(screen.getByRole("button", { name: /Sara/ }));
    const sheet = await screen.findByRole("dialog", { name: "Sara" });
    expect(sheet).toHaveAccessibleDescription("Owes you $300.00.");
    // The running balance is worked back from the current one: 300 after the repayment, and 300 +
    // 200 = 500 after the loan before it.
    expect(
      within(within(sheet).getByRole("list", { name: "Debt history" }))
        .getAllByRole("listitem")
        .map((entry) => entry.textContent),
    ).toEqual([
      "Paid backRepaid to you · Mar 12\u2212$200.00 owed to youowes you $300.00",
      "Rent helpYou lent · Mar 2+$500.00 owed to youowes you $500.00",
    ]);

    await user.keyboard("{Escape}");
    // Closing is not finished when the key press returns, so the dialog's absence is waited for.
    await waitFor(() => {
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });

  it("ends a history whose changes do not make up the whole balance with the opening balance", async () => {
    const user = userEvent.setup();
    const transactions = [
      aTransaction({
        id: "t1",
        type: "debt_borrowed",
        amount: 50,
        contactId: "con-omar",
        contactBalanceDelta: -50,
        description: "Tiles",
        date: "2026-03-02T12:00:00.000Z",
      }),
    ];
    // The balance is -450 but the one known change is -50, which leaves -400 unexplained. That
    // remainder is expected as the last row, "Opening balance", with no change or date of its own.
    await renderScreen(<DebtsScreen />, { lists: ledgerLists({ contacts: [contact("Omar", -450)], transactions }) });

    await user.click(screen.getByRole("button", { name: /Omar/ }));
    const history = within(await screen.findByRole("dialog", { name: "Omar" })).getByRole("list", {
      name: "Debt history",
    });
    expect(
      within(history)
        .getAllByRole("listitem")
        .map((entry) => entry.textContent),
    ).toEqual(["TilesYou borrowed · Mar 2+$50.00 you oweyou owe $450.00", "Opening balanceyou owe $400.00"]);
  });
});
