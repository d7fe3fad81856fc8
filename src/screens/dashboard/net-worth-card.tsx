/*
 * Draws the headline card with the animated net worth above two tiles for assets and liabilities.
 * The three amounts arrive already computed and are displayed as given, so nothing here checks
 * that assets less liabilities equals the net worth. One formatter serves the moving figure and
 * both tiles, which keeps their currency the same.
 */
import { formatMoney } from "@/currency/format-money";
import { AnimatedNumber } from "@/ui/animated-number";
import { ICONS } from "@/ui/icons";
import { fittedFontSize } from "@/ui/money-text";

interface NetWorthCardProps {
  netWorth: number;
  totalAssets: number;
  totalLiabilities: number;
  baseCurrency: string;
}

export function NetWorthCard({ netWorth, totalAssets, totalLiabilities, baseCurrency }: NetWorthCardProps) {
  // Binds the currency once. `AnimatedNumber` needs a function that takes just the amount, and the
  // sizing below needs the same text that function produces.
  const money = (amount: number) => formatMoney(amount, baseCurrency);
  return (
    // In the dark theme the primary colour is light, and a card filled with it outshone the page: there the
    // card takes a deep wash of it instead, with the theme's own text.
    <div className="relative overflow-hidden rounded-2xl bg-linear-to-br from-primary to-primary/80 p-5 text-primary-foreground shadow-lg shadow-primary/20 sm:p-6 dark:border dark:border-primary/25 dark:from-primary/30 dark:to-primary/10 dark:text-foreground dark:shadow-black/30">
      <div
        aria-hidden="true"
        className="pointer-events-none absolute -top-16 -right-12 size-48 rounded-full bg-white/10"
      />
      <p className="relative text-sm font-medium opacity-85">Net worth</p>
      <div className="relative mt-1 text-3xl font-bold tracking-tight @container sm:text-4xl">
        <AnimatedNumber
          value={netWorth}
          format={money}
          data-testid="net-worth"
          className="block whitespace-nowrap tabular-nums"
          style={fittedFontSize(money(netWorth))}
        />
      </div>
      <div className="relative mt-5 grid grid-cols-2 gap-3">
        <BalanceTile icon="TrendingUp" label="Assets" amount={money(totalAssets)} />
        <BalanceTile icon="TrendingDown" label="Liabilities" amount={money(totalLiabilities)} />
      </div>
    </div>
  );
}

/**
 * `amount` is finished text because it is used twice, as the content and as the measure for its
 * font size. The `min-w-0` classes let the text column shrink below its content's width, without
 * which a long amount could push the tile wider than its grid cell.
 */
function BalanceTile({ icon, label, amount }: { icon: "TrendingUp" | "TrendingDown"; label: string; amount: string }) {
  // The capital letter matters: JSX treats a lower-case tag as an HTML element and would not
  // render the component held in the variable.
  const Icon = ICONS[icon];
  return (
    <div className="flex min-w-0 items-center gap-3 rounded-xl bg-white/12 px-3 py-2.5">
      {/* Left out on narrow screens, where the tile's width goes to the amount. */}
      <div className="hidden size-8 shrink-0 items-center justify-center rounded-lg bg-white/15 min-[28rem]:flex">
        <Icon className="size-4" aria-hidden="true" />
      </div>
      <div className="min-w-0 flex-1 text-sm @container">
        <p className="text-xs opacity-80">{label}</p>
        <p className="font-semibold whitespace-nowrap tabular-nums" style={fittedFontSize(amount)}>
          {amount}
        </p>
      </div>
    </div>
  );
}
