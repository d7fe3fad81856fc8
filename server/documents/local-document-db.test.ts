import { describeDocumentDbContract } from "@/platform/db/document-db-contract";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { startTestServer } from "../testing/test-server";
import { FAST_TEST_SCRYPT_COST, signInTestUser, signUpTestUser } from "../testing/test-users";

describeDocumentDbContract("local adapter on the Tallybird server", async () => {
  const server = await startTestServer({}, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
  const user = await signUpTestUser(server);
  const otherDevice = await signInTestUser(server, user);
  return {
    db: createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }),
    otherDevice: createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: otherDevice.fetch }),
    root: `users/${user.uid}`,
    close: () => server.close(),
  };
});
