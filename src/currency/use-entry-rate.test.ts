/*
 * Drives the hook with a lookup whose promises the test settles by hand, so an answer can come
 * late, fail, or arrive after the inputs have changed. `setup` mounts the hook, a rerender changes
 * its inputs, `answer` settles one recorded call, and `view` reads the result. Calls are kept in
 * the order they started, so `calls[0]` stays the oldest lookup after newer ones begin.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { RateSettings } from "./entry-rate";
import type { FetchRate } from "./rate-lookup";
import { useEntryRate, type EntryRateInputs } from "./use-entry-rate";

interface Deferred {
  source: string;
  target: string;
  resolve: (rate: number) => void;
  reject: (error: Error) => void;
}

/** A rate lookup whose answers the test gives by hand, in any order. */
function manualLookup() {
  const calls: Deferred[] = [];
  const fetchRate = vi.fn<FetchRate>(
    (source, target) =>
      new Promise<number>((resolve, reject) => {
        // The promise executor runs synchronously, so the call is already recorded when
        // `fetchRate` returns.
        calls.push({ source, target, resolve, reject });
      }),
  );
  return { fetchRate, calls };
}

const LIVE: RateSettings = { rateMode: "live", manualRates: {} };
const LIVE_WITH_EUR: RateSettings = { rateMode: "live", manualRates: { EUR: 1.07 } };
/**
 * The EUR rate of 0 counts as no saved rate, which is why the manual-mode test expects a lookup
 * for it.
 */
const MANUAL_USD: RateSettings = { rateMode: "manual", manualRates: { USD: 278.5, EUR: 0 } };

function setup(initial: EntryRateInputs) {
  const lookup = manualLookup();
  // The same `fetchRate` is passed on every render. It is a dependency of the hook's effect, so a
  // fresh function each time would start the lookup again.
  const hook = renderHook((inputs: EntryRateInputs) => useEntryRate(inputs, lookup.fetchRate), {
    initialProps: initial,
  });
  // `view` is a function because `result.current` is replaced on each render; a value read once
  // would go stale.
  return { ...lookup, hook, view: () => hook.result.current };
}

