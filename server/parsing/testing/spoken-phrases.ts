/*
 * Holds the sentences to be synthesized as speech, each with the voice that says it and the
 * proposal its recording must lead to. The first nine must work and between them cover every
 * transaction type used in the phrase table; the remaining fifteen only add to a share. All of
 * them expect a finished proposal and none expects a question, so a recording that is asked back
 * does not match. Names and the default currency come from the phrase table, so a change there can
 * alter what is right here.
 */
import type { ParseResult } from "@/protocol/parse-protocol";
import { PHRASE_BASE_CURRENCY } from "./phrase-table";
import type { FliteVoice } from "./spoken-clips";

/**
 * Amounts are spelled out in words and an abbreviation is split into letters, "H B L", so that the
 * voice says each letter. Names are spoken short and in lower case, yet the expected proposal
 * holds the full stored name: "lent sara five thousand" must give Sara Khan.
 */
export interface SpokenPhrase {
  /** What flite says, in words, as a person would say it. */
  text: string;
  /**
   * The rows take slt, rms and awb in turn, so each speaks eight of the sentences, both must-work
   * ones and others. The type leaves out the espeak voice, which therefore cannot be chosen for a
   * row.
   */
  voice: FliteVoice;
  /** The proposal the recording must get, read against the phrase table's names. */
  expected: ParseResult;
  /** Must come out fully right every time; the others count towards the printed share. */
  mustWork: boolean;
}

/**
 * The transcript is left out because the check for spoken answers takes it off the answer before
 * comparing the rest strictly. An expected value that contained one could never match.
 */
type Fields = Omit<ParseResult, "status" | "message" | "options" | "transcript">;

/**
 * The row's fields come last so that they can replace the default: "spent twenty dollars on
 * netflix" passes USD and keeps it, while "paid two thousand rupees for medicine" passes none and
 * gets PKR. The strict comparison ignores the order of the keys, but a field set to undefined
 * counts as different from a missing one.
 */
function ok(fields: Fields): ParseResult {
  return { status: "SUCCESS", currency: PHRASE_BASE_CURRENCY, ...fields };
}

/** Phrases spoken by flite for the speech test and the benchmark. */
export const SPOKEN_PHRASES: readonly SpokenPhrase[] = [
  {
    text: "spent five hundred on lunch from cash",
    voice: "slt",
    mustWork: true,
    expected: ok({ amount: 500, type: "expense", category: "Food", account: "Cash" }),
  },
  {
    text: "paid twelve hundred for groceries with my visa card",
    voice: "rms",
    mustWork: true,
    expected: ok({ amount: 1200, type: "expense", category: "Food", account: "Visa Card" }),
  },
  {
    text: "lent sara five thousand",
    voice: "awb",
    mustWork: true,
    expected: ok({ amount: 5000, type: "debt_lent", contact: "Sara Khan" }),
  },
  {
    text: "borrowed two thousand from bilal",
    voice: "slt",
    mustWork: true,
    expected: ok({ amount: 2000, type: "debt_borrowed", contact: "Bilal" }),
  },
  {
    text: "received fifty thousand salary in meezan bank",
    voice: "rms",
    mustWork: true,
    expected: ok({ amount: 50000, type: "income", category: "Salary", account: "Meezan Bank" }),
  },
  {
    text: "transferred ten thousand from savings to cash",
    voice: "awb",
    mustWork: true,
    expected: ok({ amount: 10000, type: "transfer", account: "Savings", toAccount: "Cash" }),
  },
  {
    text: "sara paid me back three thousand",
    voice: "slt",
    mustWork: true,
    expected: ok({ amount: 3000, type: "debt_repaid_to_me", contact: "Sara Khan" }),
  },
  {
    text: "i paid bilal back one thousand",
    voice: "rms",
    mustWork: true,
    expected: ok({ amount: 1000, type: "debt_repaid_by_me", contact: "Bilal" }),
  },
  {
    text: "sara owes me five hundred more",
    voice: "awb",
    mustWork: true,
    expected: ok({ amount: 500, type: "debt_adjustment", contact: "Sara Khan" }),
  },
  {
    text: "spent two hundred fifty on coffee",
    voice: "slt",
    mustWork: false,
    expected: ok({ amount: 250, type: "expense", category: "Food" }),
  },
  {
    text: "paid three hundred for a taxi",
    voice: "rms",
    mustWork: false,
    expected: ok({ amount: 300, type: "expense", category: "Transport" }),
  },
  {
    text: "spent twenty dollars on netflix",
    voice: "awb",
    mustWork: false,
    expected: ok({ amount: 20, type: "expense", category: "Entertainment", currency: "USD" }),
  },
  {
    text: "bought shoes for four thousand five hundred",
    voice: "slt",
    mustWork: false,
    expected: ok({ amount: 4500, type: "expense", category: "Shopping" }),
  },
  {
    text: "paid the electricity bill three thousand two hundred",
    voice: "rms",
    mustWork: false,
    expected: ok({ amount: 3200, type: "expense", category: "Utilities" }),
  },
  {
    text: "spent fifteen euros on lunch",
    voice: "awb",
    mustWork: false,
    expected: ok({ amount: 15, type: "expense", category: "Food", currency: "EUR" }),
  },
  {
    text: "lent ali raza seven hundred",
    voice: "slt",
    mustWork: false,
    expected: ok({ amount: 700, type: "debt_lent", contact: "Ali Raza" }),
  },
  {
    text: "got one thousand back from bilal",
    voice: "rms",
    mustWork: false,
    expected: ok({ amount: 1000, type: "debt_repaid_to_me", contact: "Bilal" }),
  },
  {
    text: "withdrew twenty thousand from H B L",
    voice: "awb",
    mustWork: false,
    expected: ok({ amount: 20000, type: "transfer", account: "HBL Bank" }),
  },
  {
    text: "spent eight hundred on petrol from meezan",
    voice: "slt",
    mustWork: false,
    expected: ok({ amount: 800, type: "expense", category: "Transport", account: "Meezan Bank" }),
  },
  {
    text: "paid two thousand rupees for medicine",
    voice: "rms",
    mustWork: false,
    expected: ok({ amount: 2000, type: "expense", category: "Health" }),
  },
  {
    text: "spent a hundred on snacks",
    voice: "awb",
    mustWork: false,
    expected: ok({ amount: 100, type: "expense", category: "Food" }),
  },
  {
    text: "bilal returned six hundred",
    voice: "slt",
    mustWork: false,
    expected: ok({ amount: 600, type: "debt_repaid_to_me", contact: "Bilal" }),
  },
  {
    text: "spent one thousand two hundred fifty on dinner with sara",
    voice: "rms",
    mustWork: false,
    expected: ok({ amount: 1250, type: "expense", category: "Food", contact: "Sara Khan" }),
  },
  {
    text: "moved five thousand from savings to cash",
    voice: "awb",
    mustWork: false,
    expected: ok({ amount: 5000, type: "transfer", account: "Savings", toAccount: "Cash" }),
  },
];
