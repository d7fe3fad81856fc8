/*
 * Renders the insights screen with a fixed clock and checks which cards it shows for the
 * transactions it is given. No transactions give the empty card, movements that are not spending
 * give the flow charts alone, and an expense adds the category chart.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { aTransaction, FIXTURE_DATE, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen } from "@/testing/render-screen";
import { InsightsScreen } from "./insights-screen";

/**
 * Fixed so that "this month" is always the month of the fixture date, whatever day the tests run.
 */
const now = () => new Date(FIXTURE_DATE);

describe("InsightsScreen", () => {
  it("shows only the empty card without transactions", async () => {
    await renderScreen(<InsightsScreen now={now} />);
    expect(screen.getByText("No insights yet")).toBeInTheDocument();
    expect(screen.getByText("Add some transactions and your spending charts will appear here.")).toBeInTheDocument();
    expect(screen.queryByText("Income vs expenses")).toBeNull();
  });

  it("leaves the category chart out when this month has no spending", async () => {
    // Both entries keep the empty card away, yet neither counts as spending.
    const lists = ledgerLists({
      transactions: [aTransaction({ type: "transfer" }), aTransaction({ id: "t2", type: "debt_lent" })],
    });
    await renderScreen(<InsightsScreen now={now} />, { lists });
    // The charts load lazily, so this wait must come first: before they arrive, the absence check
    // below would pass without proving anything.
    expect(await screen.findByText("Income vs expenses")).toBeInTheDocument();
    expect(screen.getByText("Net cash flow")).toBeInTheDocument();
    expect(screen.queryByText("Spending by category (this month)")).toBeNull();
  });

  it("adds the category chart once something was spent this month", async () => {
    await renderScreen(<InsightsScreen now={now} />, { lists: ledgerLists({ transactions: [aTransaction()] }) });
    expect(await screen.findByText("Spending by category (this month)")).toBeInTheDocument();
  });
});
