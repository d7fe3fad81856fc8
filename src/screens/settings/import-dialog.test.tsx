/*
 * Drives the CSV import from the settings screen's button to the closing summary, with the store's
 * writes replaced by recording fakes. Each test renders SettingsScreen with the lists and writers
 * it needs, passes a file through chooseFile, and checks what the dialog says about it. Tests that
 * go on to import press the import button and then compare the rows handed to postImportBatch.
 * Dialog contents are queried within the dialog, while picker options and the result notices are
 * looked up on the whole screen.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { LedgerStore } from "@/ledger/ledger-port";
import { aTransaction, anAccount, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { SettingsScreen } from "./settings-screen";

/**
 * Holds three data rows under the header, which counts as row 1. Row 2 has a comma and doubled
 * quotes inside a quoted field, row 3 is dated 30 February and must be refused, and row 4 names a
 * Wallet account that a ledger holding just Cash lacks. So two rows are accepted and one is
 * refused.
 */
const FILE = [
  "date,type,amount,base currency,description,category,account name,contact name,original amount,original currency,rate",
  '2026-03-02T10:00:00.000Z,expense,12.5,USD,"Lunch, with ""Sara""",Food,Cash,,,,',
  "2026-02-30T10:00:00.000Z,expense,3,USD,Bad day,Food,Cash,,,,",
  "2026-03-03T10:00:00.000Z,income,100,USD,Salary,Salary,Wallet,,,,",
].join("\r\n");

async function chooseFile(contents: string | Uint8Array<ArrayBuffer>) {
  await userEvent.click(screen.getByRole("button", { name: "Import CSV" }));
  const dialog = await screen.findByRole("dialog");
  // The upload starts the reading but does not wait for its end. The returned dialog may still
  // show the first step, so a caller's first check has to be a waiting findBy query.
  await userEvent.upload(
    within(dialog).getByLabelText("CSV files"),
    new File([contents], "tallybird-transactions.csv", { type: "text/csv" }),
  );
  return dialog;
}

/** The store's import writes, recording the rows of every batch. */
function importWriters(accountIds: string[] = []) {
  // The ids in accountIds stand for the accounts the import had to create. A test that expects a
  // new account passes its id here and can then look for it on the posted rows.
  const startImport = vi.fn<LedgerStore["startImport"]>(() =>
    Promise.resolve({ importId: "import-1", accountIds, contactIds: [] }),
  );
  // Answers with one id per input, so a batch of two gives t0 and t1.
  const postImportBatch = vi.fn<LedgerStore["postImportBatch"]>((_uid, _importId, inputs) =>
    Promise.resolve(inputs.map((_input, index) => `t${index}`)),
  );
  // A function, not a value, because the calls have to be read after the import has run. It joins
  // the batches in posting order and so gives one flat list of inputs.
  const posted = () => postImportBatch.mock.calls.flatMap(([, , inputs]) => inputs);
  return { writers: { startImport, postImportBatch }, startImport, posted };
}

/** Latin-1 bytes, as a Windows-1252 file has them for these letters. */
function latin1(text: string): Uint8Array<ArrayBuffer> {
  // Works for characters up to U+00FF, whose code is also their Latin-1 byte: é becomes 0xE9 and ü
  // becomes 0xFC. A higher code would be cut to its low eight bits.
  return Uint8Array.from(text, (character) => character.charCodeAt(0));
}

