import { identityService, nativeShell } from "@/platform/services";
import { createSignInService } from "./sign-in-service";
import type { SignedInUser } from "./signed-in-user";

const service = createSignInService(identityService, nativeShell);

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
