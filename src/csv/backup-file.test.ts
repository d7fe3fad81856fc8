/*
 * Checks the backup file format without a database: one value goes through `writeBackupFile` and
 * `readBackupFile` and must come back equal, then a table of damaged files must each be refused
 * with a message naming the fault.
 */
import { BACKUP_FORMAT, BACKUP_VERSION, readBackupFile, writeBackupFile } from "./backup-file";

/**
 * Passes the format and version checks, so a case that spreads it first gets as far as the one
 * fault it adds or overrides.
 */
const header = { format: BACKUP_FORMAT, version: BACKUP_VERSION, createdAt: "2026-12-24T08:00:00.000Z" };

describe("backup files", () => {
  it("keeps timestamps, nested maps and names starting with $ apart from one another", () => {
    // In the file the name "$t" becomes "$$t" and "$$x" becomes "$$$x", while the Date becomes
    // {"$t": ms}. Without the extra "$" the reader would take the user's own "$t" field for a
    // timestamp and refuse its text.
    const backup = {
      createdAt: header.createdAt,
      user: { $t: "a field, not a timestamp", createdAt: new Date("2026-01-02T03:04:05.678Z") },
      collections: {
        accounts: [{ id: "a1", fields: { name: "Cash", currentBalance: 3482.67, extra: { $$x: [true, null] } } }],
      },
    };
    const text = writeBackupFile(backup);
    expect(readBackupFile(text)).toEqual(backup);
    // `JSON.parse` rejects a leading byte order mark, so this passes only because the reader
    // strips it first.
    expect(readBackupFile(`\uFEFF${text}`)).toEqual(backup);
  });

  it.each([
    ["not JSON", "{", "This is not a Tallybird backup: the file is not JSON."],
    ["a CSV export", "date,type,amount\n", "This is not a Tallybird backup: the file is not JSON."],
    ["another JSON document", JSON.stringify({ accounts: [] }), "This is not a Tallybird backup."],
    [
      "a newer version",
      JSON.stringify({ ...header, version: BACKUP_VERSION + 1, user: null, collections: {} }),
      `This backup was written by a newer Tallybird (backup version ${BACKUP_VERSION + 1}); this one reads up to version ${BACKUP_VERSION}. Update Tallybird, then restore it.`,
    ],
    ["no version", JSON.stringify({ ...header, version: "1", user: null, collections: {} }), "no readable version"],
    [
      "a document twice",
      JSON.stringify({
        ...header,
        user: null,
        collections: { budgets: [1, 2].map(() => ({ id: "b1", fields: { category: "Food" } })) },
      }),
      "The backup holds budgets b1 twice.",
    ],
    [
      "an id that is a path",
      JSON.stringify({ ...header, user: null, collections: { budgets: [{ id: "b/1", fields: {} }] } }),
      "The backup's budgets[0] has no readable id.",
    ],
    [
      "a broken timestamp",
      JSON.stringify({ ...header, user: { createdAt: { $t: "soon" } }, collections: {} }),
      "user.createdAt is not a readable timestamp.",
    ],
    ["a lone $ name", JSON.stringify({ ...header, user: { $x: 1 }, collections: {} }), 'user has a field named "$x".'],
  ])("refuses %s with a message that says why", (_, text, message) => {
    // A string given to `toThrow` need only be contained in the message, which is why some cases
    // list just a fragment of it.
    expect(() => readBackupFile(text)).toThrow(message);
  });
});
