import { Card, CardDescription, CardHeader, CardTitle } from "@/ui/card";

interface ScreenPlaceholderProps {
  name: string;
}

/** Stands in for a ledger screen until it is built. */
export function ScreenPlaceholder({ name }: ScreenPlaceholderProps) {
  return (
    <Card>
      <CardHeader>
        <CardTitle>{name}</CardTitle>
        <CardDescription>This screen is on its way.</CardDescription>
      </CardHeader>
    </Card>
  );
}
