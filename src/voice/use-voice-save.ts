import { useCallback, type Dispatch } from "react";
import { performLedgerAction, type LedgerAction } from "@/ledger/ledger-write-path";
import { dayKeyIn } from "@/ledger/recurrence";
import { useRecurringStoreLoader } from "@/ledger/recurring-context";
import type { RecurringStore } from "@/ledger/recurring-store";
import { templateOf } from "@/ledger/recurring-schedule";
import type { ConfirmedEntry } from "./confirm-form";
import type { LatestVoiceFlow } from "./voice-flow-deps";
import type { VoiceFlowEvent, VoiceFlowModel } from "./voice-flow-model";
import { VOICE_FLOW_NOTICES } from "./voice-flow-notices";

/**
 * A confirmed schedule's write: the contact heard for the first time first, as the schedule names it, then
 * the schedule, then what of it is already due, posted as opening the app posts it.
 */
async function saveSchedule(
  load: () => Promise<RecurringStore>,
  { input, newContact, repeat }: ConfirmedEntry & { repeat: NonNullable<ConfirmedEntry["repeat"]> },
  store: Parameters<LedgerAction["run"]>[0],
  uid: string,
): Promise<number> {
  const contactId =
    newContact === undefined ? input.contactId : await store.addContact(uid, { name: newContact, type: "friend" });
  const recurring = await load();
  await recurring.addSchedule(uid, {
    ...templateOf({ ...input, contactId }),
    ...repeat,
    lastPosted: null,
    paused: false,
  });
  return recurring.postDue(uid, dayKeyIn(new Date()));
}

/**
 * A confirmed entry's write: a contact heard for the first time is made in the same atomic step, a split's
 * parts in one; a schedule is kept in place of the one entry.
 */
function saveAction(entry: ConfirmedEntry, load: () => Promise<RecurringStore>): LedgerAction {
  const { input, newContact, parts, repeat } = entry;
  return {
    run: (store, uid) => {
      if (parts !== undefined) return store.addSplit(uid, parts);
      if (repeat !== undefined) return saveSchedule(load, { ...entry, repeat }, store, uid);
      return newContact === undefined
        ? store.addTransaction(uid, input)
        : store.addTransactionWithContact(uid, input, { name: newContact, type: "friend" });
    },
    kind: "save",
    failureNotice: VOICE_FLOW_NOTICES.saveFailed,
    success: VOICE_FLOW_NOTICES.saved,
    failure: "Error saving transaction",
  };
}

/**
 * Saves a confirmed entry through the ledger's write path. A save whose reload fails still reads as saved,
 * or a second Confirm would write the transaction twice; a failed one leaves the dialog open.
 */
export function useVoiceSave(
  uid: string | null,
  latest: LatestVoiceFlow,
  dispatch: Dispatch<VoiceFlowEvent>,
  model: VoiceFlowModel,
): (entry: ConfirmedEntry) => void {
  const { saving, proposal } = model;
  const loadRecurring = useRecurringStoreLoader();
  return useCallback(
    (entry: ConfirmedEntry) => {
      if (uid === null || saving) return;
      const { deps: services } = latest.current;
      dispatch({ type: "saveStarted" });
      const target = { writer: { uid, store: services.store }, refetch: () => latest.current.ledger.refetch() };
      void performLedgerAction(target, saveAction(entry, loadRecurring), services).then((saved) => {
        dispatch({ type: "saveFinished", saved, proposal });
      });
    },
    [uid, latest, dispatch, saving, proposal, loadRecurring],
  );
}
