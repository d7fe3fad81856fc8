/*
 * Checks the CSV export and the import readers on text held in memory, with no store involved.
 * Ledger tests build rows from the fixtures below, turn them into three files through one helper,
 * then parse the text and read it back. Bank tests go from parsed rows to a guessed column mapping
 * and on to drafts, so the mapping must be guessed or edited before rows are read. The last groups
 * pass such results on to the import plan and sort whole files by what they hold.
 */
import type { Account, Contact, Transaction } from "@/ledger/records";
import { exportLedger } from "./export-csv";
import { sortImportFiles } from "./import-files";
import { layoutOf } from "./csv-layout";
import { planImport } from "./import-plan";
import { parseCsv } from "./parse-csv";
import { guessBankMapping, readBankFile } from "./read-bank-file";
import { readAccountsFile, readContactsFile } from "./read-records-file";
import { readTransactionsFile } from "./read-transactions-file";

/**
 * The comma in the name makes the cell need CSV quoting, and the negative balance begins with a
 * character that also starts a formula; it must still come back as the number -12.5.
 */
const accounts: Account[] = [{ id: "a1", name: "Cash, small", type: "cash", currentBalance: -12.5 }];
/**
 * The name starts with "=", so it is written behind an escaping quote and must lose that quote
 * again when read as a map key.
 */
const contacts: Contact[] = [{ id: "c1", name: "=Sara", type: "friend", balance: 500 }];
/**
 * Has no description, so each test supplies its own. The const assertion keeps "expense" a literal
 * type; widened to string, it would not fit Transaction.
 */
const base = {
  id: "t",
  accountId: "a1",
  contactId: null,
  type: "expense",
  amount: 12.5,
  date: "2026-12-23T10:15:00.123Z",
  category: "Food",
} as const;

function exported(transactions: Transaction[]) {
  // The three files are taken by position, so this relies on the export's order. The clock is
  // 23:00 local time on 24 December (month 11 counts from 0); west of Greenwich the UTC day is
  // then already the 25th, which a file name built from UTC would show.
  const [transactionsFile, accountsFile, contactsFile] = exportLedger(
    { transactions, accounts, contacts, baseCurrency: "USD" },
    new Date(2026, 11, 24, 23, 0),
  );
  // Narrows the three array elements from possibly undefined, so the tests can use them without
  // checks of their own.
  if (transactionsFile === undefined || accountsFile === undefined || contactsFile === undefined)
    throw new Error("three files expected");
  return { transactionsFile, accountsFile, contactsFile };
}

