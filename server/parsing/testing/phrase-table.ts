/*
 * Lists typed phrases next to the exact parse each one must produce, along with the account names,
 * contact names and base currency those parses assume. Each row pairs an input with either a
 * finished proposal, built by one small helper, or a question with its choices, built by another.
 * The rows depend on the shared names: a word that fits one name resolves to it, while a word that
 * fits several must lead to a question. Later rows feed a question and its chosen answer back in
 * as a new phrase, so their wording has to stay in step with the questions expected earlier. The
 * spoken phrases take their default currency from here too.
 */
import { clarificationAnswerText, type NameRef, type ParseResult } from "@/protocol/parse-protocol";

/** The names the phrase table is read against, as the app sends them. */
export const PHRASE_ACCOUNTS: readonly NameRef[] = ["Cash", "HBL Bank", "Meezan Bank", "Visa Card", "Savings"].map(
  (name, index) => ({
    id: `account-${index}`,
    name,
  }),
);
/**
 * The names overlap on purpose in the expected answers: "Ali" fits Ali Raza and Ali Khan, and
 * "khan" fits Sara Khan and Ali Khan, so both must be asked back, while "Sara" and "Bilal" each
 * settle on one contact. Adding another Sara or Bilal would make many expected proposals
 * ambiguous. The ids follow the position, contact-0 to contact-3, so reordering the names changes
 * the ids. Expected answers refer to contacts by name, not by id.
 */
export const PHRASE_CONTACTS: readonly NameRef[] = ["Sara Khan", "Ali Raza", "Ali Khan", "Bilal"].map(
  (name, index) => ({
    id: `contact-${index}`,
    name,
  }),
);
/**
 * The currency an expected proposal carries when its row gives no other. It also settles words
 * that several currencies share: "spent 300 rupees on petrol" is expected to succeed without a
 * question here, while the same words with USD as the base must ask whether Pakistani or Indian
 * rupees were meant. Changing this value therefore changes what the rows claim, in this table and
 * in the spoken phrases, not just a default.
 */
export const PHRASE_BASE_CURRENCY = "PKR";

/**
 * One row of the table. A row is identified by its phrase and base currency together, since "spent
 * 300 rupees on petrol" appears twice with different answers. Anything that keys rows by phrase
 * alone would lose one of them.
 */
export interface PhraseCase {
  /**
   * The text to be read, with case, misspellings and separators left as a person might produce
   * them, such as "recieved", "bilall" or "1,250". It may be empty: that row expects a question
   * rather than a failure. For follow-up rows it is not plain speech but the combined text of an
   * earlier phrase, the question asked and the answer picked.
   */
  phrase: string;
  /**
   * The whole result, holding just what the phrase supports: "uber 450" names no account, so none
   * is listed. Amounts are the computed value, not necessarily a number found in the text. "three
   * coffees at 450 each" expects 3 × 450 = 1350, "half of the 900" expects 450, and "two lakh"
   * expects 200000. Where two readings remain possible, as with "three fifty" for 3.50 or 350, the
   * row expects a question instead of a guess.
   */
  expected: ParseResult;
  /**
   * Set on rows whose meaning depends on the user's own currency. With CAD, "25 dollars" is
   * expected as CAD rather than USD. It does not reach the helper that builds the expected
   * proposal, which still fills in PKR, so a successful row that sets this must also state its
   * currency, as the CAD row does with currency: "CAD".
   */
  baseCurrency?: string;
}

/**
 * The part of a result that a successful row may fill in. Status is left out because the helper
 * below sets it first and then spreads these fields over it, so a status in here would win.
 * Message and options belong to questions, and a transcript to recordings. Currency stays allowed,
 * because rows need to replace the default. The amount may be missing too, as in the row where the
 * user chooses to enter it by hand.
 */
type ProposalFields = Omit<ParseResult, "status" | "message" | "options" | "transcript">;

/**
 * Builds a finished proposal. The order inside the object matters: the fields are spread last, so
 * a currency given by the row replaces the default. For "uber 450" no currency is passed and the
 * result says PKR; for "earned 3.50 dollars" the row passes USD and the result says USD. With the
 * spread first, each foreign-currency row would turn into PKR. Leave currency out rather than
 * passing undefined, since an explicit undefined would also overwrite the default.
 */
