import { Button, type ButtonProps } from "@/ui/button";
import { ICONS } from "@/ui/icons";

/** The full-width button under a list that adds to it; the props reach the button, so it can be a trigger. */
export function AddButton({ label, ...props }: ButtonProps & { label: string }) {
  const PlusIcon = ICONS.Plus;
  return (
    <Button className="w-full" {...props}>
      <PlusIcon aria-hidden="true" />
      {label}
    </Button>
  );
}
