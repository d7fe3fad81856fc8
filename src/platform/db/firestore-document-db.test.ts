import { describeDocumentDbContract } from "./document-db-contract";

// The Firestore adapter needs a Firestore and an Auth emulator (or a live project) to run; these
// machines have neither, so its contract is reported as skipped rather than run against a fake.
describe.skip("Cloud Firestore adapter: SKIPPED, no Firestore emulator on this machine", () => {
  describeDocumentDbContract("Cloud Firestore", () =>
    Promise.reject(new Error("Running the contract on Cloud Firestore needs an emulator and a signed-in user.")),
  );
});
