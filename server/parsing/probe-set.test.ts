import { loadProbeSet } from "./testing/dev-set";
import { describePhraseSetFloors } from "./testing/phrase-set-floors";

// Written apart from the cue lexicon: the floor guards generalisation rather than the phrases themselves.
describePhraseSetFloors("the held-out phrases", loadProbeSet(), { phrases: 200, overall: 1 });
