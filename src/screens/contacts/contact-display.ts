import { formatMoney } from "@/currency/format-money";
import type { Contact } from "@/ledger/records";
import { debtDirectionOf, type DebtDirection } from "../shared/debt-direction";

/** A type code as the screens show it: its first letter in capitals. */
export function contactTypeLabel(type: string): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export interface ContactBalanceView extends DebtDirection {
  /** The magnitude: the words carry the direction. */
  readonly amount: string;
}

/** The block at the row's right; a settled contact shows none. */
export function contactBalanceView(balance: number, baseCurrency: string): ContactBalanceView | null {
  const direction = debtDirectionOf(balance);
  return direction && { ...direction, amount: formatMoney(Math.abs(balance), baseCurrency) };
}

export interface ContactRowView {
  readonly typeLabel: string;
  readonly balance: ContactBalanceView | null;
}

export function contactRowView(contact: Pick<Contact, "type" | "balance">, baseCurrency: string): ContactRowView {
  return { typeLabel: contactTypeLabel(contact.type), balance: contactBalanceView(contact.balance, baseCurrency) };
}
