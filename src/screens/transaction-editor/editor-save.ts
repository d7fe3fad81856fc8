import { buildEditorInput, type EditorValues } from "./editor-form";
import { splitInputs, type SplitInputs } from "@/entry/split-inputs";
import { splittable } from "./split-form";

/** What the editor's save writes: the one input, or a split's parts; null while the day names no day. */
export function buildEditorSave(values: EditorValues, rateText: string, baseCurrency: string): SplitInputs | null {
  const whole = buildEditorInput(values, rateText, baseCurrency);
  if (whole === null) return null;
  const parts = values.splitParts ?? [];
  if (parts.length === 0 || !splittable(values.type)) return { inputs: [whole] };
  return splitInputs(
    { whole, amountText: values.amountText, currency: values.currency, rateText, baseCurrency },
    parts,
  );
}
