import { Children, useId, type ReactNode } from "react";
import { Card } from "@/ui/card";

/** One card holding a list's rows (each a `listitem`), parted by thin lines. */
export function ListCard({ children }: { children: ReactNode }) {
  return (
    <Card role="list" className="gap-0 divide-y divide-border px-4 py-1 lg:px-5">
      {children}
    </Card>
  );
}

interface ListSectionProps {
  heading: string;
  /** What the card says in place of rows when there are none. */
  emptyText?: string;
  children: ReactNode;
}

/** A headed group of rows in one card, as the accounts and debts screens split their lists. */
export function ListSection({ heading, emptyText, children }: ListSectionProps) {
  const headingId = useId();
  return (
    <section aria-labelledby={headingId} className="grid grid-cols-1 gap-2">
      <h2 id={headingId} className="px-1 text-sm font-semibold text-muted-foreground">
        {heading}
      </h2>
      {Children.count(children) === 0 ? (
        <Card className="px-5 py-6">
          <p className="text-center text-sm text-muted-foreground">{emptyText}</p>
        </Card>
      ) : (
        <ListCard>{children}</ListCard>
      )}
    </section>
  );
}
