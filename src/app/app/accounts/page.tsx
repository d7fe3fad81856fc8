/*
 * Renders the accounts screen at /app/accounts, passing it no props.
 */
import { AccountsScreen } from "@/screens/accounts/accounts-screen";

export default function AccountsPage() {
  return <AccountsScreen />;
}
