/** Counts the steps a reading takes; it throws WorkBudgetExceeded once they pass the budget. */
export type WorkMeter = (steps: number) => void;

/** A phrase whose reading would take far more work than any spoken phrase needs. */
export class WorkBudgetExceeded extends Error {
  constructor() {
    super(
      "The phrase and the name lists need more work than one request may take. Send a shorter phrase or fewer names.",
    );
    this.name = "WorkBudgetExceeded";
  }
}

/**
 * Above what a long spoken phrase against five hundred contacts who share a surname takes, and a few
 * milliseconds of work at most: a request built to be slow is refused instead of holding the server.
 */
export const WORK_BUDGET = 60_000;

export function workMeter(budget = WORK_BUDGET): WorkMeter & { spent: () => number } {
  let spent = 0;
  const meter = (steps: number) => {
    spent += steps;
    if (spent > budget) throw new WorkBudgetExceeded();
  };
  return Object.assign(meter, { spent: () => spent });
}
