import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function AccountsPage() {
  return <ScreenPlaceholder name="Accounts" />;
}
