import { createFirebaseIdentityService } from "./auth/firebase-identity-service";
import type { IdentityService } from "./auth/identity-service";
import { createLocalIdentityService } from "./auth/local-identity-service";
import { appConfig } from "./config";
import type { DocumentDb } from "./db/document-db";
import { createFirestoreDocumentDb } from "./db/firestore-document-db";
import { createLocalDocumentDb } from "./db/local-document-db";
import type { NativeShell } from "./native-shell";
import { createBrowserNativeShell } from "./native-shell-browser";
import { createCapacitorNativeShell, runsInCapacitor } from "./native-shell-capacitor";
import { createBrowserStorage, type KeyValueStorage } from "./storage";

/**
 * The composition root: the one place that picks the adapters, from the deployment settings.
 * The Firebase adapters import the SDK only when first used, so the embedded backend never
 * downloads it.
 */
const config = appConfig();
const firebase = config.backend === "firebase" ? config.firebase : null;

export const documentDb: DocumentDb = firebase ? createFirestoreDocumentDb(firebase) : createLocalDocumentDb();

export const identityService: IdentityService = firebase ? createFirebaseIdentityService(firebase, documentDb) : createLocalIdentityService();

export const nativeShell: NativeShell = runsInCapacitor() ? createCapacitorNativeShell() : createBrowserNativeShell();

export const deviceStorage: KeyValueStorage = createBrowserStorage();
