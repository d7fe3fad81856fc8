import type { TransactionType } from "@/ledger/records";

/**
 * How people say each transaction type. A cue is a run of steps over the phrase's symbols (its words,
 * with each name said replaced by CONTACT_SYMBOL or ACCOUNT_SYMBOL and each amount by AMOUNT_SYMBOL):
 * a word or "a|b" alternatives, a placeholder, or "*" for up to GAP_LIMIT other symbols. The more
 * words and placeholders a cue pins down, the more it counts, so "paid me back" outranks "paid" and
 * "Sara borrowed" (she borrowed from me) outranks "borrowed".
 */
export const CONTACT_SYMBOL = "@contact";
export const ACCOUNT_SYMBOL = "@account";
export const AMOUNT_SYMBOL = "#";
const GAP_LIMIT = 4;

const CUES: Readonly<Record<TransactionType, readonly string[]>> = {
  income: [
    "got|get|gets|getting|received|receive|receives|earned|earn|earns|made|make",
    "salary|paycheck|payslip|wage|wages|income|bonus|stipend|pension|commission|dividend|dividends",
    "sold|sell|sells|refund|refunded|cashback|credited",
    "got|get|was|were|been paid",
    "paid me",
    `${CONTACT_SYMBOL} paid|pays me`,
  ],
  expense: [
    "spent|spend|spends|spending|paid|pay|pays|paying|bought|buy|buys|buying|purchased|purchase",
    "cost|costs|expense|expenses|ordered|order|charged|donated|donate|tipped",
    "paid|pay for",
    `gave|give|given|gives ${CONTACT_SYMBOL}`,
    `gave|give|given|gives * to ${CONTACT_SYMBOL}`,
    "gave|give|given|gives * gift|present",
    "sent|send|sends",
  ],
  transfer: [
    "moved|move|moves|moving|transferred|transfer|transfers|transferring|deposited|deposit|deposits",
    "withdrew|withdraw|withdrawn|withdrawal|withdrawals",
    "topped|top up",
    `from ${ACCOUNT_SYMBOL} to|into|onto ${ACCOUNT_SYMBOL}`,
  ],
  debt_lent: [
    "lent|lend|lends|lending|loaned",
    "loan to",
    "gave|give|given|gives * loan",
    `gave|give|given|gives ${CONTACT_SYMBOL}`,
    `gave|give|given|gives * to ${CONTACT_SYMBOL}`,
    `${CONTACT_SYMBOL} borrowed|borrows`,
    "borrowed|borrows * from me",
    "sent|send|sends",
  ],
  debt_borrowed: [
    "borrowed|borrow|borrows|borrowing",
    "i|we * owe",
    `owe ${CONTACT_SYMBOL}`,
    "lent|lend|lends|loaned|loan me",
    "gave|give|gives me * loan",
    `loan from ${CONTACT_SYMBOL}`,
    "took|take|got * loan",
  ],
  debt_repaid_to_me: [
    "paid|pay|pays|repaid|repay|repays me back",
    "repaid|returned me",
    `${CONTACT_SYMBOL} paid|pays me`,
    `${CONTACT_SYMBOL} repaid|repays|returned|returns`,
    `${CONTACT_SYMBOL} paid|pays|gave|gives * back`,
    "gave|give me back",
    "returned|return * to me",
    "back to me",
    "got|get|received|receive * back",
  ],
  debt_repaid_by_me: [
    "repaid|repay|repaying|returned|return|settled|settle",
    "paid|pay|pays|paying * back",
    "gave|give * back",
    "paid|pay off",
    `repaid|repay ${CONTACT_SYMBOL}`,
    `returned|return * to ${CONTACT_SYMBOL}`,
    "sent|send|sends",
  ],
  debt_adjustment: [
    "owes|owe me",
    "owes|owe me more",
    `${CONTACT_SYMBOL} owes`,
    "adjust|adjusted|adjustment|adjusting",
  ],
};

type Step = { gap: true } | { gap: false; options: readonly string[] };

interface Cue {
  type: TransactionType;
  steps: readonly Step[];
  weight: number;
}

function compile(type: TransactionType, text: string): Cue {
  const steps: Step[] = text.split(" ").map((part) => (part === "*" ? { gap: true } : { gap: false, options: part.split("|") }));
  const weight = steps.reduce((sum, step) => {
    if (step.gap) return sum;
    return sum + (step.options.some((option) => option.startsWith("@")) ? 0.5 : 1);
  }, 0);
  return { type, steps, weight };
}

const COMPILED: readonly Cue[] = (Object.keys(CUES) as TransactionType[]).flatMap((type) => CUES[type].map((text) => compile(type, text)));

function matchesFrom(steps: readonly Step[], symbols: readonly string[], stepIndex: number, symbolIndex: number): boolean {
  const step = steps[stepIndex];
  if (!step) return true;
  if (step.gap) {
    for (let skip = 0; skip <= GAP_LIMIT && symbolIndex + skip <= symbols.length; skip += 1) {
      if (matchesFrom(steps, symbols, stepIndex + 1, symbolIndex + skip)) return true;
    }
    return false;
  }
  const symbol = symbols[symbolIndex];
  return symbol !== undefined && step.options.includes(symbol) && matchesFrom(steps, symbols, stepIndex + 1, symbolIndex + 1);
}

function cueMatches(cue: Cue, symbols: readonly string[]): boolean {
  for (let start = 0; start < symbols.length; start += 1) {
    if (matchesFrom(cue.steps, symbols, 0, start)) return true;
  }
  return false;
}

/**
 * The transaction types the phrase's strongest cues point to: none when nothing is said about the kind,
 * one when it is clear, several when equally strong cues disagree ("gave Sara 500": a loan or a gift?).
 */
export function typesCued(symbols: readonly string[]): TransactionType[] {
  let best = 0;
  let types: TransactionType[] = [];
  for (const cue of COMPILED) {
    if (cue.weight < best || !cueMatches(cue, symbols)) continue;
    if (cue.weight > best) {
      best = cue.weight;
      types = [];
    }
    if (!types.includes(cue.type)) types.push(cue.type);
  }
  const order = Object.keys(CUES);
  return types.sort((a, b) => order.indexOf(a) - order.indexOf(b));
}
