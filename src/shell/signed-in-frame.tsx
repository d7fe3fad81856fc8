"use client";

import type { ReactNode } from "react";
import type { SignedInUser } from "@/identity/signed-in-user";
import { useDueDayReminder } from "@/ledger/use-due-day-reminder";
import { useDueOccurrencesPosted } from "@/ledger/use-due-occurrences-posted";
import { useLedger } from "@/ledger/use-ledger";
import { AppFrame } from "./app-frame";
import { FloatingMicrophone } from "./floating-microphone";
import { useSignOut } from "./use-sign-out";

interface SignedInFrameProps {
  user: SignedInUser;
  children: ReactNode;
}

/** The frame wired to the snapshot's reload and to sign-out. */
export function SignedInFrame({ user, children }: SignedInFrameProps) {
  const { refetch } = useLedger();
  const signOut = useSignOut();
  // Both hooks are called for their effects alone, so they run for as long as this frame is
  // mounted, whichever page it holds.
  useDueOccurrencesPosted();
  useDueDayReminder();
  return (
    <AppFrame
      user={user}
      onRefresh={refetch}
      onSignOut={() => {
        // The promise can be dropped here: `useSignOut` catches and logs a failed sign-out itself,
        // and then stays on the page.
        void signOut();
      }}
      microphone={<FloatingMicrophone uid={user.uid} />}
    >
      {children}
    </AppFrame>
  );
}
