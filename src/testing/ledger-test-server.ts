import type { ServerConfig } from "../../server/config";
import { startTestServer, type TestServer } from "../../server/testing/test-server";
import { FAST_TEST_SCRYPT_COST, signUpTestUser } from "../../server/testing/test-users";
import type { DocumentDb } from "@/platform/db/document-db";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { DB_ROUTES, type GetResponse } from "@/protocol/document-wire";
import { createLedgerStore } from "@/ledger/ledger-store";
import type { LedgerStore } from "@/ledger/ledger-port";

/** A fresh user of the real server, with the store and the raw database as that user reaches them. */
export interface LedgerTestUser {
  readonly uid: string;
  readonly db: DocumentDb;
  readonly store: LedgerStore;
  /** The document's version as the server reports it: it changes exactly when a commit writes the document. */
  version(path: string): Promise<number>;
}

export interface LedgerTestServer {
  readonly server: TestServer;
  signUp(): Promise<LedgerTestUser>;
  close(): Promise<void>;
}

/** `settings` changes the server's own, such as a small quota for a test that runs out of it. */
export async function startLedgerTestServer(settings: Partial<ServerConfig> = {}): Promise<LedgerTestServer> {
  const server = await startTestServer(settings, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
  return {
    server,
    async signUp() {
      const user = await signUpTestUser(server);
      const db = createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch });
      return {
        uid: user.uid,
        db,
        store: createLedgerStore(db),
        async version(path) {
          const response = await user.fetch(`${server.baseUrl}${DB_ROUTES.get}`, {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ path }),
          });
          if (!response.ok) throw new Error(`Reading the version of ${path} answered ${response.status}.`);
          return ((await response.json()) as GetResponse).version;
        },
      };
    },
    close: () => server.close(),
  };
}
