import type { IdentityUser } from "@/platform/auth/identity-service";

/** The signed-in person; the app reads these four fields and no others. */
export interface SignedInUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

export interface AuthState {
  readonly user: SignedInUser | null;
  /** True until the identity service's first sign-in state notification has been handled. */
  readonly loading: boolean;
}

export const INITIAL_AUTH_STATE: AuthState = { user: null, loading: true };

/** Copies the four fields, so nothing else an adapter's user object carries leaks into the app. */
export function toSignedInUser(user: IdentityUser): SignedInUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}
