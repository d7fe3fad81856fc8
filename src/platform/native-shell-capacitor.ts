import { Capacitor } from "@capacitor/core";
import type { NativeShell } from "./native-shell";

/** Whether the page runs inside the Capacitor phone shell. */
export function runsInCapacitor(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * The Capacitor phone shell with its native Google sign-in. The plugin is loaded on first use;
 * its errors pass through unchanged.
 */
export function createCapacitorNativeShell(): NativeShell {
  const plugin = () => import("@capacitor-firebase/authentication").then((module) => module.FirebaseAuthentication);
  return {
    isNative: () => Promise.resolve(runsInCapacitor()),
    async signInWithGoogle() {
      const result = await (await plugin()).signInWithGoogle();
      return { idToken: result.credential?.idToken ?? null };
    },
    async signOut() {
      await (await plugin()).signOut();
    },
  };
}
