import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function DebtsPage() {
  return <ScreenPlaceholder name="Debts" />;
}
