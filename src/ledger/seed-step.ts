import { serverTimestamp, type DocumentTransaction, type WriteValue } from "@/platform/db/document-db";
import { documentPath, userPath } from "./ledger-paths";
import type { AccountFields } from "./ledger-port";
import { DEFAULT_SETTINGS } from "./records";

export const DEFAULT_ACCOUNTS: readonly AccountFields[] = [
  { name: "Checking", type: "checking", currentBalance: 0 },
  { name: "Cash", type: "cash", currentBalance: 0 },
  { name: "Savings", type: "savings", currentBalance: 0 },
];

const SEEDED_SETTINGS = {
  baseCurrency: DEFAULT_SETTINGS.baseCurrency,
  rateMode: DEFAULT_SETTINGS.rateMode,
  manualRates: {},
  customCategories: [],
} as const;

/**
 * Tests the `seeded` mark and seeds in one atomic step, so two first sign-ins at the same moment
 * seed once. Settings already stored (an earlier seeding failed and the user saved some since) are
 * the user's choices and stay; only missing ones are filled. `onboarded` is never written here.
 */
export function seedStep(uid: string, newId: () => string): (transaction: DocumentTransaction) => Promise<void> {
  return async (transaction) => {
    const user = await transaction.get(userPath(uid));
    if (user.exists && user.fields.seeded === true) return;
    for (const account of DEFAULT_ACCOUNTS) {
      transaction.set(documentPath(uid, "accounts", newId()), { ...account });
    }
    const fields: Record<string, WriteValue> = { seeded: true, createdAt: serverTimestamp() };
    for (const [name, value] of Object.entries(SEEDED_SETTINGS)) {
      if (!user.exists || user.fields[name] == null) fields[name] = value;
    }
    transaction.set(userPath(uid), fields, { merge: true });
  };
}