describe("export and reading back", () => {
  it("names the files by the local day and writes the header rows", () => {
    const { transactionsFile, accountsFile, contactsFile } = exported([]);
    expect([transactionsFile.name, accountsFile.name, contactsFile.name]).toEqual([
      "tallybird-transactions-2026-12-24.csv",
      "tallybird-accounts-2026-12-24.csv",
      "tallybird-contacts-2026-12-24.csv",
    ]);
    // With no transactions the file still holds its header, so parsing gives exactly one row. The
    // order of these names is part of the format being pinned.
    expect(parseCsv(transactionsFile.text)).toEqual([
      [
        "date",
        "type",
        "amount",
        "base currency",
        "description",
        "category",
        "account name",
        "contact name",
        "original amount",
        "original currency",
        "rate",
      ],
    ]);
  });

  // Each text must return character for character. "-5 refund" is written as "'-5 refund", and
  // reading drops the quote because a formula character follows it. "'quoted" gains a second quote
  // in the same way and loses just that one. Both kinds of line break stay as they were, blanks
  // are not trimmed, and an empty description stays "" instead of turning into null.
  it.each([
    ["a comma", "Lunch, with Sara"],
    ["quotes", 'The "good" bakery'],
    ["new lines", "Line one\nline two\r\nline three"],
    ["a formula", '=HYPERLINK("x")'],
    ["a leading quote", "'quoted"],
    ["a minus", "-5 refund"],
    ["blanks around it", "  spaced  "],
    ["nothing", ""],
  ])("keeps a description with %s", (_kind, description) => {
    const { transactionsFile } = exported([{ ...base, description }]);
    const read = readTransactionsFile(parseCsv(transactionsFile.text), "USD");
    // Checked before the rows, so that a rejected row shows its reason here and not just as an
    // absent description.
    expect(read.refused).toEqual([]);
    expect(read.rows.map(({ draft }) => draft.description)).toEqual([description]);
  });

  it("writes a formula-like cell so that a spreadsheet shows it as text", () => {
    const { transactionsFile } = exported([{ ...base, description: "=1+1" }]);
    // The double quote in the expected text pins that this cell is wrapped in CSV quotes as well,
    // though it holds no comma or line break.
    expect(transactionsFile.text).toContain(`"'=1+1"`);
  });

  it("reads every field of a foreign-currency debt back, with names for the ids", () => {
    // The amounts agree with each other: 25 EUR at 1.1 is 27.5 in the base currency.
    // contactBalanceDelta has no column in the file, so the draft expected below does without it.
    const transaction: Transaction = {
      ...base,
      type: "debt_lent",
      contactId: "c1",
      amount: 27.5,
      description: "Loan",
      category: null,
      originalAmount: 25,
      originalCurrency: "EUR",
      exchangeRate: 1.1,
      contactBalanceDelta: 27.5,
    };
    const { transactionsFile, accountsFile, contactsFile } = exported([transaction]);
    // Row 2 is the first data row, as the header counts as row 1. The date must keep its
    // milliseconds, and the account and contact ids come back as names, since ids mean nothing in
    // another ledger.
    expect(readTransactionsFile(parseCsv(transactionsFile.text), "USD").rows).toEqual([
      {
        row: 2,
        draft: {
          date: base.date,
          type: "debt_lent",
          amount: 27.5,
          description: "Loan",
          category: null,
          accountName: "Cash, small",
          contactName: "=Sara",
          originalAmount: 25,
          originalCurrency: "EUR",
          exchangeRate: 1.1,
        },
      },
    ]);
    // An empty file would fall back to an empty header, which the layout check calls "other", so
    // the assertion fails plainly instead of throwing.
    expect(layoutOf(parseCsv(accountsFile.text)[0] ?? [])).toBe("accounts");
    expect(readAccountsFile(parseCsv(accountsFile.text))).toEqual(
      new Map([["Cash, small", { type: "cash", balance: -12.5 }]]),
    );
    expect(readContactsFile(parseCsv(contactsFile.text))).toEqual(
      new Map([["=Sara", { type: "friend", balance: 500 }]]),
    );
  });

  it("exports a reference to a removed account as no name", () => {
    // No account has the id "gone", so the name cell is written empty and reads as null. If the
    // row itself were lost, the optional chain would give undefined, which toBeNull does not
    // accept.
    const { transactionsFile } = exported([{ ...base, accountId: "gone", description: "x" }]);
    expect(readTransactionsFile(parseCsv(transactionsFile.text), "USD").rows[0]?.draft.accountName).toBeNull();
  });
});

describe("rates", () => {
  // The values are pasted in raw, so a case can bring its own CSV quotes. The original amount
  // stays 1000 whatever the rate: 1000 at 1.1 is far from 6.42, yet the row is accepted, so the
  // reader does not check the three figures against each other.
  const fileWith = (amount: string, currency: string, rate: string) =>
    [
      "date,type,amount,original amount,original currency,rate",
      `2026-12-01,expense,${amount},1000,${currency},${rate}`,
    ].join("\n");

  // 3.2512345 has a seventh decimal and is rounded up to 3.251235. 6.5e-5 shows that exponent
  // notation is read as a number, here 0.000065.
  it.each([
    ["JPY", "0.006423", 0.006423],
    ["PKR", "0.003597", 0.003597],
    ["EUR", "1.1", 1.1],
    ["KWD", "3.2512345", 3.251235],
    ["IDR", "6.5e-5", 0.000065],
  ])("keeps a %s rate of %s at six decimals", (currency, rate, expected) => {
    const read = readTransactionsFile(parseCsv(fileWith("6.42", currency, rate)), "USD");
    expect(read.refused).toEqual([]);
    expect(read.rows[0]?.draft).toMatchObject({ amount: 6.42, originalCurrency: currency, exchangeRate: expected });
  });

  // 0.0000004 is above zero but rounds to 0 at six decimals, so it is refused like a plain 0. The
  // quoted case reaches the reader as the single cell 1,5. A bad rate costs the whole row; it is
  // not dropped while the rest is kept.
  it.each(["0.0000004", "0", "-0.5", '"1,5"', "abc"])("refuses a rate of %j", (rate) => {
    expect(
      readTransactionsFile(parseCsv(fileWith("1", "EUR", rate)), "USD").refused.map(({ reason }) => reason),
    ).toEqual(["bad-currency"]);
  });

  it("reads an exported small rate back unchanged", () => {
    // 1000 at 0.003597 is 3.597, stored as 3.6. Working the rate out again from the two amounts
    // would give 0.0036, so it has to travel in its own column.
    const { transactionsFile } = exported([
      { ...base, amount: 3.6, originalAmount: 1000, originalCurrency: "PKR", exchangeRate: 0.003597, description: "x" },
    ]);
    expect(readTransactionsFile(parseCsv(transactionsFile.text), "USD").rows[0]?.draft.exchangeRate).toBe(0.003597);
  });
});

