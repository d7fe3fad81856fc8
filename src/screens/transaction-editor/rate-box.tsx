import { formatMoney } from "@/currency/format-money";
import { Label } from "@/ui/label";
import { NumberInput } from "@/ui/number-input";
import { Spinner } from "@/ui/spinner";

interface RateBoxProps {
  id: string;
  currency: string;
  baseCurrency: string;
  rateText: string;
  onRateTextChange: (text: string) => void;
  lookingUp: boolean;
  /** The entered amount at the rate, not yet rounded. */
  baseAmount: number;
}

/** The rate of a foreign entry: its field, the lookup's spinner, and what the amount comes to. */
export function RateBox({ id, currency, baseCurrency, rateText, onRateTextChange, lookingUp, baseAmount }: RateBoxProps) {
  return (
    <div className="grid gap-2 rounded-xl border border-dashed border-border p-3">
      <div className="flex items-center gap-2">
        <Label htmlFor={id}>
          Rate (1 {currency} = ? {baseCurrency})
        </Label>
        {lookingUp && <Spinner label="Looking up the rate" className="size-3.5 text-muted-foreground" />}
      </div>
      <NumberInput
        id={id}
        kind="rate"
        value={rateText}
        onChange={(event) => {
          onRateTextChange(event.target.value);
        }}
      />
      <p data-testid="converted-amount" className="text-sm text-muted-foreground tabular-nums">
        ≈ {formatMoney(baseAmount, baseCurrency)}
      </p>
    </div>
  );
}
