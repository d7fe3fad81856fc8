/*
 * Drives the whole settings screen as a user would and checks both ends: what reaches the store's
 * saveSettings, and what the screen shows afterwards. savingStore keeps its lists in a closure, so
 * a load after a save returns the saved fields; tests of a failing save pass their own
 * saveSettings instead. Controls are found by role and accessible name, so renaming a label breaks
 * these tests. Currency edits wait for the save button, categories are saved one change at a time,
 * and the theme must not reach the store.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { UserSettings } from "@/ledger/records";
import { ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { SettingsScreen } from "./settings-screen";

/** A store whose saveSettings merges into the lists the next load reads, as the server does. */
function savingStore(settings: Partial<UserSettings> = {}, saveSettings?: LedgerStore["saveSettings"]) {
  // Replaced on each save, not mutated. The stub gets a function over this variable, so it reads
  // the current lists and not the first ones.
  let lists: LedgerLists = ledgerLists({ settings });
  // The spy wraps whichever implementation is used, so calls are recorded for failing saves too.
  const save = vi.fn<LedgerStore["saveSettings"]>(
    saveSettings ??
      ((_uid, fields) => {
        // A shallow merge: saving only customCategories keeps the base currency, while a saved
        // manualRates replaces the old map whole.
        lists = { ...lists, settings: { ...lists.settings, ...fields } };
        return Promise.resolve();
      }),
  );
  return { store: stubLedgerStore(() => lists, { saveSettings: save }), save };
}

async function pick(label: string, option: string) {
  await userEvent.click(screen.getByRole("combobox", { name: label }));
  // Awaited, as the options may appear only some time after the click.
  await userEvent.click(await screen.findByRole("option", { name: option }));
}

/**
 * Looks the field up anew at each use, so a re-render between two steps can't leave a test holding
 * a stale element.
 */
const ratesField = () => screen.getByRole("textbox", { name: /Saved rates/ });

describe("SettingsScreen, currency", () => {
  it("stores only the lines with a code and a positive rate, and shows them back normalised", async () => {
    const { store, save } = savingStore({ manualRates: { GBP: 350 } });
    await renderScreen(<SettingsScreen />, { store });
    expect(ratesField()).toHaveValue("GBP=350");
    await userEvent.clear(ratesField());
    await userEvent.type(
      ratesField(),
      "usd = 280{Enter}{Enter}EUR=abc{Enter}=5{Enter}GBP=0{Enter}JPY=-1{Enter}AED=3.67=9{Enter}SAR",
    );
    await userEvent.click(screen.getByRole("button", { name: "Save settings" }));
    // Two typed lines survive: "usd = 280" loses its spaces and gains capitals, and "AED=3.67=9"
    // is cut at the second equals sign. The blank line, the missing code, the missing rate, "abc",
    // zero and -1 are dropped. The GBP rate stored before goes as well, because the map is saved
    // whole.
    expect(save).toHaveBeenCalledWith(TEST_UID, {
      baseCurrency: "USD",
      rateMode: "live",
      manualRates: { USD: 280, AED: 3.67 },
    });
    expect(await screen.findByText("Settings saved")).toBeInTheDocument();
    // Retried, because the normalised text replaces the typed one only some time after the save.
    await waitFor(() => {
      expect(ratesField()).toHaveValue("USD=280\nAED=3.67");
    });
  });

  it("follows the chosen rate source in the hint before any save, and saves the new choices", async () => {
    const { store, save } = savingStore();
    await renderScreen(<SettingsScreen />, { store });
    expect(screen.getByTestId("rate-source-hint")).toHaveTextContent("Fetches the daily rate automatically.");
    await pick("Exchange rate source", "Manual rates (I set them)");
    expect(screen.getByTestId("rate-source-hint")).toHaveTextContent(
      "Uses the rates you set below. Falls back to live if a pair is missing.",
    );
    // The base currency is still the stored one here, so there is no change to explain yet.
    expect(screen.queryByTestId("base-change-note")).toBeNull();
    await pick("Base currency", "PKR — Pakistani Rupee");
    // A new base currency converts nothing, which is said before anything is saved.
    expect(screen.getByTestId("base-change-note")).toHaveTextContent(
      "Your amounts stay as they are: 1,000 USD becomes 1,000 PKR.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Save settings" }));
    // One save carries both choices, along with the rates left empty.
    expect(save).toHaveBeenCalledWith(TEST_UID, { baseCurrency: "PKR", rateMode: "manual", manualRates: {} });
  });

  it("keeps the edits after a failed save", async () => {
    const refused = new Error("refused");
    const { store } = savingStore({}, () => Promise.reject(refused));
    const rendered = await renderScreen(<SettingsScreen />, { store });
    await userEvent.type(ratesField(), "EUR=300");
    await userEvent.click(screen.getByRole("button", { name: "Save settings" }));
    expect(await screen.findByText("Save failed")).toBeInTheDocument();
    // The very error the store rejected with is logged, not a copy or its message.
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to save settings", refused);
    // The stored rates are empty, so a reset after the failure would show as a lost edit.
    expect(ratesField()).toHaveValue("EUR=300");
  });

  it("sets the controls afresh from every load, dropping an unsaved base currency", async () => {
    const { store } = savingStore();
    await renderScreen(<SettingsScreen />, { store });
    await pick("Base currency", "EUR — Euro");
    // Adding a category saves at once. The load after it resets the currency controls too, so the
    // unsaved EUR gives way to the stored USD.
    await userEvent.type(screen.getByRole("textbox", { name: "New category" }), "Pets{Enter}");
    await waitFor(() => {
      expect(screen.getByRole("combobox", { name: "Base currency" })).toHaveTextContent("USD — US Dollar");
    });
  });
});