describe("refused rows", () => {
  it("gives each bad row its reason and keeps the good ones", () => {
    // The columns stand in another order than in an export and some are absent, so they must be
    // found by name. 2026-02-30 has the right shape but is no calendar day. The last row gives an
    // original amount and currency without a rate; the three are accepted only together.
    const file = [
      "type,date,amount,description,base currency,original amount,original currency,rate",
      "expense,2026-12-01,10,ok,USD,,,",
      "expense,2026-02-30,10,bad date,,,,",
      "refund,2026-12-01,10,bad type,,,,",
      "expense,2026-12-01,-10,negative,,,,",
      "expense,2026-12-01,ten,words,,,,",
      "expense,2026-12-01,10,other base,PKR,,,",
      "expense,2026-12-01,10,half a trio,,5,EUR,",
    ].join("\n");
    const read = readTransactionsFile(parseCsv(file), "USD");
    expect(read.rows.map(({ draft }) => draft.description)).toEqual(["ok"]);
    // Numbers are rows of the file with the header as row 1: the good row is 2, so the first
    // refused one is 3.
    expect(read.refused.map(({ row, reason }) => [row, reason])).toEqual([
      [3, "bad-date"],
      [4, "unknown-type"],
      [5, "bad-amount"],
      [6, "bad-amount"],
      [7, "other-base-currency"],
      [8, "bad-currency"],
    ]);
    expect(read.refused[0]?.message).toBe("Bad date: “2026-02-30”");
  });

  it("fails a file with a quote left open", () => {
    // An open quote swallows the rest of the text, so no row can be told apart and parsing throws
    // instead of refusing one row. The string is matched as part of the message.
    expect(() => parseCsv('date,type,amount\n2026-12-01,expense,"10\n')).toThrow("not valid CSV");
  });
});

describe("a bank's file", () => {
  // 01/12/2026 reads in both day-month orders; 13/12/2026 fits day first alone and decides.
  // 31/11/2026 has the shape of a day-first date, but November ends on the 30th.
  const file = [
    "Posted Date,Details,Amount,Balance",
    '01/12/2026,Salary December,"2,500.00",3000',
    "13/12/2026,Groceries,-45.20,2954.8",
    "14/12/2026,,0,2954.8",
    "31/11/2026,Bad day,-1,0",
  ].join("\r\n");

  it("guesses the columns from the header and the date order from the dates", () => {
    // Columns are zero-based indexes. The account name stays null because the file names no
    // account; the caller has to fill it in, as the next test does.
    expect(guessBankMapping(parseCsv(file))).toEqual({
      date: 0,
      description: 1,
      money: { kind: "signed", amount: 2 },
      dateOrder: "dmy",
      decimalMark: "point",
      hasHeader: true,
      accountName: null,
    });
  });

  it("reads money in as income and money out as an expense, refusing zero and bad days", () => {
    // The sign picks the type and the draft keeps the positive amount: -45.20 becomes an expense
    // of 45.2. The comma in "2,500.00" groups thousands, and the balance column is not taken for
    // money.
    const read = readBankFile(parseCsv(file), { ...guessBankMapping(parseCsv(file)), accountName: "Checking" });
    expect(
      read.rows.map(({ draft }) => [draft.type, draft.amount, draft.description, draft.accountName, draft.category]),
    ).toEqual([
      ["income", 2500, "Salary December", "Checking", "Other"],
      ["expense", 45.2, "Groceries", "Checking", "Other"],
    ]);
    expect(read.refused.map(({ row, reason }) => [row, reason])).toEqual([
      [4, "bad-amount"],
      [5, "bad-date"],
    ]);
  });

  it("reads a file without a header from its first row", () => {
    // With no header to go by, the columns are told from the cells of the only row. Had that row
    // been taken for a header, no rows would be left to read.
    const rows = parseCsv("2026-12-01,Coffee,-3.5");
    const mapping = guessBankMapping(rows);
    expect(mapping).toMatchObject({
      hasHeader: false,
      date: 0,
      description: 1,
      money: { kind: "signed", amount: 2 },
      dateOrder: "ymd",
    });
    expect(readBankFile(rows, mapping).rows).toHaveLength(1);
  });
});

