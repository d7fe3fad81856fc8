import type { AudioContainer } from "./audio-container";

/** The names the user may say, which steer the recognizer towards them. */
export interface SpeechVocabulary {
  accounts: readonly string[];
  contacts: readonly string[];
}

/** One reading of a recording by the recognizer; `score` is its log-likelihood, comparable only within one recording. */
export interface SpeechHypothesis {
  words: string;
  score: number;
}

/** Turns a recording into words. The offline pocketsphinx adapter is the one there is; a cloud one may follow. */
export interface SpeechRecognizer {
  /**
   * The readings of a recording in the container its first bytes showed, most likely first; none when
   * nothing was said. Fails with a SpeechError.
   */
  transcribe(audio: Buffer, container: AudioContainer, vocabulary: SpeechVocabulary): Promise<SpeechHypothesis[]>;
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
