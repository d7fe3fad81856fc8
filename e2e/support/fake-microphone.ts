import { chromium, type Browser } from "@playwright/test";
import { findChromium } from "./chromium";

/** A Chromium whose microphone plays `wavPath` (looping) to getUserMedia, so MediaRecorder records it. */
export function launchWithFakeMicrophone(wavPath: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", `--use-file-for-fake-audio-capture=${wavPath}`],
  });
}
