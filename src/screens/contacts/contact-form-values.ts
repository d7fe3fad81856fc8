import { CONTACT_TYPES, type Contact, type ContactType } from "@/ledger/records";
import type { PickerOption } from "@/ui/option-picker";
import { enteredName, NAME_REQUIRED_TEXT } from "../shared/entered-name";
import { contactTypeLabel } from "./contact-display";

const NEW_CONTACT_TYPE: ContactType = "friend";

export const CONTACT_TYPE_OPTIONS: readonly PickerOption<ContactType>[] = CONTACT_TYPES.map((value) => ({
  value,
  label: contactTypeLabel(value),
}));

export interface ContactFormValues {
  readonly name: string;
  readonly type: ContactType;
}

/** The fields a form opens with: the contact's own, or a new friend with no name. */
export function contactFormValues(contact?: Contact): ContactFormValues {
  return contact ? { name: contact.name, type: contact.type } : { name: "", type: NEW_CONTACT_TYPE };
}

/** Only the name and type are written: the balance moves through debt transactions alone. */
export interface ContactFormFields {
  readonly name: string;
  readonly type: ContactType;
}

export type ContactFormCheck =
  | { readonly ok: true; readonly fields: ContactFormFields }
  | { readonly ok: false; readonly errors: { readonly name: string } };

export function checkContactForm(values: ContactFormValues): ContactFormCheck {
  const name = enteredName(values.name);
  return name === null
    ? { ok: false, errors: { name: NAME_REQUIRED_TEXT } }
    : { ok: true, fields: { name, type: values.type } };
}
