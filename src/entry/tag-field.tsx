"use client";

import { useState, type KeyboardEvent } from "react";
import { normalizedTags } from "@/ledger/tags";
import { cn } from "@/ui/cn";
import { FOCUS_RING } from "@/ui/focus-ring";
import { ICONS } from "@/ui/icons";
import { Input } from "@/ui/input";
import { Label } from "@/ui/label";

const CloseIcon = ICONS.Close;

/** How many of the user's tags the field offers at once. */
const SUGGESTIONS_SHOWN = 6;

interface TagFieldProps {
  /** The form's own id; the field's ids are made from it. */
  id: string;
  tags: readonly string[];
  /** The user's own tags, most used first. */
  suggestions: readonly string[];
  onChange: (tags: string[]) => void;
}

function startsWithWord(tag: string, typed: string): boolean {
  return typed === "" || tag.startsWith(typed) || tag.includes(`-${typed}`);
}

/**
 * "Tags": the chosen tags as removable chips, a field whose Enter or comma adds what is typed, and the
 * user's own tags that fit what is typed, one tap each.
 */
export function TagField({ id, tags, suggestions, onChange }: TagFieldProps) {
  const [typed, setTyped] = useState("");
  const add = (texts: readonly string[]) => {
    const next = normalizedTags([...tags, ...texts]);
    if (next.length !== tags.length) onChange(next);
    setTyped("");
  };
  const wanted = normalizedTags([typed])[0] ?? "";
  const offered = suggestions
    .filter((tag) => !tags.includes(tag) && startsWithWord(tag, wanted))
    .slice(0, SUGGESTIONS_SHOWN);
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if ((event.key === "Enter" || event.key === ",") && typed.trim() !== "") {
      event.preventDefault();
      add([typed]);
    } else if (event.key === "Backspace" && typed === "" && tags.length > 0) {
      onChange(tags.slice(0, -1));
    }
  };
  return (
    <div className="grid gap-2">
      <Label htmlFor={`${id}-tags`}>Tags</Label>
      {tags.length > 0 && (
        <ul className="flex flex-wrap gap-1.5" aria-label="Chosen tags">
          {tags.map((tag) => (
            <li key={tag}>
              <button
                type="button"
                aria-label={`Remove tag ${tag}`}
                onClick={() => {
                  onChange(tags.filter((other) => other !== tag));
                }}
                className={cn(
                  "flex h-7 max-w-full cursor-pointer items-center gap-1 rounded-full border border-primary/30 bg-primary/10 pr-1.5 pl-2.5 text-xs font-medium text-foreground hover:bg-primary/15",
                  FOCUS_RING,
                )}
              >
                <span className="truncate">#{tag}</span>
                <CloseIcon className="size-3.5 shrink-0 text-muted-foreground" aria-hidden="true" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <Input
        id={`${id}-tags`}
        value={typed}
        placeholder="e.g. trip-lisbon"
        autoComplete="off"
        enterKeyHint="done"
        onChange={(event) => {
          const text = event.target.value;
          // A comma typed or pasted ends a tag; what follows it is the next one being typed.
          if (text.includes(",")) {
            const pieces = text.split(",");
            const rest = pieces.pop() ?? "";
            add(pieces);
            setTyped(rest);
          } else {
            setTyped(text);
          }
        }}
        onBlur={() => {
          if (typed.trim() !== "") add([typed]);
        }}
        onKeyDown={onKeyDown}
      />
      {offered.length > 0 && (
        <div role="group" aria-label="Your tags" className="flex flex-wrap gap-1.5">
          {offered.map((tag) => (
            <button
              key={tag}
              type="button"
              aria-label={`Add tag ${tag}`}
              onMouseDown={(event) => {
                // Keeps the field's blur from adding half a word before the tap lands.
                event.preventDefault();
              }}
              onClick={() => {
                add([tag]);
              }}
              className={cn(
                "h-7 cursor-pointer rounded-full border border-border px-2.5 text-xs text-muted-foreground hover:bg-muted hover:text-foreground",
                FOCUS_RING,
              )}
            >
              #{tag}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
