"use client";

import { useMemo } from "react";
import { tagsInUse } from "@/ledger/tags";
import { useLedger } from "@/ledger/use-ledger";
import { APP_VOICE_FLOW_DEPS } from "./app-voice-flow-deps";
import { VoiceFlowView } from "./voice-flow-view";

export interface VoiceFlowProps {
  /** The signed-in user's id; the shell passes it, as voice sits below identity. */
  uid: string | null;
  compact?: boolean;
}

/** The microphone button with its dialogs, on the signed-in user's snapshot. Placed once, by the shell. */
export function VoiceFlow({ uid, compact = false }: VoiceFlowProps) {
  const snapshot = useLedger();
  const { transactions } = snapshot;
  const tags = useMemo(() => tagsInUse(transactions), [transactions]);
  return <VoiceFlowView uid={uid} snapshot={{ ...snapshot, tags }} deps={APP_VOICE_FLOW_DEPS} compact={compact} />;
}
