/*
 * Makes sure the exported site exists, then measures each of its pages and prints the size beside
 * the page's budget.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { exportedPages, FIRST_LOAD_BUDGETS, firstLoadBytes, inKilobytes, KILOBYTE } from "../e2e/support/first-load";
import { ensureExport } from "../server/http/export-build";

/** First-load JavaScript of every exported page, gzip, beside its budget. Prints; asserts nothing. */

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const exportDir = path.join(projectDir, "out");

// Must finish first, since the loop below reads the pages from this directory.
await ensureExport(projectDir, exportDir);
const budgets = new Map(FIRST_LOAD_BUDGETS.map(({ page, budgetKb }) => [page, budgetKb]));
for (const page of exportedPages(exportDir)) {
  const bytes = firstLoadBytes(exportDir, page);
  const budgetKb = budgets.get(page);
  // A page without a budget is still measured and printed, and a size exactly on the budget counts
  // as met.
  const verdict =
    budgetKb === undefined
      ? "no budget"
      : `target <= ${budgetKb} kB ${bytes <= budgetKb * KILOBYTE ? "met" : "MISSED"}`;
  console.log(`first-load JS of ${page.padEnd(18)} ${inKilobytes(bytes).padStart(9)} gzip; ${verdict}`);
}
