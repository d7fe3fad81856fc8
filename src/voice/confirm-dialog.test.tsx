/*
 * Drives the confirm dialog from a parsed proposal to the entry it hands over, with fixed
 * accounts, contacts, rates and clock. `renderDialog` mounts it with spies, and the cases read the
 * prefilled fields, edit some of them, press Confirm and compare the payload. `ROWS` holds the
 * prefill cases as a table, and the later cases cover dates, splits, transfers, rate lookups,
 * saving and re-renders. The clock is set before each test because an entry dated today carries
 * the exact moment of Confirm.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FetchRate } from "@/currency/rate-lookup";
import {
  DEFAULT_SETTINGS,
  type Account,
  type Contact,
  type TransactionInput,
  type UserSettings,
} from "@/ledger/records";
import { ConfirmDialog } from "./confirm-dialog";
import type { ConfirmedEntry } from "./confirm-form";
import type { ParseResult } from "@/protocol/parse-protocol";

/**
 * The ids differ from the names, so an expected "acc-cash" proves that a spoken name was resolved
 * to a record and not passed through.
 */
const ACCOUNTS: Account[] = [
  { id: "acc-bank", name: "Bank", type: "bank", currentBalance: 0 },
  { id: "acc-cash", name: "Cash", type: "cash", currentBalance: 0 },
];
const CONTACTS: Contact[] = [{ id: "con-sara", name: "Sara", type: "friend", balance: 0 }];
const USD: UserSettings = { ...DEFAULT_SETTINGS, baseCurrency: "USD", onboarded: true };
/**
 * 20:30 UTC is 01:30 on the 11th at UTC+5, so the UTC day and the device's day differ. A mix-up of
 * the two would show in the date tests.
 */
const NOW = "2026-03-10T20:30:00.000Z";

/**
 * Keys read "source>target" and the value is how much of the target one unit of the source buys:
 * 10 EUR at 1.085 is 10.85 USD.
 */
const RATES: Record<string, number> = { "EUR>USD": 1.085, "USD>PKR": 278.1, "GBP>USD": 1.27 };
/**
 * A pair outside the table rejects instead of resolving to undefined, so the dialog meets it as a
 * failed lookup.
 */
const liveRates: FetchRate = (source, target) => {
  const rate = RATES[`${source}>${target}`];
  return rate === undefined
    ? Promise.reject(new Error("Rate not available for this currency."))
    : Promise.resolve(rate);
};
const offline: FetchRate = () => Promise.reject(new Error("offline"));

interface Options {
  settings?: UserSettings;
  fetchRate?: FetchRate;
  saving?: boolean;
  isMobile?: boolean;
}

/**
 * Unless told otherwise, the dialog has USD as base currency, working live rates, no save in
 * progress and the centred layout. The lookup is wrapped in a spy so that a test can also assert
 * it was never called.
 */
function renderDialog(data: ParseResult, options: Options = {}) {
  const onConfirm = vi.fn<(entry: ConfirmedEntry) => void>();
  const onOpenChange = vi.fn<(open: boolean) => void>();
  const fetchRate = vi.fn<FetchRate>(options.fetchRate ?? liveRates);
  const view = render(
    <ConfirmDialog
      isOpen
      onOpenChange={onOpenChange}
      data={data}
      accounts={ACCOUNTS}
      contacts={CONTACTS}
      settings={options.settings ?? USD}
      onConfirm={onConfirm}
      saving={options.saving ?? false}
      isMobile={options.isMobile ?? false}
      fetchRate={fetchRate}
    />,
  );
  // Spreading the render result hands `rerender` and `unmount` to the tests that need a second
  // render or a clean page.
  return { ...view, onConfirm, onOpenChange, fetchRate };
}

/**
 * Matches part of a label, ignoring case. On a transfer "Account" would also match "To account",
 * and `getBy` queries throw on two matches, so that test looks up the receiving account by its
 * exact label.
 */
const field = (name: string) => screen.getByLabelText(name, { exact: false });
/**
 * A function and not a stored element, so each call finds the button as it is after the latest
 * render.
 */
const confirmButton = () => screen.getByRole("button", { name: "Confirm Transaction" });

