import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function BudgetsPage() {
  return <ScreenPlaceholder name="Budgets" />;
}
