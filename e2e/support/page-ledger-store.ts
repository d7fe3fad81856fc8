import type { APIRequestContext } from "@playwright/test";
import { createLedgerStore } from "../../src/ledger/ledger-store";
import type { LedgerStore } from "../../src/ledger/ledger-port";
import { createRecurringStore, type RecurringStore } from "../../src/ledger/recurring-store";
import type { DocumentDb } from "../../src/platform/db/document-db";
import { createLocalDocumentDb } from "../../src/platform/db/local-document-db";

/**
 * The app's own ledger store, speaking to the test server with a page's session (`page.request` shares
 * the browser's cookies), so a test can lay out a ledger and read back what the screens wrote.
 */
export function pageLedgerStore(request: APIRequestContext): LedgerStore {
  return createLedgerStore(pageDocumentDb(request));
}

/** The app's recurring store on a page's session, as `pageLedgerStore` is the ledger's. */
export function pageRecurringStore(request: APIRequestContext): RecurringStore {
  return createRecurringStore(pageDocumentDb(request));
}

function pageDocumentDb(request: APIRequestContext): DocumentDb {
  const send: typeof fetch = async (input, init) => {
    const body = typeof init?.body === "string" ? init.body : undefined;
    const url = input instanceof Request ? input.url : input.toString();
    const answer = await request.fetch(url, {
      method: init?.method ?? "GET",
      headers: { "content-type": "application/json" },
      data: body,
    });
    return new Response(await answer.text(), { status: answer.status(), headers: answer.headers() });
  };
  return createLocalDocumentDb({ fetch: send });
}
