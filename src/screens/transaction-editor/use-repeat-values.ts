/*
 * Holds the repeat choice for the editor and resets it during render, not in an effect, when
 * `open` turns true; closing keeps the values and records only the new state.
 */
import { useState } from "react";
import { NO_REPEAT, type RepeatValues } from "@/ledger/repeat-choice";

/** The editor's repeat fields: every opening starts from "Never". */
export function useRepeatValues(open: boolean) {
  const [state, setState] = useState({ open, values: NO_REPEAT });
  let { values } = state;
  if (state.open !== open) {
    if (open) values = NO_REPEAT;
    setState({ open, values });
  }
  return {
    values,
    update: (change: Partial<RepeatValues>) => {
      setState((current) => ({ ...current, values: { ...current.values, ...change } }));
    },
  };
}
