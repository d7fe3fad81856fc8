"use client";

import { useId, useState } from "react";
import { CURRENCY_OPTIONS } from "@/currency/currencies";
import { savedRatesExample } from "@/currency/saved-rates-example";
import { savedRatesOf, savedRatesTextOf } from "@/currency/saved-rates-text";
import type { RateMode, UserSettings } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardFooter, CardHeader, CardTitle } from "@/ui/card";
import { Field } from "@/ui/field";
import { OptionPicker } from "@/ui/option-picker";
import { Textarea } from "@/ui/textarea";
import { useLedgerActions } from "@/ledger/use-ledger-actions";

/**
 * Edits the base currency, the rate source and the saved rates as a local draft, and writes all
 * three together on "Save settings". The draft is made from the stored settings by choicesOf and
 * made again whenever the ledger supplies another settings object. Every field changes the draft
 * through choose, so nothing reaches the store before save runs. The rates stay plain text in the
 * draft and are parsed only on saving.
 */
const RATE_SOURCES: readonly { value: RateMode; label: string; hint: string }[] = [
  {
    value: "live",
    label: "Live rates (auto, free)",
    hint: "Fetches the daily rate automatically. You can still override it per transaction.",
  },
  {
    value: "manual",
    label: "Manual rates (I set them)",
    hint: "Uses the rates you set below. Falls back to live if a pair is missing.",
  },
];

/**
 * Holds the rates as typed, not parsed, so a half-written line such as "EUR=" stays in the field
 * while the user is still working on it.
 */
interface CurrencyChoices {
  baseCurrency: string;
  rateMode: RateMode;
  ratesText: string;
}

function choicesOf(settings: UserSettings): CurrencyChoices {
  return {
    baseCurrency: settings.baseCurrency,
    rateMode: settings.rateMode,
    ratesText: savedRatesTextOf(settings.manualRates),
  };
}

/** Base currency, rate source and saved rates; every load of the settings sets them afresh, dropping unsaved edits. */
export function CurrencyCard() {
  const id = useId();
  const { settings } = useLedger();
  const { perform } = useLedgerActions();
  // The settings object the draft was made from, kept only to notice when another one arrives.
  const [basis, setBasis] = useState(settings);
  const [choices, setChoices] = useState(() => choicesOf(settings));
  const [saving, setSaving] = useState(false);
  // Compared by identity while rendering, so React renders again with the new draft before the old
  // one is shown. The basis has to be set in the same step: without it the condition would hold on
  // every render and the component would loop.
  if (settings !== basis) {
    setBasis(settings);
    setChoices(choicesOf(settings));
  }
  // Merges into the latest draft, not the one this render saw, so two changes made in quick
  // succession both survive.
  const choose = (change: Partial<CurrencyChoices>) => {
    setChoices((current) => ({ ...current, ...change }));
  };
  // Follows the source chosen in the draft, so the explanation changes as soon as the picker does,
  // before anything is saved.
  const hint = RATE_SOURCES.find((source) => source.value === choices.rateMode)?.hint;

  const save = async () => {
    setSaving(true);
    // The draft's text becomes rates only here. The three fields go out in one write, so a new
    // base currency is not stored without the rates entered beside it.
    const fields = {
      baseCurrency: choices.baseCurrency,
      rateMode: choices.rateMode,
      manualRates: savedRatesOf(choices.ratesText),
    };
    await perform({
      run: (store, uid) => store.saveSettings(uid, fields),
      kind: "save",
      success: "Settings saved",
      failure: "Failed to save settings",
    });
    setSaving(false);
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Currency</CardTitle>
        <CardDescription>
          Everything is stored and totalled in your base currency. Amounts in another currency are converted
          automatically.
        </CardDescription>
      </CardHeader>
      <CardContent className="grid gap-4">
        <Field label="Base currency" htmlFor={`${id}-base`}>
          <OptionPicker
            id={`${id}-base`}
            value={choices.baseCurrency}
            options={CURRENCY_OPTIONS}
            className="max-h-72"
            onChange={(baseCurrency) => {
              choose({ baseCurrency });
            }}
          />
          {/* Changing the base converts nothing, which a user would not guess: it is said before saving. */}
          {choices.baseCurrency !== settings.baseCurrency && (
            <p className="text-xs text-warning-foreground" data-testid="base-change-note">
              Your amounts stay as they are: 1,000 {settings.baseCurrency} becomes 1,000 {choices.baseCurrency}.
            </p>
          )}
        </Field>
        <Field label="Exchange rate source" htmlFor={`${id}-source`}>
          <OptionPicker
            id={`${id}-source`}
            value={choices.rateMode}
            options={RATE_SOURCES}
            onChange={(rateMode) => {
              choose({ rateMode });
            }}
          />
          <p className="text-xs text-muted-foreground" data-testid="rate-source-hint">
            {hint}
          </p>
        </Field>
        <SavedRatesField
          id={`${id}-rates`}
          baseCurrency={choices.baseCurrency}
          text={choices.ratesText}
          onChange={(ratesText) => {
            choose({ ratesText });
          }}
        />
      </CardContent>
      <CardFooter>
        <Button loading={saving} onClick={() => void save()}>
          Save settings
        </Button>
      </CardFooter>
    </Card>
  );
}

/** The saved rates, one "CODE=rate" line each, with an example priced in the base currency. */
function SavedRatesField({
  id,
  baseCurrency,
  text,
  onChange,
}: {
  id: string;
  baseCurrency: string;
  text: string;
  onChange: (text: string) => void;
}) {
  // Priced in the base currency of the draft, so it changes with the picker before saving. Its
  // first line goes into the label as the short form, and the whole text is the placeholder of an
  // empty field.
  const example = savedRatesExample(baseCurrency);
  return (
    <Field
      label={
        <>
          Saved rates{" "}
          <span className="font-normal text-muted-foreground">(one per line, e.g. {example.split("\n")[0]})</span>
        </>
      }
      htmlFor={id}
    >
      <Textarea
        id={id}
        rows={4}
        className="font-mono"
        placeholder={example}
        value={text}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </Field>
  );
}
