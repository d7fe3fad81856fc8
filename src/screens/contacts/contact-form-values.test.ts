/*
 * Checks the contact form's rules as plain functions, without rendering: the type options, the
 * values a form opens with, and the check that yields either fields to store or an error.
 */
import type { Contact } from "@/ledger/records";
import { NAME_REQUIRED_TEXT } from "../shared/entered-name";
import { CONTACT_TYPE_OPTIONS, checkContactForm, contactFormValues } from "./contact-form-values";

/**
 * Carries a balance on purpose: toEqual would fail if it slipped into the form's values.
 */
const sara: Contact = { id: "c1", name: "Sara", type: "customer", balance: 250 };

describe("the contact form", () => {
  it("offers the four types in their order, capitalised", () => {
    expect(CONTACT_TYPE_OPTIONS.map((option) => option.label)).toEqual(["Customer", "Vendor", "Friend", "Other"]);
  });

  it("opens a new contact as a friend with no name, and an existing one with its own fields", () => {
    expect(contactFormValues()).toEqual({ name: "", type: "friend" });
    expect(contactFormValues(sara)).toEqual({ name: "Sara", type: "customer" });
  });

  // The exact match also rules out any additional field.
  it("writes the trimmed name and the type, never a balance", () => {
    expect(checkContactForm({ name: "  Sara Khan ", type: "customer" })).toEqual({
      ok: true,
      fields: { name: "Sara Khan", type: "customer" },
    });
  });

  // A space and a tab count as no name, just like empty text.
  it.each(["", " \t "])("refuses the name %j", (name) => {
    expect(checkContactForm({ name, type: "friend" })).toEqual({ ok: false, errors: { name: NAME_REQUIRED_TEXT } });
  });
});
