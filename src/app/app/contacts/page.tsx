/*
 * Renders the contacts screen at /app/contacts, passing it no props.
 */
import { ContactsScreen } from "@/screens/contacts/contacts-screen";

export default function ContactsPage() {
  return <ContactsScreen />;
}
