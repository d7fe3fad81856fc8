/**
 * What the app asks a rate service and what it reads from the answer; the Tallybird server's rate
 * service answers in the same shape. Every other member of an answer is informative only.
 */

/** GET this prefix followed by the source code in upper case. */
export const LATEST_RATES_PATH = "/v6/latest/";

/** Units of each currency per one unit of the source. */
export type RateTable = Record<string, number>;

export interface RateAnswer {
  result: "success";
  rates: RateTable;
}

export interface RateErrorAnswer {
  result: "error";
  "error-type": string;
}
