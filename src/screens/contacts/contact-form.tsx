"use client";

import { useId, type ReactElement } from "react";
import type { Contact } from "@/ledger/records";
import { OptionPickerField } from "@/ui/option-picker-field";
import { NameField } from "../shared/name-field";
import { RecordFormDialog } from "../shared/record-form-dialog";
import { useRecordForm } from "../shared/use-record-form";
import {
  CONTACT_TYPE_OPTIONS,
  checkContactForm,
  contactFormValues,
  type ContactFormValues,
} from "./contact-form-values";

/**
 * With `trigger` the form brings its own opening control; with `open` and `onOpenChange` the
 * caller decides when it shows.
 */
export interface ContactFormProps {
  /** The contact to edit; without one the form adds a new contact. */
  contact?: Contact;
  trigger?: ReactElement;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/** Adds, renames or retypes a contact; its balance is never written here. */
export function ContactForm({ contact, trigger, open, onOpenChange }: ContactFormProps) {
  // A prefix for the field ids, so that several contact forms on one page do not share them.
  const id = useId();
  // Only the name can carry an error, since the type is picked from a fixed list.
  const form = useRecordForm<ContactFormValues, "name">({
    open,
    onOpenChange,
    initialValues: () => contactFormValues(contact),
  });
  const { values, update } = form;
  const editing = contact !== undefined;

  // Checks first and saves only fields that passed. A blank name leaves its message at the field
  // and never reaches the store.
  const submit = () => {
    const check = checkContactForm(values);
    if (!check.ok) {
      form.setErrors(check.errors);
      return;
    }
    // Removes the message of an earlier refused attempt, which would otherwise stay beside a name
    // that is now valid.
    form.setErrors({});
    // Save these and not `values`: the check has trimmed the name, so " Sara Khan " is stored as
    // "Sara Khan".
    const { fields } = check;
    // Not awaited, as nothing here follows the save; the texts passed in report how it ended.
    void form.save({
      run: (store, uid) => (editing ? store.updateContact(uid, contact.id, fields) : store.addContact(uid, fields)),
      kind: "save",
      success: editing ? "Contact updated" : "Contact added",
      failure: "Failed to save contact",
    });
  };

  return (
    <RecordFormDialog
      trigger={trigger}
      form={form}
      noun="Contact"
      editing={editing}
      description={editing ? "Update the contact details." : "Add a person or business you transact with."}
      onSubmit={submit}
    >
      <NameField
        id={`${id}-name`}
        placeholder="e.g. Jane Doe"
        value={values.name}
        error={form.errors.name}
        onChange={(name) => {
          update({ name });
        }}
      />
      <OptionPickerField
        label="Type"
        id={`${id}-type`}
        value={values.type}
        options={CONTACT_TYPE_OPTIONS}
        onChange={(type) => {
          update({ type });
        }}
      />
    </RecordFormDialog>
  );
}
