import { fetchRate } from "@/currency/fetch-rate";
import { ledgerStore } from "@/ledger/app-store";
import { logFailure } from "@/platform/log";
import { notify } from "@/ui/notices";
import { deviceAiUsage } from "./device-ai-usage";
import { createMediaCapture, readAudioDataUri, requestMicrophone } from "./media-capture";
import { postJson } from "./post-json";
import type { VoiceFlowDeps } from "./voice-flow-deps";

/** The voice flow's real services: the microphone, the parsing service, the ledger store, the notices. */
export const APP_VOICE_FLOW_DEPS: VoiceFlowDeps = {
  usage: deviceAiUsage,
  requestMicrophone,
  createCapture: createMediaCapture,
  readDataUri: readAudioDataUri,
  postJson,
  store: ledgerStore,
  fetchRate,
  notify,
  logFailure,
};
