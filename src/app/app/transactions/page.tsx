/*
 * Renders the transactions screen at /app/transactions, passing it no props.
 */
import { TransactionsScreen } from "@/screens/transactions/transactions-screen";

export default function TransactionsPage() {
  return <TransactionsScreen />;
}
