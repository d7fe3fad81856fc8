"use client";

import { useRouter } from "next/navigation";
import { useEffect, type ReactNode } from "react";
import { useAuth } from "@/identity/auth-provider";
import { LedgerDataProvider } from "@/ledger/ledger-data-provider";
import { ROUTES } from "@/routes/routes";
import { OnboardingGate } from "./onboarding-gate";
import { PageSpinner } from "./page-spinner";
import { SignedInFrame } from "./signed-in-frame";

/** The frame around every signed-in route: keeps signed-out visitors out and gives the screens their ledger. */
export function AppShell({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const router = useRouter();

  // Waits for loading to end, because user is also null while a session is being restored;
  // redirecting earlier would send a signed-in user to the login page on reload.
  useEffect(() => {
    if (!loading && user === null) router.replace(ROUTES.login);
  }, [loading, user, router]);

  // Covers both the restore and the moment before the redirect takes hold, so the children never
  // mount without a user.
  if (user === null) return <PageSpinner />;

  return (
    <LedgerDataProvider user={user}>
      <OnboardingGate>
        <SignedInFrame user={user}>{children}</SignedInFrame>
      </OnboardingGate>
    </LedgerDataProvider>
  );
}
