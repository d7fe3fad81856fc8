import { interpret } from "./interpret";
import { readProcessBody } from "./request-validation";
import { loadDevSet } from "./testing/dev-set";
import { worstCases } from "./testing/worst-cases";
import { WORK_BUDGET, WorkBudgetExceeded, workMeter } from "./work-budget";

/** The largest single step the readers count: one name of the most words against one word of the phrase. */
const LARGEST_STEP = 12 * 12;

describe("the interpreter's work budget", () => {
  it.each(worstCases())("holds for $what: answered or refused, never past the budget", ({ body }) => {
    const request = readProcessBody(body);
    const meter = workMeter();
    try {
      expect(interpret(request, meter).status).toMatch(/^(SUCCESS|CLARIFY)$/);
    } catch (error) {
      expect(error).toBeInstanceOf(WorkBudgetExceeded);
    }
    expect(meter.spent()).toBeLessThanOrEqual(WORK_BUDGET + LARGEST_STEP);
  });

  it("leaves every natural phrase a hundredfold margin", () => {
    for (const entry of loadDevSet()) {
      const meter = workMeter();
      const { vocabulary } = entry;
      interpret(
        {
          transcript: entry.phrase,
          accounts: vocabulary.accounts,
          contacts: vocabulary.contacts,
          baseCurrency: vocabulary.baseCurrency,
        },
        meter,
      );
      expect(meter.spent(), entry.phrase).toBeLessThan(WORK_BUDGET / 100);
    }
  });

  it("counts a long phrase against many names in full, without refusing it", () => {
    const contacts = Array.from({ length: 500 }, (_, index) => ({ id: `c${index}`, name: `Friend ${index} Khan` }));
    const transcript =
      "lent sara khan five thousand from my savings account and she will pay me back next month ".repeat(4);
    expect(
      interpret({ transcript, accounts: [{ id: "a", name: "Savings" }], contacts, baseCurrency: "PKR" }).status,
    ).toBe("CLARIFY");
  });
});
