import type { RefObject } from "react";
import type { FetchRate } from "@/currency/rate-lookup";
import type { LedgerStore } from "@/ledger/ledger-port";
import type { LedgerWriteReporting } from "@/ledger/ledger-write-path";
import type { AiUsageCounter } from "./ai-usage";
import type { CreateCapture, MicrophoneStream } from "./media-capture";
import type { ParseContext } from "./parse-requests";
import type { PostJson } from "./post-json";

/** Everything the flow reaches outside itself, so tests can stand in for each; the notices and log among them. */
export interface VoiceFlowDeps extends LedgerWriteReporting {
  usage: AiUsageCounter;
  requestMicrophone: () => Promise<MicrophoneStream>;
  createCapture: CreateCapture;
  readDataUri: (audio: Blob) => Promise<string>;
  postJson: PostJson;
  /** Where a confirmed entry is saved, through the ledger's write path. */
  store: LedgerStore;
  fetchRate: FetchRate;
}

/** What the flow reads of the snapshot. */
export interface VoiceFlowLedger extends ParseContext {
  refetch: () => Promise<unknown>;
}

/**
 * The snapshot and services as they are now. Callbacks that run later (capture stop, answers, a save's
 * end) read them through this, not as they were when the callback was made.
 */
export type LatestVoiceFlow = RefObject<{ ledger: VoiceFlowLedger; deps: VoiceFlowDeps }>;
