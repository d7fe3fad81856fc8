import { useCallback, useEffect, useReducer, useRef } from "react";
import type { FetchRate } from "@/currency/rate-lookup";
import type { ContactFields } from "@/ledger/ledger-port";
import { REFRESH_FAILED_LOG } from "@/ledger/ledger-snapshot";
import type { TransactionInput } from "@/ledger/records";
import type { Notice } from "@/ui/notices";
import { DAILY_VOICE_LIMIT, type AiUsageCounter } from "./ai-usage";
import {
  AUDIO_MEDIA_TYPE,
  releaseMicrophone,
  type AudioCapture,
  type CreateCapture,
  type MicrophoneStream,
} from "./media-capture";
import { clarificationAnswerText, PROCESS_PATH, VOICE_PATH, type ParseResult } from "@/protocol/parse-protocol";
import type { ConfirmedEntry } from "./confirm-form";
import { buildProcessRequest, buildVoiceRequest, readParseResult, type ParseContext } from "./parse-requests";
import type { PostJson } from "./post-json";
import {
  ERROR_PAUSE_MS,
  INITIAL_VOICE_FLOW,
  MAX_RECORDING_MS,
  voiceFlowReducer,
  type VoiceFlowModel,
} from "./voice-flow-model";

/** Everything the flow reaches outside itself, so tests can stand in for each. */
export interface VoiceFlowDeps {
  usage: AiUsageCounter;
  requestMicrophone: () => Promise<MicrophoneStream>;
  createCapture: CreateCapture;
  readDataUri: (audio: Blob) => Promise<string>;
  postJson: PostJson;
  addTransaction: (uid: string, input: TransactionInput) => Promise<unknown>;
  addContact: (uid: string, fields: ContactFields) => Promise<string>;
  deleteContact: (uid: string, id: string) => Promise<unknown>;
  fetchRate: FetchRate;
  notify: (notice: Notice) => void;
  logFailure: (what: string, error: unknown) => void;
}

/** What the flow reads of the snapshot. */
export interface VoiceFlowLedger extends ParseContext {
  refetch: () => Promise<unknown>;
}

const NOTICES = {
  limit: {
    title: "Daily voice limit reached",
    description: "You can still add transactions manually from the Transactions or Accounts pages.",
    tone: "destructive",
  },
  microphone: {
    title: "Microphone Error",
    description: "Could not access the microphone. Please check your browser permissions.",
    tone: "destructive",
  },
  audioRead: { title: "Error", description: "Could not process audio. Please try again.", tone: "destructive" },
  voiceFailed: {
    title: "Error",
    description: "Could not process audio. Please try again or enter manually.",
    tone: "destructive",
  },
  processFailed: {
    title: "AI Error",
    description: "The AI failed to process your request. Please try again or enter manually.",
    tone: "destructive",
  },
  saved: { title: "Transaction Saved!", description: "Your transaction has been successfully recorded." },
  saveFailed: {
    title: "Save failed",
    description: "Could not save the transaction. Please try again.",
    tone: "destructive",
  },
} as const satisfies Record<string, Notice>;

