/*
 * Renders the debts screen at /app/debts, passing it no props.
 */
import { DebtsScreen } from "@/screens/debts/debts-screen";

export default function DebtsPage() {
  return <DebtsScreen />;
}
