/*
 * Renders the settings screen at /app/settings, passing it no props.
 */
import { SettingsScreen } from "@/screens/settings/settings-screen";

export default function SettingsPage() {
  return <SettingsScreen />;
}
