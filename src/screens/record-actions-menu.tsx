"use client";

import { Button } from "@/ui/button";
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from "@/ui/dropdown-menu";
import { ICONS } from "@/ui/icons";

interface RecordActionsMenuProps {
  /** The button's accessible name, e.g. "Account actions". */
  label: string;
  onEdit: () => void;
  onDelete: () => void;
}

/** A row's small menu button with "Edit" and "Delete". */
export function RecordActionsMenu({ label, onEdit, onDelete }: RecordActionsMenuProps) {
  const MoreIcon = ICONS.MoreHorizontal;
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <Button variant="ghost" size="icon-sm" aria-label={label} className="text-muted-foreground">
          <MoreIcon aria-hidden="true" />
        </Button>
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
