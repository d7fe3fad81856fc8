import type { DocumentDb, DocumentTransaction } from "@/platform/db/document-db";
import { collectionPath, documentPath } from "./ledger-paths";
import { localNoonOf, occurrencesBetween } from "./recurrence";
import {
  occurrenceId,
  occurrenceInput,
  ruleOf,
  scheduleFields,
  scheduleOf,
  type RecurringSchedule,
  type ScheduleFields,
} from "./recurring-schedule";
import { postStep } from "./transaction-steps";

export const SCHEDULE_NOT_FOUND = "Recurring transaction not found.";

/** The parts of a rule that only some rules have. */
const RULE_DETAILS = ["dayOfMonth", "end", "count"] as const satisfies readonly (keyof ScheduleFields)[];

/** The recurring transactions of a user, and the posting of their occurrences as they fall due. */
export interface RecurringStore {
  /** Ascending by start day. */
  listSchedules(uid: string): Promise<RecurringSchedule[]>;
  addSchedule(uid: string, fields: ScheduleFields): Promise<string>;
  /**
   * Writes the given fields over the stored ones; a given `unit` replaces the rule whole, so an end, a
   * count or a day of the month that the new rule lacks is dropped. Fails when the schedule is gone.
   */
  updateSchedule(uid: string, id: string, fields: Partial<ScheduleFields>): Promise<void>;
  /** The occurrences already posted stay: they are transactions of their own. */
  deleteSchedule(uid: string, id: string): Promise<void>;
  /**
   * Posts each occurrence of the running schedules that fell due up to `today` and is not posted yet,
   * exactly once even when several devices do this at the same moment; how many this call posted.
   */
  postDue(uid: string, today: string): Promise<number>;
}

/**
 * Posts one occurrence unless it is posted already. The occurrence's transaction has an id of its own
 * that every device computes alike, and it is written only when absent, in the same atomic step that reads
 * the schedule: a device that lost the race runs the step again, finds it, and writes nothing.
 */
function postOccurrenceStep(uid: string, scheduleId: string, day: string) {
  const schedulePath = documentPath(uid, "recurring", scheduleId);
  const transactionId = occurrenceId(scheduleId, day);
  return async (transaction: DocumentTransaction): Promise<boolean> => {
    const stored = await transaction.get(schedulePath);
    if (!stored.exists) return false;
    const schedule = scheduleOf(stored);
    if (schedule.paused || (schedule.lastPosted !== null && schedule.lastPosted >= day)) return false;
    const posted = await transaction.get(documentPath(uid, "transactions", transactionId));
    if (!posted.exists) await postStep(uid, transactionId, occurrenceInput(schedule, localNoonOf(day)))(transaction);
    transaction.update(schedulePath, { lastPosted: day });
    return !posted.exists;
  };
}

export function createRecurringStore(db: DocumentDb): RecurringStore {
  const listSchedules = async (uid: string) => {
    const documents = await db.list(collectionPath(uid, "recurring"), { field: "start", direction: "asc" });
    return documents.map(scheduleOf);
  };
  return {
    listSchedules,
    async addSchedule(uid, fields) {
      return db.create(collectionPath(uid, "recurring"), scheduleFields(fields));
    },
    async updateSchedule(uid, id, fields) {
      const path = documentPath(uid, "recurring", id);
      return db.runTransaction(async (transaction) => {
        const stored = await transaction.get(path);
        if (!stored.exists) throw new Error(SCHEDULE_NOT_FOUND);
        const kept = Object.entries(stored.fields).filter(
          ([key]) => fields.unit === undefined || !(RULE_DETAILS as readonly string[]).includes(key),
        );
        transaction.set(path, { ...Object.fromEntries(kept), ...scheduleFields(fields) });
      });
    },
    async deleteSchedule(uid, id) {
      return db.delete(documentPath(uid, "recurring", id));
    },
    async postDue(uid, today) {
      let posted = 0;
      for (const schedule of await listSchedules(uid)) {
        if (schedule.paused) continue;
        // In order, one atomic step each: an interrupted run leaves `lastPosted` at the last one posted.
        for (const day of occurrencesBetween(ruleOf(schedule), schedule.lastPosted, today)) {
          if (await db.runTransaction(postOccurrenceStep(uid, schedule.id, day))) posted += 1;
        }
      }
      return posted;
    },
  };
}
