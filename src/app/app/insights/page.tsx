/*
 * Renders the insights screen at /app/insights, passing it no props.
 */
import { InsightsScreen } from "@/screens/insights/insights-screen";

export default function InsightsPage() {
  return <InsightsScreen />;
}
