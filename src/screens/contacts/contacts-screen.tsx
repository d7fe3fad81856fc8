"use client";

import type { Contact } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { EmptyState } from "@/ui/empty-state";
import { AddButton } from "../shared/add-button";
import { ListCard } from "../shared/list-section";
import { PlaceholderBars } from "../shared/placeholder-bars";
import { RecordDeleteConfirmation } from "../shared/record-delete-confirmation";
import { ScreenColumn } from "../shared/screen-column";
import { usePendingDelete } from "../shared/use-pending-delete";
import { ContactForm } from "./contact-form";
import { ContactRow } from "./contact-row";

/**
 * One height class per placeholder bar, so the loading screen shows three bars.
 */
const LOADING_BARS = ["h-20", "h-20", "h-20"] as const;

const DELETE_TEXT =
  "This removes the contact. Existing transactions are kept but will no longer show this contact. This cannot be undone.";

/** The people and businesses the user deals with, each with what is owed either way. */
export function ContactsScreen() {
  const { contacts, baseCurrency, loading } = useLedger();
  // One pending delete serves the whole list: each row receives `deletion.ask`, and the single
  // confirmation below reads the same object. The callback turns the contact in question into the
  // store call and its two messages, so it must take the id from its argument and not from the
  // list.
  const deletion = usePendingDelete((contact: Contact) => ({
    run: (store, uid) => store.deleteContact(uid, contact.id),
    kind: "delete",
    success: "Contact deleted",
    failure: "Failed to delete contact",
  }));

  // This check has to come before the empty-list one, or a ledger still loading with no contacts
  // in it would claim there are none. It also has to stay below the hooks, which React needs in
  // the same order on every render.
  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;

  return (
    <ScreenColumn>
      {contacts.length === 0 ? (
        <EmptyState
          icon="Contacts"
          title="No contacts yet"
          description="Add the people and businesses you transact with."
        />
      ) : (
        <ListCard>
          {contacts.map((contact) => (
            <ContactRow key={contact.id} contact={contact} baseCurrency={baseCurrency} onDelete={deletion.ask} />
          ))}
        </ListCard>
      )}
      <ContactForm trigger={<AddButton label="Add contact" />} />
      <RecordDeleteConfirmation deletion={deletion} description={DELETE_TEXT} />
    </ScreenColumn>
  );
}
