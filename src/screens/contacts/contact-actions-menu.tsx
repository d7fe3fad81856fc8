"use client";

import { useState } from "react";
import type { Contact } from "@/ledger/records";
import { RecordActionsMenu } from "../record-actions-menu";
import { ContactForm } from "./contact-form";

interface ContactActionsMenuProps {
  contact: Contact;
  /** Asks the screen to confirm and delete this contact. */
  onDelete: (contact: Contact) => void;
}

/** A row's "Edit" and "Delete"; it owns the row's edit form. */
export function ContactActionsMenu({ contact, onDelete }: ContactActionsMenuProps) {
  const [editing, setEditing] = useState(false);
  return (
    <>
      <RecordActionsMenu
        label="Contact actions"
        onEdit={() => {
          setEditing(true);
        }}
        onDelete={() => {
          onDelete(contact);
        }}
      />
      <ContactForm contact={contact} open={editing} onOpenChange={setEditing} />
    </>
  );
}
