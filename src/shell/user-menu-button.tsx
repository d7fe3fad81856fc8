/*
 * Wraps the user's avatar in a plain button and hands on the button props its caller gives.
 */
import type { ComponentProps } from "react";
import type { SignedInUser } from "@/identity/signed-in-user";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { UserAvatar } from "./user-avatar";

interface UserMenuButtonProps extends ComponentProps<"button"> {
  user: SignedInUser;
}

/** The avatar button that opens the account menu. */
export function UserMenuButton({ user, className, ...props }: UserMenuButtonProps) {
  // The remaining props are spread last, so a caller's `type` or `aria-label` wins, while
  // `className` is merged.
  return (
    <button
      type="button"
      aria-label="Account menu"
      className={cn("cursor-pointer rounded-full", FOCUS_RING, className)}
      {...props}
    >
      <UserAvatar user={user} className="size-8" />
    </button>
  );
}
