/*
 * Tables of cell text and expected results pin down how dates and transaction types are read, with
 * null standing for refused text. Rows holding a bare day pass only when the tests run at UTC+5,
 * while rows with a Z or an offset hold in any zone.
 */
import { readBankDate, readIsoDate, readType } from "./read-cells";

// Asia/Karachi is UTC+5: local midnight is 19:00 UTC the day before.
describe("readIsoDate", () => {
  it.each([
    ["2026-12-23T10:15:00.123Z", "2026-12-23T10:15:00.123Z"],
    ["2026-12-23T10:15+05:00", "2026-12-23T05:15:00.000Z"],
    ["2026-03-01", "2026-02-28T19:00:00.000Z"],
    ["2024-02-29", "2024-02-28T19:00:00.000Z"],
    ["2026-02-29", null],
    ["2026-02-31T10:00:00Z", null],
    ["2026-13-01", null],
    ["23/12/2026", null],
    ["yesterday", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    expect(readIsoDate(text)).toBe(expected);
  });
});

describe("readBankDate", () => {
  // The first four rows are one day, 1 December 2026, and must agree across orders and separators;
  // "31/12/2026" fails as mdy because 31 would be the month.
  it.each([
    ["2026-12-01", "ymd", "2026-11-30T19:00:00.000Z"],
    ["01/12/2026", "dmy", "2026-11-30T19:00:00.000Z"],
    ["12/01/2026", "mdy", "2026-11-30T19:00:00.000Z"],
    ["1.12.2026", "dmy", "2026-11-30T19:00:00.000Z"],
    ["31/12/2026", "mdy", null],
    ["30/02/2026", "dmy", null],
    ["Dec 1", "dmy", null],
  ] as const)("%j as %s reads as %j", (text, order, expected) => {
    expect(readBankDate(text, order)).toBe(expected);
  });
});

describe("readType", () => {
  it.each([
    ["expense", "expense"],
    [" DEBT_LENT ", "debt_lent"],
    ["They repaid me", "debt_repaid_to_me"],
    ["refund", null],
    ["", null],
  ])("%j reads as %j", (text, expected) => {
    expect(readType(text)).toBe(expected);
  });
});
