"use client";

import { useRouter } from "next/navigation";
import { useEffect, type ReactNode } from "react";
import { useAuth } from "@/identity/auth-provider";
import { LedgerDataProvider } from "@/ledger/ledger-data-provider";
import type { LedgerWriteReporting } from "@/ledger/ledger-write-path";
import { LedgerReportingProvider } from "@/ledger/use-ledger-actions";
import { logFailure } from "@/platform/log";
import { ROUTES } from "@/routes/routes";
import { notify } from "@/ui/notices";
import { OnboardingGate } from "./onboarding-gate";
import { PageSpinner } from "./page-spinner";
import { SignedInFrame } from "./signed-in-frame";

/** The screens' writes tell their outcome in the app's notices and log. */
const LEDGER_REPORTING: LedgerWriteReporting = { notify, logFailure };

/** The frame around every signed-in route: keeps signed-out visitors out and gives the screens their ledger. */
export function AppShell({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const router = useRouter();

  useEffect(() => {
    if (!loading && user === null) router.replace(ROUTES.login);
  }, [loading, user, router]);

  if (user === null) return <PageSpinner />;

  return (
    <LedgerDataProvider user={user}>
      <LedgerReportingProvider reporting={LEDGER_REPORTING}>
        <OnboardingGate>
          <SignedInFrame user={user}>{children}</SignedInFrame>
        </OnboardingGate>
      </LedgerReportingProvider>
    </LedgerDataProvider>
  );
}
