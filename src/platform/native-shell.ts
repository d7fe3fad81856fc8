/** The native phone shell around the web app, when there is one. */
export interface NativeGoogleSignInResult {
  readonly idToken: string | null;
}

export interface NativeShell {
  /** Whether the app runs inside the native phone shell. */
  isNative(): Promise<boolean>;
  signInWithGoogle(): Promise<NativeGoogleSignInResult>;
  signOut(): Promise<void>;
}