beforeEach(() => {
  // Only `Date` is faked. Timers stay real, because `waitFor` and user-event depend on them and
  // would otherwise hang until someone advanced the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One table case: the proposal, what the form shows before any edit, and the entry Confirm must
 * hand over. `saved` leaves out the date because the test adds the same one to every row.
 */
interface Row {
  name: string;
  proposal: ParseResult;
  /** Typed into the Amount field before confirming, when the proposal leaves it at 0. */
  typedAmount?: string;
  /**
   * Without `conversion` the row is in the base currency, and the test then also asserts that
   * neither the conversion line nor the Rate field exists.
   */
  shown: {
    amount: string;
    currency: string;
    type: string;
    category: string;
    description: string;
    account: string;
    contact: string;
    headline: string;
    conversion?: string;
    rate?: string;
  };
  saved: Omit<TransactionInput, "date">;
}

/**
 * The rows separate what is shown from what is saved. 12.345 stays as it is in the Amount field
 * but becomes 12.35 in the headline and the entry. A description keeps the proposal's own
 * spelling, "food sara", while category, account and contact take the names of known entries. A
 * currency the form does not know falls back to the base, so 10 XAU is saved as a plain 10 without
 * any foreign fields.
 */
const ROWS: Row[] = [
  {
    name: "a proposal with no fields at all",
    proposal: { status: "SUCCESS" },
    typedAmount: "5",
    shown: {
      amount: "0",
      currency: "USD — US Dollar",
      type: "Expense",
      category: "Other",
      description: "Transaction",
      account: "None",
      contact: "None",
      headline: "-$0.00",
    },
    saved: {
      accountId: null,
      contactId: null,
      type: "expense",
      amount: 5,
      description: "Transaction",
      category: "Other",
    },
  },
  {
    name: "10 in eur written small, at the live rate 1.085",
    proposal: { status: "SUCCESS", amount: 10, currency: "eur", type: "expense", category: "Travel", account: "Bank" },
    shown: {
      amount: "10",
      currency: "EUR — Euro",
      type: "Expense",
      category: "Travel",
      description: "Travel",
      account: "Bank",
      contact: "None",
      headline: "-$10.85",
      conversion: "€10.00 @ 1.0850 USD/EUR",
      rate: "1.085000",
    },
    saved: {
      accountId: "acc-bank",
      contactId: null,
      type: "expense",
      amount: 10.85,
      description: "Travel",
      category: "Travel",
      originalAmount: 10,
      originalCurrency: "EUR",
      exchangeRate: 1.085,
    },
  },
  {
    name: "a currency outside the table, taken unconverted in the base currency",
    proposal: { status: "SUCCESS", amount: 10, currency: "XAU", type: "income", category: "salary" },
    shown: {
      amount: "10",
      currency: "USD — US Dollar",
      type: "Income",
      category: "Salary",
      description: "salary",
      account: "None",
      contact: "None",
      headline: "+$10.00",
    },
    saved: { accountId: null, contactId: null, type: "income", amount: 10, description: "salary", category: "Salary" },
  },
  {
    name: "account cash and contact sara matched ignoring case",
    proposal: {
      status: "SUCCESS",
      amount: 5000,
      type: "debt_lent",
      category: "food",
      account: "cash",
      contact: "sara",
    },
    shown: {
      amount: "5000",
      currency: "USD — US Dollar",
      type: "Lent to someone",
      category: "Food",
      description: "food sara",
      account: "Cash",
      contact: "Sara",
      headline: "-$5,000.00",
    },
    saved: {
      accountId: "acc-cash",
      contactId: "con-sara",
      type: "debt_lent",
      amount: 5000,
      description: "food sara",
      category: "Food",
    },
  },
  {
    name: "12.345 in the base currency, with an account that names none",
    proposal: { status: "SUCCESS", amount: 12.345, type: "expense", account: "Wallet", contact: "Sara" },
    shown: {
      amount: "12.345",
      currency: "USD — US Dollar",
      type: "Expense",
      category: "Other",
      description: "Sara",
      account: "None",
      contact: "Sara",
      headline: "-$12.35",
    },
    saved: {
      accountId: null,
      contactId: "con-sara",
      type: "expense",
      amount: 12.35,
      description: "Sara",
      category: "Other",
    },
  },
];

describe("ConfirmDialog", () => {
  it("offers the name heard for someone new as a new contact, chosen by default, and hands it over on Confirm", async () => {
    const { onConfirm } = renderDialog({ status: "SUCCESS", amount: 5000, type: "debt_lent", newContact: "Bilal" });
    // No contact called Bilal exists, so the picker shows its extra entry. The payload then has a
    // null `contactId` and carries the name separately in `newContact`.
    expect(field("Contact")).toHaveTextContent("New contact: Bilal");
    expect(field("Description")).toHaveValue("Bilal");
    await userEvent.setup().click(confirmButton());
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({
      input: {
        accountId: null,
        contactId: null,
        type: "debt_lent",
        amount: 5000,
        description: "Bilal",
        category: "Other",
        date: NOW,
      },
      newContact: "Bilal",
    });
  });

  it("takes a heard name that is a contact already as that contact, and a contact picked instead of the new one", async () => {
    // "sara" differs from the stored "Sara" only in case, so the existing contact is chosen and no
    // new one is offered.
    renderDialog({ status: "SUCCESS", amount: 50, type: "debt_lent", newContact: "sara" });
    expect(field("Contact")).toHaveTextContent("Sara");
    // The first dialog is still mounted, so from here on the queries may find two of each control,
    // and `at(-1)` takes the one belonging to this second dialog.
    const { onConfirm } = renderDialog({ status: "SUCCESS", amount: 70, type: "debt_lent", newContact: "Bilal" });
    const user = userEvent.setup();
    const pickers = screen.getAllByLabelText("Contact", { exact: false });
    const picker = pickers.at(-1);
    if (!picker) throw new Error("no contact picker");
    await user.click(picker);
    await user.click(await screen.findByRole("option", { name: "None" }));
    const buttons = screen.getAllByRole("button", { name: "Confirm Transaction" });
    const last = buttons.at(-1);
    if (!last) throw new Error("no confirm button");
    await user.click(last);
    // The expected object has `input` alone, so a `newContact` left over after picking "None"
    // would fail the match.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({
      input: expect.objectContaining({ contactId: null, amount: 70 }) as unknown,
    });
  });

  it("dates the entry on the day the phrase named, today's at the moment of Confirm, and on a day picked instead", async () => {
    const user = userEvent.setup();
    // A named day other than today is saved at local noon: 8 March 12:00 at UTC+5 is 07:00 UTC.
    const named = renderDialog({ status: "SUCCESS", amount: 5, date: "2026-03-08" });
    // The device's day: NOW is already the 11th in Karachi, where the tests run.
    expect(field("Date")).toHaveValue("2026-03-08");
    await user.click(confirmButton());
    expect(named.onConfirm).toHaveBeenCalledWith({
      input: expect.objectContaining({ date: "2026-03-08T07:00:00.000Z" }) as unknown,
    });
    // `field` expects exactly one match, so each dialog is removed before the next one is
    // rendered.
    named.unmount();

    const unnamed = renderDialog({ status: "SUCCESS", amount: 5 });
    expect(field("Date")).toHaveValue("2026-03-11");
    // An emptied date has no fallback to today: Confirm stays disabled until a day is picked.
    fireEvent.change(field("Date"), { target: { value: "" } });
    expect(confirmButton()).toBeDisabled();
    fireEvent.change(field("Date"), { target: { value: "2026-02-28" } });
    await user.click(confirmButton());
    expect(unnamed.onConfirm).toHaveBeenCalledWith({
      input: expect.objectContaining({ date: "2026-02-28T07:00:00.000Z" }) as unknown,
    });
    unnamed.unmount();

    // 30 February does not exist, so the form falls back to today, and the entry gets the current
    // moment instead of noon.
    const stale = renderDialog({ status: "SUCCESS", amount: 5, date: "2026-02-30" });
    expect(field("Date")).toHaveValue("2026-03-11");
    await user.click(confirmButton());
    expect(stale.onConfirm).toHaveBeenCalledWith({ input: expect.objectContaining({ date: NOW }) as unknown });
  });

  it("saves a share someone owes as a split, the share lent to them, and saves it whole once unsplit", async () => {
    // Half of the 300 is Sara's, so the form starts with 150 spent and 150 lent.
    const proposal: ParseResult = {
      status: "SUCCESS",
      amount: 300,
      type: "expense",
      category: "Food",
      account: "Cash",
      split: { contact: "Sara", amount: 150 },
      tags: ["trip-lisbon"],
    };
    const { onConfirm } = renderDialog(proposal);
    const user = userEvent.setup();
    expect(screen.getByText("You spend $150.00; $150.00 is lent to Sara.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Remove tag trip-lisbon" })).toBeInTheDocument();
    // A share of 300 would leave nothing of the 300 as the user's own spending, so a share equal
    // to the whole is refused just like a larger one.
    await user.clear(field("Sara owes"));
    await user.type(field("Sara owes"), "300");
    expect(screen.getByText("The split parts add up to the whole amount or more.")).toBeInTheDocument();
    expect(confirmButton()).toBeDisabled();
    await user.clear(field("Sara owes"));
    // With 100 owed the parts are 300 - 100 = 200 spent and 100 lent, which add up to the whole
    // again.
    await user.type(field("Sara owes"), "100");
    await user.click(confirmButton());
    const common = { accountId: "acc-cash", description: "Food", category: "Food", date: NOW, tags: ["trip-lisbon"] };
    // `input` keeps the whole 300 with no contact. Only the lent part names Sara, while both parts
    // repeat the account, category, date and tags.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({
      input: { ...common, contactId: null, type: "expense", amount: 300 },
      parts: [
        { ...common, contactId: null, type: "expense", amount: 200 },
        { ...common, contactId: "con-sara", type: "debt_lent", amount: 100 },
      ],
    });

    // The spy does not close the dialog, so the same form can be confirmed again. This second
    // payload must have no `parts`.
    await user.click(screen.getByRole("button", { name: "Don't split" }));
    await user.click(confirmButton());
    expect(onConfirm).toHaveBeenLastCalledWith({
      input: { ...common, contactId: null, type: "expense", amount: 300 },
    });
  });

  it.each(ROWS)("prefills and saves $name", async ({ proposal, typedAmount, shown, saved }) => {
    const { onConfirm } = renderDialog(proposal);
    const dialog = screen.getByRole("dialog", { name: "Confirm Transaction" });
    // The rate arrives asynchronously, so a foreign row has to wait for it before the headline and
    // the conversion can be read. The string "1.085000" is compared as the number 1.085, which is
    // how a number input's value is reported.
    if (shown.rate !== undefined) await waitFor(() => expect(field("Rate")).toHaveValue(Number(shown.rate)));

    expect(field("Amount")).toHaveValue(Number(shown.amount));
    expect(field("Currency")).toHaveTextContent(shown.currency);
    expect(field("Type")).toHaveTextContent(shown.type);
    expect(field("Category")).toHaveTextContent(shown.category);
    expect(field("Description")).toHaveValue(shown.description);
    expect(field("Account")).toHaveTextContent(shown.account);
    expect(field("Contact")).toHaveTextContent(shown.contact);
    expect(within(dialog).getByTestId("confirm-amount")).toHaveTextContent(shown.headline);
    if (shown.conversion === undefined) {
      expect(screen.queryByTestId("confirm-conversion")).toBeNull();
      expect(screen.queryByLabelText("Rate", { exact: false })).toBeNull();
    } else {
      expect(screen.getByTestId("confirm-conversion")).toHaveTextContent(shown.conversion);
    }

    if (typedAmount !== undefined) {
      // The proposal gave no amount, so the field holds 0, and 0 is not enough to confirm.
      expect(confirmButton()).toBeDisabled();
      const user = userEvent.setup({ advanceTimers: () => undefined });
      // Typing appends to what is there, so the field is cleared first.
      await user.clear(field("Amount"));
      await user.type(field("Amount"), typedAmount);
    }
    expect(confirmButton()).toBeEnabled();
    await userEvent.setup().click(confirmButton());
    // None of the rows names a day, so each entry is dated with the frozen clock. The whole object
    // is compared, so a foreign field on a base-currency row would fail here.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ input: { ...saved, date: NOW } });
  });

  it("shows a transfer's receiving account, lets it change, and saves both sides", async () => {
    // Both accounts are given in lower case and have to be matched to the stored names.
    const { onConfirm } = renderDialog({
      status: "SUCCESS",
      amount: 500,
      type: "transfer",
      account: "bank",
      toAccount: "cash",
    });
    const receiving = screen.getByLabelText("To account");
    expect(receiving).toHaveTextContent("Cash");
    const user = userEvent.setup();
    // Picking Bank, which is also the paying account, and then Cash again shows that the picker
    // really changes the form. Only the last choice counts in the entry.
    await user.click(receiving);
    await user.click(await screen.findByRole("option", { name: "Bank" }));
    expect(receiving).toHaveTextContent("Bank");
    await user.click(receiving);
    await user.click(await screen.findByRole("option", { name: "Cash" }));
    await user.click(confirmButton());
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({
      input: expect.objectContaining({ type: "transfer", accountId: "acc-bank", toAccountId: "acc-cash" }) as unknown,
    });
  });

  it("asks for no receiving account on any type but a transfer", () => {
    // The proposal names a receiving account on purpose: the type alone decides whether the field
    // is there.
    renderDialog({ status: "SUCCESS", amount: 5, type: "expense", toAccount: "Cash" });
    expect(screen.queryByLabelText("To account")).toBeNull();
  });

  it.each([
    ["income", "+", "text-positive"],
    ["transfer", "-", "text-negative"],
    ["debt_repaid_to_me", "-", "text-negative"],
  ])("shows %s as %s in its colour", (type, sign, colour) => {
    renderDialog({ status: "SUCCESS", amount: 3, type });
    const headline = screen.getByTestId("confirm-amount");
    // Checks the very start of the text, so the sign has to stand before the currency symbol, as
    // in "+$3.00".
    expect(headline.textContent.startsWith(`${sign}$3.00`)).toBe(true);
    expect(headline).toHaveClass(colour);
  });

  it("takes a saved rate in manual mode without a lookup", () => {
    // A saved rate is the price of one foreign unit in the base currency, so 2 USD at 278.5 makes
    // PKR 557.00.
    const settings: UserSettings = { ...USD, baseCurrency: "PKR", rateMode: "manual", manualRates: { USD: 278.5 } };
    const { fetchRate } = renderDialog({ status: "SUCCESS", amount: 2, currency: "USD" }, { settings });
    // Read without waiting, because a saved rate in manual mode is there from the first render.
    expect(field("Rate")).toHaveValue(278.5);
    expect(screen.getByText("Using your saved rate. Edit to override.")).toBeInTheDocument();
    expect(screen.getByTestId("confirm-amount")).toHaveTextContent("-PKR 557.00");
    expect(fetchRate).not.toHaveBeenCalled();
  });

  it("falls back to the saved rate when the live lookup fails", async () => {
    const settings: UserSettings = { ...USD, manualRates: { EUR: 1.07 } };
    renderDialog({ status: "SUCCESS", amount: 10, currency: "EUR" }, { settings, fetchRate: offline });
    // The lookup has to fail first, so the saved 1.07 only appears after a wait. Having a rate
    // again is what lets Confirm be pressed.
    await waitFor(() => expect(field("Rate")).toHaveValue(1.07));
    expect(screen.getByText("Live rate — edit to override for this transaction.")).toBeInTheDocument();
    expect(confirmButton()).toBeEnabled();
  });

  it("without a saved rate a failed lookup empties the field and holds Confirm until a rate is typed", async () => {
    renderDialog({ status: "SUCCESS", amount: 10, currency: "EUR" }, { fetchRate: offline });
    // Disabled already at this point because the lookup is still pending, and again after it
    // fails, now because the rate is empty.
    expect(confirmButton()).toBeDisabled();
    await screen.findByText("Could not fetch a live rate. Enter one manually below.");
    // An empty number input reports null. The conversion line shows a dash in the rate's place
    // instead of a number.
    expect(field("Rate")).toHaveValue(null);
    expect(screen.getByTestId("confirm-conversion")).toHaveTextContent("€10.00 @ — USD/EUR");
    expect(confirmButton()).toBeDisabled();
    await userEvent.setup().type(field("Rate"), "1.1");
    expect(confirmButton()).toBeEnabled();
  });

  it("keeps Confirm disabled while the lookup runs", async () => {
    // Holds the pending promise's `resolve`, so the test decides when the lookup ends. The empty
    // function is only a start value until the lookup is called.
    let answer: (rate: number) => void = () => undefined;
    renderDialog(
      { status: "SUCCESS", amount: 10, currency: "EUR" },
      { fetchRate: () => new Promise((resolve) => (answer = resolve)) },
    );
    expect(confirmButton()).toBeDisabled();
    expect(screen.getByText("Looking up the rate")).toBeInTheDocument();
    // `act` together with one awaited microtask lets the promise's callback and the state change
    // it causes finish before the next assertions.
    await act(async () => {
      answer(1.2);
      await Promise.resolve();
    });
    expect(confirmButton()).toBeEnabled();
    expect(screen.queryByText("Looking up the rate")).toBeNull();
  });

  it("switching the currency back to the base hides the rate and sends no foreign fields", async () => {
    const user = userEvent.setup();
    const { onConfirm } = renderDialog({ status: "SUCCESS", amount: 10, currency: "EUR" });
    // Waits until the rate is filled in, so the switch back happens with a rate in the form that
    // must then be dropped.
    await waitFor(() => expect(field("Rate")).toHaveValue(1.085));
    await user.click(field("Currency"));
    await user.click(await screen.findByRole("option", { name: "USD — US Dollar" }));
    expect(screen.queryByLabelText("Rate", { exact: false })).toBeNull();
    expect(screen.queryByTestId("confirm-conversion")).toBeNull();
    // Back in the base currency the 10 counts as it is, not as 10.85.
    expect(screen.getByTestId("confirm-amount")).toHaveTextContent("-$10.00");
    await user.click(confirmButton());
    expect(onConfirm.mock.calls[0]?.[0].input).not.toHaveProperty("originalAmount");
    expect(onConfirm.mock.calls[0]?.[0].input).toMatchObject({ amount: 10 });
  });

  it("refuses a negative amount", async () => {
    renderDialog({ status: "SUCCESS", amount: 10 });
    const user = userEvent.setup();
    // The sign is typed as part of the number, so the form really receives -4 and has to reject it
    // itself.
    await user.clear(field("Amount"));
    await user.type(field("Amount"), "-4");
    expect(confirmButton()).toBeDisabled();
  });

  it("while saving, shows the spinner on Confirm and disables both buttons, and Cancel reports the close", async () => {
    const { rerender, onOpenChange } = renderDialog({ status: "SUCCESS", amount: 10 }, { saving: true });
    expect(confirmButton()).toBeDisabled();
    // The button keeps its accessible name while busy, so the same query still finds it.
    expect(confirmButton()).toHaveAttribute("aria-busy", "true");
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
    // A disabled Cancel takes no click, so the dialog is rendered again with `saving` false before
    // the close is tried. The same `onOpenChange` spy is passed on to record it.
    rerender(
      <ConfirmDialog
        isOpen
        onOpenChange={onOpenChange}
        data={{ status: "SUCCESS", amount: 10 }}
        accounts={ACCOUNTS}
        contacts={CONTACTS}
        settings={USD}
        onConfirm={vi.fn()}
        saving={false}
        isMobile={false}
        fetchRate={liveRates}
      />,
    );
    await userEvent.setup().click(screen.getByRole("button", { name: "Cancel" }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("keeps the user's edits across re-renders with equal lists", async () => {
    const data: ParseResult = { status: "SUCCESS", amount: 10, category: "Food" };
    const { rerender } = renderDialog(data);
    const user = userEvent.setup();
    // The description was prefilled with "Food" from the category, so a form that reset itself
    // would visibly lose the typed text.
    await user.clear(field("Description"));
    await user.type(field("Description"), "Lunch with team");
    // The lists and the settings are new objects with equal content, while `data` is the same
    // object. A form that started over whenever a list's identity changed would fail here.
    rerender(
      <ConfirmDialog
        isOpen
        onOpenChange={vi.fn()}
        data={data}
        accounts={[...ACCOUNTS]}
        contacts={[...CONTACTS]}
        settings={{ ...USD }}
        onConfirm={vi.fn()}
        saving={false}
        isMobile={false}
        fetchRate={liveRates}
      />,
    );
    expect(field("Description")).toHaveValue("Lunch with team");
  });

  it.each([
    [true, "bottom-0"],
    [false, "top-1/2"],
  ])("with isMobile %s sits at %s and is at most 90% of the viewport high", (isMobile, place) => {
    renderDialog({ status: "SUCCESS", amount: 1 }, { isMobile });
    const dialog = screen.getByRole("dialog", { name: "Confirm Transaction" });
    // Position and height are checked by class name, not by measured layout. "bottom-0" belongs to
    // the sheet and "top-1/2" to the centred dialog, and both have to scroll once their content
    // passes the limit.
    expect(dialog).toHaveClass(place, "max-h-[90dvh]", "overflow-y-auto");
  });

  it.each([
    ["what was heard, for a spoken command", "spent five hundred", "Heard: “spent five hundred”"],
    ["no heard line for a typed one", undefined, null],
  ])("shows %s", (_case, transcript, heard) => {
    // The transcript comes with the proposal. A typed command has none, and the whole line is then
    // left out instead of showing empty quotes.
    renderDialog({ status: "SUCCESS", amount: 500, transcript });
    expect(screen.queryByTestId("heard-transcript")?.textContent ?? null).toBe(heard);
  });

  it("shows nothing without a proposal", () => {
    // Rendered directly because `renderDialog` takes a proposal and not null. `fetchRate` is left
    // out here, which the dialog's props allow.
    render(
      <ConfirmDialog
        isOpen
        onOpenChange={vi.fn()}
        data={null}
        accounts={ACCOUNTS}
        contacts={CONTACTS}
        settings={USD}
        onConfirm={vi.fn()}
        saving={false}
        isMobile={false}
      />,
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
