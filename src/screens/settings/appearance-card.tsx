"use client";

import { useTheme } from "next-themes";
import { useId } from "react";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { Field } from "@/ui/field";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "@/ui/select";

const THEME_CHOICES = [
  { value: "system", label: "System" },
  { value: "light", label: "Light" },
  { value: "dark", label: "Dark" },
] as const;

/** The look of the app, handed straight to the theme facility: nothing of it is stored in the ledger. */
export function AppearanceCard() {
  const id = useId();
  const { theme, setTheme } = useTheme();
  const chosen = THEME_CHOICES.some(({ value }) => value === theme) ? theme : "system";
  return (
    <Card>
      <CardHeader>
        <CardTitle>Appearance</CardTitle>
        <CardDescription>Choose how Tallybird looks.</CardDescription>
      </CardHeader>
      <CardContent>
        <Field label="Theme" htmlFor={`${id}-theme`}>
          <Select value={chosen} onValueChange={setTheme}>
            <SelectTrigger id={`${id}-theme`}>
              <SelectValue />
            </SelectTrigger>
            <SelectContent>
              {THEME_CHOICES.map(({ value, label }) => (
                <SelectItem key={value} value={value}>
                  {label}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </Field>
      </CardContent>
    </Card>
  );
}
