"use client";

import { useState } from "react";
import type { Transaction } from "@/ledger/records";
import { Button } from "@/ui/button";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { ICONS } from "@/ui/icons";
import { TransactionEditor } from "../transaction-editor/transaction-editor";

interface TransactionActionsMenuProps {
  transaction: Transaction;
  onDelete: (transaction: Transaction) => void;
}

const MoreIcon = ICONS.MoreHorizontal;

/** A row's "Edit" and "Delete". The row's editor exists only while it is open, so a long list stays light. */
export function TransactionActionsMenu({ transaction, onDelete }: TransactionActionsMenuProps) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      {/* Not modal: a modal menu closing as the editor opens would leave the page unclickable. */}
      <DropdownMenu modal={false}>
        <DropdownMenuTrigger asChild>
          <Button variant="ghost" size="icon-sm" aria-label="Transaction actions" className="text-muted-foreground">
            <MoreIcon aria-hidden="true" />
          </Button>
        </DropdownMenuTrigger>
        <DropdownMenuContent align="end">
          <DropdownMenuItem
            onSelect={() => {
              setEditing(true);
            }}
          >
            Edit
          </DropdownMenuItem>
          <DropdownMenuItem
            variant="destructive"
            onSelect={() => {
              onDelete(transaction);
            }}
          >
            Delete
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      {editing && <TransactionEditor transaction={transaction} open onOpenChange={setEditing} />}
    </>
  );
}
