/**
 * espeak-ng's English phoneme names (its `-x` output) as the CMU phones of the pocketsphinx model.
 * The match is close rather than exact: enough for the recognizer to find a name it has no entry for.
 */
const ESPEAK_TO_CMU: Readonly<Record<string, string>> = {
  "aI@": "AY ER",
  aI3: "AY ER",
  "aU@": "AW ER",
  "i@3": "IY R",
  "A@": "AA R",
  "O@": "AO R",
  "o@": "AO R",
  "e@": "EH R",
  "E@": "EH R",
  "i@": "IY ER",
  "I@": "IH R",
  "U@": "UH R",
  "@L": "AH L",
  "@2": "AH",
  "@5": "AH",
  "3:": "ER",
  "a#": "AH",
  I2: "IH",
  "I#": "IH",
  "A:": "AA",
  "O:": "AO",
  "i:": "IY",
  "u:": "UW",
  eI: "EY",
  aI: "AY",
  aU: "AW",
  oU: "OW",
  OI: "OY",
  aa: "AE",
  tS: "CH",
  dZ: "JH",
  "t#": "T",
  "d#": "D",
  "r-": "R",
  "n-": "N",
  a: "AE",
  A: "AA",
  "@": "AH",
  "3": "ER",
  V: "AH",
  E: "EH",
  e: "EH",
  i: "IY",
  I: "IH",
  "0": "AA",
  O: "AO",
  o: "OW",
  U: "UH",
  u: "UW",
  p: "P",
  b: "B",
  t: "T",
  d: "D",
  k: "K",
  g: "G",
  f: "F",
  v: "V",
  s: "S",
  z: "Z",
  h: "HH",
  m: "M",
  n: "N",
  l: "L",
  L: "L",
  r: "R",
  w: "W",
  j: "Y",
  T: "TH",
  D: "DH",
  S: "SH",
  Z: "ZH",
  N: "NG",
  x: "K",
  C: "HH",
};

const KEYS_LONGEST_FIRST = Object.keys(ESPEAK_TO_CMU).sort((a, b) => b.length - a.length);

/** CMU phones for one word of espeak-ng output; stress marks and separators are dropped. */
export function espeakToCmu(espeak: string): string[] {
  const phones: string[] = [];
  let index = 0;
  while (index < espeak.length) {
    const key = KEYS_LONGEST_FIRST.find((candidate) => espeak.startsWith(candidate, index));
    if (key) {
      phones.push(...(ESPEAK_TO_CMU[key] ?? "").split(" "));
      index += key.length;
    } else {
      index += 1;
    }
  }
  return phones;
}
