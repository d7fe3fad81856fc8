"use client";

import { useState, type ReactNode } from "react";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { RecordActionsButton } from "./record-actions-button";

/** The open state a row's edit form is given by its menu. */
export interface EditFormState {
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

interface RecordActionsMenuProps {
  /** The button's accessible name, e.g. "Account actions". */
  label: string;
  /** The record's edit form, opened by "Edit"; the menu owns its open state. */
  editForm: (state: EditFormState) => ReactNode;
  onDelete: () => void;
  /** Opens at once: the tap that asked for it came before the menu was built. */
  defaultOpen?: boolean;
}

/** A row's small menu button with "Edit" and "Delete"; it owns the row's edit form. */
export function RecordActionsMenu({ label, editForm, onDelete, defaultOpen }: RecordActionsMenuProps) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      <DropdownMenu defaultOpen={defaultOpen}>
        <DropdownMenuTrigger asChild>
          <RecordActionsButton label={label} />
        </DropdownMenuTrigger>
        <DropdownMenuContent className="min-w-32">
          <DropdownMenuItem
            onSelect={() => {
              setEditing(true);
            }}
          >
            Edit
          </DropdownMenuItem>
          <DropdownMenuItem variant="destructive" onSelect={onDelete}>
            Delete
          </DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      {editForm({ open: editing, onOpenChange: setEditing })}
    </>
  );
}
