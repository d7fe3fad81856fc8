import type { Auth, AuthProvider, User } from "firebase/auth";
import type * as FirebaseAuth from "firebase/auth";
import type { FirebaseSettings } from "../config";
import type { DocumentDb } from "../db/document-db";
import { deleteUserDocuments } from "../db/user-documents";
import { firebaseApp } from "../firebase-app";
import { logFailure } from "../log";
import { IdentityError, type IdentityService, type IdentityUser, type SignInStateListener } from "./identity-service";

interface Connection {
  readonly auth: Auth;
  readonly sdk: typeof FirebaseAuth;
  /** Made once for the life of the app, with no extra scopes or parameters. */
  readonly google: AuthProvider;
}

/**
 * Firebase deletes a user only within about five minutes of their last sign-in. Checked before
 * anything is deleted, with a margin for the deletion itself, so that a refusal never leaves an
 * account whose documents are already gone.
 */
const RECENT_SIGN_IN_MS = 4 * 60 * 1000;

function toIdentityUser(user: User): IdentityUser {
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoURL: user.photoURL };
}

/** Loads the SDK once on first use; a failed load is forgotten, so the next call tries again. */
function lazyConnection(settings: FirebaseSettings): () => Promise<Connection> {
  let connection: Promise<Connection> | undefined;
  return () => {
    connection ??= Promise.all([firebaseApp(settings), import("firebase/auth")])
      .then(([app, sdk]) => ({ auth: sdk.getAuth(app), sdk, google: new sdk.GoogleAuthProvider() }))
      .catch((error: unknown) => {
        // Usually a lost connection while fetching the SDK.
        connection = undefined;
        throw new IdentityError(
          "auth/network-request-failed",
          `Firebase Authentication could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
    return connection;
  };
}

function tell(listener: SignInStateListener, user: IdentityUser | null): void {
  try {
    listener(user);
  } catch (error) {
    logFailure("Sign-in state listener failed", error);
  }
}

/**
 * The app's sign-in state listeners, fed by the SDK's own notifications; `tellAll` reaches them with a
 * change the SDK does not notify.
 */
function signInStateListeners(connect: () => Promise<Connection>) {
  const listeners = new Set<SignInStateListener>();
  return {
    subscribe: (listener: SignInStateListener): (() => void) => {
      let ended = false;
      let unsubscribe: (() => void) | undefined;
      listeners.add(listener);
      connect()
        .then(({ auth, sdk }) => {
          if (ended) return;
          unsubscribe = sdk.onAuthStateChanged(
            auth,
            (user) => tell(listener, user ? toIdentityUser(user) : null),
            (error) => logFailure("Sign-in state notification failed", error),
          );
        })
        .catch((error: unknown) => {
          // Without the SDK no one can be signed in; the app must not wait forever.
          logFailure("Failed to load Firebase Authentication", error);
          if (!ended) tell(listener, null);
        });
      return () => {
        ended = true;
        listeners.delete(listener);
        unsubscribe?.();
      };
    },
    tellAll: (user: IdentityUser): void => {
      for (const listener of [...listeners]) tell(listener, user);
    },
  };
}

/** Deletes the signed-in user's documents, then the user, once the last sign-in is recent enough for both. */
async function deleteSignedInUser({ auth, sdk }: Connection, documents: DocumentDb, now: () => number): Promise<void> {
  const user = auth.currentUser;
  if (user === null) throw new IdentityError("auth/user-token-expired", "No signed-in user to delete.");
  const { authTime } = await sdk.getIdTokenResult(user);
  if (now() - Date.parse(authTime) > RECENT_SIGN_IN_MS) {
    throw new IdentityError("auth/requires-recent-login", "The last sign-in is too old to delete the account.");
  }
  await deleteUserDocuments(documents, user.uid);
  // Signs the user out as well; the SDK tells the listeners.
  await sdk.deleteUser(user);
}

/**
 * Firebase Authentication. The SDK is loaded with a dynamic import on first use, so that a
 * deployment on the embedded backend never downloads it. Its errors pass through unchanged:
 * they carry the "auth/..." codes the app maps. Deleting an account deletes the user's documents
 * through `documents` first: once the user is gone, the security rules let no one reach them.
 */
export function createFirebaseIdentityService(
  settings: FirebaseSettings,
  documents: DocumentDb,
  now: () => number = Date.now,
): IdentityService {
  const connect = lazyConnection(settings);
  const listeners = signInStateListeners(connect);

  return {
    onSignInStateChanged: listeners.subscribe,

    async signInWithEmail(email, password) {
      const { auth, sdk } = await connect();
      return toIdentityUser((await sdk.signInWithEmailAndPassword(auth, email, password)).user);
    },

    async signUpWithEmail(email, password) {
      const { auth, sdk } = await connect();
      return toIdentityUser((await sdk.createUserWithEmailAndPassword(auth, email, password)).user);
    },

    async updateDisplayName(displayName) {
      const { auth, sdk } = await connect();
      const user = auth.currentUser;
      if (user === null) throw new IdentityError("auth/user-token-expired", "No signed-in user to name.");
      await sdk.updateProfile(user, { displayName: displayName === "" ? null : displayName });
      // Firebase does not notify a profile change; the frame shows the name, so tell it here.
      const updated = toIdentityUser(user);
      listeners.tellAll(updated);
      return updated;
    },

    async signInWithGooglePopup() {
      const { auth, sdk, google } = await connect();
      return toIdentityUser((await sdk.signInWithPopup(auth, google)).user);
    },

    async signInWithGoogleIdToken(idToken) {
      const { auth, sdk } = await connect();
      return toIdentityUser((await sdk.signInWithCredential(auth, sdk.GoogleAuthProvider.credential(idToken))).user);
    },

    async signOut() {
      const { auth, sdk } = await connect();
      await sdk.signOut(auth);
    },

    async changePassword(currentPassword, newPassword) {
      const { auth, sdk } = await connect();
      const user = auth.currentUser;
      if (user?.email == null) throw new IdentityError("auth/user-token-expired", "No signed-in user to change.");
      // Firebase changes a password only after a recent sign-in: the current password gives one.
      await sdk.reauthenticateWithCredential(user, sdk.EmailAuthProvider.credential(user.email, currentPassword));
      await sdk.updatePassword(user, newPassword);
    },

    async resetPassword(resetCode, newPassword) {
      const { auth, sdk } = await connect();
      await sdk.confirmPasswordReset(auth, resetCode, newPassword);
    },

    deletionNeedsPassword: false,

    async deleteAccount() {
      await deleteSignedInUser(await connect(), documents, now);
    },
  };
}