describe("bank layouts", () => {
  // Each case lists only the mapping fields that matter to it. In the first, 0,00 beside 1.200,00
  // counts as empty, while two real amounts in one row are refused. Direction words match in
  // either case, as "cr" shows. In the last, "500.00 DR", a Unicode minus and "1.75-" all mean
  // money going out.
  it.each([
    {
      layout: "debit and credit columns, decimal comma, a balance and Excel's sep= line",
      file: [
        "sep=;",
        "Datum;Omschrijving;Debit;Credit;Saldo",
        "01-04-2026;Bakker;3,50;;996,50",
        "02-04-2026;Salaris;;2.500,00;3.496,50",
        "13-04-2026;Huur;1.200,00;0,00;2.296,50",
        "14-04-2026;Beide;1,00;2,00;2.296,50",
        "15-04-2026;Geen;;;2.296,50",
      ],
      mapping: { money: { kind: "debit-credit", debit: 2, credit: 3 }, decimalMark: "comma", dateOrder: "dmy" },
      rows: [
        ["expense", 3.5, "Bakker"],
        ["income", 2500, "Salaris"],
        ["expense", 1200, "Huur"],
      ],
      refused: [
        "Both debit “1,00” and credit “2,00” hold an amount",
        "No amount: the debit and credit cells are both empty or 0",
      ],
    },
    {
      layout: "an amount with a Dr/Cr column and a balance",
      file: [
        "Date,Description,Amount,Dr/Cr,Balance",
        "04/13/2026,Coffee,3.50,DR,96.50",
        "04/14/2026,Refund,20.00,cr,116.50",
        "04/15/2026,Odd,1.00,X,116.50",
      ],
      mapping: { money: { kind: "direction", amount: 2, direction: 3 }, dateOrder: "mdy" },
      rows: [
        ["expense", 3.5, "Coffee"],
        ["income", 20, "Refund"],
      ],
      refused: ["Unknown direction “X”: expected CR, DR, credit or debit"],
    },
    {
      layout: "a type column of DEBIT and CREDIT words",
      file: ["Date,Description,Type,Amount", "2026-04-01,Rent,DEBIT,900", "2026-04-02,Pay,CREDIT,1500"],
      mapping: { money: { kind: "direction", amount: 3, direction: 2 }, dateOrder: "ymd" },
      rows: [
        ["expense", 900, "Rent"],
        ["income", 1500, "Pay"],
      ],
      refused: [],
    },
    {
      layout: "no column named amount, a running balance last",
      file: ["Date,Payee,Paid,Running Balance", "2026-04-01,Coffee,-3.50,96.50", "2026-04-02,Gift,$25.00,121.50"],
      mapping: { money: { kind: "signed", amount: 2 } },
      rows: [
        ["expense", 3.5, "Coffee"],
        ["income", 25, "Gift"],
      ],
      refused: [],
    },
    {
      layout: "CR and DR suffixes, a Unicode minus and a trailing minus",
      file: [
        "Date,Narration,Amount",
        "2026-04-01,ATM,500.00 DR",
        '2026-04-02,Salary,"1,000.00CR"',
        "2026-04-03,Tea,\u22122.25",
        "2026-04-04,Bus,1.75-",
      ],
      mapping: { money: { kind: "signed", amount: 2 }, decimalMark: "point" },
      rows: [
        ["expense", 500, "ATM"],
        ["income", 1000, "Salary"],
        ["expense", 2.25, "Tea"],
        ["expense", 1.75, "Bus"],
      ],
      refused: [],
    },
  ])("reads $layout", ({ file, mapping, rows, refused }) => {
    const parsed = parseCsv(file.join("\r\n"));
    // The locale favours day first, yet the Dr/Cr case expects month first: 04/13/2026 in the file
    // outweighs the user's locale.
    const guessed = guessBankMapping(parsed, "en-GB");
    expect(guessed).toMatchObject(mapping);
    // The guess is used unedited, so the rows also test the mapping fields that a case leaves out.
    const read = readBankFile(parsed, guessed);
    expect(read.rows.map(({ draft }) => [draft.type, draft.amount, draft.description])).toEqual(rows);
    expect(read.refused.map(({ message }) => message)).toEqual(refused);
  });

  it("reads 1,500 as 1.5 only when the mapping says the decimals follow a comma", () => {
    // The semicolons let 1,500 stand unquoted in one cell. It could mean fifteen hundred or one
    // and a half; the guess settles on the point, and an edited mapping must be able to overrule
    // it.
    const parsed = parseCsv("Date;Text;Amount\n2026-04-01;Shoes;1,500\n2026-04-02;Bag;-20");
    const guessed = guessBankMapping(parsed);
    expect(guessed.decimalMark).toBe("point");
    expect(readBankFile(parsed, guessed).rows[0]?.draft.amount).toBe(1500);
    expect(readBankFile(parsed, { ...guessed, decimalMark: "comma" }).rows[0]?.draft.amount).toBe(1.5);
  });
});

