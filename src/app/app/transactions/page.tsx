import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function TransactionsPage() {
  return <ScreenPlaceholder name="Transactions" />;
}
