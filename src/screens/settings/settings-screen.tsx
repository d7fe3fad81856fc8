"use client";

import { AccountCard } from "@/identity/account-card";
import { useLedger } from "@/ledger/use-ledger";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { ScreenColumn } from "../shared/screen-column";
import { AppearanceCard } from "./appearance-card";
import { CategoriesCard } from "./categories-card";
import { CurrencyCard } from "./currency-card";
import { DataCard } from "./data-card";
import { RecurringCard } from "./recurring-card";

const LOADING_BARS = ["h-96"] as const;

/**
 * The look of the app, the account, the currency settings, the categories, the way to recurring entries, and
 * the ledger's data in and out.
 */
export function SettingsScreen() {
  const { loading } = useLedger();
  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;
  return (
    <ScreenColumn>
      <AppearanceCard />
      <AccountCard />
      <CurrencyCard />
      <CategoriesCard />
      <RecurringCard />
      <DataCard />
    </ScreenColumn>
  );
}
