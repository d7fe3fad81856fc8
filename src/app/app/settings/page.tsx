import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function SettingsPage() {
  return <ScreenPlaceholder name="Settings" />;
}
