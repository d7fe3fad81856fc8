import type { FirebaseApp } from "firebase/app";
import type { FirebaseSettings } from "./config";

let appPromise: Promise<FirebaseApp> | undefined;

/**
 * The one connection to the Firebase project, opened on first use. The SDK is loaded with a dynamic
 * import so that the embedded default never downloads it.
 */
export function firebaseApp(settings: FirebaseSettings): Promise<FirebaseApp> {
  appPromise ??= import("firebase/app").then(({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(settings));
  return appPromise;
}
