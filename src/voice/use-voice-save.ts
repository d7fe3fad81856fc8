import { useCallback, type Dispatch } from "react";
import { performLedgerAction, type LedgerAction } from "@/ledger/ledger-write-path";
import type { ConfirmedEntry } from "./confirm-form";
import type { LatestVoiceFlow } from "./voice-flow-deps";
import type { VoiceFlowEvent, VoiceFlowModel } from "./voice-flow-model";
import { VOICE_FLOW_NOTICES } from "./voice-flow-notices";

/** A confirmed entry's write: a contact heard for the first time is made in the same atomic step, a split's parts in one. */
function saveAction({ input, newContact, parts }: ConfirmedEntry): LedgerAction {
  return {
    run: (store, uid) => {
      if (parts !== undefined) return store.addSplit(uid, parts);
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
  return useCallback(
    (entry: ConfirmedEntry) => {
      if (uid === null || saving) return;
      const { deps: services } = latest.current;
      dispatch({ type: "saveStarted" });
      const target = { writer: { uid, store: services.store }, refetch: () => latest.current.ledger.refetch() };
      void performLedgerAction(target, saveAction(entry), services).then((saved) => {
        dispatch({ type: "saveFinished", saved, proposal });
      });
    },
    [uid, latest, dispatch, saving, proposal],
  );
}
