import type { NativeShell } from "./native-shell";

/** Outside the phone shell: there is no native sign-in, and the sign-in part never asks for one. */
export function createBrowserNativeShell(): NativeShell {
  const absent = () => Promise.reject(new Error("There is no native shell around a browser page."));
  return {
    isNative: () => Promise.resolve(false),
    signInWithGoogle: absent,
    signOut: absent,
  };
}
