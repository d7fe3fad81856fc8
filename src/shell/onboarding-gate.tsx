"use client";

import { useEffect, useRef, type ReactNode } from "react";
import { useAuth } from "@/identity/auth-provider";
import { ledgerStore } from "@/ledger/app-store";
import type { LedgerStore } from "@/ledger/ledger-port";
import { useLedger } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";
import { MAIN_CONTENT_ID } from "@/ui/focus-return";
import { lazyPart } from "@/ui/lazy-part";
import type { OnboardingCardsProps } from "./onboarding-cards";
import { showsOnboarding } from "./onboarding-rule";
import { PageSpinner } from "./page-spinner";

// Only a new user sees the cards, once: everyone else never downloads them.
const onboardingCards = lazyPart("the onboarding cards", () => import("./onboarding-cards"));

function LazyOnboardingCards(props: OnboardingCardsProps) {
  const cards = onboardingCards.use();
  return cards === null ? <PageSpinner /> : <cards.OnboardingCards {...props} />;
}

interface OnboardingGateProps {
  children: ReactNode;
  /** The app's store unless a test gives another. */
  store?: Pick<LedgerStore, "saveSettings">;
}

/** Lets the first-use cards stand in for the whole frame until the stored settings carry the onboarding mark. */
export function OnboardingGate({ children, store = ledgerStore }: OnboardingGateProps) {
  const { user } = useAuth();
  const { settings, loading, loaded, refetch } = useLedger();
  const showsCards = showsOnboarding({ loading, onboarded: settings.onboarded, loaded });
  const cardsWereShown = useRef(false);

  // The last card's button goes with the cards: focus moves on to the screen the frame brings.
  useEffect(() => {
    if (showsCards) cardsWereShown.current = true;
    else if (cardsWereShown.current) {
      cardsWereShown.current = false;
      document.getElementById(MAIN_CONTENT_ID)?.focus();
    }
  }, [showsCards]);

  if (!showsCards) return children;

  async function finish(baseCurrency: string): Promise<void> {
    if (user === null) return;
    try {
      await store.saveSettings(user.uid, { baseCurrency, onboarded: true });
      await refetch();
    } catch (error) {
      // No notice: the last card stays up with its button enabled again, for another try.
      logFailure("Failed to finish onboarding", error);
    }
  }

  return <LazyOnboardingCards onFinish={finish} />;
}
