/** The user fields the frame shows. */
export interface NamedUser {
  readonly displayName?: string | null;
  readonly email?: string | null;
}

const FALLBACK_NAME = "User";

/** The name the frame shows: the profile name, else the e-mail's local part, else "User". */
export function displayNameOf(user: NamedUser): string {
  if (user.displayName) return user.displayName;
  const localPart = (user.email ?? "").split("@")[0] ?? "";
  return localPart === "" ? FALLBACK_NAME : localPart;
}