describe("planning an import", () => {
  it("flags the rows dated after now and still adds them", () => {
    const rows = parseCsv("Date,Text,Amount\n2026-12-31,Today,-1\n2027-01-01,Tomorrow,-2\n2030-06-01,Typo,-3");
    // Now is 18:00 local time on 31 December 2026. The row dated that same day is not flagged;
    // rows 3 and 4 are, and being flagged does not take them out of the additions.
    const plan = planImport(
      { rows: readBankFile(rows, guessBankMapping(rows)) },
      { accounts: [], contacts: [], transactions: [] },
      { createMissing: true, includeDuplicates: false },
      new Date(2026, 11, 31, 18),
    );
    expect(plan.additions).toHaveLength(3);
    expect(plan.future.map(({ row }) => row)).toEqual([3, 4]);
  });
});

describe("sortImportFiles", () => {
  // Built in the describe body and not in a beforeAll hook, because the it.each table below needs
  // these files while the tests are being registered.
  const { transactionsFile, accountsFile, contactsFile } = exported([{ ...base, description: "x" }]);

  it("finds the transactions among the exported files in any order", () => {
    const files = sortImportFiles([contactsFile, transactionsFile, accountsFile]);
    expect(files.transactions).toMatchObject({ name: transactionsFile.name, layout: "transactions" });
    expect(files.accountsFile?.has("Cash, small")).toBe(true);
    expect(files.contactsFile?.has("=Sara")).toBe(true);
  });

  // The second case counts a headerless bank file as transactions too, so it clashes with the
  // exported one. In the third, the parser's error gets the file's name in front, so the user can
  // tell which of several files is broken.
  it.each([
    ["no transactions", [accountsFile], "None of these files holds transactions."],
    [
      "two transaction files",
      [transactionsFile, { name: "bank.csv", text: "01/12/2026,Coffee,-3" }],
      "Choose one file of transactions at a time.",
    ],
    ["broken quoting", [{ name: "bad.csv", text: 'a,"b\n' }], "bad.csv: This file is not valid CSV"],
  ])("refuses %s", (_kind, files, message) => {
    expect(() => sortImportFiles(files)).toThrow(message);
  });

  it("takes any other file as a bank's", () => {
    // The header has a date and an amount but no "type" column, so it matches none of the app's
    // own layouts.
    expect(
      sortImportFiles([{ name: "bank.csv", text: "Date,Text,Amount\n01/12/2026,Coffee,-3" }]).transactions.layout,
    ).toBe("bank");
  });
});