interface Recording {
  capture: AudioCapture;
  stream: MicrophoneStream;
  chunks: Blob[];
  /** Set when the flow is taken down: the audio is dropped, the microphone still released. */
  dropped: boolean;
}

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

  // Callbacks that run later (capture stop, answers) read the snapshot and services as they are then.
  const latest = useRef({ ledger, deps });
  useEffect(() => {
    latest.current = { ledger, deps };
  });

  const mounted = useRef(false);
  const recording = useRef<Recording | null>(null);
  const starting = useRef(false);
  const autoStop = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearAutoStop = useCallback(() => {
    if (autoStop.current !== null) clearTimeout(autoStop.current);
    autoStop.current = null;
  }, []);

  const sendText = useCallback(async (text: string) => {
    const { deps: services, ledger: snapshot } = latest.current;
    let answer: ParseResult;
    try {
      answer = readParseResult(
        await services.postJson(PROCESS_PATH, buildProcessRequest(text, snapshot)),
        PROCESS_PATH,
      );
      if (answer.status !== "SUCCESS" && answer.status !== "CLARIFY") {
        throw new Error(`${PROCESS_PATH} answered with the unknown status "${answer.status}".`);
      }
    } catch (error) {
      services.logFailure("Error processing transcript", error);
      services.notify(NOTICES.processFailed);
      dispatch({ type: "requestFailed" });
      return;
    }
    dispatch({ type: "processAnswered", answer });
  }, []);

  const sendAudio = useCallback(async (audio: Blob) => {
    const { deps: services } = latest.current;
    dispatch({ type: "audioCaptured" });
    let dataUri: string;
    try {
      dataUri = await services.readDataUri(audio);
    } catch (error) {
      services.logFailure("Error processing audio", error);
      services.notify(NOTICES.audioRead);
      dispatch({ type: "requestFailed" });
      return;
    }
    const fail = (error: unknown) => {
      services.logFailure("Error processing audio", error);
      services.notify(NOTICES.voiceFailed);
      dispatch({ type: "requestFailed" });
    };
    let parsed: unknown;
    try {
      parsed = await services.postJson(VOICE_PATH, buildVoiceRequest(dataUri, latest.current.ledger));
    } catch (error) {
      fail(error);
      return;
    }
    // Any parsed answer is a use, whatever it holds; only then is its shape read.
    services.usage.addAiUsage(1);
    let answer: ParseResult;
    try {
      answer = readParseResult(parsed, VOICE_PATH);
    } catch (error) {
      fail(error);
      return;
    }
    dispatch({ type: "voiceAnswered", answer });
  }, []);

  const stop = useCallback(() => {
    clearAutoStop();
    const current = recording.current;
    if (current?.capture.active) current.capture.stop();
  }, [clearAutoStop]);

  const start = useCallback(() => {
    if (starting.current || recording.current !== null) return;
    const { deps: services } = latest.current;
    if (services.usage.readAiUsage().count >= DAILY_VOICE_LIMIT) {
      services.notify(NOTICES.limit);
      return;
    }
    starting.current = true;
    const refuse = (error: unknown) => {
      services.logFailure("Error accessing microphone", error);
      services.notify(NOTICES.microphone);
    };
    services.requestMicrophone().then(
      (stream) => {
        starting.current = false;
        if (!mounted.current) {
          releaseMicrophone(stream);
          return;
        }
        const chunks: Blob[] = [];
        let session: Recording;
        const onStop = () => {
          if (recording.current === session) recording.current = null;
          clearAutoStop();
          if (!session.dropped) void sendAudio(new Blob(session.chunks, { type: AUDIO_MEDIA_TYPE }));
          releaseMicrophone(session.stream);
        };
        try {
          const capture = services.createCapture(stream, { onChunk: (chunk) => chunks.push(chunk), onStop });
          session = { capture, stream, chunks, dropped: false };
          capture.start();
        } catch (error) {
          releaseMicrophone(stream);
          refuse(error);
          return;
        }
        recording.current = session;
        dispatch({ type: "recordingStarted" });
        autoStop.current = setTimeout(stop, maxRecordingMs);
      },
      (error: unknown) => {
        starting.current = false;
        if (mounted.current) refuse(error);
      },
    );
  }, [clearAutoStop, maxRecordingMs, sendAudio, stop]);

  const chooseOption = useCallback(
    (option: string) => {
      const { state, transcript, question } = model;
      if (state !== "clarifying" || transcript === null || question === null) return;
      const text = clarificationAnswerText(transcript, question.message ?? "", option);
      dispatch({ type: "optionChosen" });
      latest.current.deps.usage.addAiUsage(1);
      void sendText(text);
    },
    [model, sendText],
  );

  const confirm = useCallback(
    ({ input, newContact }: ConfirmedEntry) => {
      if (uid === null || model.saving) return;
      const proposal = model.proposal;
      const { deps: services } = latest.current;
      dispatch({ type: "saveStarted" });
      // The contact first, then the transaction that names it; a transaction that fails takes the new contact back with it.
      const post = async () => {
        if (newContact === undefined) {
          await services.addTransaction(uid, input);
          return;
        }
        const contactId = await services.addContact(uid, { name: newContact, type: "friend", balance: 0 });
        try {
          await services.addTransaction(uid, { ...input, contactId });
        } catch (error) {
          await services.deleteContact(uid, contactId).catch((cleanup: unknown) => {
            services.logFailure("Error removing the new contact", cleanup);
          });
          throw error;
        }
      };
      const save = async () => {
        await post();
        // The transaction is written: a failing reload is logged and the snapshot keeps its values,
        // but it must not read as a failed save, or a second Confirm would write the transaction twice.
        await latest.current.ledger.refetch().catch((error: unknown) => {
          services.logFailure(REFRESH_FAILED_LOG, error);
        });
      };
      save().then(
        () => {
          services.notify(NOTICES.saved);
          dispatch({ type: "saveFinished", saved: true, proposal });
        },
        (error: unknown) => {
          services.logFailure("Error saving transaction", error);
          services.notify(NOTICES.saveFailed);
          dispatch({ type: "saveFinished", saved: false, proposal });
        },
      );
    },
    [uid, model.saving, model.proposal],
  );

  const reset = useCallback(() => {
    dispatch({ type: "reset" });
  }, []);

  useEffect(() => {
    if (model.state !== "error") return;
    const timer = setTimeout(reset, ERROR_PAUSE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [model.state, reset]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearAutoStop();
      const current = recording.current;
      recording.current = null;
      if (!current) return;
      current.dropped = true;
      if (current.capture.active) current.capture.stop();
      else releaseMicrophone(current.stream);
    };
  }, [clearAutoStop]);

  return { model, start, stop, chooseOption, confirm, reset };
}
