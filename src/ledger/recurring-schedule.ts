import * as v from "valibot";
import { isTransactionType, type TransactionInput, type TransactionType } from "./records";
import { LAST_DAY, parseDayKey, REPEAT_UNITS, type RecurrenceRule, type RepeatUnit } from "./recurrence";
import { moneyMark, optionalStored, storedMoney, storedTags, storedText, storedTextOrNull } from "./stored-fields";
import { storedRecordReader } from "./stored-record-reader";
import { storedFieldsWriter } from "./stored-record-writer";

/**
 * A recurring transaction (`users/<uid>/recurring/<id>`): the transaction each occurrence posts, less its
 * date, and the rule of its days. `lastPosted` is the last occurrence dealt with, posted or skipped, so
 * an edit of the rule or the template never touches the occurrences before it.
 */

function isRepeatUnit(value: unknown): value is RepeatUnit {
  return typeof value === "string" && (REPEAT_UNITS as readonly string[]).includes(value);
}

function isDayKey(value: unknown): value is string {
  return typeof value === "string" && parseDayKey(value) !== null;
}

function isDayOfMonth(value: unknown): value is number | typeof LAST_DAY {
  return value === LAST_DAY || (typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= 31);
}

export const RecurringScheduleSchema = v.object({
  accountId: storedTextOrNull,
  contactId: storedTextOrNull,
  type: v.custom<TransactionType>(isTransactionType, "a type no rule knows"),
  amount: storedMoney,
  description: storedText,
  category: storedTextOrNull,
  originalAmount: optionalStored(v.pipe(v.number(), moneyMark())),
  originalCurrency: optionalStored(v.string()),
  exchangeRate: optionalStored(v.number()),
  tags: optionalStored(storedTags),
  unit: v.custom<RepeatUnit>(isRepeatUnit, "a repeat unit no rule knows"),
  every: v.fallback(v.number(), 1),
  dayOfMonth: optionalStored(v.custom<number | typeof LAST_DAY>(isDayOfMonth)),
  start: v.custom<string>(isDayKey, "a start that is no calendar day"),
  end: optionalStored(v.custom<string>(isDayKey)),
  count: optionalStored(v.number()),
  lastPosted: storedTextOrNull,
  paused: v.fallback(v.boolean(), false),
});

export interface RecurringSchedule extends v.InferOutput<typeof RecurringScheduleSchema> {
  id: string;
}

export type ScheduleFields = Omit<RecurringSchedule, "id">;

export const scheduleFields = storedFieldsWriter(RecurringScheduleSchema);
export const scheduleOf = storedRecordReader("Recurring transaction", RecurringScheduleSchema);

/** The schedule's rule, as the occurrence calculation reads it. */
export function ruleOf(schedule: ScheduleFields): RecurrenceRule {
  const { unit, every, dayOfMonth, start, end, count } = schedule;
  return {
    unit,
    every,
    start,
    ...(dayOfMonth === undefined ? {} : { dayOfMonth }),
    ...(end === undefined ? {} : { end }),
    ...(count === undefined ? {} : { count }),
  };
}

/** The template of a transaction, as a schedule keeps it. */
export type ScheduleTemplate = Omit<TransactionInput, "date">;

/** The template of a transaction input: every field but its date. */
export function templateOf(input: TransactionInput): ScheduleTemplate {
  const { accountId, contactId, type, amount, description, category } = input;
  const template: ScheduleTemplate = { accountId, contactId, type, amount, description, category };
  if (input.tags !== undefined && input.tags.length > 0) template.tags = [...input.tags];
  if (input.originalCurrency !== undefined) {
    template.originalAmount = input.originalAmount;
    template.originalCurrency = input.originalCurrency;
    template.exchangeRate = input.exchangeRate;
  }
  return template;
}

/** The transaction an occurrence posts: the schedule's template on the given date. */
export function occurrenceInput(schedule: ScheduleFields, date: string): TransactionInput {
  return { ...templateOf({ ...schedule, date }), date };
}

/**
 * The id of the transaction an occurrence posts: the same on every device, so that two devices posting
 * the same occurrence at once write one transaction.
 */
export function occurrenceId(scheduleId: string, day: string): string {
  return `${scheduleId}-${day.replaceAll("-", "")}`;
}