describe("ImportDialog", () => {
  it("previews the rows it adds and refuses, creates a missing account, and adds the accepted rows", async () => {
    // The id the fake store reports for the Wallet account, which the ledger of this test does not
    // have yet.
    const { writers, startImport, posted } = importWriters(["acc-wallet"]);
    await renderScreen(<SettingsScreen />, { lists: ledgerLists({ accounts: [anAccount()] }), writers });
    const dialog = await chooseFile(FILE);

    // Rows 2 and 4 are counted here. Row 3, with the impossible date, is listed among the refused
    // ones below.
    expect(await within(dialog).findByTestId("import-adding")).toHaveTextContent("2 rows to add");
    expect(within(dialog).getByText('Lunch, with "Sara"')).toBeInTheDocument();
    expect(within(dialog).getByTestId("import-refused")).toHaveTextContent("1 row refused");
    expect(within(dialog).getByText("Bad date: “2026-02-30T10:00:00.000Z”")).toBeInTheDocument();
    // Ticked without a click, because DEFAULT_CHOICES starts with createMissing set to true.
    expect(within(dialog).getByLabelText(/Create the missing 1 account \(Wallet\)/)).toBeChecked();

    await userEvent.click(within(dialog).getByRole("button", { name: "Import 2 rows" }));
    expect(await within(dialog).findByTestId("import-summary")).toHaveTextContent(
      "Added 2 of 2 transactions. Created 1 account and 0 contacts. Refused 1 row.",
    );
    // The file gives a name for the account but neither type nor balance, so the new account is
    // expected as a bank account with a balance of 0.
    expect(startImport).toHaveBeenCalledWith(TEST_UID, {
      fileName: "tallybird-transactions.csv",
      accounts: [{ name: "Wallet", type: "bank", currentBalance: 0 }],
      contacts: [],
    });
    // Cash resolves to the account already in the ledger, and Wallet to the id that startImport
    // returned. The refused row must not appear.
    expect(posted().map((input) => [input.description, input.accountId])).toEqual([
      ['Lunch, with "Sara"', "acc-cash"],
      ["Salary", "acc-wallet"],
    ]);
    expect(await screen.findByText("Import finished")).toBeInTheDocument();
  });

  it("maps a bank's columns, posts every row to the chosen account, and reads money out as expenses", async () => {
    const { writers, posted } = importWriters();
    await renderScreen(<SettingsScreen />, { lists: ledgerLists({ accounts: [anAccount()] }), writers });
    // No month has number 15, so the second date can be read as day first and nothing else. That
    // settles 02/03/2026 as 2 March, though it would fit both orders by itself.
    const dialog = await chooseFile("Posted,Payee,Amount\n02/03/2026,Coffee,-3.50\n15/03/2026,Refund,20");
    expect(await within(dialog).findByRole("combobox", { name: "Date column" })).toHaveTextContent("Posted");
    expect(within(dialog).getByRole("combobox", { name: "Description column" })).toHaveTextContent("Payee");
    expect(within(dialog).getByRole("combobox", { name: "Dates are written" })).toHaveTextContent("Day/month/year");
    // The file has no account column, so one account has to be picked for all its rows before the
    // import.
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Account" }));
    await userEvent.click(await screen.findByRole("option", { name: "Cash" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Import 2 rows" }));
    expect(await within(dialog).findByTestId("import-summary")).toHaveTextContent("Added 2 of 2 transactions.");
    // The sign turns into the type and the amount is stored without it: -3.50 becomes an expense
    // of 3.5, and 20 an income. The dates are expected at local midnight (month 2 is March,
    // counted from zero), so building them with the local constructor keeps the test independent
    // of the machine's time zone.
    expect(posted().map((input) => [input.type, input.amount, input.description, input.accountId, input.date])).toEqual(
      [
        ["expense", 3.5, "Coffee", "acc-cash", new Date(2026, 2, 2).toISOString()],
        ["income", 20, "Refund", "acc-cash", new Date(2026, 2, 15).toISOString()],
      ],
    );
  });

  it("says what is wrong with a file it cannot read", async () => {
    await renderScreen(<SettingsScreen />);
    // These are an accounts file's columns, with no transactions beside them. The failure brings
    // the dialog back to its first step, where the message is shown as an alert.
    const dialog = await chooseFile("account name,account type,balance\nCash,cash,5");
    expect(await within(dialog).findByRole("alert")).toHaveTextContent("None of these files holds transactions.");
  });

  it("reports where a failed write stopped the import", async () => {
    const refused = new Error("offline");
    // Wallet is in the ledger this time, so neither accepted row lacks its account. The rejecting
    // postImportBatch comes after the spread and replaces the recording one, while startImport
    // still succeeds: the import gets as far as writing rows and fails there.
    const rendered = await renderScreen(<SettingsScreen />, {
      lists: ledgerLists({ accounts: [anAccount(), anAccount({ id: "acc-wallet", name: "Wallet" })] }),
      writers: {
        ...importWriters().writers,
        postImportBatch: vi.fn<LedgerStore["postImportBatch"]>().mockRejectedValueOnce(refused),
      },
    });
    const dialog = await chooseFile(FILE);
    await userEvent.click(await within(dialog).findByRole("button", { name: "Import 2 rows" }));
    // Both rows were in the batch that failed, so none of them counts as added.
    expect(await within(dialog).findByTestId("import-summary")).toHaveTextContent("Added 0 of 2 transactions.");
    expect(within(dialog).getByTestId("import-summary")).toHaveTextContent(
      "import the same file again to add the rest",
    );
    expect(await screen.findByText("Save failed")).toBeInTheDocument();
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to import transactions", refused);
  });

  it("reads a European bank's Windows-1252 file with debit and credit columns and decimal commas", async () => {
    const { writers, posted } = importWriters();
    await renderScreen(<SettingsScreen />, { lists: ledgerLists({ accounts: [anAccount()] }), writers });
    // The Latin-1 bytes for é and ü do not form valid UTF-8 here, so the file has to be read in
    // another encoding. Its first line just declares the separator, and 13-04-2026 fits day first
    // alone.
    const dialog = await chooseFile(
      latin1(
        "sep=;\r\nDatum;Omschrijving;Debit;Credit;Saldo\r\n01-04-2026;Café Müller;3,50;;996,50\r\n13-04-2026;Salaris;;1.250,00;2.246,50",
      ),
    );
    expect(await within(dialog).findByTestId("import-encoding")).toHaveTextContent("read as Windows-1252");
    expect(within(dialog).getByRole("combobox", { name: "Amounts are in" })).toHaveTextContent(
      "A debit column and a credit column",
    );
    expect(within(dialog).getByRole("combobox", { name: "Debit column (money out)" })).toHaveTextContent("Debit");
    expect(within(dialog).getByRole("combobox", { name: "Decimal separator" })).toHaveTextContent("Comma");
    const firstRows = within(dialog).getByTestId("import-first-rows");
    // The line declaring the separator is not counted: the header is row 1 and the Café Müller row
    // is row 2. The empty Credit cell shows as the gap between two dots.
    expect(firstRows).toHaveTextContent("Row 2: 01-04-2026 · Café Müller · 3,50 · · 996,50");
    expect(firstRows).toHaveTextContent("−$3.50");
    expect(firstRows).toHaveTextContent("+$1,250.00");
    await userEvent.click(within(dialog).getByRole("button", { name: "Import 2 rows" }));
    expect(await within(dialog).findByTestId("import-summary")).toHaveTextContent("Added 2 of 2 transactions.");
    // A debit becomes an expense and a credit an income. With a decimal comma, the point in
    // 1.250,00 groups thousands, which gives 1250 and not 1.25.
    expect(posted().map((input) => [input.type, input.amount, input.description])).toEqual([
      ["expense", 3.5, "Café Müller"],
      ["income", 1250, "Salaris"],
    ]);
  });

  it("says how it reads dates that fit both orders, and flags rows dated in the future", async () => {
    await renderScreen(<SettingsScreen />);
    // No day or month here is above 12, so nothing in the file decides the order and month first
    // is assumed. The second date lies in 2099 under both orders and stays flagged whichever is
    // chosen.
    const dialog = await chooseFile("Date,Description,Amount\n01/04/2026,Coffee,-3.50\n02/05/2099,Typo,-1");
    expect(await within(dialog).findByTestId("import-readings")).toHaveTextContent(
      "Dates read as MM/DD/YYYY: 01/04/2026 is January 4, 2026. Every date in the file fits both day-month orders",
    );
    expect(within(dialog).getByTestId("import-future")).toHaveTextContent("1 row is dated in the future");
    // Changing the order by hand gives 01/04/2026 its other meaning, 1 April, without choosing the
    // file again.
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Dates are written" }));
    await userEvent.click(await screen.findByRole("option", { name: "Day/month/year (31/12/2026)" }));
    expect(within(dialog).getByTestId("import-readings")).toHaveTextContent(
      "Dates read as DD/MM/YYYY: 01/04/2026 is April 1, 2026.",
    );
  });

  // One case hands over raw bytes and the other text. In the second, semicolons separate the
  // columns, so the comma in 1,500 belongs to the amount, where three digits after it fit both a
  // thousands group and a decimal part.
  it.each([
    ["a binary file", new Uint8Array([0x50, 0x4b, 0x03, 0x04, 0x14, 0, 0x06, 0]), "This file is not a text file."],
    [
      "an ambiguous decimal separator",
      "Date;Text;Amount\n2026-04-01;Shoes;1,500",
      "“1,500” is 1500.00 with a point and 1.50 with a comma",
    ],
  ])("says what it makes of %s", async (_case, contents, text) => {
    await renderScreen(<SettingsScreen />);
    const dialog = await chooseFile(contents);
    // Points and brackets are escaped so that they match literally. The pattern is not anchored,
    // so the message may stand inside a longer text.
    expect(await within(dialog).findByText(new RegExp(text.replace(/[.()]/g, "\\$&")))).toBeInTheDocument();
  });
});

describe("ImportDialog's categories", () => {
  // The stored transaction is the history: it files a payee under Gifts with other capitals and
  // another number than the file has, so a match cannot rest on the exact description.
  it("files a bank's rows by the user's history and the category words, and takes a pick per payee or row", async () => {
    const { writers, posted } = importWriters();
    await renderScreen(<SettingsScreen />, {
      lists: ledgerLists({
        accounts: [anAccount()],
        transactions: [aTransaction({ description: "CORNER SHOP 0042", category: "Gifts" })],
      }),
      writers,
    });
    const dialog = await chooseFile(
      [
        "Date,Description,Amount",
        "2026-03-01,STARBUCKS 1123,-3.50",
        "2026-03-02,STARBUCKS 9921,-4.10",
        "2026-03-03,Corner Shop 0077,-12",
        "2026-03-04,ZX QQ,-1",
      ].join("\n"),
    );
    const payees = await within(dialog).findByTestId("import-payees");
    // Waits for the category itself, since the payee list being present does not prove that the
    // rows have been filed.
    await waitFor(() => {
      expect(within(dialog).getByRole("combobox", { name: "Category for row 2" })).toHaveTextContent("Food");
    });
    expect(within(dialog).getByRole("combobox", { name: "Category for row 4" })).toHaveTextContent("Gifts");
    // Neither the history nor the category words say anything about this payee, so it falls back
    // to Other.
    expect(within(dialog).getByRole("combobox", { name: "Category for row 5" })).toHaveTextContent("Other");
    // The picker's name carries the payee, its row count and where the category came from. The two
    // STARBUCKS rows differ in their number yet form one payee, labelled by the first of them.
    expect(
      within(payees).getByRole("combobox", { name: /^STARBUCKS 1123\s*2 rows · from its words$/ }),
    ).toHaveTextContent("Food");
    expect(
      within(payees).getByRole("combobox", { name: /^Corner Shop 0077\s*1 row · as you filed it before$/ }),
    ).toHaveTextContent("Gifts");

    // The order of these picks matters. Row 3 gets Travel first, and the later pick for its whole
    // payee is meant to replace that.
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Category for row 3" }));
    await userEvent.click(await screen.findByRole("option", { name: "Travel" }));
    await userEvent.click(within(payees).getByRole("combobox", { name: /STARBUCKS 1123/ }));
    await userEvent.click(await screen.findByRole("option", { name: "Entertainment" }));
    await userEvent.click(within(dialog).getByRole("combobox", { name: "Category for row 5" }));
    await userEvent.click(await screen.findByRole("option", { name: "Bills" }));

    await userEvent.click(within(dialog).getByRole("button", { name: "Import 4 rows" }));
    expect(await within(dialog).findByTestId("import-summary")).toHaveTextContent("Added 4 of 4 transactions.");
    // Row 3 ends as Entertainment, not Travel, because the payee's pick came after its own. Corner
    // Shop was left alone and keeps the category from history, and row 5 keeps the Bills picked
    // for it.
    expect(posted().map((input) => [input.description, input.category])).toEqual([
      ["STARBUCKS 1123", "Entertainment"],
      ["STARBUCKS 9921", "Entertainment"],
      ["Corner Shop 0077", "Gifts"],
      ["ZX QQ", "Bills"],
    ]);
  });
});

it("warns before an import that would pass the account's document quota", async () => {
  await renderScreen(<SettingsScreen />, {
    lists: ledgerLists({ accounts: [anAccount()] }),
    writers: {
      // Two documents of room are left. The notice expects 200,002, four more than are stored, so
      // the total covers more than the two accepted rows. The byte quota is nowhere near its
      // limit.
      storageUsage: () =>
        Promise.resolve({ documents: 199_998, bytes: 0, quota: { documents: 200_000, bytes: 1_000_000 } }),
    },
  });
  const dialog = await chooseFile(FILE);
  expect(await within(dialog).findByTestId("import-quota")).toHaveTextContent(
    "This import would bring your account to 200,002 documents; it may hold at most 200,000.",
  );
});