function ok(fields: ProposalFields): ParseResult {
  return { status: "SUCCESS", currency: PHRASE_BASE_CURRENCY, ...fields };
}

/**
 * Builds a question. It carries no amount, type or currency, even when the phrase gave some of
 * them: "lent Ali 500" expects only the question and its two names. What is known from earlier
 * answers shows up inside the message instead, as in "(so far: Lent to someone)". The choices are
 * listed in order and are narrowed to what still makes sense, so "deposited 15000 into HBL" offers
 * the other four accounts but not HBL Bank as the source.
 */
function ask(message: string, options: string[]): ParseResult {
  return { status: "CLARIFY", message, options };
}

/**
 * The way out of a question about the amount. It comes last after the candidate amounts, as in
 * 3.50, 350 and then this, and stands alone when there is nothing to suggest, as for an empty
 * phrase or a request such as "delete the last entry". A follow-up row sends it back as the answer
 * to "How much was it?" and expects a proposal with no amount, so the question and the answer must
 * share this exact text.
 */
const ENTER = "I'll enter it myself";
/**
 * The choices when a debt names nobody at all, as in "lent 500". The first four repeat the contact
 * names above in the same order and are written out by hand, so a change to the contacts has to be
 * made here as well. The last choice still leads to a proposal: picking it for "lent 500" expects
 * a loan of 500 with no contact, neither a known nor a new one. A partly matching name gets a
 * shorter list with only the contacts it fits.
 */
const CONTACT_OPTIONS = ["Sara Khan", "Ali Raza", "Ali Khan", "Bilal", "Someone not in my contacts"];
/**
 * Offered in full only when the words give no hint of the kind, as in "500 to Bilal". When the
 * verb narrows it down, the row lists just the possible labels, in this same order: "gave Bilal
 * 500" offers Expense and Lent to someone, and "Bilal paid me 900" offers Income and They repaid
 * me. These are the labels a user sees, not the type values; the answer "Lent to someone" must
 * come back as debt_lent.
 */
const ALL_TYPES = [
  "Income",
  "Expense",
  "Transfer",
  "Lent to someone",
  "Borrowed from someone",
  "They repaid me",
  "I repaid them",
  "Debt adjustment",
];

/**
 * Takes the earlier phrase, the question and the chosen answer, and gives the text to be read
 * next. Using the protocol's own function keeps these rows in the format it defines. Calls can be
 * nested for two questions in a row: "lent 500 from the bank" answered with Sara Khan and then HBL
 * Bank. That must end in the same proposal as a single call whose question already says "(so far:
 * with Sara Khan)", so both ways of carrying the first answer are covered.
 */
const answer = clarificationAnswerText;

