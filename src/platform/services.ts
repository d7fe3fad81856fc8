import { createFirebaseIdentityService } from "./auth/firebase-identity-service";
import type { IdentityService } from "./auth/identity-service";
import { createLocalIdentityService } from "./auth/local-identity-service";
import { appConfig } from "./config";
import { deferredDocumentDb, type DeferredDocumentDb } from "./db/deferred-document-db";
import { deferredNativeShell } from "./deferred-native-shell";
import { loadOnce } from "./load-once";
import type { NativeShell } from "./native-shell";
import { createBrowserNativeShell } from "./native-shell-browser";
import { createBrowserStorage, type KeyValueStorage } from "./storage";

/**
 * The composition root: the one place that picks the adapters, from the deployment settings.
 * Every page loads this module at start, so it holds only what every page uses at once, the small
 * identity adapter; the database adapter and the phone shell's bridge are fetched with their first
 * use. The Firebase adapters import the SDK only when first used, so the embedded backend never
 * downloads it.
 */
const config = appConfig();
const firebase = config.backend === "firebase" ? config.firebase : null;

export const documentDb: DeferredDocumentDb = deferredDocumentDb(
  loadOnce(async () => {
    if (firebase) return (await import("./db/firestore-document-db")).createFirestoreDocumentDb(firebase);
    return (await import("./db/local-document-db")).createLocalDocumentDb();
  }),
);

export const identityService: IdentityService = firebase
  ? createFirebaseIdentityService(firebase, documentDb)
  : createLocalIdentityService();

export const nativeShell: NativeShell = deferredNativeShell(
  loadOnce(async () => {
    const capacitor = await import("./native-shell-capacitor");
    return capacitor.runsInCapacitor() ? capacitor.createCapacitorNativeShell() : createBrowserNativeShell();
  }),
);

export const deviceStorage: KeyValueStorage = createBrowserStorage();
