import type { SignedInUser } from "@/identity/signed-in-user";
import { Avatar } from "@/ui/avatar";
import { displayNameOf } from "./display-name";

interface UserAvatarProps {
  user: SignedInUser;
  className?: string;
}

/** The profile picture, or the display name's initial while there is none or it is not available. */
export function UserAvatar({ user, className }: UserAvatarProps) {
  return <Avatar src={user.photoURL} name={displayNameOf(user)} className={className} />;
}
