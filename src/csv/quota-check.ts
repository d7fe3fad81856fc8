import type { StorageUsage } from "@/platform/db/document-db";
import type { ImportPlan } from "./import-plan";

export interface QuotaShortfall {
  /** The documents the user would store after the import. */
  readonly after: number;
  readonly quota: number;
}

/**
 * Whether the import would pass the user's document quota, counting its rows, the accounts and contacts
 * it creates and its own record. The server would refuse the batch that passes it, midway.
 */
export function quotaShortfall(plan: ImportPlan, usage: StorageUsage | null): QuotaShortfall | null {
  if (usage === null) return null;
  const after = usage.documents + plan.additions.length + plan.newAccounts.length + plan.newContacts.length + 1;
  return after > usage.quota.documents ? { after, quota: usage.quota.documents } : null;
}
