/*
 * Joins the voice flow's reducer to the hooks that record, ask the services and save, and hands
 * the view one controller. Those hooks report back by dispatching events, and the resulting model
 * decides what the view shows. They share one ref that holds the newest snapshot and services.
 */
import { useCallback, useEffect, useReducer, useRef } from "react";
import type { ConfirmedEntry } from "./confirm-form";
import { useParseAnswers } from "./use-parse-answers";
import { useVoiceCapture } from "./use-voice-capture";
import { useVoiceSave } from "./use-voice-save";
import type { VoiceFlowDeps, VoiceFlowLedger } from "./voice-flow-deps";
import {
  ERROR_PAUSE_MS,
  INITIAL_VOICE_FLOW,
  MAX_RECORDING_MS,
  voiceFlowReducer,
  type VoiceFlowModel,
} from "./voice-flow-model";

export interface VoiceFlowController {
  model: VoiceFlowModel;
  start: () => void;
  stop: () => void;
  chooseOption: (option: string) => void;
  confirm: (entry: ConfirmedEntry) => void;
  reset: () => void;
}

/**
 * The voice flow: day limit, microphone capture with auto-stop, the two service calls with their
 * counting, the save, and the pause after a failure. State moves only through `voiceFlowReducer`.
 */
export function useVoiceFlow(
  uid: string | null,
  ledger: VoiceFlowLedger,
  deps: VoiceFlowDeps,
  maxRecordingMs = MAX_RECORDING_MS,
): VoiceFlowController {
  const [model, dispatch] = useReducer(voiceFlowReducer, INITIAL_VOICE_FLOW);

  const latest = useRef({ ledger, deps });
  // No dependency list: the ref is refreshed after each commit, not during render, so it holds
  // values of a render that took effect.
  useEffect(() => {
    latest.current = { ledger, deps };
  });

  const { sendAudio, chooseOption } = useParseAnswers(latest, dispatch, model);
  const { start, stop } = useVoiceCapture(latest, dispatch, sendAudio, maxRecordingMs);
  const confirm = useVoiceSave(uid, latest, dispatch, model);

  const reset = useCallback(() => {
    dispatch({ type: "reset" });
  }, []);

  // A new recording may begin during the pause; leaving "error" then clears the timer, or the old
  // pause would reset that recording to idle.
  useEffect(() => {
    if (model.state !== "error") return;
    const timer = setTimeout(reset, ERROR_PAUSE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [model.state, reset]);

  return { model, start, stop, chooseOption, confirm, reset };
}
