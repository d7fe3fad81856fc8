/*
 * Checks espeakToCmu against whole words with known phones, then checks that its output stays
 * within the CMU phone set.
 */
import { espeakToCmu } from "./espeak-phonemes";

const CMU_PHONES = new Set(
  "AA AE AH AO AW AY B CH D DH EH ER EY F G HH IH IY JH K L M N NG OW OY P R S SH T TH UH UW V W Y Z ZH".split(" "),
);

describe("espeakToCmu", () => {
  // Longer names must win: "i@3" gives IY R, where "i@" followed by "3" would give IY ER ER.
  it.each([
    ["m'i:z@n", "M IY Z AH N"],
    [",eItSb,i:;'El", "EY CH B IY EH L"],
    ["dZ'azkaS", "JH AE Z K AE SH"],
    ["p,eIoUn'i@3", "P EY OW N IY R"],
    ["b'Il@L", "B IH L AH L"],
  ])("maps %s to %s", (espeak, phones) => {
    expect(espeakToCmu(espeak).join(" ")).toBe(phones);
  });

  it("gives only phones the acoustic model knows", () => {
    const phones = espeakToCmu("aI@ aU@ A@ O@ e@ I@ U@ 3: V 0 T D S Z N tS dZ x C r- t# i u u: oU OI");
    expect(phones.filter((phone) => !CMU_PHONES.has(phone))).toEqual([]);
  });
});
