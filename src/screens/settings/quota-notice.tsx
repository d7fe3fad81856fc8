/*
 * Compares an import plan with the account's storage usage and puts the shortfall, if there is
 * one, into a status paragraph.
 */
import type { ImportPlan } from "@/csv/import-plan";
import { quotaShortfall } from "@/csv/quota-check";
import { useStorageUsage } from "./use-storage-usage";

/** Says before the import when it would pass the account's document quota; nothing otherwise. */
export function QuotaNotice({ plan }: { plan: ImportPlan }) {
  // The usage hook runs on every render, ahead of the early return, because React needs hooks
  // called in the same order each time.
  const shortfall = quotaShortfall(plan, useStorageUsage(true));
  if (shortfall === null) return null;
  return (
    <p className="text-sm font-medium text-warning-foreground" role="status" data-testid="import-quota">
      This import would bring your account to {shortfall.after.toLocaleString()} documents; it may hold at most{" "}
      {shortfall.quota.toLocaleString()}. The rows past that would be refused: import fewer rows, or delete what you no
      longer need first.
    </p>
  );
}
