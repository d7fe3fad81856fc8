import { formatCompactMoney } from "./format-compact-money";

// The test machines' locale is English (United States).
describe("formatCompactMoney", () => {
  it.each([
    [1234, "USD", "$1.2K"],
    [950, "USD", "$950"],
    [2_500_000, "EUR", "€2.5M"],
    [12.5, "USD", "$12.5"],
    [5, "", " 5.00"],
  ])("%d in %j reads %j", (amount, code, expected) => {
    expect(formatCompactMoney(amount, code)).toBe(expected);
  });
});
