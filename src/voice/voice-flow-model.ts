import type { ParseResult } from "@/protocol/parse-protocol";

/** A recording stops by itself after this long. */
export const MAX_RECORDING_MS = 15_000;
/** How long the warning sign shows after a failed request before the microphone is back. */
export const ERROR_PAUSE_MS = 3_000;

export type VoiceFlowState = "idle" | "recording" | "processing" | "clarifying" | "confirming" | "error";

export interface VoiceFlowModel {
  state: VoiceFlowState;
  /** What the service heard in the last recording; a clarification answer quotes it. */
  transcript: string | null;
  question: ParseResult | null;
  proposal: ParseResult | null;
  saving: boolean;
}

export type VoiceFlowEvent =
  | { type: "recordingStarted" }
  | { type: "audioCaptured" }
  | { type: "voiceAnswered"; answer: ParseResult }
  | { type: "optionChosen" }
  | { type: "processAnswered"; answer: ParseResult }
  | { type: "requestFailed" }
  | { type: "saveStarted" }
  | { type: "saveFinished"; saved: boolean; proposal: ParseResult | null }
  | { type: "reset" };

export const INITIAL_VOICE_FLOW: VoiceFlowModel = {
  state: "idle",
  transcript: null,
  question: null,
  proposal: null,
  saving: false,
};

function resetModel(model: VoiceFlowModel): VoiceFlowModel {
  // A save still running after its dialog closed keeps its flag until it ends.
  return { ...INITIAL_VOICE_FLOW, saving: model.saving };
}

/**
 * The flow's state table. An event that does not fit the current state is dropped, so an answer or a
 * save that ends late can never pull the flow out of what the user has moved on to.
 */
export function voiceFlowReducer(model: VoiceFlowModel, event: VoiceFlowEvent): VoiceFlowModel {
  switch (event.type) {
    case "recordingStarted":
      return model.state === "idle" || model.state === "error" ? { ...model, state: "recording" } : model;
    case "audioCaptured":
      return model.state === "recording" ? { ...model, state: "processing" } : model;
    case "voiceAnswered": {
      if (model.state !== "processing") return model;
      const transcript = event.answer.transcript ?? null;
      return event.answer.status === "SUCCESS"
        ? { ...model, state: "confirming", transcript, proposal: event.answer, question: null }
        : { ...model, state: "clarifying", transcript, question: event.answer, proposal: null };
    }
    case "optionChosen":
      // Through "idle" at once to "processing": the question is dropped, the transcript kept.
      return model.state === "clarifying" ? { ...model, state: "processing", question: null } : model;
    case "processAnswered":
      if (model.state !== "processing") return model;
      if (event.answer.status === "SUCCESS")
        return { ...model, state: "confirming", proposal: event.answer, question: null };
      if (event.answer.status === "CLARIFY")
        return { ...model, state: "clarifying", question: event.answer, proposal: null };
      return { ...model, state: "error" };
    case "requestFailed":
      return model.state === "processing" ? { ...model, state: "error" } : model;
    case "saveStarted":
      return model.state === "confirming" ? { ...model, saving: true } : model;
    case "saveFinished": {
      const settled = { ...model, saving: false };
      return event.saved && model.state === "confirming" && model.proposal === event.proposal
        ? resetModel(settled)
        : settled;
    }
    case "reset":
      return resetModel(model);
  }
}
