/*
 * Checks the line limit from both sides: an oversized line rejects with the file's name, and one
 * just below it still parses.
 */
import { LONGEST_LINE_BYTES, readChosenFiles } from "./read-chosen-files";

const bytesOf = (text: string) => new TextEncoder().encode(text);

describe("reading the chosen files", () => {
  it.each([
    ["no line break at all", "x".repeat(LONGEST_LINE_BYTES * 10)],
    ["one endless line after a header", `Date,Text,Amount\n${"1,".repeat(LONGEST_LINE_BYTES)}`],
  ])("refuses a file with %s before reading it", async (_case, text) => {
    await expect(readChosenFiles([{ name: "big.csv", bytes: bytesOf(text) }])).rejects.toThrow(
      "big.csv: this file has a line longer than 1 MB with no line break",
    );
  });

  it("reads lines up to the limit, whichever line breaks the file uses", async () => {
    // The rest of the row adds 14 bytes, "2026-01-02," and ",-3", so the line ends 6 bytes under
    // the limit.
    const long = "y".repeat(LONGEST_LINE_BYTES - 20);
    const files = await readChosenFiles([
      { name: "bank.csv", bytes: bytesOf(`Date,Text,Amount\r2026-01-02,${long},-3\r\n2026-01-03,Tea,-1`) },
    ]);
    // The header stays in the rows, hence the 4 for "Text" first.
    expect(files.transactions.rows.map((row) => row[1]?.length)).toEqual([4, long.length, 3]);
  });
});
