/*
 * Feeds small OFX, QFX and QIF texts, and zips built in memory, through the import's file sorting
 * and checks the rows, refusals and error messages that come out. Statement texts go as bytes into
 * `sortImportFiles`, then through the same mapping and reading steps as a bank's CSV file, and are
 * flattened to plain tuples for comparison. Several cases are derived from the SGML fixture by
 * string replacement, so editing that text can change what other tests exercise.
 */
import { zipSync, strToU8 } from "fflate";
import { chosenFile, chosenFiles, sortImportFiles } from "./import-files";
import { guessBankMapping, readBankFile } from "./read-bank-file";

/**
 * The two transactions differ on purpose: the first sits on one line with a time, a zone suffix
 * and an escaped ampersand, the second spreads over lines and has no NAME. The expected
 * descriptions show that NAME wins over MEMO when both exist, and that MEMO stands in when NAME is
 * absent.
 */
const OFX_SGML = [
  "OFXHEADER:100",
  "DATA:OFXSGML",
  "VERSION:102",
  "CHARSET:1252",
  "",
  "<OFX>",
  "<SIGNONMSGSRSV1><SONRS><STATUS><CODE>0<SEVERITY>INFO</STATUS><DTSERVER>20261205</SONRS></SIGNONMSGSRSV1>",
  "<BANKMSGSRSV1><STMTTRNRS><STMTRS><CURDEF>USD",
  "<BANKTRANLIST><DTSTART>20261201<DTEND>20261205",
  "<STMTTRN><TRNTYPE>DEBIT<DTPOSTED>20261203120000.000[-5:EST]<TRNAMT>-45.20<FITID>1<NAME>Corner Shop &amp; Deli<MEMO>Card 1234</STMTTRN>",
  "<STMTTRN>",
  "<TRNTYPE>CREDIT",
  "<DTPOSTED>20261201",
  "<TRNAMT>2500.00",
  "<FITID>2",
  "<MEMO>Salary December",
  "</STMTTRN>",
  "</BANKTRANLIST><LEDGERBAL><BALAMT>2454.80<DTASOF>20261205</LEDGERBAL></STMTRS></STMTTRNRS></BANKMSGSRSV1>",
  "</OFX>",
].join("\r\n");

/**
 * Here the elements are closed, the account is a credit card, and the payee mixes a decimal and a
 * hexadecimal character reference, both of which must decode. The amounts cover a single decimal
 * and an explicit plus sign.
 */
const OFX_XML = `<?xml version="1.0" encoding="UTF-8"?>
<?OFX OFXHEADER="200" VERSION="220" SECURITY="NONE" OLDFILEUID="NONE" NEWFILEUID="NONE"?>
<OFX>
  <CREDITCARDMSGSRSV1><CCSTMTTRNRS><CCSTMTRS><CURDEF>EUR</CURDEF>
    <BANKTRANLIST>
      <STMTTRN>
        <TRNTYPE>DEBIT</TRNTYPE>
        <DTPOSTED>20261130</DTPOSTED>
        <TRNAMT>-12.5</TRNAMT>
        <FITID>a</FITID>
        <NAME>Caf&#233; Lumi&#xE8;re</NAME>
      </STMTTRN>
      <STMTTRN>
        <TRNTYPE>CREDIT</TRNTYPE><DTPOSTED>20261202</DTPOSTED><TRNAMT>+3.10</TRNAMT><FITID>b</FITID><NAME>Refund</NAME>
      </STMTTRN>
    </BANKTRANLIST>
  </CCSTMTRS></CCSTMTTRNRS></CREDITCARDMSGSRSV1>
</OFX>`;

const QFX = OFX_SGML.replace("<SONRS>", "<SONRS><INTU.BID>3000<INTU.USERID>me");

/**
 * The category list comes first, so its N line and end mark must not turn into a transaction. The
 * bank records then vary the format: a space-padded day with an apostrophe year, a U amount
 * without a T line, split lines (S and $) that must not add a row, and a two-digit 99 read as 1999
 * in a record that the end of the text closes.
 */
const QIF = [
  "!Type:Cat",
  "NGroceries",
  "E",
  "^",
  "!Type:Bank",
  "D12/ 3'26",
  "T-1,045.20",
  "PLandlord",
  "MDecember rent",
  "LRent",
  "^",
  "D12/1/2026",
  "U2,500.00",
  "MSalary",
  "SIncome",
  "$2500.00",
  "^",
  "D11/30/99",
  "T-4.00",
  "PLast row without its end mark",
].join("\n");

/**
 * The layout is asserted before mapping, so a statement sorted as another kind of file fails here
 * rather than as a puzzling row mismatch later.
 */
function imported(name: string, text: string) {
  const { transactions } = sortImportFiles([chosenFile(name, strToU8(text))]);
  expect(transactions.layout).toBe("bank");
  const mapping = guessBankMapping(transactions.rows, "en-US");
  return readBankFile(transactions.rows, mapping);
}

