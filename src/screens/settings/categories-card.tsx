"use client";

import { useState, type SubmitEvent } from "react";
import { withCustomCategory, withoutCustomCategory } from "@/ledger/custom-categories";
import { DEFAULT_CATEGORIES } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { Badge } from "@/ui/badge";
import { Button } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";
import { ICONS } from "@/ui/icons";
import { Input } from "@/ui/input";
import { useLedgerActions } from "@/ledger/use-ledger-actions";

/**
 * Shows the default categories beside the user's own and saves a new list when one is added or
 * removed. Both changes work out the complete next list from the stored one and pass it to
 * saveList, which writes it through perform. One saving flag covers that write and holds back the
 * form, its button and the remove buttons alike. The name being typed is the only other state, and
 * it is never part of the list until it has been stored.
 */
function CategoryHeading({ children }: { children: string }) {
  return <h3 className="mb-2 text-xs font-medium text-muted-foreground">{children}</h3>;
}

/**
 * The built-in categories and the user's own. The list shown is always the stored one; while a change
 * is saved the controls wait, so a second change is never computed from a list about to be replaced.
 * The field only turns read-only meanwhile, so that it keeps the focus for the next name.
 */
export function CategoriesCard() {
  const { settings } = useLedger();
  const { perform } = useLedgerActions();
  const [newCategory, setNewCategory] = useState("");
  const [saving, setSaving] = useState(false);
  const custom = settings.customCategories;

  // Writes the whole list under the one settings key, so the caller must pass every category that
  // is to remain, not just the changed one.
  const saveList = async (customCategories: string[]) => {
    setSaving(true);
    await perform({
      run: (store, uid) => store.saveSettings(uid, { customCategories }),
      kind: "save",
      failure: "Failed to save categories",
    });
    // Lowered only after the awaited write, so the controls stay held for its full length.
    setSaving(false);
  };

  const add = (event: SubmitEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // A read-only field still takes the Enter key, so the flag is checked here as well and not
    // left to the button. A name of nothing but spaces is ignored and stays in the field.
    if (saving || newCategory.trim() === "") return;
    const next = withCustomCategory(custom, newCategory);
    setNewCategory("");
    // A null from withCustomCategory means there is no new list to store. The field has been
    // cleared by then, so the typed name goes either way.
    if (next !== null) void saveList(next);
  };

  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Categories</CardTitle>
        <CardDescription>Add your own categories on top of the defaults.</CardDescription>
      </CardHeader>
      <CardContent className="grid gap-4">
        <section>
          <CategoryHeading>Default</CategoryHeading>
          <ul className="flex flex-wrap gap-1.5">
            {DEFAULT_CATEGORIES.map((category) => (
              <li key={category}>
                <Badge variant="secondary">{category}</Badge>
              </li>
            ))}
          </ul>
        </section>
        <CustomCategories
          categories={custom}
          saving={saving}
          onRemove={(category) => void saveList(withoutCustomCategory(custom, category))}
        />
        <form className="flex gap-2" onSubmit={add}>
          <Input
            placeholder="New category"
            aria-label="New category"
            value={newCategory}
            readOnly={saving}
            onChange={(event) => {
              setNewCategory(event.target.value);
            }}
          />
          <Button type="submit" variant="outline" loading={saving}>
            Add
          </Button>
        </form>
      </CardContent>
    </Card>
  );
}

/** The user's own categories, each with its remove button. */
function CustomCategories({
  categories,
  saving,
  onRemove,
}: {
  categories: readonly string[];
  saving: boolean;
  onRemove: (category: string) => void;
}) {
  // With no categories of their own the user sees no "Custom" heading either. In the list below,
  // each key joins the name with its position, because a name stored twice would otherwise give
  // two items the same key.
  if (categories.length === 0) return null;
  return (
    <section>
      <CategoryHeading>Custom</CategoryHeading>
      <ul className="flex flex-wrap gap-1.5">
        {categories.map((category, index) => (
          <li key={`${category}-${index}`}>
            <Badge className="gap-0.5 py-0 pr-0.5">
              {category}
              <button
                type="button"
                aria-label={`Remove ${category}`}
                disabled={saving}
                className="inline-flex size-5 cursor-pointer items-center justify-center rounded-full hover:bg-primary/15 disabled:cursor-not-allowed disabled:opacity-50"
                onClick={() => {
                  // Hands over the name, not the position; the parent works out the remaining list
                  // from it.
                  onRemove(category);
                }}
              >
                <ICONS.Close className="size-3" aria-hidden="true" />
              </button>
            </Badge>
          </li>
        ))}
      </ul>
    </section>
  );
}
