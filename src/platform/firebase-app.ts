import type { FirebaseApp } from "firebase/app";
import type { FirebaseSettings } from "./config";

let appPromise: Promise<FirebaseApp> | undefined;

/**
 * The one connection to the Firebase project, opened on first use. The SDK is loaded with a dynamic
 * import so that the embedded default never downloads it; a failed load (offline at first use) is
 * forgotten, so the next call tries again instead of failing for the rest of the session.
 */
export function firebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  appPromise ??= import("firebase/app")
    .then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings))
    .catch((error: unknown) => {
      appPromise = undefined;
      throw error;
    });
  return appPromise;
}
