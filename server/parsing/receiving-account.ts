import type { ParseResult } from "@/protocol/parse-protocol";
import type { PhraseReading } from "./phrase-reading";

/**
 * Adds the account a proposed transfer goes into, when the phrase names exactly one besides the source
 * ("moved 500 from checking to savings", "paid 300 off the visa from my current account"). Anything
 * less sure leaves it out: the confirm dialog still offers the choice, and a wrong destination would
 * move two balances.
 */
export function withReceivingAccount(result: ParseResult, reading: PhraseReading): ParseResult {
  if (result.status !== "SUCCESS" || result.type !== "transfer") return result;
  const source = result.account?.toLowerCase();
  const targets = new Map<string, string>();
  for (const mention of reading.accounts) {
    if (mention.role !== "to") continue;
    for (const name of mention.names) {
      if (name.toLowerCase() !== source) targets.set(name.toLowerCase(), name);
    }
  }
  const [only, ...others] = targets.values();
  return only === undefined || others.length > 0 ? result : { ...result, toAccount: only };
}
