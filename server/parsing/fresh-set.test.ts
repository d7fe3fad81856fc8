import { loadFreshSet } from "./testing/dev-set";
import { describePhraseSetFloors } from "./testing/phrase-set-floors";

// Written against names the reader was not built on; each batch was scored once before the reader changed for it.
describePhraseSetFloors("the fresh phrases", loadFreshSet(), {
  phrases: 1100,
  overall: 0.997,
  byKind: {
    income: 0.99,
    transfer: 1,
    "item-amount": 1,
    "debt-verb": 1,
    direction: 1,
    amount: 1,
    category: 1,
    account: 1,
    ambiguous: 1,
    "new-contact": 0.96,
  },
});
