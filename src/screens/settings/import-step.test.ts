/*
 * Checks the sentence that closes an import, by building done steps from one fixed plan and
 * passing them to summaryText. The cases vary the summary and the duplicates choice, so the parts
 * on created, skipped and failed items appear in some and drop out in others.
 */
import { describe, expect, it } from "vitest";
import type { ImportPlan } from "@/csv/import-plan";
import type { DraftRow } from "@/csv/import-rows";
import type { ImportSummary } from "@/csv/run-import";
import { doneStep, summaryText } from "./import-step";

/**
 * Numbers start at 2, as in a file whose header is row 1: rows(3) gives rows 2, 3 and 4.
 */
function rows(count: number): DraftRow[] {
  return Array.from({ length: count }, (_, index) => ({
    row: index + 2,
    draft: {
      type: "expense",
      amount: 1,
      description: "Lunch",
      date: "2026-03-02T10:00:00.000Z",
      category: "Food",
      accountName: "Cash",
      contactName: null,
    },
  }));
}

/**
 * Additions and duplicates share row numbers here, which does not matter because doneStep reads
 * just the lengths: 3, 2 and 1 refused.
 */
const PLAN: ImportPlan = {
  additions: rows(3),
  duplicates: rows(2),
  refused: [{ row: 9, reason: "bad-date", message: "Bad date" }],
  future: [],
  missingAccounts: [],
  missingContacts: [],
  newAccounts: [],
  newContacts: [],
};

const ADDED: ImportSummary = {
  importId: "import-1",
  added: 3,
  total: 3,
  createdAccounts: 1,
  createdContacts: 0,
  failure: null,
};

// In the last case there is no summary, so the total of 3 comes from the plan's additions. Taking
// the duplicates in removes the part about skipped rows.
describe("the import's outcome", () => {
  it.each([
    [
      "a finished import, duplicates left out",
      doneStep(PLAN, ADDED, false),
      "Added 3 of 3 transactions. Created 1 account and 0 contacts. Skipped 2 rows stored already. Refused 1 row.",
    ],
    [
      "a finished import that took the duplicates in",
      doneStep(PLAN, { ...ADDED, createdAccounts: 0 }, true),
      "Added 3 of 3 transactions. Refused 1 row.",
    ],
    [
      "a write that never ran",
      doneStep(PLAN, null, true),
      "Added 0 of 3 transactions. Refused 1 row. A write failed and the import stopped: import the same file again to add the rest; the rows added already are skipped.",
    ],
  ])("sums up %s", (_case, step, text) => {
    expect(summaryText(step)).toBe(text);
  });
});
