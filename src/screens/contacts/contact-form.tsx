"use client";

import { useId, useState, type ReactElement } from "react";
import type { Contact } from "@/ledger/records";
import { Field } from "@/ui/field";
import { OptionPicker } from "@/ui/option-picker";
import { useLedgerActions } from "../ledger-actions";
import { NameField } from "../name-field";
import { RecordFormDialog, useResetOnOpening } from "../record-form-dialog";
import { useOpenState } from "../use-open-state";
import { CONTACT_TYPE_OPTIONS, checkContactForm, contactFormValues, type ContactFormValues } from "./contact-form-values";

export interface ContactFormProps {
  /** The contact to edit; without one the form adds a new contact. */
  contact?: Contact;
  trigger?: ReactElement;
  open?: boolean;
  onOpenChange?: (open: boolean) => void;
}

/** Adds, renames or retypes a contact; its balance is never written here. */
export function ContactForm({ contact, trigger, open: givenOpen, onOpenChange }: ContactFormProps) {
  const id = useId();
  const [open, setOpen] = useOpenState(givenOpen, onOpenChange);
  const { perform } = useLedgerActions();
  const [values, setValues] = useState<ContactFormValues>(() => contactFormValues(contact));
  const [nameError, setNameError] = useState<string | undefined>(undefined);
  const [saving, setSaving] = useState(false);

  useResetOnOpening(open, () => {
    setValues(contactFormValues(contact));
    setNameError(undefined);
  });

  const editing = contact !== undefined;

  const submit = async () => {
    const check = checkContactForm(values);
    if (!check.ok) {
      setNameError(check.errors.name);
      return;
    }
    setNameError(undefined);
    setSaving(true);
    const { fields } = check;
    const saved = await perform({
      run: (store, uid) => (editing ? store.updateContact(uid, contact.id, fields) : store.addContact(uid, fields)),
      kind: "save",
      success: editing ? "Contact updated" : "Contact added",
      failure: "Failed to save contact",
    });
    setSaving(false);
    if (saved) setOpen(false);
  };

  return (
    <RecordFormDialog
      trigger={trigger}
      open={open}
      onOpenChange={setOpen}
      title={editing ? "Edit Contact" : "Add Contact"}
      description={editing ? "Update the contact details." : "Add a person or business you transact with."}
      submitLabel={editing ? "Save" : "Add Contact"}
      saving={saving}
      onSubmit={() => void submit()}
    >
      <NameField
        id={`${id}-name`}
        placeholder="e.g. Jane Doe"
        value={values.name}
        error={nameError}
        onChange={(name) => {
          setValues((current) => ({ ...current, name }));
        }}
      />
      <Field label="Type" htmlFor={`${id}-type`}>
        <OptionPicker
          id={`${id}-type`}
          value={values.type}
          options={CONTACT_TYPE_OPTIONS}
          onChange={(type) => {
            setValues((current) => ({ ...current, type }));
          }}
        />
      </Field>
    </RecordFormDialog>
  );
}
