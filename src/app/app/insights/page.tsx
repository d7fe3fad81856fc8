import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function InsightsPage() {
  return <ScreenPlaceholder name="Insights" />;
}
