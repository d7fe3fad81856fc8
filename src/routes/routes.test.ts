/*
 * Pins the addresses built from the route table: the query string that filters transactions by
 * account, and the exported file behind a route.
 */
import { expect, it } from "vitest";
import { exportedEntry, ROUTES, transactionsOfAccount } from "./routes";

it.each([
  ["acc-1", "/app/transactions?account=acc-1"],
  ["a b&c", "/app/transactions?account=a+b%26c"],
])("the account filter for %o is %o", (id, path) => {
  expect(transactionsOfAccount(id)).toBe(path);
  // Parsing the path again proves that an id with a blank or an ampersand comes back unchanged.
  expect(new URLSearchParams(path.split("?")[1]).get("account")).toBe(id);
});

it("names the exported file of a route", () => {
  expect(exportedEntry(ROUTES.dashboard)).toBe("/app/index.html");
});
