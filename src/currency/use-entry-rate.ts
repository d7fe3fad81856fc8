import { useCallback, useEffect, useState } from "react";
import { logFailure } from "@/platform/log";
import {
  entryRatePlanKey,
  liveRateText,
  planEntryRate,
  savedRateText,
  type EntryRatePlan,
  type RateSettings,
} from "./entry-rate";
import type { FetchRate } from "./rate-lookup";

export interface EntryRateInputs {
  /** The form is open and holds an entry; a closed form ignores every lookup still running. */
  open: boolean;
  /** The entry currency picked in the form (a table code). */
  currency: string;
  baseCurrency: string;
  settings: RateSettings | null | undefined;
  /** What the Rate field shows on opening until the rule settles another (an edited entry's stored rate). */
  openingRateText?: string;
  /**
   * An edited entry's own rate, which stands in for its currency when a lookup fails and no rate is saved.
   * Any other failed lookup empties the field and marks it: a rate left from another currency, or the
   * base currency's 1, must never be saved unseen.
   */
  storedRate?: { readonly currency: string; readonly rateText: string };
}

export interface EntryRate {
  /** The Rate field's text; "1" while the entry is in the base currency. */
  rateText: string;
  /** The user overwrites the rate by hand. */
  setRateText: (text: string) => void;
  /** A live lookup of the current run is under way. */
  lookingUp: boolean;
  /** The live lookup failed and no saved or stored rate could stand in; the field is empty. */
  failed: boolean;
}

const CLOSED_KEY = entryRatePlanKey({ kind: "closed" });

interface RunState {
  key: string;
  rateText: string;
  lookingUp: boolean;
  failed: boolean;
}

/** What a run settles at once; a lookup keeps the text shown until its answer arrives. */
function startRun(plan: EntryRatePlan, key: string, rateText: string): RunState {
  switch (plan.kind) {
    case "closed":
      return { key, rateText, lookingUp: false, failed: false };
    case "base":
      return { key, rateText: "1", lookingUp: false, failed: false };
    case "saved":
      return { key, rateText: savedRateText(plan.rate), lookingUp: false, failed: false };
    case "lookup":
      return { key, rateText, lookingUp: true, failed: false };
  }
}

/**
 * The entry-rate rule that every entry form shares. Each change of the form's open state, currency,
 * base currency, rate mode or saved rate is a new run; a lookup answer that arrives after its run was
 * replaced changes nothing, and a new run replaces the lookup mark of the old one at once.
 */
export function useEntryRate(inputs: EntryRateInputs, fetchRate: FetchRate): EntryRate {
  const plan = planEntryRate(inputs.open, inputs.currency, inputs.baseCurrency, inputs.settings);
  const key = entryRatePlanKey(plan);
  const [run, setRun] = useState<RunState>(() => startRun(plan, key, inputs.openingRateText ?? "1"));

  let current = run;
  if (run.key !== key) {
    const kept = run.key === CLOSED_KEY ? (inputs.openingRateText ?? run.rateText) : run.rateText;
    current = startRun(plan, key, kept);
    setRun(current);
  }

  const lookupCurrency = plan.kind === "lookup" ? plan.currency : null;
  const lookupBase = plan.kind === "lookup" ? plan.baseCurrency : null;
  const fallback = plan.kind === "lookup" ? plan.fallback : null;
  const { storedRate } = inputs;
  const storedRateText =
    storedRate !== undefined && storedRate.currency === lookupCurrency ? storedRate.rateText : undefined;

  useEffect(() => {
    if (lookupCurrency === null || lookupBase === null) return;
    let live = true;
    const settle = (update: Partial<Pick<RunState, "rateText" | "failed">>) => {
      if (!live) return;
      setRun((state) => (state.key === key ? { ...state, ...update, lookingUp: false } : state));
    };
    fetchRate(lookupCurrency, lookupBase).then(
      (rate) => {
        settle({ rateText: liveRateText(rate), failed: false });
      },
      (error: unknown) => {
        if (live) logFailure("Failed to fetch exchange rate", error);
        if (fallback !== null) settle({ rateText: savedRateText(fallback), failed: false });
        else if (storedRateText !== undefined) settle({ rateText: storedRateText, failed: false });
        else settle({ rateText: "", failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [key, lookupCurrency, lookupBase, fallback, storedRateText, fetchRate]);

  const setRateText = useCallback((text: string) => {
    setRun((state) => ({ ...state, rateText: text }));
  }, []);

  return { rateText: current.rateText, setRateText, lookingUp: current.lookingUp, failed: current.failed };
}
