"use client";

import { useState } from "react";
import type { Account } from "@/ledger/records";
import { RecordActionsMenu } from "../record-actions-menu";
import { AccountForm } from "./account-form";

interface AccountActionsMenuProps {
  account: Account;
  /** Asks the screen to confirm and delete this account. */
  onDelete: (account: Account) => void;
}

/** A row's "Edit" and "Delete"; it owns the row's edit form. */
export function AccountActionsMenu({ account, onDelete }: AccountActionsMenuProps) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      <RecordActionsMenu
        label="Account actions"
        onEdit={() => {
          setEditing(true);
        }}
        onDelete={() => {
          onDelete(account);
        }}
      />
      <AccountForm account={account} open={editing} onOpenChange={setEditing} />
    </>
  );
}
