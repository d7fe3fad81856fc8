import type { Page } from "@playwright/test";
import { createLedgerStore } from "../../src/ledger/ledger-store";
import type { LedgerStore } from "../../src/ledger/ledger-port";
import { createLocalDocumentDb } from "../../src/platform/db/local-document-db";
import { sessionUser } from "../pages/login-page";

export interface PageLedger {
  readonly uid: string;
  readonly store: LedgerStore;
}

/**
 * The ledger store of the user signed in on the page, reached from the test with the page's session
 * cookie: the same atomic postings as the app's, for setting up data the screen under test only reads.
 */
export async function pageLedger(page: Page): Promise<PageLedger> {
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const baseUrl = new URL(page.url()).origin;
  const cookie = (await page.context().cookies(baseUrl)).map(({ name, value }) => `${name}=${value}`).join("; ");
  const db = createLocalDocumentDb({
    baseUrl,
    fetch: (input, init) =>
      fetch(input, { ...init, headers: { ...Object.fromEntries(new Headers(init?.headers)), cookie } }),
  });
  return { uid: user.uid, store: createLedgerStore(db) };
}
