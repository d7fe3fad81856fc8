/** The columns a bank statement in OFX or QIF reads into, as a bank's CSV file would hold them. */
export const STATEMENT_HEADER = ["Date", "Payee", "Amount", "Memo"] as const;

export type StatementRow = readonly [date: string, payee: string, amount: string, memo: string];

/** The statement's rows under their header, for the import's bank mapping and preview. */
export function statementTable(rows: readonly StatementRow[]): string[][] {
  return [[...STATEMENT_HEADER], ...rows.map((row) => [...row])];
}
