"use client";

import { CURRENCIES } from "@/currency/currencies";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "@/ui/select";

interface CurrencyPickerProps {
  /**
   * A currency code such as "USD", matched against the codes of the items.
   */
  value: string;
  onChange: (code: string) => void;
}

/**
 * Keeps no choice of its own: the caller must store the code from onChange and pass it back as
 * value. An item reads "PKR — Pakistani Rupee" but reports "PKR".
 */
export function CurrencyPicker({ value, onChange }: CurrencyPickerProps) {
  return (
    <Select value={value} onValueChange={onChange}>
      <SelectTrigger aria-label="Base currency">
        <SelectValue />
      </SelectTrigger>
      <SelectContent className="max-h-72">
        {CURRENCIES.map((currency) => (
          <SelectItem key={currency.code} value={currency.code}>
            {`${currency.code} — ${currency.name}`}
          </SelectItem>
        ))}
      </SelectContent>
    </Select>
  );
}
