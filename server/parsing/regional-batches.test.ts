import { loadSealedBatch } from "./testing/dev-set";
import { describePhraseSetFloors } from "./testing/phrase-set-floors";

const REGIONAL_CURRENCIES = ["USD", "GBP", "PKR", "INR", "AED", "CAD", "AUD"];

// Speakers from six regions in their own words; scored once before the reader changed for them.
describePhraseSetFloors("the first regional batch", loadSealedBatch("regional-batch-1.txt"), {
  phrases: 400,
  overall: 0.9,
  currencies: REGIONAL_CURRENCIES,
  mustAsk: 0.91,
  confidentWrong: 0.028,
});

// New speakers, written after the changes for the first batch and scored once: the reader's generalisation.
describePhraseSetFloors("the second regional batch", loadSealedBatch("regional-batch-2.txt"), {
  phrases: 120,
  overall: 0.9,
  currencies: REGIONAL_CURRENCIES,
  mustAsk: 1,
  confidentWrong: 0.017,
});

// Fifteen new speakers with code-switching and dates, scored once before the reader changed for them.
describePhraseSetFloors("the third regional batch", loadSealedBatch("regional-batch-3.txt"), {
  phrases: 400,
  overall: 0.82,
  currencies: REGIONAL_CURRENCIES,
  mustAsk: 0.9,
  confidentWrong: 0.034,
});

// Ten speakers written after the changes for the third batch and scored once: the reader's generalisation.
describePhraseSetFloors("the fourth regional batch", loadSealedBatch("regional-batch-4.txt"), {
  phrases: 150,
  overall: 0.89,
  currencies: REGIONAL_CURRENCIES,
  mustAsk: 0.91,
  confidentWrong: 0.026,
});
