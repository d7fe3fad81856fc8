import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { DEFAULT_CATEGORIES, TRANSACTION_TYPE_OPTIONS } from "@/ledger/records";
import type { NameRef, ParseResult } from "@/protocol/parse-protocol";

/** The names and base currency a group of development phrases is read against. */
export interface Vocabulary {
  name: string;
  baseCurrency: string;
  accounts: NameRef[];
  contacts: NameRef[];
  /** The device's local day the phrases are said on; a batch that sets it has its dates checked. */
  today?: string;
}

export interface DevPhrase {
  phrase: string;
  kind: string;
  vocabulary: Vocabulary;
  /** The exact proposal, or "ask" for a phrase that must get a question back. */
  expected: ParseResult | "ask";
  /** Options a question must offer ("? 600 | 700"): a question without them does not settle the phrase. */
  offers?: readonly string[];
  line: number;
}

const FIXTURE = fileURLToPath(new URL("./dev-set.txt", import.meta.url));
const PROBE_FIXTURE = fileURLToPath(new URL("./probe-set.txt", import.meta.url));
const FRESH_FIXTURE = fileURLToPath(new URL("./fresh-set.txt", import.meta.url));
const TYPES: ReadonlySet<string> = new Set(TRANSACTION_TYPE_OPTIONS.map((option) => option.value));
const CATEGORIES: ReadonlySet<string> = new Set(DEFAULT_CATEGORIES);
const MARKERS = /\s+(?=[@~+#])/;
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Blank names are dropped before numbering, so "Cash | | Savings" gives ids ending in 0 and 1.
 */
function refs(text: string, prefix: string): NameRef[] {
  return text
    .split("|")
    .map((name) => name.trim())
    .filter((name) => name !== "")
    .map((name, index) => ({ id: `${prefix}-${index}`, name }));
}

function readExpected(text: string, vocabulary: Vocabulary, where: string): ParseResult | "ask" {
  if (text === "?") return "ask";
  const [head = "", ...marked] = text.split(MARKERS);
  const [type = "", amountText = "", ...rest] = head.split(/\s+/);
  const amount = Number(amountText);
  if (!TYPES.has(type) || !Number.isFinite(amount))
    throw new Error(`${where}: "${text}" does not start with a type and an amount.`);
  const result: ParseResult = { status: "SUCCESS", amount, type, currency: vocabulary.baseCurrency };
  for (const word of rest) {
    if (/^[A-Z]{3}$/.test(word)) result.currency = word;
    else if (CATEGORIES.has(word)) result.category = word;
    else throw new Error(`${where}: "${word}" is neither a currency code nor a category.`);
  }
  for (const part of marked) {
    const name = part.slice(1).trim();
    const known = (list: readonly NameRef[]) => list.some((ref) => ref.name === name);
    if (part.startsWith("@") && known(vocabulary.accounts)) result.account = name;
    else if (part.startsWith("~") && known(vocabulary.contacts)) result.contact = name;
    else if (part.startsWith("+") && !known(vocabulary.contacts)) result.newContact = name;
    else if (part.startsWith("#") && vocabulary.today !== undefined && ISO_DAY.test(name)) result.date = name;
    else
      throw new Error(
        `${where}: "${part}" names no account, contact or day (#YYYY-MM-DD under @today) of vocabulary ${vocabulary.name}.`,
      );
  }
  return result;
}

/**
 * Reads the development phrases: "@vocabulary", "@base", "@accounts", "@contacts", "@today", "@kind" lines
 * set the context of the phrases below them. Under "@today YYYY-MM-DD" an expectation may end in
 * "#YYYY-MM-DD", the day the phrase names.
 */
export function loadDevSet(text = readFileSync(FIXTURE, "utf8"), source = "dev-set.txt"): DevPhrase[] {
  const phrases: DevPhrase[] = [];
  let vocabulary: Vocabulary | undefined;
  let kind = "";
  text.split("\n").forEach((raw, index) => {
    const line = index + 1;
    const entry = raw.trim();
    if (entry === "" || entry.startsWith("#")) return;
    const directive = /^@(\w+)\s*(.*)$/.exec(entry);
    if (directive) {
      const [, key = "", value = ""] = directive;
      if (key === "vocabulary") vocabulary = { name: value, baseCurrency: "", accounts: [], contacts: [] };
      else if (key === "kind") kind = value;
      else if (!vocabulary) throw new Error(`${source}:${line}: @${key} before any @vocabulary.`);
      else if (key === "base") vocabulary.baseCurrency = value;
      else if (key === "accounts") vocabulary.accounts = refs(value, "account");
      else if (key === "contacts") vocabulary.contacts = refs(value, "contact");
      else if (key === "today" && ISO_DAY.test(value)) vocabulary.today = value;
      else throw new Error(`${source}:${line}: unknown directive @${key}.`);
      return;
    }
    const [phrase = "", expected] = entry.split(" => ");
    if (!vocabulary || kind === "" || expected === undefined)
      throw new Error(`${source}:${line}: a phrase needs a vocabulary, a kind and " => ".`);
    const asked = /^\?\s+(.+)$/.exec(expected.trim());
    const offers = asked?.[1]?.split("|").map((option) => option.trim());
    phrases.push({
      phrase,
      kind,
      vocabulary,
      expected: offers ? "ask" : readExpected(expected.trim(), vocabulary, `${source}:${line}`),
      ...(offers ? { offers } : {}),
      line,
    });
  });
  return phrases;
}

/** The held-out phrases: written apart from the cue lexicon, in the same format, to tell whether the reader generalises. */
export function loadProbeSet(): DevPhrase[] {
  return loadDevSet(readFileSync(PROBE_FIXTURE, "utf8"), "probe-set.txt");
}

/** A sealed batch kept beside the loader, by its file name. */
export function loadSealedBatch(file: string): DevPhrase[] {
  return loadDevSet(readFileSync(fileURLToPath(new URL(`./${file}`, import.meta.url)), "utf8"), file);
}

/** Phrases written later against names the reader was not built on, in batches each scored once before any change. */
export function loadFreshSet(): DevPhrase[] {
  return loadDevSet(readFileSync(FRESH_FIXTURE, "utf8"), "fresh-set.txt");
}
