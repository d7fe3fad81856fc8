/*
 * Checks that the worker pool gives the same answers and the same budget error as reading in
 * place, and that it enforces its waiting limit and closes cleanly on unfinished work.
 */
import { interpret } from "./interpret";
import { InterpretPool, InterpretPoolFull } from "./interpret-pool";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS, PHRASE_TABLE } from "./testing/phrase-table";
import { worstCases } from "./testing/worst-cases";
import { WorkBudgetExceeded } from "./work-budget";

describe("InterpretPool", () => {
  // The first test posts the whole phrase table at once, so the limit of 200 must be no smaller
  // than the table.
  const pool = new InterpretPool(2, 200);
  afterAll(() => pool.close());

  it("answers every phrase as reading it in place does", async () => {
    const inputs = PHRASE_TABLE.map(({ phrase, baseCurrency }) => ({
      transcript: phrase,
      accounts: PHRASE_ACCOUNTS,
      contacts: PHRASE_CONTACTS,
      baseCurrency: baseCurrency ?? PHRASE_BASE_CURRENCY,
    }));
    expect(await Promise.all(inputs.map((input) => pool.run(input)))).toEqual(inputs.map((input) => interpret(input)));
  }, 30_000);

  it("refuses a phrase past the work budget as the reader does", async () => {
    const [worst] = worstCases();
    if (!worst) throw new Error("no worst case");
    await expect(pool.run(worst.body)).rejects.toBeInstanceOf(WorkBudgetExceeded);
  }, 30_000);

  it("refuses more waiting readings than it holds, and ends the waiting ones when closed", async () => {
    const small = new InterpretPool(1, 2);
    const input = { transcript: "lent 500", accounts: [], contacts: [], baseCurrency: "PKR" };
    // The limit counts running readings as well as queued ones: with a limit of 2, these two fill
    // the pool and the third is refused at once.
    const waiting = [small.run(input), small.run(input)];
    await expect(small.run(input)).rejects.toBeInstanceOf(InterpretPoolFull);
    await small.close();
    for (const run of waiting) await expect(run).rejects.toThrow("The reading pool was closed.");
  });
});
