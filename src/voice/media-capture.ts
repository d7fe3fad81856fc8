/** The microphone stream as the flow needs it: something whose tracks can be stopped. */
export interface MicrophoneStream {
  getTracks(): readonly { stop(): void }[];
}

export interface AudioCapture {
  /** False once stopping has begun. */
  readonly active: boolean;
  start(): void;
  stop(): void;
}

export interface CaptureHandlers {
  onChunk: (chunk: Blob) => void;
  onStop: () => void;
}

export type CreateCapture = (stream: MicrophoneStream, handlers: CaptureHandlers) => AudioCapture;

export const AUDIO_MEDIA_TYPE = "audio/webm";

export async function requestMicrophone(): Promise<MicrophoneStream> {
  return navigator.mediaDevices.getUserMedia({ audio: true });
}

/** A MediaRecorder in the browser's default format; without a time slice its chunks arrive when it stops. */
export const createMediaCapture: CreateCapture = (stream, handlers) => {
  // Only `requestMicrophone`'s real streams reach the browser's recorder.
  const recorder = new MediaRecorder(stream as MediaStream);
  recorder.addEventListener("dataavailable", (event) => {
    handlers.onChunk(event.data);
  });
  recorder.addEventListener("stop", () => {
    handlers.onStop();
  });
  return {
    get active() {
      return recorder.state !== "inactive";
    },
    start() {
      recorder.start();
    },
    stop() {
      recorder.stop();
    },
  };
};

export function releaseMicrophone(stream: MicrophoneStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** The audio as a base64 data URI, always labelled "audio/webm" whatever the capture produced. */
export function readAudioDataUri(audio: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.addEventListener("load", () => {
      const result = reader.result;
      if (typeof result === "string")
        resolve(`data:${AUDIO_MEDIA_TYPE};base64,${result.slice(result.indexOf(",") + 1)}`);
      else reject(new Error("The recording could not be read as text."));
    });
    reader.addEventListener("error", () => {
      reject(reader.error ?? new Error("The recording could not be read."));
    });
    reader.readAsDataURL(audio);
  });
}
