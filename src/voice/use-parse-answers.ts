/*
 * Turns a recording or a tapped option into a request to the parsing service and reports the
 * outcome to the flow as events. Audio is read into a data URI, posted and validated; a tapped
 * option is joined with the transcript and the question into one text and posted to the other
 * path. Failures are caught here, logged, shown as a notice and dispatched as `requestFailed`, so
 * callers need no error handling. Services and ledger come from the `latest` ref, so its changes
 * do not give the callbacks new identities.
 */
import { useCallback, type Dispatch } from "react";
import { clarificationAnswerText, PROCESS_PATH, VOICE_PATH, type ParseResult } from "@/protocol/parse-protocol";
import { buildProcessRequest, buildVoiceRequest, readParseResult } from "./parse-requests";
import type { LatestVoiceFlow } from "./voice-flow-deps";
import type { VoiceFlowEvent, VoiceFlowModel } from "./voice-flow-model";
import { VOICE_FLOW_NOTICES } from "./voice-flow-notices";

export interface ParseAnswers {
  /** Sends a finished recording to the service; its answer is a use of the day's count. */
  sendAudio: (audio: Blob) => Promise<void>;
  /** Answers the open question with the option the user tapped; the answer is another use. */
  chooseOption: (option: string) => void;
}

/** The two requests to the parsing service, with their counting, and the flow's moves on their answers. */
export function useParseAnswers(
  latest: LatestVoiceFlow,
  dispatch: Dispatch<VoiceFlowEvent>,
  model: VoiceFlowModel,
): ParseAnswers {
  const sendText = useCallback(
    async (text: string) => {
      const { deps: services, ledger: snapshot } = latest.current;
      let answer: ParseResult;
      try {
        answer = readParseResult(
          await services.postJson(PROCESS_PATH, buildProcessRequest(text, snapshot)),
          PROCESS_PATH,
        );
        // `readParseResult` lets other status texts through and fills in "" for a missing one, so
        // the status is checked here. Throwing inside the `try` sends it down the same path as a
        // failed request.
        if (answer.status !== "SUCCESS" && answer.status !== "CLARIFY") {
          throw new Error(`${PROCESS_PATH} answered with the unknown status "${answer.status}".`);
        }
      } catch (error) {
        services.logFailure("Error processing transcript", error);
        services.notify(VOICE_FLOW_NOTICES.processFailed);
        dispatch({ type: "requestFailed" });
        return;
      }
      dispatch({ type: "processAnswered", answer });
    },
    [latest, dispatch],
  );

  const sendAudio = useCallback(
    async (audio: Blob) => {
      const { deps: services } = latest.current;
      dispatch({ type: "audioCaptured" });
      let dataUri: string;
      try {
        // A failure here happens before anything is sent, so it adds nothing to the day's count.
        dataUri = await services.readDataUri(audio);
      } catch (error) {
        services.logFailure("Error processing audio", error);
        services.notify(VOICE_FLOW_NOTICES.audioRead);
        dispatch({ type: "requestFailed" });
        return;
      }
      const fail = (error: unknown) => {
        services.logFailure("Error processing audio", error);
        services.notify(VOICE_FLOW_NOTICES.voiceFailed);
        dispatch({ type: "requestFailed" });
      };
      let parsed: unknown;
      try {
        // The ledger is read from the ref again after the wait for the data URI, so the request
        // carries the records as they are at sending.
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
    },
    [latest, dispatch],
  );

  const chooseOption = useCallback(
    (option: string) => {
      const { state, transcript, question } = model;
      // An option means something only with an open question and the transcript it was asked
      // about.
      if (state !== "clarifying" || transcript === null || question === null) return;
      const text = clarificationAnswerText(transcript, question.message ?? "", option);
      dispatch({ type: "optionChosen" });
      // Counted before the request goes out, so a failed one counts too, unlike audio, which
      // counts only once an answer is parsed.
      latest.current.deps.usage.addAiUsage(1);
      void sendText(text);
    },
    [latest, dispatch, model, sendText],
  );

  return { sendAudio, chooseOption };
}
