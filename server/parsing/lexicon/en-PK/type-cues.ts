import { CUE_WEIGHTS } from "../cue-weights";
import type { CueTable } from "../lexicon-types";
import { CONTACT_SYMBOL, LOAN_WORDS } from "../en/type-cues";

/** Roman Urdu and Hindi as typed in South Asian English: "ko" marks whom money went to, "se" whom it came from, "ne" who did it. */
const GAVE_WORDS = "diye|diya|diyay|bheje|bheja|bheji";

const TOOK_WORDS = "liye|liya|liyay";

const BACK_WORDS = "wapas|vapas|wapis";

export const EN_PK_TYPE_CUES: CueTable = {
  // "Ammi ne kaha wapas mat karna", "qarz maaf": the lender lets the user's debt go.
  debt_adjustment: [
    `${CONTACT_SYMBOL} ne kaha *6 mat|maaf =${CUE_WEIGHTS.LET_GO}`,
    `qarz|udhaar|udhar|karz maaf =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} bola|boli *6 mat|maaf|na|tohfa =${CUE_WEIGHTS.LET_GO}`,
    `${CONTACT_SYMBOL} ne kaha *6 na|tohfa =${CUE_WEIGHTS.LET_GO}`,
  ],
  income: [`${CONTACT_SYMBOL} ne * ${GAVE_WORDS} =2`],
  debt_lent: [
    // "Ravi ne 500 udhaar liye": he took a loan from the user.
    `${CONTACT_SYMBOL} ne * ${LOAN_WORDS} * ${TOOK_WORDS} =3`,
    `${CONTACT_SYMBOL} ko * ${LOAN_WORDS} * ${GAVE_WORDS} =3`,
    `${CONTACT_SYMBOL} ko * ${GAVE_WORDS} * ${LOAN_WORDS} =3`,
    // "wapas karegi": she will give it back.
    `${BACK_WORDS} karegi|karega|karenge|degi|dega|denge =4`,
  ],
  debt_borrowed: [
    `${CONTACT_SYMBOL} se * ${TOOK_WORDS} =2`,
    // "lauta dunga", "wapas kar dunga": I will give it back.
    `lauta|lautaa|lautana|lautaunga|lautaungi|lautadunga =${CUE_WEIGHTS.MY_PROMISE}`,
    `${BACK_WORDS} *2 dunga|dungi|karunga|karungi =${CUE_WEIGHTS.MY_PROMISE}`,
    `${CONTACT_SYMBOL} se * ${LOAN_WORDS} * ${TOOK_WORDS} =3`,
    // "Sohail Bhai ne 10,000 diye udhaar": what they gave was a loan to the user.
    `${CONTACT_SYMBOL} ne * ${GAVE_WORDS} * ${LOAN_WORDS} =2.5`,
    `${CONTACT_SYMBOL} ne * ${LOAN_WORDS} * ${GAVE_WORDS} =2.5`,
  ],
  debt_repaid_to_me: [
    `${CONTACT_SYMBOL} ne * return|returned|lautaye|lautaya =3`,
    `${CONTACT_SYMBOL} ne * ${BACK_WORDS} =3`,
    // "usman ne 3000 bheje jo maine uske liye kharcha kiya tha": he sent back what I had spent for him.
    `${CONTACT_SYMBOL} ne * ${GAVE_WORDS} * maine * liye =4`,
    // "Hamza se kaha chhoro": told him to let it go.
    `${CONTACT_SYMBOL} se|ko kaha *3 chhoro|chhodo|chhod|rehne =${CUE_WEIGHTS.LET_GO}`,
  ],
  debt_repaid_by_me: [
    `${CONTACT_SYMBOL} ko * ${BACK_WORDS} =3`,
    // "Bhavesh ko 1500 lauta diye": given back, done; "lauta dunga" is still a promise.
    `${CONTACT_SYMBOL} ko * lauta|lautaa diye|diya|di =${CUE_WEIGHTS.MY_PROMISE + 1}`,
    // "sadia se 2000 liye the, wapas kar diye": what was taken from her went back.
    `${CONTACT_SYMBOL} se * ${TOOK_WORDS} * ${BACK_WORDS} =3.5`,
  ],
};
