"use client";

import type { Account } from "@/ledger/records";
import { RecordActionsMenu } from "../shared/record-actions-menu";
import { AccountForm } from "./account-form";

interface AccountActionsMenuProps {
  account: Account;
  /** Asks the screen to confirm and delete this account. */
  onDelete: (account: Account) => void;
}

/**
 * Passing the account puts the form in edit mode, and spreading the state the menu hands over lets
 * the menu control the form.
 */
export function AccountActionsMenu({ account, onDelete }: AccountActionsMenuProps) {
  return (
    <RecordActionsMenu
      label="Account actions"
      editForm={(state) => <AccountForm account={account} {...state} />}
      onDelete={() => {
        // Only reports the account to the caller; nothing is written here.
        onDelete(account);
      }}
    />
  );
}
