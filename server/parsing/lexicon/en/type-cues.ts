import { CUE_WEIGHTS } from "../cue-weights";
import type { CueTable } from "../lexicon-types";

/**
 * How people say each transaction type. A cue is a run of steps over the phrase's symbols (its words,
 * with each name said replaced by CONTACT_SYMBOL or ACCOUNT_SYMBOL, an account being paid off by
 * PAYOFF_SYMBOL and each amount by AMOUNT_SYMBOL): a word or "a|b" alternatives, "~verb" for every form
 * of a verb, a placeholder, ITEM_SYMBOL for a word of a spending category, or "*" for up to four
 * other symbols ("*2" for up to two). The more words and placeholders a cue pins down, the more it
 * counts, so "paid me back" outranks "paid" and "Sara borrowed" (she borrowed from me) outranks
 * "borrowed"; a cue that settles the meaning whatever else is said ("she'll pay me back") carries its
 * weight after "=".
 */
export const CONTACT_SYMBOL = "@contact";
export const ACCOUNT_SYMBOL = "@account";
export const PAYOFF_SYMBOL = "@payoff";
export const ITEM_SYMBOL = "@item";
export const AMOUNT_SYMBOL = "#";

const THEY_WILL = "he'll|she'll|they'll";
/** "he's gonna", "she's going to" (the reader drops the "'s"): what they will do. */
const THEY_ARE = "he|she|they|they're|hes|shes|theyre";
const I_WILL = "i'll|ill|will|need|have|must|gotta|should|gonna";
/** Payment apps people use as verbs: "Mike venmoed me 25". */
const PAYMENT_APP_VERBS = "~venmo|~zelle|~paypal|~gpay";
const PAY_BACK_VERBS = `~pay|~repay|~return|~give|~send|~sort|~transfer|~settle|~square|~wire|${PAYMENT_APP_VERBS}`;
const ACCOUNT_PLACE = `${ACCOUNT_SYMBOL}|${PAYOFF_SYMBOL}`;
/** Those who pay a wage or a bill to the user: "client paid 5000" is money coming in. */
const PAYER_WORDS =
  "client|clients|customer|customers|employer|boss|company|office|work|tenant|tenants|buyer|landlord|bank|shop|store|airline|hotel|insurer|insurance|government|council";
/** What an employer pays: a paycheck deposited is income, not money moved between accounts. */
const PAY_WORDS = "paycheck|paycheque|check|cheque|salary|wages|bonus";
/** Money sent to a person rather than an account: spending, a loan or a repayment, which only the user knows. */
const SENT_TO_PERSON = [`~transfer|~wire * to ${CONTACT_SYMBOL} =1.5`, `~transfer|~wire ${CONTACT_SYMBOL} =1.5`];
/** Days people give money on: "sent dad 50 for his birthday" is a present. */
const OCCASION_WORDS =
  "birthday|bday|christmas|xmas|eid|eidi|diwali|wedding|anniversary|graduation|shagun|gift|present";
/** A loan by another name: "udhaar" and "qarz" in South Asian English. */
/** Who says a debt is let go, and how: "mum told me to keep it", "dad said we're square". */
const SAID_WORDS = "said|says|say|told|tells|tell|reckons|reckoned";
export const LET_GO_WORDS =
  "forget|forgot|keep|worry|bother|leave|square|quits|forgiven|forgive|forgave|waived|chhod|chhodo|chhoro";
/** Money people send home to keep a household: spending, not a loan. */
const UPKEEP_WORDS = "upkeep|allowance|housekeeping|kharcha|kharchi";
/** Settled between two people: "we're good now". */
const EVEN_WORDS = "good|square|even|quits|settled";
export const LOAN_WORDS = "loan|udhaar|udhar|qarz|karz";
/** People paid a wage by the household: their salary is spending, not income. */
export const EMPLOYEE_WORDS =
  "maid|driver|cook|nanny|gardener|cleaner|guard|staff|servant|helper|ayah|watchman|chowkidar|mali|sweeper|peon|babysitter|plumber|electrician";

