/** The identity service the sign-in part is written against. Adapters: the Tallybird server, Firebase Auth. */

export interface IdentityUser {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly photoURL: string | null;
}

export type SignInStateListener = (user: IdentityUser | null) => void;

export interface IdentityService {
  /**
   * Calls `listener` with the signed-in user or null: first once the stored sign-in has been
   * restored (or found missing), then after every sign-in, sign-up, profile change and sign-out.
   * Returns the unsubscribe function.
   */
  onSignInStateChanged(listener: SignInStateListener): () => void;
  signInWithEmail(email: string, password: string): Promise<IdentityUser>;
  /** Creates an e-mail and password account; the new user is signed in. */
  signUpWithEmail(email: string, password: string): Promise<IdentityUser>;
  /** Writes the signed-in user's profile display name. */
  updateDisplayName(displayName: string): Promise<IdentityUser>;
  signInWithGooglePopup(): Promise<IdentityUser>;
  /** Signs in with a credential made from a Google ID token alone (the phone path). */
  signInWithGoogleIdToken(idToken: string): Promise<IdentityUser>;
  signOut(): Promise<void>;
  /** Whether `deleteAccount` needs the password typed again (the Tallybird server checks it). */
  readonly deletionNeedsPassword: boolean;
  /**
   * Deletes every document of the signed-in user, then the account itself, ending its sessions;
   * listeners are then told there is no user. `password` is read only where `deletionNeedsPassword`.
   * Firebase answers "auth/requires-recent-login" when the last sign-in is too old to allow it.
   */
  deleteAccount(password: string): Promise<void>;
  /**
   * Replaces the signed-in user's password once `currentPassword` is confirmed. Fails with
   * "auth/invalid-credential" for a wrong current password and "auth/weak-password" for a short new one.
   */
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  /**
   * Sets a forgotten password with the code of a reset link (the Tallybird server's `npm run reset-password`,
   * or Firebase's e-mailed action code). Fails with "auth/invalid-action-code" for a used or expired link.
   */
  resetPassword(resetCode: string, newPassword: string): Promise<void>;
}

/** A failure of the identity service; `code` is an "auth/..." code. */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = "IdentityError";
  }
}
