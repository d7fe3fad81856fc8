import { Button, type ButtonProps } from "@/ui/button";
import { ICONS } from "@/ui/icons";

const MoreIcon = ICONS.MoreHorizontal;

/** A row's small menu button, apart from its menu, so it can stand in while the menu is still being fetched. */
export function RecordActionsButton({ label, ...props }: { label: string } & Omit<ButtonProps, "children">) {
  return (
    <Button variant="ghost" size="icon-sm" aria-label={label} className="text-muted-foreground" {...props}>
      <MoreIcon aria-hidden="true" />
    </Button>
  );
}