/** Each row's local day (a statement's days are the user's own calendar days), type, amount and description. */
function localRows(read: ReturnType<typeof imported>) {
  const pad = (value: number) => String(value).padStart(2, "0");
  return read.rows.map(({ draft }) => {
    // The local getters are needed because `draft.date` is an instant: taking the day from its UTC
    // form could shift it by one, depending on the machine's time zone.
    const day = new Date(draft.date);
    return [
      `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      draft.type,
      draft.amount,
      draft.description,
    ];
  });
}

describe("bank statements in OFX and QIF", () => {
  // The sign moves into the type and the amount turns positive, so -45.20 is expected as an
  // expense of 45.2. QFX expects exactly the OFX rows, which shows that its extra sign-on tags
  // change nothing.
  it.each([
    [
      "OFX 1.x (SGML, leaves left open)",
      "statement.ofx",
      OFX_SGML,
      [
        ["2026-12-03", "expense", 45.2, "Corner Shop & Deli"],
        ["2026-12-01", "income", 2500, "Salary December"],
      ],
    ],
    [
      "OFX 2.x (XML)",
      "card.ofx",
      OFX_XML,
      [
        ["2026-11-30", "expense", 12.5, "Café Lumière"],
        ["2026-12-02", "income", 3.1, "Refund"],
      ],
    ],
    [
      "QFX",
      "download.qfx",
      QFX,
      [
        ["2026-12-03", "expense", 45.2, "Corner Shop & Deli"],
        ["2026-12-01", "income", 2500, "Salary December"],
      ],
    ],
    [
      "QIF",
      "account.qif",
      QIF,
      [
        ["2026-12-03", "expense", 1045.2, "Landlord"],
        ["2026-12-01", "income", 2500, "Salary"],
        ["1999-11-30", "expense", 4, "Last row without its end mark"],
      ],
    ],
  ])("reads %s into the rows a bank's CSV file gives", (_, name, text, expected) => {
    const read = imported(name, text);
    expect(read.refused).toEqual([]);
    expect(localRows(read)).toEqual(expected);
  });

  it("refuses a transaction whose date or amount is missing, and keeps the rest", () => {
    // Each replacement hits one transaction: the first loses its amount, the second its date.
    // Refused rows are numbered with the header as row 1, hence 2 and 3 below.
    const broken = OFX_SGML.replace("<DTPOSTED>20261201", "").replace("<TRNAMT>-45.20", "<TRNAMT>");
    const read = imported("broken.ofx", broken);
    expect(localRows(read)).toEqual([]);
    expect(read.refused.map(({ row, reason }) => [row, reason])).toEqual([
      [2, "bad-amount"],
      [3, "bad-date"],
    ]);
  });

  // The greedy pattern in the first case runs from the first opening STMTTRN to the last closing
  // one, across line breaks, so both transactions go while the list around them stays.
  it.each([
    [
      "an OFX file without transactions",
      "empty.ofx",
      OFX_SGML.replace(/<STMTTRN>[\s\S]*<\/STMTTRN>/, ""),
      "empty.ofx: This OFX file holds no transactions.",
    ],
    [
      "an OFX header without its body",
      "cut.ofx",
      "OFXHEADER:100\r\nDATA:OFXSGML\r\n",
      "cut.ofx: This OFX file has no <OFX> element.",
    ],
    [
      "a QIF list of categories only",
      "cats.qif",
      "!Type:Cat\nNFood\n^\n",
      "cats.qif: This QIF file holds no transactions.",
    ],
    [
      "a QIF investment account",
      "shares.qif",
      "!Type:Invst\nD1/2/2026\nNBuy\nYACME\nT100.00\n^\n",
      "shares.qif: This QIF file holds an investment account, which Tallybird does not read: export a bank or card account.",
    ],
  ])("refuses %s with its name and why", (_, name, text, message) => {
    expect(() => sortImportFiles([chosenFile(name, strToU8(text))])).toThrow(message);
  });
});

describe("a zip of files", () => {
  it("is read as the files inside it, leaving out folders of other tools and other files", async () => {
    // The `__MACOSX` entry also ends in .csv, so judging by extension alone would let it in. The
    // transactions file starts with a byte order mark, which must not keep its `date` column from
    // being recognised.
    const zip = zipSync({
      "export/tallybird-transactions.csv": strToU8("\uFEFFdate,type,amount\r\n2026-12-01,income,5\r\n"),
      "export/tallybird-accounts.csv": strToU8("account name,account type,balance\r\nCash,cash,5\r\n"),
      "__MACOSX/export/._tallybird-accounts.csv": strToU8("junk"),
      "export/readme.txt": strToU8("not imported"),
    });
    const files = await chosenFiles("export.zip", zip);
    // Names come back without their folder, and sorting them keeps the check independent of the
    // order of entries in the zip.
    expect(files.map(({ name }) => name).sort()).toEqual(["tallybird-accounts.csv", "tallybird-transactions.csv"]);
    const sorted = sortImportFiles(files);
    expect(sorted.transactions.layout).toBe("transactions");
    expect(sorted.accountsFile?.get("Cash")).toEqual({ type: "cash", balance: 5 });
  });

  it("refuses a zip without any file to import", async () => {
    await expect(chosenFiles("photos.zip", zipSync({ "a.jpg": strToU8("x") }))).rejects.toThrow(
      "photos.zip: this zip holds no CSV, OFX or QIF file.",
    );
  });
});
