/** Hindi and Urdu for "no, I mean": "chai 40, nahi nahi, 60". */
export const EN_IN_CORRECTIONS: readonly (readonly string[])[] = [["nahi", "nahi"], ["nahi"], ["nai"], ["matlab"]];
