"use client";

import { useLedger } from "@/ledger/use-ledger";
import { Skeleton } from "@/ui/skeleton";
import { AppearanceCard } from "./appearance-card";
import { CategoriesCard } from "./categories-card";
import { CurrencyCard } from "./currency-card";
import { DataCard } from "./data-card";

/** The look of the app, the currency settings, the categories, and the ledger's data in and out. */
export function SettingsScreen() {
  const { loading } = useLedger();
  if (loading) return <Skeleton className="h-96 w-full max-w-3xl" data-testid="settings-loading" />;
  return (
    <div className="grid max-w-3xl gap-4">
      <AppearanceCard />
      <CurrencyCard />
      <CategoriesCard />
      <DataCard />
    </div>
  );
}
