import { ScreenPlaceholder } from "@/screens/screen-placeholder";

export default function ContactsPage() {
  return <ScreenPlaceholder name="Contacts" />;
}
