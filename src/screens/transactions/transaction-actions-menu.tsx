"use client";

import { useState } from "react";
import type { Transaction } from "@/ledger/records";
import { lazyPart } from "@/ui/lazy-part";
import { RecordActionsButton } from "../shared/record-actions-button";
import { DeferredTransactionEditor } from "../transaction-editor/deferred-transaction-editor";

// The menu (its positioning and focus handling) is fetched once the first row is up, and a row builds its
// own only when its button is first tapped: until then the bare button stands in, so rows scrolling into
// view stay cheap. The tap opens the menu as soon as it is there.
const actionsMenu = lazyPart("the transaction actions", () => import("../shared/record-actions-menu"));

const LABEL = "Transaction actions";

interface TransactionActionsMenuProps {
  transaction: Transaction;
  onDelete: (transaction: Transaction) => void;
}

/** A row's "Edit" and "Delete". The row's editor exists only while it is open, so a long list stays light. */
export function TransactionActionsMenu({ transaction, onDelete }: TransactionActionsMenuProps) {
  const menu = actionsMenu.use();
  const [tapped, setTapped] = useState(false);
  if (menu === null || !tapped) {
    return (
      <RecordActionsButton
        label={LABEL}
        aria-haspopup="menu"
        onClick={() => {
          setTapped(true);
          actionsMenu.request();
        }}
      />
    );
  }
  return (
    <menu.RecordActionsMenu
      label={LABEL}
      defaultOpen
      editForm={({ open, onOpenChange }) =>
        open && <DeferredTransactionEditor transaction={transaction} open onOpenChange={onOpenChange} />
      }
      onDelete={() => {
        onDelete(transaction);
      }}
    />
  );
}
