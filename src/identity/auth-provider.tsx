"use client";

import { createContext, useContext, useEffect, useState, type ReactNode } from "react";
import type { IdentityService, IdentityUser } from "@/platform/auth/identity-service";
import { logFailure } from "@/platform/log";
import { identityService as appIdentityService } from "@/platform/services";
import { INITIAL_AUTH_STATE, toSignedInUser, type AuthState } from "./signed-in-user";

export type SeedDefaults = (uid: string) => Promise<void>;

// The ledger store comes with the first signed-in user, not with every page's first scripts.
const seedAppDefaults: SeedDefaults = async (uid) => {
  const { ledgerStore } = await import("@/ledger/app-store");
  await ledgerStore.seedDefaults(uid);
};

const AuthContext = createContext<AuthState>(INITIAL_AUTH_STATE);

interface AuthProviderProps {
  children: ReactNode;
  /** Both default to the app's own; pass stable values (a new one resubscribes). */
  identityService?: IdentityService;
  seedDefaults?: SeedDefaults;
}

/**
 * Publishes the signed-in user, but only once the user's defaults are seeded, so that every reader
 * of a user can rely on the three default accounts and the settings document being there.
 */
export function AuthProvider({
  children,
  identityService = appIdentityService,
  seedDefaults = seedAppDefaults,
}: AuthProviderProps) {
  const [state, setState] = useState<AuthState>(INITIAL_AUTH_STATE);

  useEffect(() => {
    let subscribed = true;
    // Seeding can end out of order; only the latest notification may publish.
    let latest = 0;
    // A user is notified again when their profile changes (a sign-up sets the name at once): the
    // second notification waits for the first seeding instead of racing it to write the defaults.
    const seedings = new Map<string, Promise<void>>();

    function seedOnce(uid: string): Promise<void> {
      const running = seedings.get(uid);
      if (running) return running;
      const seeding = seedDefaults(uid).catch((error: unknown) => {
        seedings.delete(uid);
        logFailure("Failed to seed defaults for new user", error);
      });
      seedings.set(uid, seeding);
      return seeding;
    }

    async function publish(notified: IdentityUser | null, turn: number): Promise<void> {
      if (notified) await seedOnce(notified.uid);
      if (subscribed && turn === latest) {
        setState({ user: notified ? toSignedInUser(notified) : null, loading: false });
      }
    }

    const unsubscribe = identityService.onSignInStateChanged((notified) => {
      latest += 1;
      void publish(notified, latest);
    });
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [identityService, seedDefaults]);

  return <AuthContext.Provider value={state}>{children}</AuthContext.Provider>;
}

/** The published state; outside `AuthProvider` it is the initial one (no user, loading). */
export function useAuth(): AuthState {
  return useContext(AuthContext);
}
