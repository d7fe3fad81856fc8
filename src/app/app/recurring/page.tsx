/*
 * Renders `RecurringScreen` as the page at /app/recurring and passes it no props.
 */
import { RecurringScreen } from "@/screens/recurring/recurring-screen";

export default function RecurringPage() {
  return <RecurringScreen />;
}
