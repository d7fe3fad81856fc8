/*
 * Renders the whole dashboard over fixture ledgers and checks the text, icons and tones a user
 * would see. The clock is fixed before each test, because the month's sums depend on the day of
 * display. Each test renders the screen once, then reads single cards through `card`, which finds
 * a section by its title. The cases cover an empty ledger, a month with more categories than the
 * chart draws, and a list longer than the recent activity shows.
 */
import { screen, within } from "@testing-library/react";
import { aContact, anAccount, aTransaction, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen } from "@/testing/render-screen";
import { DashboardScreen } from "./dashboard-screen";

// The fixtures' day, mid-March; the dashboard reads the month from the clock at each display.
const NOW = "2026-03-15T12:00:00.000Z";

// The clock has to be set before a test renders, since the screen takes its month while rendering.
beforeEach(() => {
  // Only `Date` is replaced. Timeouts stay real, so awaited rendering that relies on them can
  // still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
});
// Gives the real clock back, so the fixed date doesn't reach code that runs after a test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Finds the section around a title. Cards that share a section give the same element: "Owed to
 * you" also reaches the "You owe" card. `getByText` throws unless exactly one element matches, and
 * the check below turns a title outside any section into a clear error.
 */
const card = (title: string) => {
  const heading = screen.getByText(title);
  const found = heading.closest("section");
  if (found === null) throw new Error(`No section holds ${title}.`);
  return found;
};

describe("DashboardScreen", () => {
  it("shows zeros and no spending card for an empty ledger", async () => {
    await renderScreen(<DashboardScreen />);
    expect(screen.getByTestId("net-worth")).toHaveTextContent("$0.00");
    // Text content joins neighbouring elements without a space, hence "$0.00this month". A string
    // given to `toHaveTextContent` matches as a substring, so the label ahead of it may be left
    // out.
    expect(card("Income")).toHaveTextContent("+$0.00this month");
    expect(card("Expenses")).toHaveTextContent("\u2212$0.00this month");
    expect(screen.queryByText("Spending this month")).not.toBeInTheDocument();
    expect(card("Owed to you")).toHaveTextContent("Owed to you$0.00You owe$0.00");
    expect(screen.getByText("No transactions yet. Tap the mic to add your first one.")).toBeInTheDocument();
  });

  it("sums this month, draws the six largest categories and names four in the legend", async () => {
    const categories = ["Rent", "Food", "Bills", "Travel", "Health", "Gifts", "Pets"];
    // The amounts fall by 100 from 700 for Rent to 100 for Pets, which makes seven categories, one
    // more than the donut draws, already in descending order.
    const spending = categories.map((category, index) =>
      aTransaction({ id: `txn-${category}`, category, amount: 700 - index * 100 }),
    );
    // Same month, previous year: if only the month were compared, this 5,000 would be added to
    // both the expenses and the Rent slice.
    const lastYear = aTransaction({ id: "txn-old", category: "Rent", amount: 5000, date: "2025-03-10T09:00:00.000Z" });
    const salary = aTransaction({ id: "txn-salary", type: "income", amount: 3200, category: "Salary" });
    await renderScreen(<DashboardScreen />, {
      lists: ledgerLists({
        accounts: [
          anAccount({ currentBalance: 1500 }),
          anAccount({ id: "acc-card", name: "Card", type: "credit_card", currentBalance: 300 }),
        ],
        contacts: [aContact({ balance: 40 }), aContact({ id: "con-ali", name: "Ali", balance: -25 })],
        transactions: [salary, ...spending, lastYear],
      }),
    });
    // 1,500 in the account less 300 on the credit card: a card's positive balance counts as a
    // debt.
    expect(screen.getByTestId("net-worth")).toHaveTextContent("$1,200.00");
    expect(card("Income")).toHaveTextContent("+$3,200.00");
    // All seven categories count here, 2,800 in total, though the spending card below adds up only
    // six of them.
    expect(card("Expenses")).toHaveTextContent("\u2212$2,800.00");
    const spendingCard = card("Spending this month");
    // 700 + 600 + 500 + 400 + 300 + 200: the seventh category is left out of the total.
    expect(within(spendingCard).getByText("$2.7K")).toBeInTheDocument();
    expect(
      within(spendingCard)
        .getAllByRole("listitem")
        .map((item) => item.textContent),
    ).toEqual(["Rent$700.00", "Food$600.00", "Bills$500.00", "Travel$400.00"]);
    // One path is expected for each drawn slice, so a seventh category or a stray path in the card
    // would fail this.
    expect(spendingCard.querySelectorAll("path")).toHaveLength(6);
    // The sign of a contact's balance picks the side: 40 is owed to the user, and -25 appears as
    // 25 under what the user owes.
    expect(card("Owed to you")).toHaveTextContent("Owed to you$40.00You owe$25.00");
  });

  // Six transactions go in and five rows must come out, in the given order. The second line is the
  // contact's name for the two debts, the category for Lunch and Salary, and "General" for the
  // transfer, which has neither.
  it("lists the first five transactions with their kind's icon, sign and second line", async () => {
    const transactions = [
      aTransaction({
        id: "t1",
        type: "debt_repaid_to_me",
        description: "Sara paid back",
        contactId: "con-sara",
        amount: 20,
      }),
      aTransaction({ id: "t2", type: "debt_lent", description: "Lent to Sara", contactId: "con-sara", amount: 50 }),
      aTransaction({ id: "t3", type: "transfer", description: "To savings", category: null, amount: 100 }),
      aTransaction({ id: "t4", description: "Lunch" }),
      aTransaction({ id: "t5", type: "income", description: "Salary", category: "Salary", amount: 900 }),
      aTransaction({ id: "t6", description: "Sixth" }),
    ];
    await renderScreen(<DashboardScreen />, { lists: ledgerLists({ contacts: [aContact()], transactions }) });
    const rows = within(card("Recent activity")).getAllByRole("listitem");
    expect(rows.map((row) => row.textContent)).toEqual([
      "Sara paid backSara+$20.00Mar 15",
      "Lent to SaraSara$50.00Mar 15",
      "To savingsGeneral\u2212$100.00Mar 15",
      "LunchFood\u2212$10.00Mar 15",
      "SalarySalary+$900.00Mar 15",
    ]);
    // Both debt types share one icon, and a transfer has the same icon as an expense.
    expect(rows.map((row) => row.querySelector("[data-icon]")?.getAttribute("data-icon"))).toEqual([
      "Debts",
      "Debts",
      "TrendingDown",
      "TrendingDown",
      "TrendingUp",
    ]);
    // Tone and sign are separate matters: the transfer and the expense carry a minus but stay
    // neutral, while money lent has neither a sign nor a colour.
    expect(rows.map((row) => row.querySelector("[data-tone]")?.getAttribute("data-tone"))).toEqual([
      "in",
      "neutral",
      "neutral",
      "neutral",
      "in",
    ]);
  });
});
