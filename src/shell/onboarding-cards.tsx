"use client";

import { useEffect, useRef, useState } from "react";
import { DEFAULT_SETTINGS } from "@/ledger/records";
import { Button } from "@/ui/button";
import { Card } from "@/ui/card";
import { cn } from "@/ui/cn";
import { ICONS } from "@/ui/icons";
import { useMediaQuery } from "@/ui/use-media-query";
import { CurrencyPicker } from "./currency-picker";
import { ONBOARDING_STEPS, SAVING_LABEL } from "./onboarding-steps";
import { ProgressMarks } from "./progress-marks";

/** How long a card takes to leave and the next to arrive; the card-out and card-in animations last as long. */
const CARD_MOVE_MS = 250;
const REDUCED_MOTION_QUERY = "(prefers-reduced-motion: reduce)";

/**
 * Each card's heading takes focus as the card comes in: the button that led here is gone with the last card
 * (or with the login form), and a screen reader starts reading the new card at its title. Stable, so a
 * re-render (a currency chosen) does not pull focus back from the picker.
 */
function focusOnArrival(heading: HTMLHeadingElement | null): void {
  heading?.focus();
}

export interface OnboardingCardsProps {
  /** Stores the choice and settles without rejecting: a failure, already logged, leaves the last card up with its button enabled again. */
  onFinish: (baseCurrency: string) => Promise<void>;
}

/** The three first-use cards: forward only, no way back and no skip. */
export function OnboardingCards({ onFinish }: OnboardingCardsProps) {
  const [card, setCard] = useState(0);
  const [currency, setCurrency] = useState(DEFAULT_SETTINGS.baseCurrency);
  const [saving, setSaving] = useState(false);
  // The shown card is sliding out; the next one comes in only once it has gone.
  const [leaving, setLeaving] = useState(false);
  // A second tap can land before the disabled button has rendered.
  const finishing = useRef(false);
  const reduceMotion = useMediaQuery(REDUCED_MOTION_QUERY);

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(
      () => {
        setLeaving(false);
        setCard((shown) => shown + 1);
      },
      reduceMotion ? 0 : CARD_MOVE_MS,
    );
    return () => {
      clearTimeout(timer);
    };
  }, [leaving, reduceMotion]);

  const step = ONBOARDING_STEPS[card];
  if (step === undefined) return null;
  const Icon = ICONS[step.icon];
  const last = card === ONBOARDING_STEPS.length - 1;

  async function finish(): Promise<void> {
    if (finishing.current) return;
    finishing.current = true;
    setSaving(true);
    try {
      await onFinish(currency);
    } finally {
      finishing.current = false;
      setSaving(false);
    }
  }

  return (
    <main className="flex min-h-dvh flex-col items-center justify-center gap-6 overflow-x-hidden bg-background px-5 py-10 pt-[max(2.5rem,env(safe-area-inset-top))] pb-[max(2.5rem,env(safe-area-inset-bottom))]">
      <div
        key={card}
        // The first card is simply there; each later one slides in.
        className={cn(
          "w-full max-w-md motion-reduce:animate-none",
          leaving ? "animate-card-out" : card > 0 && "animate-card-in",
        )}
      >
        <Card className="items-center gap-6 px-6 py-8 text-center sm:px-8">
          <div className="flex size-16 items-center justify-center rounded-2xl bg-primary/12 text-primary">
            <Icon className="size-8" aria-hidden="true" />
          </div>
          <div className="flex flex-col gap-2.5">
            <h1 ref={focusOnArrival} tabIndex={-1} className="text-2xl font-semibold tracking-tight outline-none">
              {step.title}
            </h1>
            <p className="text-[0.9375rem] leading-relaxed text-muted-foreground">{step.text}</p>
          </div>
          {step.choosesCurrency && (
            <div className="w-full text-left">
              <CurrencyPicker value={currency} onChange={setCurrency} />
            </div>
          )}
          <Button
            size="lg"
            className="w-full"
            loading={last && saving}
            onClick={() => {
              if (last) void finish();
              else setLeaving(true);
            }}
          >
            {last && saving ? SAVING_LABEL : step.button}
          </Button>
        </Card>
      </div>
      <ProgressMarks count={ONBOARDING_STEPS.length} current={card} />
    </main>
  );
}
