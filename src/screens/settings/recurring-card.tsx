import Link from "next/link";
import { ROUTES } from "@/routes/routes";
import { buttonClasses } from "@/ui/button";
import { Card, CardContent, CardDescription, CardHeader, CardTitle } from "@/ui/card";

/** The way to the recurring transactions, which have no entry of their own in the navigation. */
export function RecurringCard() {
  return (
    <Card>
      <CardHeader>
        <CardTitle level={2}>Recurring</CardTitle>
        <CardDescription>Rent, a salary and other entries that repeat are posted on their days.</CardDescription>
      </CardHeader>
      <CardContent>
        <Link href={ROUTES.recurring} className={buttonClasses("outline")}>
          Manage recurring transactions
        </Link>
      </CardContent>
    </Card>
  );
}
