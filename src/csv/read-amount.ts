import { MAX_MONEY_MAGNITUDE, roundMoney } from "@/ledger/money";
import { quoted } from "./import-rows";

/** Which mark separates the cents: "point" for 1,234.56, "comma" for 1.234,56. */
export type DecimalMark = "point" | "comma";

const NUMBER_SHAPES: Record<DecimalMark, readonly RegExp[]> = {
  point: [/^(?:\d+(?:\.\d*)?|\.\d+)$/, /^\d{1,3}(?:([,'])\d{3})(?:\1\d{3})*(?:\.\d*)?$/],
  comma: [/^(?:\d+(?:,\d*)?|,\d+)$/, /^\d{1,3}(?:([.'])\d{3})(?:\1\d{3})*(?:,\d*)?$/],
};

// Symbols and codes a bank writes beside an amount; which currency it names is the ledger's to decide.
const CURRENCY_MARK = /^(?:[$€£¥₹₨₺₩₱₦₪]|[A-Z]{3}|Rs\.?)|(?:[$€£¥₹₨₺₩₱₦₪]|[A-Z]{3}|Rs\.?)$/;
// Credit and debit as a suffix ("12.50 CR", "40.00DR"): money in and money out.
const DIRECTION_SUFFIX = /(CR|DR)$/i;
const MINUS_SIGNS = /[\u2212\u2012\u2013\uFE63\uFF0D]/g;

function numberOf(body: string, mark: DecimalMark): number | null {
  if (!NUMBER_SHAPES[mark].some((shape) => shape.test(body))) return null;
  const [group, decimal] = mark === "point" ? [/[,']/g, "."] : [/[.']/g, ","];
  return Number(body.replace(group, "").replace(decimal, "."));
}

/**
 * A number as banks write it: grouped with blanks, "'" or the other mark, signed by a leading or a
 * trailing minus (also the Unicode one), by brackets or by a CR/DR suffix, with a currency symbol or
 * code at either end. Null when the text is none of these, or holds two signs.
 */
export function readDecimal(text: string, mark: DecimalMark): number | null {
  let body = text.replace(/\s+/g, "").replace(MINUS_SIGNS, "-");
  let signs = 0;
  let sign = 1;
  const flip = (negative: boolean) => {
    signs += 1;
    if (negative) sign = -sign;
  };
  const bracketed = /^\((.*)\)$/.exec(body);
  if (bracketed !== null) {
    body = bracketed[1] ?? "";
    flip(true);
  }
  const direction = DIRECTION_SUFFIX.exec(body);
  if (direction !== null) {
    body = body.slice(0, -2);
    flip(direction[1]?.toUpperCase() === "DR");
  }
  for (let pass = 0; pass < 2; pass += 1) {
    const leading = /^[+-]/.exec(body);
    if (leading !== null) {
      body = body.slice(1);
      flip(leading[0] === "-");
    }
    const trailing = /[+-]$/.exec(body);
    if (trailing !== null) {
      body = body.slice(0, -1);
      flip(trailing[0] === "-");
    }
    body = body.replace(CURRENCY_MARK, "");
  }
  if (signs > 1) return null;
  const value = numberOf(body, mark);
  return value === null || !Number.isFinite(value) ? null : sign * value;
}

/** An amount of money, rounded to cents; null when it is no number or larger than the ledger stores. */
export function readAmount(text: string, mark: DecimalMark = "point"): number | null {
  const value = readDecimal(text, mark);
  return value === null || Math.abs(value) > MAX_MONEY_MAGNITUDE ? null : roundMoney(value);
}

const LARGEST_AMOUNT = MAX_MONEY_MAGNITUDE.toLocaleString("en-US");

/** Why a cell that `readAmount` refused is no amount, quoting it. */
export function amountRefusal(text: string, mark: DecimalMark = "point"): string {
  return readDecimal(text, mark) === null
    ? `Bad amount: ${quoted(text)}`
    : `Amount too large: ${quoted(text)} (the largest is ${LARGEST_AMOUNT})`;
}

export interface DecimalMarkGuess {
  readonly mark: DecimalMark;
  /** False when no cell reads under one mark only: then "1,500" is 1500 unless the user says otherwise. */
  readonly settled: boolean;
  /** A cell that reads differently under the two marks, to show the user what the choice changes. */
  readonly example: string | null;
}

/** The mark that reads more of the cells that only one mark can read; the point when none tells. */
export function guessDecimalMark(cells: readonly string[]): DecimalMarkGuess {
  let point = 0;
  let comma = 0;
  let example: string | null = null;
  for (const cell of cells) {
    const asPoint = readDecimal(cell, "point");
    const asComma = readDecimal(cell, "comma");
    if (asPoint !== null && asComma === null) point += 1;
    else if (asComma !== null && asPoint === null) comma += 1;
    else if (asPoint !== null && asComma !== null && asPoint !== asComma) example ??= cell.trim();
  }
  return { mark: comma > point ? "comma" : "point", settled: point + comma > 0, example };
}