export const EN_TYPE_CUES: CueTable = {
  income: [
    // "Tom bought my old bike for 120": the user sold it.
    `${CONTACT_SYMBOL} ~buy my =3`,
    // "Sneha paid 600": paid to the user or paying back, only the user knows; the tie asks.
    `${CONTACT_SYMBOL} paid|pays|${PAYMENT_APP_VERBS} ${AMOUNT_SYMBOL} =${CUE_WEIGHTS.THEY_PAID}`,
    `${CONTACT_SYMBOL} ~give|~send|~mail|~dash|~transfer|${PAYMENT_APP_VERBS} me *6 ${OCCASION_WORDS} =3`,
    `${CONTACT_SYMBOL} ~give|~send|~mail|~transfer|${PAYMENT_APP_VERBS} # *6 ${OCCASION_WORDS} =3`,
    `pay|${PAY_WORDS} dropped|drops|entered|land =2.5`,
    "~get|~receive|~earn|~make|~win|~sell|~collect|pocketed",
    "salary|paycheck|payslip|wage|wages|income|bonus|stipend|pension|commission|dividend|dividends|gehalt|kindergeld =1.5",
    "refund|refunded|cashback|rebate|reimbursed|reimbursement =2.5",
    "freelance =1.5",
    "credited|interest|benefit|benefits|tips|profit|earnings|payout|payouts|royalties|royalty|scholarship|grant|jackpot|reward|rewards|honorarium|proceeds",
    "side hustle|gig|job =2",
    "direct deposit =3",
    `~deposit|~cash *2 ${PAY_WORDS} =3`,
    `${PAY_WORDS} * ~deposit =3`,
    "zinsen|dividende|erstattung|ruckerstattung|steuererstattung|gutschrift|lohn =1.5",
    "salaire|sueldo|salario|stipendio|recu|recue|interets =1.5",
    "winnings|prize|shagun|eidi|arrived|landed|sale|sales",
    "~get|~receive * deposit|deposits * back =3",
    "my pay =2",
    `pay|${PAY_WORDS} went|goes|gone|came|comes|come in|into|through =2.5`,
    `pay|${PAY_WORDS} hit|hits|landed|lands =2.5`,
    "pay day =3",
    "tax return|refund|rebate =3",
    // "got 25 back from amazon": a shop pays back a refund, not a debt.
    `~get|~receive *3 back from ${ITEM_SYMBOL} =3`,
    "~get|~receive * back * tax|taxes|irs|hmrc|fbr|itr =3",
    "~get|was|were|been paid",
    "paid me",
    `${CONTACT_SYMBOL} paid|pays me`,
    `${CONTACT_SYMBOL} ~give|~send|~transfer|~hand|~slip|~bung|${PAYMENT_APP_VERBS} me`,
    `${CONTACT_SYMBOL} ~give|~send|~transfer|${PAYMENT_APP_VERBS} =1.5`,
    `${CONTACT_SYMBOL} ~give|~send|~transfer|${PAYMENT_APP_VERBS} * to me =3`,
    "came|come|comes in|through",
    `${PAYER_WORDS} ~pay|~send|~transfer|~return|~refund|${PAYMENT_APP_VERBS} =2.5`,
    "cash back =3",
    "~bring in =2",
    "from *2 tenant|tenants|lodger|lodgers|student|students|pupil|pupils|client|clients|customer|customers|buyer|buyers =2.5",
    `~get|~receive|~earn|~make # ${ITEM_SYMBOL} =2.1`,
    `from ${CONTACT_SYMBOL} =0.75`,
    "~get * gift =2",
    // "found 20 bucks in my jacket": money found is money in; "found a jacket for 20" is not.
    `found|find|finds ${AMOUNT_SYMBOL} =2.5`,
  ],
  expense: [
    `~give|~send|~transfer|${PAYMENT_APP_VERBS} * to ${CONTACT_SYMBOL} *3 ${OCCASION_WORDS}|${UPKEEP_WORDS} =2.5`,
    `~give|~send|~transfer|${PAYMENT_APP_VERBS} ${CONTACT_SYMBOL} *3 ${UPKEEP_WORDS} =2.5`,
    "~spend|~pay|~buy|~purchase|~order|~charge|~donate|tipped",
    "cost|costs|expense|expenses",
    "~pay for",
    `~pay ${CONTACT_SYMBOL}`,
    `gave|give|given|gives ${CONTACT_SYMBOL}`,
    `gave|give|given|gives * to ${CONTACT_SYMBOL}`,
    "gave|give|given|gives * gift|present",
    `~give|~send|~transfer|${PAYMENT_APP_VERBS} ${CONTACT_SYMBOL} *3 ${OCCASION_WORDS} =2.5`,
    ...SENT_TO_PERSON,
    "~send",
    `~get|~grab|~pick *2 ${ITEM_SYMBOL} =2`,
    "~get|~grab|~pick * for # =2.2",
    `${EMPLOYEE_WORDS} * salary|wages|wage|pay|bonus|tip =2`,
    `~give|~pay * ${EMPLOYEE_WORDS} =2`,
  ],
  transfer: [
    "~move|~transfer|~shift|~withdraw|withdrawal|withdrawals|atm|cashpoint",
    `~deposit * ${ACCOUNT_PLACE} =2`,
    `~top ${ACCOUNT_PLACE}`,
    `~top up ${ACCOUNT_PLACE}`,
    `~top up * from ${ACCOUNT_PLACE}`,
    "~take|~get|~pull|~cash * out =2",
    `~add|~put * in|into|to|on|onto ${ACCOUNT_PLACE} =2.5`,
    `${ACCOUNT_PLACE} to|into|onto ${ACCOUNT_PLACE}`,
    `from ${ACCOUNT_PLACE} to|into|onto ${ACCOUNT_PLACE}`,
    `${ACCOUNT_PLACE} * ${ACCOUNT_PLACE} =3`,
    `${PAYOFF_SYMBOL} =3.5`,
  ],
  debt_lent: [
    // "I borrowed Tunde 100": Nigerian English for lending, against "borrowed" alone: the tie asks.
    `i ~borrow ${CONTACT_SYMBOL} ${AMOUNT_SYMBOL} =1`,
    `~help|~sort ${CONTACT_SYMBOL} out =${CUE_WEIGHTS.HELPED_OUT}`,
    `${CONTACT_SYMBOL} ~collect * from me =${CUE_WEIGHTS.HELPED_OUT}`,
    `owes|owe me *6 i ~get|~buy|~pay|~cover him|her|them =${CUE_WEIGHTS.BOUGHT_FOR_THEM}`,
    `owes|owe me *6 i ~get|~buy|~pay|~cover * for him|her|them =${CUE_WEIGHTS.BOUGHT_FOR_THEM}`,
    `he|she|they will|would * ~refund me =${CUE_WEIGHTS.THEIR_PROMISE}`,
    "~lend|loaned",
    "loan to",
    `gave|give|given|gives * ${LOAN_WORDS}`,
    `~give|~send|~pay|~transfer * as a|an ${LOAN_WORDS} =3`,
    `gave|give|given|gives ${CONTACT_SYMBOL}`,
    `gave|give|given|gives * to ${CONTACT_SYMBOL}`,
    `~spot|~front ${CONTACT_SYMBOL}`,
    ...SENT_TO_PERSON,
    `${CONTACT_SYMBOL} ~borrow`,
    "~borrow * from me =3",
    `${CONTACT_SYMBOL} ~take * from me =3`,
    "~send",
    `${THEY_WILL} * ${PAY_BACK_VERBS} =6`,
    `he|she|they will * ${PAY_BACK_VERBS} =6`,
    `${THEY_ARE} gonna|going * ${PAY_BACK_VERBS} =6`,
    `${THEY_WILL} *3 back =6`,
    `${CONTACT_SYMBOL} will|gonna|shall *3 back =6`,
    // "she'll fix me up": Australian for paying someone back.
    `${THEY_WILL} *2 fix me up =6`,
    // "told him pay me back next week": the promise asked of them follows a loan.
    `him|her|them *2 ~pay|~return|~give me back =${CUE_WEIGHTS.THEIR_PROMISE}`,
    `${CONTACT_SYMBOL} beg|begs|begged|ask|asks|asked me for =${CUE_WEIGHTS.HELPED_OUT}`,
    // "he go pay back": Nigerian English for what they will do.
    `he|she|they go *2 ${PAY_BACK_VERBS} =${CUE_WEIGHTS.THEIR_PROMISE}`,
  ],
  debt_borrowed: [
    // "Tunde borrowed me 100" is Nigerian English for lending; elsewhere it is borrowing: the tie asks.
    `${CONTACT_SYMBOL} ~borrow me =1.5`,
    `i ~collect * from ${CONTACT_SYMBOL} =${CUE_WEIGHTS.HELPED_OUT}`,
    `${I_WILL} ~return|~repay|~refund it =${CUE_WEIGHTS.MY_PROMISE}`,
    "~borrow",
    "i|we * owe",
    `~owe ${CONTACT_SYMBOL}`,
    "~owe him|her|them =2.5",
    "lent|lend|lends|loaned|loan me",
    `${CONTACT_SYMBOL} ~spot|~front me`,
    `gave|give|gives me * ${LOAN_WORDS}`,
    `~give|~send|~pay|~transfer me * as a|an ${LOAN_WORDS} =3.5`,
    `~get|~take|~receive * as a|an ${LOAN_WORDS} =3`,
    `${LOAN_WORDS} from ${CONTACT_SYMBOL}`,
    `~take * from ${CONTACT_SYMBOL} =2`,
    `~take|~get * ${LOAN_WORDS} =3`,
    `${CONTACT_SYMBOL} ~pay|~pick|~cover|~get * my =3`,
    `${I_WILL} * ${PAY_BACK_VERBS} * him|her|them|back =5`,
    `${I_WILL} *2 fix him|her|them up =5`,
    `~give|~lend|~send|~transfer|${PAYMENT_APP_VERBS} me *8 ${I_WILL} *2 ~return|~repay|~pay|~give =5.5`,
    `~give|~lend|~send|~transfer|${PAYMENT_APP_VERBS} me *8 i go *2 ~return|~repay|~pay|~give =5.5`,
  ],
  debt_repaid_to_me: [
    `we|we're|were ${EVEN_WORDS} *4 ${CONTACT_SYMBOL} ~borrow|owed|owes =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} paid|pays|${PAYMENT_APP_VERBS} ${AMOUNT_SYMBOL} =${CUE_WEIGHTS.THEY_PAID}`,
    `${CONTACT_SYMBOL} ~pay|~give|~send|~transfer|${PAYMENT_APP_VERBS} * his|her|their half =3`,
    `${CONTACT_SYMBOL} *2 ~pay|~give|~send|~transfer|${PAYMENT_APP_VERBS} me the # =${CUE_WEIGHTS.KNOWN_DEBT}`,
    `${CONTACT_SYMBOL} ~pay|~give|~send|~transfer|${PAYMENT_APP_VERBS} me *4 we|we're|were ${EVEN_WORDS} =4`,
    `~tell ${CONTACT_SYMBOL} *4 ${LET_GO_WORDS} =${CUE_WEIGHTS.LET_GO}`,
    "paid|pay|pays|repaid|repay|repays me back",
    "repaid|returned me",
    `${CONTACT_SYMBOL} paid|pays me`,
    `${CONTACT_SYMBOL} ~repay|~return`,
    `${CONTACT_SYMBOL} ~pay|~give|~send|~transfer|${PAYMENT_APP_VERBS} * back =3`,
    "gave|give me back",
    "~return * to me",
    "back to me",
    "~get|~receive * back",
    `${CONTACT_SYMBOL} ~settle|~clear|~square =2.5`,
    `${CONTACT_SYMBOL} ~pay off|up =3`,
    `${CONTACT_SYMBOL} ~pay|~send|~give|~transfer|${PAYMENT_APP_VERBS} * his|her|their share =3`,
    `${CONTACT_SYMBOL} ~pay|~clear|~settle * dues|debt|debts|tab =3`,
    "~forgive|~waive =5",
    "~cancel * debt|dues|loan|tab|udhaar|udhar|qarz =5",
    "~write|~let * off =5",
    `${PAY_BACK_VERBS}|~clear * he|she|they owed|owes =5`,
    `${PAY_BACK_VERBS}|~clear * he|she|they was|were|is|dey owing|owe =5`,
    // "Kunle has refunded the 300": a person refunding a known amount pays back a debt.
    `${CONTACT_SYMBOL} *2 ~refund the # =${CUE_WEIGHTS.KNOWN_DEBT}`,
    `# ${CONTACT_SYMBOL}|he|she|they owed =4.5`,
  ],
  debt_repaid_by_me: [
    // "venmo'd Sara 30 for the tickets she bought": paying someone back for what they paid.
    `~pay|~send|~give|~transfer|${PAYMENT_APP_VERBS} ${CONTACT_SYMBOL} *6 he|she|they ~buy|~get|~cover|~pay =${CUE_WEIGHTS.BOUGHT_FOR_THEM}`,
    // "Sara venmo requested 30": a request paid is a share the user owed.
    `${CONTACT_SYMBOL} *2 ~request =3`,
    `~pay|~give|~send|~transfer ${CONTACT_SYMBOL} the # =${CUE_WEIGHTS.KNOWN_DEBT}`,
    "~repay|~return|~settle",
    "~pay * back",
    "~give * back",
    `~send|~transfer|${PAYMENT_APP_VERBS} * back`,
    `~give|~pay|~send|~transfer|${PAYMENT_APP_VERBS} back =2.8`,
    ...SENT_TO_PERSON,
    `i|we ~pay|~send|~give|~transfer|${PAYMENT_APP_VERBS} * my|our share =3`,
    `~pay|~send|~give|~transfer|${PAYMENT_APP_VERBS} * my|our share * to ${CONTACT_SYMBOL} =3`,
    "~pay off",
    `~pay ${CONTACT_SYMBOL}`,
    `~repay ${CONTACT_SYMBOL}`,
    `~return * to ${CONTACT_SYMBOL}`,
    "~send",
    `~settle|~clear|~square * with ${CONTACT_SYMBOL} =3.5`,
    "~pay|~clear|~settle my dues|debt|debts|tab =3",
    `${PAY_BACK_VERBS}|~clear * i owed|owe =5`,
    "# i|we owed =4.5",
  ],
  debt_adjustment: [
    `we|we're|were ${EVEN_WORDS} *4 i borrowed|owe|owed =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} ${SAID_WORDS} *8 ${LET_GO_WORDS} =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} ${SAID_WORDS} *8 not|dont|don't|no|never *4 ~pay|~return|~repay|~give|~owe =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} ${SAID_WORDS} *8 gift|present =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} ${SAID_WORDS} *8 not|no * loan|debt =${CUE_WEIGHTS.LET_GO}`,
    `i borrowed|owe|owed *6 gift =${CUE_WEIGHTS.LET_GO}`,
    "owes|owe me",
    "owes|owe me more",
    `${CONTACT_SYMBOL} owes`,
    "~adjust|adjustment",
  ],
};
