import type { AudioContainer } from "./audio-container";

/** The names the user may say, which steer the recognizer towards them. */
export interface SpeechVocabulary {
  accounts: readonly string[];
  contacts: readonly string[];
}

/** Turns a recording into words. The offline pocketsphinx adapter is the one there is; a cloud one may follow. */
export interface SpeechRecognizer {
  /** Transcribes a recording in the container its first bytes showed; fails with a SpeechError. */
  transcribe(audio: Buffer, container: AudioContainer, vocabulary: SpeechVocabulary): Promise<string>;
  /** Loads ahead what the first recording would otherwise wait for; a failure only leaves that wait. */
  warmUp?(): Promise<void>;
}

export type SpeechErrorKind = "unavailable" | "busy" | "too-long" | "undecodable" | "failed";

/** A failure the service can tell the caller about; messages never quote the audio or what was heard. */
export class SpeechError extends Error {
  constructor(
    readonly kind: SpeechErrorKind,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = "SpeechError";
  }
}

export const MAX_AUDIO_SECONDS = 20;