describe("SettingsScreen, categories", () => {
  it("appends a trimmed new category, drops duplicates silently and leaves blanks alone", async () => {
    const { store, save } = savingStore();
    await renderScreen(<SettingsScreen />, { store });
    const field = screen.getByRole("textbox", { name: "New category" });
    await userEvent.type(field, "  groceries {Enter}");
    expect(save).toHaveBeenLastCalledWith(TEST_UID, { customCategories: ["groceries"] });
    expect(await screen.findByRole("button", { name: "Remove groceries" })).toBeInTheDocument();
    // The field is read-only while a save is under way, and keys typed before its release would be
    // lost.
    await waitFor(() => {
      expect(field).not.toHaveAttribute("readonly");
    });
    // "Groceries" differs from the saved entry only in case. "FOOD" matches no custom category, so
    // it has to be caught by a category from outside the saved list, again whatever its case.
    for (const duplicate of ["Groceries", "FOOD"]) {
      await userEvent.type(field, duplicate);
      await userEvent.click(screen.getByRole("button", { name: "Add" }));
      expect(field).toHaveValue("");
    }
    await userEvent.type(field, "   {Enter}");
    // A blank entry stays in the field, whereas a duplicate is cleared from it.
    expect(field).toHaveValue("   ");
    // Only the first entry reached the store; neither the duplicates nor the blank caused a save.
    expect(save).toHaveBeenCalledTimes(1);
  });

  it("removes every entry of exactly that name, with no notice", async () => {
    const { store, save } = savingStore({ customCategories: ["Pets", "pets", "Pets"] });
    await renderScreen(<SettingsScreen />, { store });
    // Two buttons bear this exact name, so the first is taken. The fallback satisfies the type of
    // an indexed element; a click on the body would save nothing and fail the next check.
    await userEvent.click(screen.getAllByRole("button", { name: "Remove Pets" })[0] ?? document.body);
    // One click removes both "Pets" entries, and "pets" stays because removal minds the case that
    // adding ignores.
    expect(save).toHaveBeenCalledWith(TEST_UID, { customCategories: ["pets"] });
    await waitFor(() => {
      expect(screen.queryByRole("button", { name: "Remove Pets" })).toBeNull();
    });
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("waits for one change to be saved before taking the next, and reports a failed save", async () => {
    // Does nothing until saveSettings is called; the promise made there swaps in the function that
    // rejects it.
    let finish: () => void = () => undefined;
    const refused = new Error("refused");
    // The save stays pending until finish is called, which gives the test time to look at the
    // screen in between.
    const { store, save } = savingStore(
      {},
      () => new Promise<void>((_resolve, reject) => (finish = () => reject(refused))),
    );
    const rendered = await renderScreen(<SettingsScreen />, { store });
    const field = screen.getByRole("textbox", { name: "New category" });
    await userEvent.type(field, "Pets{Enter}");
    expect(screen.getByRole("button", { name: "Add" })).toBeDisabled();
    expect(field).toHaveAttribute("readonly");
    // Typed while "Pets" is still being saved: the read-only field takes no letters, and Enter
    // starts no second save.
    await userEvent.type(field, "Gym{Enter}");
    expect(field).toHaveValue("");
    // Read-only, unlike disabled, lets the field keep the focus, so the user can type on once the
    // save ends.
    expect(field).toHaveFocus();
    finish();
    expect(await screen.findByText("Save failed")).toBeInTheDocument();
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to save categories", refused);
    expect(field).not.toHaveAttribute("readonly");
    // "Gym" was neither queued nor sent once the first save had ended.
    expect(save).toHaveBeenCalledTimes(1);
  });
});

describe("SettingsScreen, appearance", () => {
  it("hands the theme to the theme facility at once and stores nothing", async () => {
    const { store, save } = savingStore();
    await renderScreen(<SettingsScreen />, { store });
    await pick("Theme", "Dark");
    // The theme shows as a class on the root element, which may be set only after the pick
    // returns.
    await waitFor(() => {
      expect(document.documentElement).toHaveClass("dark");
    });
    expect(within(screen.getByRole("combobox", { name: "Theme" })).getByText("Dark")).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });
});
