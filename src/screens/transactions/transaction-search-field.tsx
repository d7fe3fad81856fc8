// Drawn here rather than from the icon table, which every page loads.
import { Search as SearchIcon } from "lucide-react";
import { Input } from "@/ui/input";

interface TransactionSearchFieldProps {
  value: string;
  onChange: (value: string) => void;
}

/** One field for words, names and amounts ("45", ">100"); the grammar is the search's. */
export function TransactionSearchField({ value, onChange }: TransactionSearchFieldProps) {
  return (
    <div className="relative min-w-0 flex-1">
      <SearchIcon
        className="pointer-events-none absolute top-1/2 left-3 size-4 -translate-y-1/2 text-muted-foreground"
        aria-hidden="true"
      />
      <Input
        type="search"
        aria-label="Search transactions"
        placeholder="Search"
        autoComplete="off"
        enterKeyHint="search"
        className="pl-9"
        value={value}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      />
    </div>
  );
}
