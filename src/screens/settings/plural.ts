/** A count with its noun in the right number: "1 row", "3 rows". */
export function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}
