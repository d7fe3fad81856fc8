"use client";

import { useEffect } from "react";
import type { Account, Contact, UserSettings } from "@/ledger/records";
import { lazyPart } from "@/ui/lazy-part";
import { usePhoneSized } from "@/ui/phone-sized";
import { RecordButton } from "./record-button";
import { useVoiceFlow } from "./use-voice-flow";
import type { VoiceFlowDeps } from "./voice-flow-deps";
import { MAX_RECORDING_MS } from "./voice-flow-model";

// The dialogs (forms, pickers, sheets) are fetched once the button is up, well before an answer can need them.
const voiceDialogs = lazyPart("the voice dialogs", () => import("./voice-dialogs"));

export interface VoiceFlowSnapshot {
  accounts: readonly Account[];
  contacts: readonly Contact[];
  settings: UserSettings;
  refetch: () => Promise<unknown>;
  /** The user's own tags, most used first. */
  tags?: readonly string[];
}

export interface VoiceFlowViewProps {
  uid: string | null;
  snapshot: VoiceFlowSnapshot;
  deps: VoiceFlowDeps;
  compact?: boolean;
  maxRecordingMs?: number;
}

/** The microphone button and the two dialogs, wired to the flow; the snapshot and services come from outside. */
export function VoiceFlowView({
  uid,
  snapshot,
  deps,
  compact = false,
  maxRecordingMs = MAX_RECORDING_MS,
}: VoiceFlowViewProps) {
  const { accounts, contacts, settings, refetch, tags } = snapshot;
  const flow = useVoiceFlow(
    uid,
    { accounts, contacts, baseCurrency: settings.baseCurrency, refetch, tags },
    deps,
    maxRecordingMs,
  );
  const isMobile = usePhoneSized();
  const { model } = flow;
  const dialogs = voiceDialogs.use();
  const busy = model.state !== "idle";

  // A fetch that failed at start is tried again once the user begins.
  useEffect(() => {
    if (dialogs === null && busy) voiceDialogs.request();
  }, [dialogs, busy]);

  const closeWith = (open: boolean) => {
    if (!open) flow.reset();
  };

  return (
    <>
      <RecordButton
        flowState={model.state}
        onStartRecording={flow.start}
        onStopRecording={flow.stop}
        maxRecordingMs={maxRecordingMs}
        compact={compact}
      />
      {dialogs !== null && (
        <dialogs.VoiceDialogs
          clarify={{
            isOpen: model.state === "clarifying",
            onOpenChange: closeWith,
            data: model.question,
            onSelect: flow.chooseOption,
            isMobile,
          }}
          confirm={{
            isOpen: model.state === "confirming",
            onOpenChange: closeWith,
            data: model.proposal,
            accounts,
            contacts,
            settings,
            onConfirm: flow.confirm,
            saving: model.saving,
            isMobile,
            fetchRate: deps.fetchRate,
          }}
        />
      )}
    </>
  );
}
