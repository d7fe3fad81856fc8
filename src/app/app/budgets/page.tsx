/*
 * Renders the budgets screen at /app/budgets, passing it no props.
 */
import { BudgetsScreen } from "@/screens/budgets/budgets-screen";

export default function BudgetsPage() {
  return <BudgetsScreen />;
}
