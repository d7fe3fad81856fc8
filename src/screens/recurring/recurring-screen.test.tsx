/*
 * Drives the recurring screen through its own controls over a stubbed recurring store. The
 * schedules come from the stub's list, and the writes are checked on a mocked `updateSchedule`, so
 * the tests cover the order of the cards, the menu actions and the edit form down to the fields
 * sent. The last case makes the list reject to reach the error state.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import type { RecurringSchedule } from "@/ledger/recurring-schedule";
import type { RecurringStore } from "@/ledger/recurring-store";
import { anAccount, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubRecurringStore } from "@/testing/stub-recurring-store";
import { RecurringScreen } from "./recurring-screen";

/**
 * Builds a weekly schedule that began on 2 March and was last posted on 9 March, so its next day
 * is 16 March. The given fields are spread last and win over these defaults.
 */
function schedule(fields: Partial<RecurringSchedule>): RecurringSchedule {
  return {
    id: "s1",
    accountId: null,
    contactId: null,
    type: "expense",
    amount: 30,
    description: "Gym",
    category: null,
    unit: "week",
    every: 1,
    start: "2026-03-02",
    lastPosted: "2026-03-09",
    paused: false,
    ...fields,
  };
}

describe("RecurringScreen", () => {
  it("lists the schedules soonest first, an ended one last, and skips the next occurrence", async () => {
    const updateSchedule = vi.fn<RecurringStore["updateSchedule"]>(() => Promise.resolve());
    // Listed with the ended one first, so the expected order can only come from the screen's
    // sorting. "Course" may occur twice, and 2 and 9 March use that up; "Rent" falls on day 1 of
    // each month and was posted on 1 March, so 1 April is next.
    const schedules = [
      schedule({ id: "done", description: "Course", count: 2 }),
      schedule({ id: "gym" }),
      schedule({
        id: "rent",
        description: "Rent",
        unit: "month",
        dayOfMonth: 1,
        start: "2026-03-01",
        lastPosted: "2026-03-01",
      }),
    ];
    await renderScreen(<RecurringScreen />, { recurring: stubRecurringStore(() => schedules, { updateSchedule }) });

    const cards = await screen.findAllByTestId("schedule-card");
    expect(
      cards.map((card) => [
        within(card).getByRole("heading").textContent,
        within(card).getByTestId("schedule-next").textContent,
      ]),
    ).toEqual([
      ["Gym", "Next: 16 Mar"],
      ["Rent", "Next: 1 Apr"],
      ["Course", "Ended"],
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Actions for Gym" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Skip next" }));
    await waitFor(() => {
      // Skipping moves `lastPosted` on to the skipped day itself, from 9 to 16 March, and sends no
      // other field.
      expect(updateSchedule).toHaveBeenCalledWith(TEST_UID, "gym", { lastPosted: "2026-03-16" });
    });
    expect(await screen.findByText("Next one skipped")).toBeInTheDocument();
  });

  it("edits what a schedule posts, its category and account among it", async () => {
    const updateSchedule = vi.fn<RecurringStore["updateSchedule"]>(() => Promise.resolve());
    // The account has to be in the ledger lists, because the form's account choices are taken from
    // there.
    const lists = ledgerLists({ accounts: [anAccount({ id: "acc-bank", name: "Bank" })] });
    await renderScreen(<RecurringScreen />, {
      lists,
      recurring: stubRecurringStore(() => [schedule({ id: "gym" })], { updateSchedule }),
    });
    await userEvent.click(await screen.findByRole("button", { name: "Actions for Gym" }));
    await userEvent.click(await screen.findByRole("menuitem", { name: "Edit" }));
    const dialog = await screen.findByRole("dialog", { name: "Edit recurring transaction" });
    // The combobox is sought inside the dialog but its options on the whole screen, so the helper
    // works wherever the open list is rendered.
    const pick = async (label: string, option: string) => {
      await userEvent.click(within(dialog).getByRole("combobox", { name: label }));
      await userEvent.click(await screen.findByRole("option", { name: option }));
    };
    await pick("Category", "Health");
    await pick("Account", "Bank");
    await userEvent.click(within(dialog).getByRole("button", { name: "Save" }));
    await waitFor(() => {
      // Matches only the fields this case is about; the form also sends the description, the
      // amount and the repeat rule. The untouched contact must still go out as null.
      expect(updateSchedule).toHaveBeenCalledWith(
        TEST_UID,
        "gym",
        expect.objectContaining({ category: "Health", accountId: "acc-bank", contactId: null, type: "expense" }),
      );
    });
  });

  it("says so when the schedules cannot be read", async () => {
    const failing: RecurringStore = {
      ...stubRecurringStore(),
      // Replaces just the read, after the spread, so the rejection is what brings up the error
      // heading.
      listSchedules: () => Promise.reject(new Error("offline")),
    };
    await renderScreen(<RecurringScreen />, { recurring: failing });
    expect(await screen.findByRole("heading", { name: "Couldn't load recurring transactions" })).toBeInTheDocument();
  });
});
