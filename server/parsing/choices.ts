import type { TransactionType } from "@/ledger/records";

/** An amount as an option states it; the currency is left out when the words did not settle it. */
export interface AmountChoice {
  value: number;
  currency?: string;
}

/**
 * What the user settled by tapping options. A null contact is "not in my contacts"; `manual` is "I'll
 * enter it myself": stop asking and let the confirm dialog take the rest.
 */
export interface Choices {
  amount?: AmountChoice;
  currency?: string;
  type?: TransactionType;
  contact?: string | null;
  account?: string;
  manual?: true;
}

export type Slot = "amount" | "currency" | "type" | "contact" | "account";