async function answer(call: Deferred | undefined, outcome: number | Error): Promise<void> {
  if (!call) throw new Error("No lookup was made.");
  await act(async () => {
    if (outcome instanceof Error) call.reject(outcome);
    else call.resolve(outcome);
    // Yielding inside `act` lets the hook's promise handlers run and their state updates apply
    // before the test looks at the view.
    await Promise.resolve();
  });
}

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("useEntryRate", () => {
  it("gives 1 with no lookup in the base currency", () => {
    const { view, fetchRate } = setup({ open: true, currency: "PKR", baseCurrency: "PKR", settings: LIVE });
    expect(view()).toMatchObject({ rateText: "1", lookingUp: false, failed: false });
    expect(fetchRate).not.toHaveBeenCalled();
  });

  it("uses the saved rate in manual mode without a lookup, and looks up a currency without one", async () => {
    const { view, fetchRate, calls, hook } = setup({
      open: true,
      currency: "USD",
      baseCurrency: "PKR",
      settings: MANUAL_USD,
    });
    expect(view()).toMatchObject({ rateText: "278.5", lookingUp: false, failed: false });
    expect(fetchRate).not.toHaveBeenCalled();

    hook.rerender({ open: true, currency: "EUR", baseCurrency: "PKR", settings: MANUAL_USD });
    // True straight after the rerender, because the hook derives the new run's state while
    // rendering rather than when the answer comes.
    expect(view().lookingUp).toBe(true);
    expect(fetchRate).toHaveBeenCalledExactlyOnceWith("EUR", "PKR");
    await answer(calls[0], 302.41);
    expect(view()).toMatchObject({ rateText: "302.410000", lookingUp: false, failed: false });
  });

  // The first row lies halfway between 0.003596 and 0.003597 and goes up. In the second, the saved
  // 1.07 is not shown at first in live mode; it stands in only once the lookup fails.
  it.each([
    ["a live answer, six decimals half away from zero", LIVE, 0.0035965, { rateText: "0.003597", failed: false }],
    [
      "a failure with a saved rate, also in live mode",
      LIVE_WITH_EUR,
      new Error("Rate lookup failed (503)"),
      { rateText: "1.07", failed: false },
    ],
    [
      "a failure without a saved rate",
      LIVE,
      new Error("Rate not available for this currency."),
      { rateText: "", failed: true },
    ],
  ])("settles %s", async (_case, settings, outcome, expected) => {
    const { view, calls } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings });
    expect(view()).toMatchObject({ lookingUp: true, failed: false });
    await answer(calls[0], outcome);
    expect(view()).toMatchObject({ ...expected, lookingUp: false });
    if (outcome instanceof Error) expect(console.error).toHaveBeenCalledWith("Failed to fetch exchange rate:", outcome);
  });

  it("ends the mark at once when the currency goes back to the base, and ignores the late answer", async () => {
    const { view, calls, hook } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    expect(view().lookingUp).toBe(true);
    // The new plan key starts a base run that settles on "1" in the same render, while the
    // effect's cleanup disowns the EUR lookup, so the 1.085 below is dropped.
    hook.rerender({ open: true, currency: "USD", baseCurrency: "USD", settings: LIVE });
    expect(view()).toMatchObject({ rateText: "1", lookingUp: false, failed: false });
    await answer(calls[0], 1.085);
    expect(view()).toMatchObject({ rateText: "1", lookingUp: false, failed: false });
  });

  it("ignores a late failure after the form closed", async () => {
    const { view, calls, hook } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    hook.rerender({ open: false, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    expect(view().lookingUp).toBe(false);
    await answer(calls[0], new Error("offline"));
    expect(view()).toMatchObject({ lookingUp: false, failed: false });
    // Logging is guarded by the same flag as the state update, so an abandoned lookup leaves no
    // message either.
    expect(console.error).not.toHaveBeenCalled();
  });

  it("keeps the mark of the newer lookup when the older one answers first", async () => {
    const { view, calls, hook } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    hook.rerender({ open: true, currency: "GBP", baseCurrency: "USD", settings: LIVE });
    // This answer belongs to the replaced EUR run. Taking it would show a euro rate for a GBP
    // entry and clear the mark while the GBP lookup still runs.
    await answer(calls[0], 1.085);
    expect(view()).toMatchObject({ lookingUp: true });
    expect(view().rateText).not.toBe("1.085000");
    await answer(calls[1], 1.27);
    expect(view()).toMatchObject({ rateText: "1.270000", lookingUp: false });
  });

  it("runs again when the base currency or the saved rate changes, not when equal settings reload", async () => {
    const { view, calls, hook, fetchRate } = setup({
      open: true,
      currency: "EUR",
      baseCurrency: "USD",
      settings: LIVE,
    });
    await answer(calls[0], 1.085);
    // The typed "1.1" shows whether a run restarted: a new run would replace it or begin another
    // lookup.
    act(() => {
      view().setRateText("1.1");
    });
    // The settings are a new object with equal contents. Runs are compared by plan key, not by
    // object identity, so nothing restarts.
    hook.rerender({
      open: true,
      currency: "EUR",
      baseCurrency: "USD",
      settings: { rateMode: "live", manualRates: {} },
    });
    expect(view()).toMatchObject({ rateText: "1.1", lookingUp: false });
    expect(fetchRate).toHaveBeenCalledTimes(1);

    hook.rerender({
      open: true,
      currency: "EUR",
      baseCurrency: "USD",
      settings: { rateMode: "manual", manualRates: { EUR: 1.2 } },
    });
    expect(view()).toMatchObject({ rateText: "1.2", lookingUp: false });

    // Saved rates carry no base of their own, so the changed base still gives 1.2 and the lookup
    // count stays at one.
    hook.rerender({
      open: true,
      currency: "EUR",
      baseCurrency: "GBP",
      settings: { rateMode: "manual", manualRates: { EUR: 1.2 } },
    });
    expect(view()).toMatchObject({ rateText: "1.2", lookingUp: false });
    expect(fetchRate).toHaveBeenCalledTimes(1);
  });

  it("overwrites a rate typed during a lookup with the lookup's answer", async () => {
    const { view, calls } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    // Typing changes the text but neither the run's key nor its mark, so the pending lookup is
    // still current and its answer wins.
    act(() => {
      view().setRateText("2");
    });
    expect(view().rateText).toBe("2");
    await answer(calls[0], 1.085);
    expect(view().rateText).toBe("1.085000");
  });

  it("settles afresh when the form opens again", async () => {
    const { view, calls, hook } = setup({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    await answer(calls[0], new Error("offline"));
    expect(view().failed).toBe(true);
    // Closing is a run of its own. It clears the failure and changes the key, so reopening with
    // the same inputs starts a second lookup, `calls[1]`.
    hook.rerender({ open: false, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    hook.rerender({ open: true, currency: "EUR", baseCurrency: "USD", settings: LIVE });
    expect(view()).toMatchObject({ lookingUp: true, failed: false });
    await answer(calls[1], 1.09);
    expect(view()).toMatchObject({ rateText: "1.090000", lookingUp: false, failed: false });
  });
});
