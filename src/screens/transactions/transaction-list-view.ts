const COUNT_FORMAT = new Intl.NumberFormat("en-US");

/**
 * The count line above the list: every transaction's count, or while anything narrows the list, how many
 * of them it shows ("12 of 1,340 transactions"). Always the plural, also for one transaction.
 */
export function countLine(shown: number, total: number, filtered: boolean): string {
  const all = `${COUNT_FORMAT.format(total)} transactions`;
  return filtered ? `${COUNT_FORMAT.format(shown)} of ${all}` : all;
}
