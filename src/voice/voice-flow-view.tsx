"use client";

import type { Account, Contact, UserSettings } from "@/ledger/records";
import { usePhoneSized } from "@/ui/phone-sized";
import { ClarifyDialog } from "./clarify-dialog";
import { ConfirmDialog } from "./confirm-dialog";
import { RecordButton } from "./record-button";
import { useVoiceFlow, type VoiceFlowDeps } from "./use-voice-flow";
import { MAX_RECORDING_MS } from "./voice-flow-model";

export interface VoiceFlowSnapshot {
  accounts: readonly Account[];
  contacts: readonly Contact[];
  settings: UserSettings;
  refetch: () => Promise<unknown>;
}

export interface VoiceFlowViewProps {
  uid: string | null;
  snapshot: VoiceFlowSnapshot;
  deps: VoiceFlowDeps;
  compact?: boolean;
  maxRecordingMs?: number;
}

/** The microphone button and the two dialogs, wired to the flow; the snapshot and services come from outside. */
export function VoiceFlowView({ uid, snapshot, deps, compact = false, maxRecordingMs = MAX_RECORDING_MS }: VoiceFlowViewProps) {
  const { accounts, contacts, settings, refetch } = snapshot;
  const flow = useVoiceFlow(uid, { accounts, contacts, baseCurrency: settings.baseCurrency, refetch }, deps, maxRecordingMs);
  const isMobile = usePhoneSized();
  const { model } = flow;
  const closeWith = (open: boolean) => {
    if (!open) flow.reset();
  };

  return (
    <>
      <RecordButton flowState={model.state} onStartRecording={flow.start} onStopRecording={flow.stop} maxRecordingMs={maxRecordingMs} compact={compact} />
      <ClarifyDialog isOpen={model.state === "clarifying"} onOpenChange={closeWith} data={model.question} onSelect={flow.chooseOption} isMobile={isMobile} />
      <ConfirmDialog
        isOpen={model.state === "confirming"}
        onOpenChange={closeWith}
        data={model.proposal}
        accounts={accounts}
        contacts={contacts}
        settings={settings}
        onConfirm={flow.confirm}
        saving={model.saving}
        isMobile={isMobile}
        fetchRate={deps.fetchRate}
      />
    </>
  );
}
