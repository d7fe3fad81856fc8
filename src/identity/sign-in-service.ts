import type { IdentityService } from "@/platform/auth/identity-service";
import type { NativeShell } from "@/platform/native-shell";
import { toSignedInUser, type SignedInUser } from "./signed-in-user";

export interface SignInService {
  signInWithGoogle(): Promise<SignedInUser>;
  signInWithEmail(email: string, password: string): Promise<SignedInUser>;
  /** Writes the display name only when it is a non-empty text. */
  signUpWithEmail(email: string, password: string, displayName?: string): Promise<SignedInUser>;
  signOut(): Promise<void>;
  /** Whether `deleteAccount` needs the password typed again. */
  readonly deletionNeedsPassword: boolean;
  /** Deletes the user's documents and account, then signs out here too (the phone's Google sign-in included). */
  deleteAccount(password: string): Promise<void>;
  /** Renames the signed-in user; an empty name clears it. */
  updateDisplayName(displayName: string): Promise<SignedInUser>;
  changePassword(currentPassword: string, newPassword: string): Promise<void>;
  resetPassword(resetCode: string, newPassword: string): Promise<void>;
}

export const MISSING_GOOGLE_TOKEN_MESSAGE = "Google sign-in did not return a token.";

/** The sign-in operations over the identity service, with the phone shell's native Google sign-in. */
export function createSignInService(identity: IdentityService, nativeShell: NativeShell): SignInService {
  async function signOutNatively(): Promise<void> {
    if (!(await nativeShell.isNative())) return;
    try {
      await nativeShell.signOut();
    } catch {
      // The web sign-out is what ends the session; a stale native Google session is harmless.
    }
  }

  return {
    async signInWithGoogle() {
      if (!(await nativeShell.isNative())) return toSignedInUser(await identity.signInWithGooglePopup());
      const result = await nativeShell.signInWithGoogle();
      // Deliberately without a code: it is not the identity service's error.
      if (!result.idToken) throw new Error(MISSING_GOOGLE_TOKEN_MESSAGE);
      return toSignedInUser(await identity.signInWithGoogleIdToken(result.idToken));
    },

    async signInWithEmail(email, password) {
      return toSignedInUser(await identity.signInWithEmail(email, password));
    },

    async signUpWithEmail(email, password, displayName) {
      const created = await identity.signUpWithEmail(email, password);
      if (displayName === undefined || displayName === "") return toSignedInUser(created);
      return toSignedInUser(await identity.updateDisplayName(displayName));
    },

    async signOut() {
      await signOutNatively();
      await identity.signOut();
    },

    deletionNeedsPassword: identity.deletionNeedsPassword,

    async deleteAccount(password) {
      await identity.deleteAccount(password);
      // Deleting the account already ended its sessions; only the phone's own Google sign-in remains.
      await signOutNatively();
    },

    async updateDisplayName(displayName) {
      return toSignedInUser(await identity.updateDisplayName(displayName));
    },

    changePassword: (currentPassword, newPassword) => identity.changePassword(currentPassword, newPassword),
    resetPassword: (resetCode, newPassword) => identity.resetPassword(resetCode, newPassword),
  };
}
