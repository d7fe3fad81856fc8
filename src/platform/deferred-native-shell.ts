import type { NativeShell } from "./native-shell";

/** A `NativeShell` whose module is fetched with the first question, so that browsers never download the phone shell's bridge. */
export function deferredNativeShell(load: () => Promise<NativeShell>): NativeShell {
  return {
    isNative: async () => (await load()).isNative(),
    signInWithGoogle: async () => (await load()).signInWithGoogle(),
    signOut: async () => (await load()).signOut(),
  };
}
