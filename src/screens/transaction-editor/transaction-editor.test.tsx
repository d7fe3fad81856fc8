import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import type { FetchRate } from "@/currency/rate-lookup";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { Transaction, TransactionInput, UserSettings } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { anAccount, aTransaction, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { TransactionEditor, type TransactionEditorProps } from "./transaction-editor";

// 21:00 UTC on March 6 is 02:00 on March 7 in Karachi, where the unit tests run.
const NOW = "2026-03-06T21:00:00.000Z";

/**
 * One pending lookup: the currency pair asked for, and the two functions that settle its promise.
 */
interface Lookup {
  source: string;
  target: string;
  resolve: (rate: number) => void;
  reject: (error: Error) => void;
}

/** A rate lookup whose answers the test gives, one by one. */
function heldRates() {
  // Kept in the order asked, and left in place once settled, so its length counts the lookups made
  // so far.
  const lookups: Lookup[] = [];
  // The promise stays pending until a test settles it, which lets a test look at the screen while
  // the lookup is in flight.
  const fetchRate: FetchRate = (source, target) =>
    new Promise<number>((resolve, reject) => {
      lookups.push({ source, target, resolve, reject });
    });
  // Gives the newest lookup, the one for the currency picked last. With none made it throws a
  // clear message instead of failing later on undefined.
  const last = () => {
    const lookup = lookups.at(-1);
    if (lookup === undefined) throw new Error("No rate lookup was made.");
    return lookup;
  };
  return { fetchRate, lookups, last };
}

/**
 * Holds its children back until the ledger has loaded, so an editor mounted open has the user's
 * settings from its first render.
 */
function WhenLoaded({ children }: { children: ReactNode }) {
  return useLedger().loading ? null : children;
}

/**
 * The default for renderEditor: a lookup that fails at once, so a test that needs a live rate has
 * to pass its own.
 */
const failingRates: FetchRate = () => Promise.reject(new Error("offline"));

/**
 * Props for the editor together with the ledger around it: settings and writers adjust the stubbed
 * ledger, store is handed over whole.
 */
interface Setup extends Partial<TransactionEditorProps> {
  settings?: Partial<UserSettings>;
  writers?: Partial<LedgerStore>;
  store?: LedgerStore;
}

/**
 * Renders the editor behind a trigger button and opens it, returning once the dialog is on screen.
 * The given props are spread last, so a test can replace the trigger or the rate lookup.
 */
async function renderEditor({ settings, writers, store, ...props }: Setup = {}) {
  const lists = ledgerLists({ accounts: [anAccount()], settings });
  const rendered = await renderScreen(
    <TransactionEditor trigger={<button type="button">Open editor</button>} fetchRate={failingRates} {...props} />,
    {
      lists,
      writers,
      store,
    },
  );
  // With a null delay the simulated user does not wait on a timer between actions.
  const user = userEvent.setup({ delay: null });
  await user.click(screen.getByRole("button", { name: "Open editor" }));
  await screen.findByRole("dialog");
  return { ...rendered, user };
}

/**
 * Matches part of a label, so "Rate" finds "Rate (1 EUR = ? USD)" whichever currency is chosen.
 */
const field = (name: string) => screen.getByLabelText(name, { exact: false });
/**
 * The button's name depends on the form: "Add Transaction" for a new one, "Save" when editing.
 */
const submit = (name = "Add Transaction") => screen.getByRole("button", { name });
/**
 * A query rather than a get, so its absence can be checked without throwing.
 */
const lookupSpinner = () => screen.queryByText("Looking up the rate");

/**
 * Opens the picker and waits for the option, which is not in the document until the picker is
 * open.
 */
async function pick(user: ReturnType<typeof userEvent.setup>, label: string, option: string) {
  await user.click(field(label));
  await user.click(await screen.findByRole("option", { name: option }));
}

/**
 * Clears first, since the amount starts at 0 and typing would add to it. An empty text leaves the
 * field cleared.
 */
async function retype(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  await user.clear(field(label));
  if (text !== "") await user.type(field(label), text);
}

beforeEach(() => {
  // Fakes Date alone. Timers stay real, so waitFor and the find queries can still poll and time
  // out.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  // Keeps console.error out of the test output; no test here checks what was logged.
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  // Gives the real Date back, so the fixed clock does not leak out of a test.
  vi.useRealTimers();
});

describe("TransactionEditor", () => {
  it("adds a foreign amount at a typed rate, dated noon local time on the chosen day", async () => {
    const addTransaction = vi.fn<LedgerStore["addTransaction"]>(() => Promise.resolve("txn-new"));
    const { user } = await renderEditor({ writers: { addTransaction } });
    // The local day, March 7; the UTC day would still be March 6.
    expect(field("Date")).toHaveValue("2026-03-07");

    await retype(user, "Amount", "10");
    await pick(user, "Currency", "EUR — Euro");
    // The lookup fails: the field is emptied and marked, and Save waits for a rate.
    await waitFor(() => {
      expect(lookupSpinner()).not.toBeInTheDocument();
    });
    // A number input without content reports null, so this tells an emptied field from one holding
    // 0 or 1.
    expect(field("Rate (1 EUR = ? USD)")).toHaveValue(null);
    expect(field("Rate (1 EUR = ? USD)")).toHaveAttribute("aria-invalid", "true");
    expect(field("Rate (1 EUR = ? USD)")).toHaveAccessibleDescription("No live rate: enter the rate");
    // A foreign amount without a rate cannot be saved from the form.
    expect(submit()).toBeDisabled();
    await retype(user, "Rate", "1.234567");
    expect(submit()).toBeEnabled();
    // 10 × 1.234567 = 12.34567, shown to the cent; the save below must send the same rounded
    // amount with the full rate.
    expect(screen.getByTestId("converted-amount")).toHaveTextContent("≈ $12.35");
    await pick(user, "Account", "Cash");
    await user.type(field("Description"), "Dinner");
    await retype(user, "Date", "2026-03-04");
    await user.click(submit());

    expect(await screen.findByText("Transaction added")).toBeInTheDocument();
    // The exact input: noon in Karachi on March 4 is 07:00 UTC, the untouched category is saved as
    // Other, and the entered amount, currency and rate go along with the converted amount.
    expect(addTransaction).toHaveBeenCalledWith(TEST_UID, {
      accountId: "acc-cash",
      contactId: null,
      type: "expense",
      amount: 12.35,
      description: "Dinner",
      date: "2026-03-04T07:00:00.000Z",
      category: "Other",
      originalAmount: 10,
      originalCurrency: "EUR",
      exchangeRate: 1.234567,
    } satisfies TransactionInput);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  // Uses a rate that did arrive, 0.5 for GBP, followed by a failure for INR. Were 0.5 kept, the
  // INR amount would be converted at the wrong rate without the user noticing.
  it("never carries one currency's rate over to another whose lookup fails", async () => {
    const rates = heldRates();
    const { user } = await renderEditor({ fetchRate: rates.fetchRate });
    await retype(user, "Amount", "10");
    await pick(user, "Currency", "GBP — British Pound");
    // Settling inside act, with one awaited tick, lets the promise's handlers and the state
    // updates they cause run before the next check.
    await act(async () => {
      rates.last().resolve(0.5);
      await Promise.resolve();
    });
    await pick(user, "Currency", "INR — Indian Rupee");
    await act(async () => {
      rates.last().reject(new Error("offline"));
      await Promise.resolve();
    });
    // Emptied, not left at 0.5, and so the save is blocked as well.
    expect(field("Rate (1 INR = ? USD)")).toHaveValue(null);
    expect(submit()).toBeDisabled();
  });

  it("waits for a lookup in flight, and going back to the base currency ends the wait at once", async () => {
    const rates = heldRates();
    const { user } = await renderEditor({ fetchRate: rates.fetchRate });
    await pick(user, "Currency", "GBP — British Pound");
    expect(lookupSpinner()).toBeInTheDocument();
    // The save is held back while the rate is unknown, even though the lookup may still succeed.
    expect(submit()).toBeDisabled();

    // The base currency needs no rate, so the form is ready again although the GBP lookup is still
    // pending.
    await pick(user, "Currency", "USD — US Dollar");
    expect(lookupSpinner()).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
    // The late answer arrives after the currency has changed; it must not bring the rate field
    // back.
    await act(async () => {
      rates.last().resolve(1.27);
      await Promise.resolve();
    });
    expect(screen.queryByLabelText("Rate", { exact: false })).not.toBeInTheDocument();
  });

  // Closing discards both the entered amount and the pending lookup, so nothing from the first
  // opening may show in the second.
  it("drops a lookup in flight when the dialog closes, and opens afresh", async () => {
    const rates = heldRates();
    const { user } = await renderEditor({ fetchRate: rates.fetchRate });
    await retype(user, "Amount", "25");
    await pick(user, "Currency", "EUR — Euro");
    await user.click(screen.getByRole("button", { name: "Cancel" }));
    // Answers the lookup while the dialog is closed, when no form should take the rate.
    await act(async () => {
      rates.last().resolve(1.085);
      await Promise.resolve();
    });

    await user.click(screen.getByRole("button", { name: "Open editor" }));
    await screen.findByRole("dialog");
    // The amount is back at the default 0 instead of the 25 typed before.
    expect(field("Amount")).toHaveValue(0);
    expect(screen.queryByLabelText("Rate", { exact: false })).not.toBeInTheDocument();
    expect(submit()).toBeEnabled();
    // Just the EUR lookup of the first opening: opening again in the base currency asks for no
    // rate.
    expect(rates.lookups).toHaveLength(1);
  });

  describe("editing a foreign transaction", () => {
    // Stored as 10 EUR at 1.085, which gives the amount of 10.85 in the base currency.
    const stored: Transaction = aTransaction({
      id: "txn-eur",
      amount: 10.85,
      originalAmount: 10,
      originalCurrency: "EUR",
      exchangeRate: 1.085,
    });

    // The third column says how the lookup ends: answered, failed or never made. The last two are
    // the rate text shown and the amount saved, as in 10 × 1.1 = 11 or 10 × 1.2 = 12.
    it.each<[string, Partial<UserSettings>, "live" | "fail" | "none", string, number]>([
      ["takes today's live rate once the lookup answers", {}, "live", "1.100000", 11],
      [
        "takes the saved rate in manual mode, without a lookup",
        { rateMode: "manual", manualRates: { EUR: 1.2 } },
        "none",
        "1.2",
        12,
      ],
      ["keeps the stored rate when the lookup fails and none is saved", {}, "fail", "1.085", 10.85],
    ])("%s", async (_case, settings, answer, rateText, amount) => {
      const rates = heldRates();
      const updateTransaction = vi.fn<LedgerStore["updateTransaction"]>(() => Promise.resolve());
      // Mounted open once the ledger is in, as a row of the transactions screen mounts its editor.
      await renderScreen(
        <WhenLoaded>
          <TransactionEditor transaction={stored} open onOpenChange={() => undefined} fetchRate={rates.fetchRate} />
        </WhenLoaded>,
        {
          lists: ledgerLists({ settings }),
          writers: { updateTransaction },
        },
      );
      const user = userEvent.setup({ delay: null });
      // The field shows the 10 as entered, not the converted 10.85.
      expect(field("Amount")).toHaveValue(10);
      expect(field("Currency")).toHaveTextContent("EUR — Euro");
      // Opening a foreign transaction is enough to start a lookup, unless the user's rates are
      // manual.
      expect(rates.lookups).toHaveLength(answer === "none" ? 0 : 1);
      if (answer !== "none") {
        // Until the answer comes the stored rate stands in the field, and it is what remains if
        // the lookup fails.
        expect(field("Rate")).toHaveValue(1.085);
        await act(async () => {
          if (answer === "live") rates.last().resolve(1.1);
          else rates.last().reject(new Error("offline"));
          await Promise.resolve();
        });
      }
      // Compares the displayed text, since the numeric value could not tell "1.100000" from "1.1".
      expect(field("Rate")).toHaveDisplayValue(rateText);
      await user.click(submit("Save"));
      expect(await screen.findByText("Transaction updated")).toBeInTheDocument();
      // The rate is saved as a number and the original amount stays 10, whichever rate was used.
      expect(updateTransaction).toHaveBeenCalledWith(
        TEST_UID,
        "txn-eur",
        expect.objectContaining({ amount, exchangeRate: Number(rateText), originalAmount: 10 }),
      );
    });

    // With the currency switched to USD the entered 10 is taken as dollars, so the saved amount is
    // 10, not the earlier 10.85.
    it("sends no currency trio once the currency is back to the base one", async () => {
      const updateTransaction = vi.fn<LedgerStore["updateTransaction"]>(() => Promise.resolve());
      const { user } = await renderEditor({ transaction: stored, writers: { updateTransaction } });
      await pick(user, "Currency", "USD — US Dollar");
      await user.click(submit("Save"));
      await screen.findByText("Transaction updated");
      // The third argument of the update, after the user id and the transaction id.
      const input = updateTransaction.mock.calls[0]?.[2];
      expect(input).toMatchObject({ amount: 10 });
      expect(input).not.toHaveProperty("originalCurrency");
      expect(input).not.toHaveProperty("exchangeRate");
    });
  });

  // Separates a refused write from a failed reload after a good write. Keeping the dialog open in
  // the second case would invite saving the same transaction twice.
  it.each([
    ["a failing write keeps the dialog open with what was entered", "write", "Save failed", true],
    ["a write that succeeded closes it although the reload after it fails", "reload", "Transaction added", false],
  ] as const)("%s", async (_case, failing, notice, staysOpen) => {
    let reads = 0;
    const lists = ledgerLists({ accounts: [anAccount()] });
    const store = stubLedgerStore(() => lists, {
      // Refuses the write in the first case alone; in the other it succeeds and the failure comes
      // afterwards.
      addTransaction: () => (failing === "write" ? Promise.reject(new Error("refused")) : Promise.resolve("txn-new")),
    });
    const flakyStore: LedgerStore = {
      ...store,
      // Counts the account reads: the first one serves the initial load and succeeds, while a
      // later one fails in the reload case.
      listAccounts: (uid) => {
        reads += 1;
        return reads > 1 && failing === "reload" ? Promise.reject(new Error("offline")) : store.listAccounts(uid);
      },
    };
    const { user } = await renderEditor({ store: flakyStore });
    await retype(user, "Amount", "4.5");
    await user.type(field("Description"), "Tea");
    await user.click(submit());

    expect(await screen.findByText(notice)).toBeInTheDocument();
    // Turns the dialog's presence into a boolean, so one check serves both cases.
    expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
    // After a refused write the text is still there and the button works again, so the user can
    // retry without typing anything anew.
    if (staysOpen) {
      expect(field("Description")).toHaveValue("Tea");
      expect(submit()).toBeEnabled();
    }
  });

  it("stops at the field check when the date is emptied, and never stays saving", async () => {
    const addTransaction = vi.fn<LedgerStore["addTransaction"]>(() => Promise.resolve("txn-new"));
    const { user } = await renderEditor({ writers: { addTransaction } });
    await user.type(field("Description"), "Tea");
    await retype(user, "Date", "");
    await user.click(submit());
    // The required date is what stops the submit, before any write is tried.
    expect(field("Date")).toBeInvalid();
    expect(addTransaction).not.toHaveBeenCalled();
    // An enabled button shows that the form did not get stuck in its saving state.
    expect(submit()).toBeEnabled();
  });

  it("in the controlled form, reports every request to open or close and starts with the given type", async () => {
    const onOpenChange = vi.fn<(open: boolean) => void>();
    // No trigger here: the caller owns the open state, and the mock records the requests without
    // acting on them.
    await renderScreen(
      <TransactionEditor open onOpenChange={onOpenChange} defaultType="debt_lent" fetchRate={failingRates} />,
      {
        lists: ledgerLists(),
        writers: { addTransaction: () => Promise.resolve("txn-new") },
      },
    );
    const user = userEvent.setup({ delay: null });
    // The given debt_lent type shows under its label for the user.
    expect(field("Type")).toHaveTextContent("Lent to someone");
    await user.type(field("Description"), "Loan to Sara");
    await user.click(submit());
    await screen.findByText("Transaction added");
    // The last request after a good save is to close.
    expect(onOpenChange).toHaveBeenLastCalledWith(false);
    // The open prop is still true, so the dialog stays: in this form it asks to close and leaves
    // the closing to its caller.
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });
});
