"use client";

import { useState } from "react";
import type { Transaction } from "@/ledger/records";
import { lazyPart } from "@/ui/lazy-part";
import { RecordActionsButton } from "../record-actions-button";
import { DeferredTransactionEditor } from "../transaction-editor/deferred-transaction-editor";

// The menu (its positioning and focus handling) is fetched once the first row is up; until then its button
// stands in, and a tap on it opens the menu as soon as it arrives.
const actionsMenu = lazyPart("the transaction actions", () => import("../record-actions-menu"));

const LABEL = "Transaction actions";

interface TransactionActionsMenuProps {
  transaction: Transaction;
  onDelete: (transaction: Transaction) => void;
}

/** A row's "Edit" and "Delete". The row's editor exists only while it is open, so a long list stays light. */
export function TransactionActionsMenu({ transaction, onDelete }: TransactionActionsMenuProps) {
  const menu = actionsMenu.use();
  const [tapped, setTapped] = useState(false);
  const [editing, setEditing] = useState(false);
  return (
    <>
      {menu === null ? (
        <RecordActionsButton
          label={LABEL}
          aria-haspopup="menu"
          onClick={() => {
            setTapped(true);
            actionsMenu.request();
          }}
        />
      ) : (
        <menu.RecordActionsMenu
          label={LABEL}
          defaultOpen={tapped}
          onEdit={() => {
            setEditing(true);
          }}
          onDelete={() => {
            onDelete(transaction);
          }}
        />
      )}
      {editing && <DeferredTransactionEditor transaction={transaction} open onOpenChange={setEditing} />}
    </>
  );
}
