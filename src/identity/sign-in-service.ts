import type { IdentityService } from "@/platform/auth/identity-service";
import type { NativeShell } from "@/platform/native-shell";
import { toSignedInUser, type SignedInUser } from "./signed-in-user";

export interface SignInService {
  signInWithGoogle(): Promise<SignedInUser>;
  signInWithEmail(email: string, password: string): Promise<SignedInUser>;
  /** Writes the display name only when it is a non-empty text. */
  signUpWithEmail(email: string, password: string, displayName?: string): Promise<SignedInUser>;
  signOut(): Promise<void>;
}

export const MISSING_GOOGLE_TOKEN_MESSAGE = "Google sign-in did not return a token.";

/** The sign-in operations over the identity service, with the phone shell's native Google sign-in. */
export function createSignInService(identity: IdentityService, nativeShell: NativeShell): SignInService {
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
      if (await nativeShell.isNative()) {
        try {
          await nativeShell.signOut();
        } catch {
          // The web sign-out below is what ends the session; a stale native Google session is harmless.
        }
      }
      await identity.signOut();
    },
  };
}
