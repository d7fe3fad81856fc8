"use client";

import { formatMoney } from "@/currency/format-money";
import type { Account } from "@/ledger/records";
import { accountClass } from "@/ledger/rules";
import { useLedger } from "@/ledger/use-ledger";
import { AddButton } from "../shared/add-button";
import { ListSection } from "../shared/list-section";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { RecordDeleteConfirmation } from "../shared/record-delete-confirmation";
import { ScreenColumn } from "../shared/screen-column";
import { TotalCard, TotalsRow } from "../shared/total-card";
import { usePendingDelete } from "../shared/use-pending-delete";
import { AccountForm } from "./account-form";
import { AccountRow } from "./account-row";

const LOADING_BARS = ["h-24", "h-24", "h-24"] as const;

const DELETE_TEXT =
  "This removes the account. Existing transactions are kept but will no longer show an account. This cannot be undone.";

/** Where the user's money sits: the totals, the accounts by class, and adding, editing and deleting them. */
export function AccountsScreen() {
  const { accounts, baseCurrency, totalAssets, totalLiabilities, loading } = useLedger();
  // Called before the loading return below, since React needs the same hooks in the same order on
  // every render. The rows hand an account to `ask`, and the confirmation dialog works on this
  // same object.
  const deletion = usePendingDelete((account: Account) => ({
    run: (store, uid) => store.deleteAccount(uid, account.id),
    kind: "delete",
    success: "Account deleted",
    failure: "Failed to delete account",
  }));

  // Without this, a ledger that is still loading could be shown as one with no accounts.
  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;

  // Filtering keeps the ledger's order within each section. A code no rule knows is held as
  // "wallet" in `type`, so its account is listed here.
  const assets = accounts.filter((account) => accountClass(account.type) === "asset");
  const liabilities = accounts.filter((account) => accountClass(account.type) === "liability");
  // Both sections build their rows here, so assets and liabilities get the same actions.
  const row = (account: Account) => (
    <AccountRow key={account.id} account={account} baseCurrency={baseCurrency} onDelete={deletion.ask} />
  );

  // The sections treat emptiness differently: Assets stays with its text, while Liabilities
  // disappears. The add form gets no account, which makes it create one.
  return (
    <ScreenColumn>
      <TotalsRow>
        <TotalCard label="Total assets" amount={formatMoney(totalAssets, baseCurrency)} tone="in" />
        <TotalCard label="Total liabilities" amount={formatMoney(totalLiabilities, baseCurrency)} tone="out" />
      </TotalsRow>
      <ListSection heading="Assets" emptyText="No asset accounts yet.">
        {assets.map(row)}
      </ListSection>
      {liabilities.length > 0 && <ListSection heading="Liabilities">{liabilities.map(row)}</ListSection>}
      <AccountForm trigger={<AddButton label="Add account" />} />
      <RecordDeleteConfirmation deletion={deletion} description={DELETE_TEXT} />
    </ScreenColumn>
  );
}
