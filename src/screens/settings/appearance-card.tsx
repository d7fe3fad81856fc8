"use client";

import { useTheme } from "next-themes";
import { useId } from "react";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { Field } from "@/ui/field";
import { OptionPicker } from "@/ui/option-picker";

/**
 * The const assertion keeps each value a literal, so the picker deals in these three strings and
 * not in just any string.
 */
const THEME_CHOICES = [
  { value: "system", label: "System" },
  { value: "light", label: "Light" },
  { value: "dark", label: "Dark" },
] as const;

/** The look of the app, handed straight to the theme facility: nothing of it is stored in the ledger. */
export function AppearanceCard() {
  const id = useId();
  const { theme, setTheme } = useTheme();
  // next-themes gives no theme until it has mounted in the browser, and a stored theme could be
  // one not listed here; in both cases the picker shows "System", so it has a value from its own
  // list.
  const chosen = THEME_CHOICES.find(({ value }) => value === theme)?.value ?? "system";
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Appearance</CardTitle>
        <CardDescription>Choose how Tallybird looks.</CardDescription>
      </CardHeader>
      <CardContent>
        <Field label="Theme" htmlFor={`${id}-theme`}>
          <OptionPicker id={`${id}-theme`} value={chosen} options={THEME_CHOICES} onChange={setTheme} />
        </Field>
      </CardContent>
    </Card>
  );
}
