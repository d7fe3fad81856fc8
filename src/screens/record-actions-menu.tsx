"use client";

import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { RecordActionsButton } from "./record-actions-button";

interface RecordActionsMenuProps {
  /** The button's accessible name, e.g. "Account actions". */
  label: string;
  onEdit: () => void;
  onDelete: () => void;
  /** Opens at once: the tap that asked for it came while the menu was still being fetched. */
  defaultOpen?: boolean;
}

/** A row's small menu button with "Edit" and "Delete". */
export function RecordActionsMenu({ label, onEdit, onDelete, defaultOpen }: RecordActionsMenuProps) {
  return (
    <DropdownMenu defaultOpen={defaultOpen}>
      <DropdownMenuTrigger asChild>
        <RecordActionsButton label={label} />
      </DropdownMenuTrigger>
      <DropdownMenuContent className="min-w-32">
        <DropdownMenuItem onSelect={onEdit}>Edit</DropdownMenuItem>
        <DropdownMenuItem variant="destructive" onSelect={onDelete}>
          Delete
        </DropdownMenuItem>
      </DropdownMenuContent>
    </DropdownMenu>
  );
}
