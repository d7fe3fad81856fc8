/*
 * Renders the dashboard screen at /app itself, passing it no props.
 */
import { DashboardScreen } from "@/screens/dashboard/dashboard-screen";

export default function DashboardPage() {
  return <DashboardScreen />;
}
