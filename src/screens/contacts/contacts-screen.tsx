"use client";

import type { Contact } from "@/ledger/records";
import { useLedger } from "@/ledger/use-ledger";
import { DeleteConfirmation } from "@/ui/delete-confirmation";
import { EmptyState } from "@/ui/empty-state";
import { AddButton } from "../add-button";
import { ListCard } from "../list-section";
import { PlaceholderBars } from "../placeholder-bars";
import { ScreenColumn } from "../screen-column";
import { usePendingDelete } from "../use-pending-delete";
import { ContactForm } from "./contact-form";
import { ContactRow } from "./contact-row";

const LOADING_BARS = ["h-20", "h-20", "h-20"] as const;

const DELETE_TEXT = "This removes the contact. Existing transactions are kept but will no longer show this contact. This cannot be undone.";

/** The people and businesses the user deals with, each with what is owed either way. */
export function ContactsScreen() {
  const { contacts, baseCurrency, loading } = useLedger();
  const deletion = usePendingDelete((contact: Contact) => ({
    run: (store, uid) => store.deleteContact(uid, contact.id),
    kind: "delete",
    success: "Contact deleted",
    failure: "Failed to delete contact",
  }));

  if (loading) return <PlaceholderBars heights={LOADING_BARS} />;

  return (
    <ScreenColumn>
      {contacts.length === 0 ? (
        <EmptyState icon="Contacts" title="No contacts yet" description="Add the people and businesses you transact with." />
      ) : (
        <ListCard>
          {contacts.map((contact) => (
            <ContactRow key={contact.id} contact={contact} baseCurrency={baseCurrency} onDelete={deletion.ask} />
          ))}
        </ListCard>
      )}
      <ContactForm trigger={<AddButton label="Add contact" />} />
      <DeleteConfirmation
        open={deletion.pending !== null}
        title={`Delete “${deletion.lastAsked?.name ?? ""}”?`}
        description={DELETE_TEXT}
        deleting={deletion.deleting}
        onConfirm={deletion.confirm}
        onCancel={deletion.cancel}
      />
    </ScreenColumn>
  );
}
