"use client";

import type { Contact } from "@/ledger/records";
import { RecordActionsMenu } from "../shared/record-actions-menu";
import { ContactForm } from "./contact-form";

interface ContactActionsMenuProps {
  contact: Contact;
  /** Asks the screen to confirm and delete this contact. */
  onDelete: (contact: Contact) => void;
}

/**
 * Spreading the menu's state hands the form its open flag and change handler, so the menu controls
 * the dialog. The contact is bound to onDelete here because the menu passes none.
 */
export function ContactActionsMenu({ contact, onDelete }: ContactActionsMenuProps) {
  return (
    <RecordActionsMenu
      label="Contact actions"
      editForm={(state) => <ContactForm contact={contact} {...state} />}
      onDelete={() => {
        onDelete(contact);
      }}
    />
  );
}
