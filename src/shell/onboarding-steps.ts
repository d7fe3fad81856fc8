/*
 * Holds the fixed texts, icons and button labels of the onboarding cards as plain data, with no
 * behaviour of its own.
 */
import type { IconName } from "@/ui/icons";

/** One onboarding card; `choosesCurrency` marks the card that holds the currency picker. */
export interface OnboardingStep {
  readonly icon: IconName;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly choosesCurrency: boolean;
}

/**
 * Exactly one entry sets `choosesCurrency`, the second. Finishing the cards saves a base currency
 * along with the mark, so a list without such an entry would leave the user no card to pick it on.
 */
export const ONBOARDING_STEPS: readonly OnboardingStep[] = [
  {
    icon: "Wallet",
    title: "Welcome to Tallybird",
    text: "Track your money by voice. Speak a transaction and it’s recorded — accounts, debts, budgets, all in one place.",
    button: "Get started",
    choosesCurrency: false,
  },
  {
    icon: "DollarSign",
    title: "Choose your currency",
    text: "Everything is stored and totalled in your base currency. Foreign amounts are converted automatically.",
    button: "Continue",
    choosesCurrency: true,
  },
  {
    icon: "Mic",
    title: "Just tap the mic",
    text: "Tap the mic button any time and say something like “spent 500 on lunch from cash” or “lent Sara 5000”. Review and save — done.",
    button: "Start using Tallybird",
    choosesCurrency: false,
  },
];

export const SAVING_LABEL = "Setting up…";
