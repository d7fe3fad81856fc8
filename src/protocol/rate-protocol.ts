/**
 * What the app asks a rate service and what it reads from the answer; the Tallybird server's rate
 * service answers in the same shape. Every other member of an answer is informative only.
 */
import * as v from "valibot";

/** GET this prefix followed by the source code in upper case. */
export const LATEST_RATES_PATH = "/v6/latest/";

/** Units of each currency per one unit of the source. */
export const RateTableSchema = v.record(v.string(), v.number());
export type RateTable = v.InferOutput<typeof RateTableSchema>;

export const RateAnswerSchema = v.object({ result: v.literal("success"), rates: RateTableSchema });
export type RateAnswer = v.InferOutput<typeof RateAnswerSchema>;

export const RateErrorAnswerSchema = v.object({ result: v.literal("error"), "error-type": v.string() });
export type RateErrorAnswer = v.InferOutput<typeof RateErrorAnswerSchema>;
