import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function DashboardPage() {
  return <ScreenPlaceholder name="Dashboard" />;
}
