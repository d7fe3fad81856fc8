/*
 * Runs one microphone recording at a time, from the tap to the finished audio. A start checks the
 * day's count, asks for the microphone, begins the capture and sets the auto-stop. Every stop, by
 * tap, timer or unmount, goes through the capture, whose stop report hands over the audio and
 * releases the stream. The refs hold what these late callbacks share, so they see the current
 * recording and not that of an older render.
 */
import { useCallback, useEffect, useRef, type Dispatch } from "react";
import { DAILY_VOICE_LIMIT } from "./ai-usage";
import { AUDIO_MEDIA_TYPE, releaseMicrophone, type AudioCapture, type MicrophoneStream } from "./media-capture";
import type { LatestVoiceFlow, VoiceFlowDeps } from "./voice-flow-deps";
import type { VoiceFlowEvent } from "./voice-flow-model";
import { VOICE_FLOW_NOTICES } from "./voice-flow-notices";

interface Recording {
  capture: AudioCapture;
  stream: MicrophoneStream;
  chunks: Blob[];
  /** Set when the flow is taken down: the audio is dropped, the microphone still released. */
  dropped: boolean;
}

/** Starts a capture on the stream; its stop report goes to `onStop` with the finished recording. Throws when the capture cannot start. */
function startRecording(
  services: VoiceFlowDeps,
  stream: MicrophoneStream,
  onStop: (session: Recording) => void,
): Recording {
  const chunks: Blob[] = [];
  const capture = services.createCapture(stream, {
    onChunk: (chunk) => chunks.push(chunk),
    onStop: () => {
      onStop(session);
    },
  });
  // The stop handler above refers to this constant, so a capture must not report a stop before it
  // has been started.
  const session: Recording = { capture, stream, chunks, dropped: false };
  capture.start();
  return session;
}

export interface VoiceCapture {
  start: () => void;
  stop: () => void;
}

/**
 * The microphone side of the flow: the day's limit at a tap, the capture with its auto-stop, and the
 * microphone's release when the capture reports its stop or the flow is taken down.
 */
export function useVoiceCapture(
  latest: LatestVoiceFlow,
  dispatch: Dispatch<VoiceFlowEvent>,
  onAudio: (audio: Blob) => Promise<void>,
  maxRecordingMs: number,
): VoiceCapture {
  const mounted = useRef(false);
  const recording = useRef<Recording | null>(null);
  // Covers the wait for the user's permission, when `recording` is still null and a second tap
  // would ask again.
  const starting = useRef(false);
  const autoStop = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearAutoStop = useCallback(() => {
    if (autoStop.current !== null) clearTimeout(autoStop.current);
    autoStop.current = null;
  }, []);

  const stop = useCallback(() => {
    clearAutoStop();
    const current = recording.current;
    // `active` turns false as soon as stopping begins, so a second stop before the report arrives
    // does nothing.
    if (current?.capture.active) current.capture.stop();
  }, [clearAutoStop]);

  const onStop = useCallback(
    (session: Recording) => {
      // After an unmount the ref is already null, so the session comes in as an argument and can
      // still be released.
      if (recording.current === session) recording.current = null;
      clearAutoStop();
      if (!session.dropped) void onAudio(new Blob(session.chunks, { type: AUDIO_MEDIA_TYPE }));
      releaseMicrophone(session.stream);
    },
    [clearAutoStop, onAudio],
  );

  const start = useCallback(() => {
    if (starting.current || recording.current !== null) return;
    const { deps: services } = latest.current;
    if (services.usage.readAiUsage().count >= DAILY_VOICE_LIMIT) {
      services.notify(VOICE_FLOW_NOTICES.limit);
      return;
    }
    starting.current = true;
    const refuse = (error: unknown) => {
      services.logFailure("Error accessing microphone", error);
      services.notify(VOICE_FLOW_NOTICES.microphone);
    };
    services.requestMicrophone().then(
      (stream) => {
        starting.current = false;
        // Permission can arrive after the unmount, when the cleanup has already run and found no
        // stream to release.
        if (!mounted.current) {
          releaseMicrophone(stream);
          return;
        }
        try {
          // If the capture cannot start, the ref stays null and a later tap can try again.
          recording.current = startRecording(services, stream, onStop);
        } catch (error) {
          releaseMicrophone(stream);
          refuse(error);
          return;
        }
        dispatch({ type: "recordingStarted" });
        autoStop.current = setTimeout(stop, maxRecordingMs);
      },
      (error: unknown) => {
        starting.current = false;
        if (mounted.current) refuse(error);
      },
    );
  }, [latest, dispatch, onStop, stop, maxRecordingMs]);

  useEffect(() => {
    // Set in the effect and not as the ref's initial value, because React's strict mode runs the
    // cleanup and then the effect again.
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearAutoStop();
      const current = recording.current;
      recording.current = null;
      if (!current) return;
      // Must be set before the stop below, since the stop report reads it to decide whether the
      // audio is sent on.
      current.dropped = true;
      // An active capture releases the microphone through its stop report; for an inactive one it
      // is done here directly.
      if (current.capture.active) current.capture.stop();
      else releaseMicrophone(current.stream);
    };
  }, [clearAutoStop]);

  return { start, stop };
}
