import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/** The impacts the app allows none of. */
const BLOCKING_IMPACTS: ReadonlySet<string> = new Set(["critical", "serious"]);

/** Runs axe on the page as it stands and fails with every critical or serious violation, each with its elements. */
export async function expectNoSeriousViolations(page: Page, context: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations
    .filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ""))
    .map(
      ({ id, impact, nodes }) =>
        `${impact ?? ""} ${id}: ${nodes.map((node) => `${node.target.join(" ")} (${node.failureSummary ?? ""})`).join("; ")}`,
    );
  expect(blocking, context).toEqual([]);
}
