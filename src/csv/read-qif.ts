import { statementTable, type StatementRow } from "./statement-rows";

/**
 * Reads a QIF file: lines that each start with a field code (D date, T amount, P payee, M memo), one
 * record ending at "^", in sections opened by a "!Type:" line. Only sections of money accounts hold
 * transactions; lists of categories, classes and memorised payees are passed over.
 */

const MONEY_SECTIONS = new Set(["bank", "cash", "ccard", "oth a", "oth l"]);
const INVESTMENT_SECTION = "invst";

/** Whether the text is QIF: its first line opens a section ("!Type:Bank", "!Account", "!Option:..."). */
export function isQif(text: string): boolean {
  return /^!(?:type:|account|option:|clear:)/i.test(text.trimStart());
}

/**
 * A QIF date as the bank wrote it, with its year made four digits: Quicken writes years from 2000 as
 * "12/4'26" and may pad with spaces ("12/ 4/26"). Which part is the month is left to the import's
 * date order, as for a CSV file.
 */
function qifDate(text: string): string {
  const compact = text.replace(/\s+/g, "");
  const parts = /^(\d{1,2})[/.-](\d{1,2})(['/.-])(\d{2}|\d{4})$/.exec(compact);
  if (parts === null) return compact;
  const [, first = "", second = "", mark, year = ""] = parts;
  const fullYear = year.length === 4 ? year : mark === "'" || Number(year) < 70 ? `20${year}` : `19${year}`;
  return `${first}/${second}/${fullYear}`;
}

export function readQif(text: string): string[][] {
  const rows: StatementRow[] = [];
  let section: string | null = null;
  let fields = new Map<string, string>();
  let sawInvestments = false;
  const finish = () => {
    if (fields.size > 0) {
      const field = (code: string) => fields.get(code) ?? "";
      rows.push([qifDate(field("D")), field("P") || field("M"), field("T") || field("U"), field("M")]);
    }
    fields = new Map();
  };
  for (const rawLine of text.split(/\r\n|\r|\n/)) {
    const line = rawLine.trim();
    if (line === "") continue;
    if (line.startsWith("!")) {
      const type = /^!type:(.*)$/i.exec(line)?.[1];
      if (type !== undefined) section = type.trim().toLowerCase();
      if (section === INVESTMENT_SECTION) sawInvestments = true;
      fields = new Map();
      continue;
    }
    if (section === null || !MONEY_SECTIONS.has(section)) continue;
    if (line === "^") {
      finish();
      continue;
    }
    const code = line[0] ?? "";
    // Split lines (S, E, $) detail the total in T; the first of any other code counts.
    if (!fields.has(code)) fields.set(code, line.slice(1).trim());
  }
  // A last record may end with the file rather than its "^".
  if (section !== null && MONEY_SECTIONS.has(section)) finish();
  if (rows.length === 0) {
    throw new Error(
      sawInvestments
        ? "This QIF file holds an investment account, which Tallybird does not read: export a bank or card account."
        : "This QIF file holds no transactions.",
    );
  }
  return statementTable(rows);
}
