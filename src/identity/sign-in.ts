import { identityService, nativeShell } from "@/platform/services";
import { createSignInService } from "./sign-in-service";
import type { SignedInUser } from "./signed-in-user";

const service = createSignInService(identityService, nativeShell);

/**
 * Fetches the phone shell's bridge ahead of a Google sign-in: the sign-in window must open within the
 * user's tap, and browsers block one that opens only after a download. A failure shows at the sign-in.
 */
export function prepareGoogleSignIn(): void {
  nativeShell.isNative().catch(() => undefined);
}

export function signInWithGoogle(): Promise<SignedInUser> {
  return service.signInWithGoogle();
}

export function signInWithEmail(email: string, password: string): Promise<SignedInUser> {
  return service.signInWithEmail(email, password);
}

export function signUpWithEmail(email: string, password: string, displayName?: string): Promise<SignedInUser> {
  return service.signUpWithEmail(email, password, displayName);
}

export function signOut(): Promise<void> {
  return service.signOut();
}

/** Whether deleting the account asks for the password again (the Tallybird server's accounts). */
export const accountDeletionNeedsPassword = service.deletionNeedsPassword;

export function deleteAccount(password: string): Promise<void> {
  return service.deleteAccount(password);
}

export function updateDisplayName(displayName: string): Promise<SignedInUser> {
  return service.updateDisplayName(displayName);
}

export function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  return service.changePassword(currentPassword, newPassword);
}

export function resetPassword(resetCode: string, newPassword: string): Promise<void> {
  return service.resetPassword(resetCode, newPassword);
}