/** Phrases as people type them or as speech recognition writes them, with the answer each must get. */
export const PHRASE_TABLE: readonly PhraseCase[] = [
  // expense
  {
    phrase: "spent 500 on lunch from cash",
    expected: ok({ amount: 500, type: "expense", category: "Food", account: "Cash" }),
  },
  {
    phrase: "bought groceries for 1,250 with my visa card",
    expected: ok({ amount: 1250, type: "expense", category: "Food", account: "Visa Card" }),
  },
  {
    phrase: "paid the electricity bill 3200 from HBL",
    expected: ok({ amount: 3200, type: "expense", category: "Utilities", account: "HBL Bank" }),
  },
  { phrase: "uber 450", expected: ok({ amount: 450, type: "expense", category: "Transport" }) },
  {
    phrase: "Spent 500 at the PHARMACY from CASH",
    expected: ok({ amount: 500, type: "expense", category: "Health", account: "Cash" }),
  },
  {
    phrase: "spent 300 on lunch with Sara from cash",
    expected: ok({ amount: 300, type: "expense", category: "Food", account: "Cash", contact: "Sara Khan" }),
  },
  // income
  {
    phrase: "got my salary of 85000 in meezan",
    expected: ok({ amount: 85000, type: "income", category: "Salary", account: "Meezan Bank" }),
  },
  { phrase: "received 12000 from Bilal", expected: ok({ amount: 12000, type: "income", contact: "Bilal" }) },
  { phrase: "earned 3.50 dollars", expected: ok({ amount: 3.5, type: "income", currency: "USD" }) },
  { phrase: "got fifty thousand salary", expected: ok({ amount: 50000, type: "income", category: "Salary" }) },
  // transfer
  {
    phrase: "transferred 10000 from HBL to savings",
    expected: ok({ amount: 10000, type: "transfer", account: "HBL Bank", toAccount: "Savings" }),
  },
  {
    phrase: "moved 5k from savings to cash",
    expected: ok({ amount: 5000, type: "transfer", account: "Savings", toAccount: "Cash" }),
  },
  {
    phrase: "withdrew 20000 from meezan bank",
    expected: ok({ amount: 20000, type: "transfer", account: "Meezan Bank" }),
  },
  {
    phrase: "deposited 15000 into HBL",
    expected: ask("Which account did the money come from?", ["Cash", "Meezan Bank", "Visa Card", "Savings"]),
  },
  {
    phrase: "transferred 2000",
    expected: ask("Which account did the money come from?", [
      "Cash",
      "HBL Bank",
      "Meezan Bank",
      "Visa Card",
      "Savings",
    ]),
  },
  // lent
  { phrase: "lent Sara 5000", expected: ok({ amount: 5000, type: "debt_lent", contact: "Sara Khan" }) },
  {
    phrase: "gave Bilal 2000 as a loan from cash",
    expected: ok({ amount: 2000, type: "debt_lent", account: "Cash", contact: "Bilal" }),
  },
  { phrase: "Bilal borrowed 700 from me", expected: ok({ amount: 700, type: "debt_lent", contact: "Bilal" }) },
  { phrase: "lent Sara two lakh", expected: ok({ amount: 200000, type: "debt_lent", contact: "Sara Khan" }) },
  // borrowed
  { phrase: "borrowed 3000 from Bilal", expected: ok({ amount: 3000, type: "debt_borrowed", contact: "Bilal" }) },
  { phrase: "I owe Sara 1500", expected: ok({ amount: 1500, type: "debt_borrowed", contact: "Sara Khan" }) },
  { phrase: "Sara lent me 4000", expected: ok({ amount: 4000, type: "debt_borrowed", contact: "Sara Khan" }) },
  // repaid to me
  { phrase: "Sara paid me back 2000", expected: ok({ amount: 2000, type: "debt_repaid_to_me", contact: "Sara Khan" }) },
  {
    phrase: "got 1000 back from Bilal into HBL",
    expected: ok({ amount: 1000, type: "debt_repaid_to_me", account: "HBL Bank", contact: "Bilal" }),
  },
  { phrase: "Bilal returned 600", expected: ok({ amount: 600, type: "debt_repaid_to_me", contact: "Bilal" }) },
  // repaid by me
  { phrase: "I paid Sara back 1200", expected: ok({ amount: 1200, type: "debt_repaid_by_me", contact: "Sara Khan" }) },
  {
    phrase: "repaid Bilal 800 from cash",
    expected: ok({ amount: 800, type: "debt_repaid_by_me", account: "Cash", contact: "Bilal" }),
  },
  { phrase: "returned 300 to Sara", expected: ok({ amount: 300, type: "debt_repaid_by_me", contact: "Sara Khan" }) },
  // adjustment
  { phrase: "Sara owes me 250 more", expected: ok({ amount: 250, type: "debt_adjustment", contact: "Sara Khan" }) },
  { phrase: "adjust Bilal by 100", expected: ok({ amount: 100, type: "debt_adjustment", contact: "Bilal" }) },
  // currencies
  { phrase: "spent $12 on coffee", expected: ok({ amount: 12, type: "expense", category: "Food", currency: "USD" }) },
  {
    phrase: "paid 40 EUR for a taxi",
    expected: ok({ amount: 40, type: "expense", category: "Transport", currency: "EUR" }),
  },
  {
    phrase: "spent 20 usd on netflix",
    expected: ok({ amount: 20, type: "expense", category: "Entertainment", currency: "USD" }),
  },
  {
    phrase: "bought shoes for £60",
    expected: ok({ amount: 60, type: "expense", category: "Shopping", currency: "GBP" }),
  },
  {
    phrase: "spent 15 euros on lunch",
    expected: ok({ amount: 15, type: "expense", category: "Food", currency: "EUR" }),
  },
  {
    phrase: "paid 200 dirhams for the hotel",
    expected: ok({ amount: 200, type: "expense", category: "Travel", currency: "AED" }),
  },
  {
    phrase: "spent 500 saudi riyals on shopping",
    expected: ok({ amount: 500, type: "expense", category: "Shopping", currency: "SAR" }),
  },
  {
    phrase: "spent 50 riyals on dinner",
    expected: ask("Which currency was it?", ["Saudi Riyal", "Qatari Riyal", "Omani Rial"]),
  },
  {
    phrase: "spent 200 rupees or dollars on books",
    expected: ask("Which currency was it?", ["Pakistani Rupee", "US Dollar"]),
  },
  {
    phrase: "spent 300 rupees on petrol",
    baseCurrency: "USD",
    expected: ask("Which currency was it?", ["Pakistani Rupee", "Indian Rupee"]),
  },
  { phrase: "spent 300 rupees on petrol", expected: ok({ amount: 300, type: "expense", category: "Transport" }) },
  {
    phrase: "paid 25 dollars for books",
    baseCurrency: "CAD",
    expected: ok({ amount: 25, type: "expense", category: "Education", currency: "CAD" }),
  },
  {
    phrase: "spent 1000 yen on lunch",
    expected: ok({ amount: 1000, type: "expense", category: "Food", currency: "JPY" }),
  },
  {
    phrase: "spent five dollars and fifty cents on coffee",
    baseCurrency: "USD",
    expected: ok({ amount: 5.5, type: "expense", category: "Food", currency: "USD" }),
  },
  { phrase: "paid 2000 PKR rent", expected: ok({ amount: 2000, type: "expense", category: "Rent" }) },
  {
    phrase: "spent 20 on lunch in euros",
    expected: ok({ amount: 20, type: "expense", category: "Food", currency: "EUR" }),
  },
  // number words
  { phrase: "spent twelve hundred on groceries", expected: ok({ amount: 1200, type: "expense", category: "Food" }) },
  {
    phrase: "paid one thousand two hundred fifty for the internet bill",
    expected: ok({ amount: 1250, type: "expense", category: "Utilities" }),
  },
  { phrase: "lent Bilal two and a half thousand", expected: ok({ amount: 2500, type: "debt_lent", contact: "Bilal" }) },
  {
    phrase: "spent five hundred and twenty on medicine",
    expected: ok({ amount: 520, type: "expense", category: "Health" }),
  },
  { phrase: "spent a hundred on snacks", expected: ok({ amount: 100, type: "expense", category: "Food" }) },
  {
    phrase: "spent a dollar on gum",
    baseCurrency: "USD",
    expected: ok({ amount: 1, type: "expense", category: "Food", currency: "USD" }),
  },
  { phrase: "spent a few hundred on clothes", expected: ask("How much was it?", [ENTER]) },
  {
    phrase: "paid a fee of 2,050 for the course",
    expected: ok({ amount: 2050, type: "expense", category: "Education" }),
  },
  { phrase: "lent Sara 1950 in 2023", expected: ok({ amount: 1950, type: "debt_lent", contact: "Sara Khan" }) },
  {
    phrase: "paid three point five thousand for tuition",
    expected: ok({ amount: 3500, type: "expense", category: "Education" }),
  },
  { phrase: "bought 2 shirts for 3000", expected: ok({ amount: 3000, type: "expense", category: "Shopping" }) },
  { phrase: "spent three fifty on coffee", expected: ask("Which amount did you mean?", ["3.50", "350", ENTER]) },
  { phrase: "paid 1,5 for parking", expected: ask("Which amount did you mean?", ["1.50", "15", ENTER]) },
  {
    phrase: "spent 500 on lunch and 200 on coffee",
    expected: ask("Which amount did you mean?", ["500", "200", ENTER]),
  },
  // account and contact matching
  {
    phrase: "paid 900 for dinner with hbl",
    expected: ok({ amount: 900, type: "expense", category: "Food", account: "HBL Bank" }),
  },
  {
    phrase: "spent 2500 on clothes on my card",
    expected: ok({ amount: 2500, type: "expense", category: "Shopping", account: "Visa Card" }),
  },
  {
    phrase: "spent 700 on fuel from the bank",
    expected: ask("Which account did you mean?", ["HBL Bank", "Meezan Bank"]),
  },
  { phrase: "lent ali raza 500", expected: ok({ amount: 500, type: "debt_lent", contact: "Ali Raza" }) },
  { phrase: "lent Ali 500", expected: ask("Which contact did you mean?", ["Ali Raza", "Ali Khan"]) },
  { phrase: "borrowed 100 from khan", expected: ask("Which contact did you mean?", ["Sara Khan", "Ali Khan"]) },
  { phrase: "borrowed 100 from bilall", expected: ok({ amount: 100, type: "debt_borrowed", contact: "Bilal" }) },
  { phrase: "lent sunita 500", expected: ok({ amount: 500, type: "debt_lent", newContact: "Sunita" }) },
  { phrase: "recieved 900 from sara khan", expected: ok({ amount: 900, type: "income", contact: "Sara Khan" }) },
  {
    phrase: "Sara's lunch 800 from savings",
    expected: ok({ amount: 800, type: "expense", category: "Food", account: "Savings", contact: "Sara Khan" }),
  },
  // questions
  { phrase: "lent 500", expected: ask("Who did you lend it to?", CONTACT_OPTIONS) },
  { phrase: "borrowed 1000", expected: ask("Who did you borrow it from?", CONTACT_OPTIONS) },
  { phrase: "spent money on lunch", expected: ask("How much was it?", [ENTER]) },
  { phrase: "", expected: ask("I didn't catch that.", [ENTER]) },
  { phrase: "gave Bilal 500", expected: ask("What kind of transaction was it?", ["Expense", "Lent to someone"]) },
  { phrase: "Bilal paid me 900", expected: ask("What kind of transaction was it?", ["Income", "They repaid me"]) },
  { phrase: "500 to Bilal", expected: ask("What kind of transaction was it?", ALL_TYPES) },
  // debts let go
  {
    phrase: "Bilal told me to keep the 500 I borrowed",
    expected: ok({ amount: 500, type: "debt_adjustment", contact: "Bilal" }),
  },
  {
    phrase: "told Sara to forget the 300 she owes me",
    expected: ok({ amount: 300, type: "debt_repaid_to_me", contact: "Sara Khan" }),
  },
  {
    phrase: "cleared 5000 of the visa card balance from hbl",
    expected: ok({ amount: 5000, type: "transfer", account: "HBL Bank", toAccount: "Visa Card" }),
  },
  {
    phrase: "we're even on the 400 Bilal borrowed",
    expected: ok({ amount: 400, type: "debt_repaid_to_me", contact: "Bilal" }),
  },
  {
    phrase: "Bilal borrowed me 1000",
    expected: ask("What kind of transaction was it?", ["Lent to someone", "Borrowed from someone"]),
  },
  {
    phrase: "paid back Bilal 1000 of the 3000 I owe him",
    expected: ok({ amount: 1000, type: "debt_repaid_by_me", contact: "Bilal" }),
  },
  {
    phrase: "paid Sara 900 for the tickets she bought",
    expected: ok({ amount: 900, type: "debt_repaid_by_me", contact: "Sara Khan" }),
  },
  { phrase: "Bilal bought my old phone for 8000", expected: ok({ amount: 8000, type: "income", contact: "Bilal" }) },
  {
    phrase: "Bilal owes me half of the 900 for dinner",
    expected: ok({ amount: 450, type: "debt_adjustment", contact: "Bilal" }),
  },
  {
    phrase: "borrowed 5000 from Bilal for the trip, will return after salary",
    expected: ask("What kind of transaction was it?", ["Borrowed from someone", "I repaid them"]),
  },
  { phrase: "Bilal ne 500 udhaar liye", expected: ok({ amount: 500, type: "debt_lent", contact: "Bilal" }) },
  {
    phrase: "put 4000 on my credit card bill from meezan",
    expected: ok({ amount: 4000, type: "transfer", account: "Meezan Bank" }),
  },
  // corrections, counts and price talk
  {
    phrase: "I lent Bilal, wait, Bilal lent me 700",
    expected: ok({ amount: 700, type: "debt_borrowed", contact: "Bilal" }),
  },
  {
    phrase: "Bilal said keep the 500, no need to return it",
    expected: ok({ amount: 500, type: "debt_adjustment", contact: "Bilal" }),
  },
  {
    phrase: "petrol 3000 on the visa card, actually no, cash",
    expected: ok({ amount: 3000, type: "expense", category: "Transport", account: "Cash" }),
  },
  { phrase: "three coffees at 450 each", expected: ok({ amount: 1350, type: "expense", category: "Food" }) },
  { phrase: "a $25 refund from daraz", expected: ok({ amount: 25, type: "income", currency: "USD" }) },
  {
    phrase: "sandwich and crisps four eighty-five",
    baseCurrency: "GBP",
    expected: { status: "SUCCESS", amount: 4.85, type: "expense", category: "Food", currency: "GBP" },
  },
  {
    phrase: "spent six or seven hundred on shoes",
    expected: ask("Which amount did you mean?", ["600", "700", ENTER]),
  },
  {
    phrase: "spent 3.100 euros on the hotel",
    baseCurrency: "GBP",
    expected: ask("Which amount did you mean?", ["3.10 EUR", "3100 EUR", ENTER]),
  },
  {
    phrase: "set a budget of 300 for food",
    expected: ask("I can only add what you spent, received, moved, lent or borrowed. What should I add?", [ENTER]),
  },
  {
    phrase: "delete the last entry",
    expected: ask("I can only add what you spent, received, moved, lent or borrowed. What should I add?", [ENTER]),
  },
  // clarification answers
  {
    phrase: answer("lent 500", "Who did you lend it to?", "Bilal"),
    expected: ok({ amount: 500, type: "debt_lent", contact: "Bilal" }),
  },
  {
    phrase: answer("spent three fifty on coffee", "Which amount did you mean?", "3.50"),
    expected: ok({ amount: 3.5, type: "expense", category: "Food" }),
  },
  {
    phrase: answer("gave Bilal 500", "What kind of transaction was it?", "Lent to someone"),
    expected: ok({ amount: 500, type: "debt_lent", contact: "Bilal" }),
  },
  {
    phrase: answer("spent 700 on fuel from the bank", "Which account did you mean?", "Meezan Bank"),
    expected: ok({ amount: 700, type: "expense", category: "Transport", account: "Meezan Bank" }),
  },
  {
    phrase: answer("spent 50 riyals on dinner", "Which currency was it?", "Qatari Riyal"),
    expected: ok({ amount: 50, type: "expense", category: "Food", currency: "QAR" }),
  },
  {
    phrase: answer("spent money on lunch", "How much was it?", ENTER),
    expected: ok({ type: "expense", category: "Food" }),
  },
  {
    phrase: answer("lent 500", "Who did you lend it to?", "Someone not in my contacts"),
    expected: ok({ amount: 500, type: "debt_lent" }),
  },
  {
    phrase: answer("500", "What kind of transaction was it?", "Lent to someone"),
    expected: ask("Who did you lend it to? (so far: Lent to someone)", CONTACT_OPTIONS),
  },
  {
    phrase: answer("500", "Who did you lend it to? (so far: Lent to someone)", "Sara Khan"),
    expected: ok({ amount: 500, type: "debt_lent", contact: "Sara Khan" }),
  },
  {
    phrase: answer("lent 500 from the bank", "Who did you lend it to?", "Sara Khan"),
    expected: ask("Which account did you mean? (so far: with Sara Khan)", ["HBL Bank", "Meezan Bank"]),
  },
  {
    phrase: answer("lent 500 from the bank", "Which account did you mean? (so far: with Sara Khan)", "HBL Bank"),
    expected: ok({ amount: 500, type: "debt_lent", account: "HBL Bank", contact: "Sara Khan" }),
  },
  {
    phrase: answer(
      answer("lent 500 from the bank", "Who did you lend it to?", "Sara Khan"),
      "Which account did you mean?",
      "HBL Bank",
    ),
    expected: ok({ amount: 500, type: "debt_lent", account: "HBL Bank", contact: "Sara Khan" }),
  },
  {
    phrase: answer("gave Bilal 500", "Was it a loan?", "Lent to someone"),
    expected: ok({ amount: 500, type: "debt_lent", contact: "Bilal" }),
  },
  {
    phrase: answer("spent 500", "What was it for?", "lunch"),
    expected: ok({ amount: 500, type: "expense", category: "Food" }),
  },
];
