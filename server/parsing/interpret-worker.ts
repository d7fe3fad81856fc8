import { parentPort } from "node:worker_threads";
import { loadEnglishWords } from "./english-words";
import { interpret, type InterpretInput } from "./interpret";
import { loadPeopleNames } from "./people-names";
import { WorkBudgetExceeded } from "./work-budget";

/** A reading asked of the worker, and what it answers. */
export interface InterpretJob {
  id: number;
  input: InterpretInput;
}

export type InterpretOutcome =
  { id: number; result: ReturnType<typeof interpret> } | { id: number; failure: "budget" | "error"; message: string };

// Read the lists as the worker starts, so that its first reading does not wait for them.
loadPeopleNames();
loadEnglishWords();

parentPort?.on("message", ({ id, input }: InterpretJob) => {
  let outcome: InterpretOutcome;
  try {
    outcome = { id, result: interpret(input) };
  } catch (error) {
    outcome = {
      id,
      failure: error instanceof WorkBudgetExceeded ? "budget" : "error",
      message: error instanceof Error ? error.message : String(error),
    };
  }
  parentPort?.postMessage(outcome);
});
