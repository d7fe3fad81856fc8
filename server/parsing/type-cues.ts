/*
 * Decides which transaction types a phrase suggests by matching compiled cue patterns against its
 * symbols. The cue and veto tables are compiled once, when the module loads, into steps and a
 * weight. typesCued leaves out the types typesVetoed rules out, then keeps those of the heaviest
 * cues that match; cueMatches tries a pattern from successive positions through the recursive
 * matchesFrom. The meter passed down is charged for each matchesFrom call, so a caller can measure
 * the work.
 */
import { TRANSACTION_TYPE_OPTIONS, type TransactionType } from "@/ledger/records";
import { EN_PK_TYPE_CUES } from "./lexicon/en-PK/type-cues";
import { AMOUNT_SYMBOL, EN_TYPE_CUES, ITEM_SYMBOL } from "./lexicon/en/type-cues";
import { TYPE_VETOES } from "./lexicon/en/type-vetoes";
import type { CueTable } from "./lexicon/lexicon-types";
import type { WorkMeter } from "./work-budget";
import { verbForms } from "./word-forms";

/** How many symbols a bare "*" in a cue may skip. */
const GAP_LIMIT = 4;
const CUE_TABLES: readonly CueTable[] = [EN_TYPE_CUES, EN_PK_TYPE_CUES];
const TYPE_ORDER: readonly TransactionType[] = TRANSACTION_TYPE_OPTIONS.map((option) => option.value);

/**
 * Told apart by whether options is present, not by gap, since a "*0" gap is also 0.
 */
type Step = { gap: number } | { gap: 0; options: ReadonlySet<string> };

interface Cue {
  type: TransactionType;
  steps: readonly Step[];
  weight: number;
}

function stepOf(part: string): Step {
  const gap = /^\*(\d*)$/.exec(part);
  // "*" gives GAP_LIMIT and "*2" gives 2; "*0" stays 0 because the captured text "0" is truthy.
  if (gap) return { gap: gap[1] ? Number(gap[1]) : GAP_LIMIT };
  const options = part.split("|").flatMap((option) => (option.startsWith("~") ? verbForms(option.slice(1)) : [option]));
  return { gap: 0, options: new Set(options) };
}

function compile(type: TransactionType, text: string): Cue {
  const [pattern = "", explicit] = text.split(" =");
  const steps = pattern.split(" ").map(stepOf);
  // Without an explicit " =" weight, a plain step counts 1, a step with an "@" option 0.5 and a
  // gap nothing: a word, a gap and an "@" step make 1.5.
  const counted = steps.reduce((sum, step) => {
    if (!("options" in step)) return sum;
    return sum + ([...step.options].some((option) => option.startsWith("@")) ? 0.5 : 1);
  }, 0);
  return { type, steps, weight: explicit === undefined ? counted : Number(explicit) };
}

const COMPILED: readonly Cue[] = CUE_TABLES.flatMap((table) =>
  TYPE_ORDER.flatMap((type) => (table[type] ?? []).map((text) => compile(type, text))),
);
const VETOES: readonly Cue[] = TYPE_VETOES.map((veto) => compile(veto.drop, veto.when));

/** The symbols of one phrase, and which of them are words of a spending category. */
export interface CueSymbols {
  symbols: readonly string[];
  items: ReadonlySet<number>;
}

function stepMatches(step: { options: ReadonlySet<string> }, input: CueSymbols, index: number): boolean {
  const symbol = input.symbols[index];
  if (symbol === undefined) return false;
  return step.options.has(symbol) || (step.options.has(ITEM_SYMBOL) && input.items.has(index));
}

function matchesFrom(
  steps: readonly Step[],
  input: CueSymbols,
  stepIndex: number,
  symbolIndex: number,
  meter: WorkMeter,
): boolean {
  meter(1);
  const step = steps[stepIndex];
  if (!step) return true;
  if (!("options" in step)) {
    // The skip may reach the position just past the end, so a closing gap can match nothing; an
    // options step tried there fails in stepMatches.
    for (let skip = 0; skip <= step.gap && symbolIndex + skip <= input.symbols.length; skip += 1) {
      if (matchesFrom(steps, input, stepIndex + 1, symbolIndex + skip, meter)) return true;
    }
    return false;
  }
  return stepMatches(step, input, symbolIndex) && matchesFrom(steps, input, stepIndex + 1, symbolIndex + 1, meter);
}

function cueMatches(cue: Cue, input: CueSymbols, meter: WorkMeter): boolean {
  const [first] = cue.steps;
  for (let start = 0; start < input.symbols.length; start += 1) {
    // Skips hopeless starts before any metered call; a cue that opens with a gap must go on to
    // matchesFrom.
    if (first && "options" in first && !stepMatches(first, input, start)) continue;
    if (matchesFrom(cue.steps, input, 0, start, meter)) return true;
  }
  return false;
}

/**
 * The transaction types the phrase's strongest cues point to: none when nothing is said about the kind,
 * one when it is clear, several when equally strong cues disagree ("gave Sara 500": a loan or a gift?).
 */
/** The types a row of the veto table rules out for these symbols. */
export function typesVetoed(input: CueSymbols, meter: WorkMeter = () => undefined): Set<TransactionType> {
  return new Set(VETOES.filter((veto) => cueMatches(veto, input, meter)).map((veto) => veto.type));
}

export function typesCued(
  input: CueSymbols,
  meter: WorkMeter = () => undefined,
  vetoed: ReadonlySet<TransactionType> = typesVetoed(input, meter),
): TransactionType[] {
  let best = 0;
  let types: TransactionType[] = [];
  for (const cue of COMPILED) {
    // Lighter cues are skipped before the costly match, but equal ones still run: matches of three
    // types weighing 1, 2 and 2 drop the first and keep both others.
    if (cue.weight < best || vetoed.has(cue.type) || !cueMatches(cue, input, meter)) continue;
    if (cue.weight > best) {
      best = cue.weight;
      types = [];
    }
    if (!types.includes(cue.type)) types.push(cue.type);
  }
  return types.sort((a, b) => TYPE_ORDER.indexOf(a) - TYPE_ORDER.indexOf(b));
}

/** Every word the cues use, for the speech vocabulary. */
export function cueWords(): string[] {
  // Words found only in vetoes are left out. mendSlips mends misspellings into these words among
  // others, so a new cue word can also widen what gets mended.
  const words = COMPILED.flatMap((cue) => cue.steps.flatMap((step) => ("options" in step ? [...step.options] : [])));
  return [...new Set(words.filter((word) => !word.startsWith("@") && word !== AMOUNT_SYMBOL))];
}
