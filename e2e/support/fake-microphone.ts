import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, expect, type Browser, type Locator, type Page } from "@playwright/test";
import { findChromium } from "./chromium";

/** A Chromium whose microphone plays `wavPath` (looping) to getUserMedia, so MediaRecorder records it. */
export function launchWithFakeMicrophone(wavPath: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      "--use-fake-device-for-media-stream",
      "--use-fake-ui-for-media-stream",
      `--use-file-for-fake-audio-capture=${wavPath}`,
    ],
  });
}

export interface SpeakingMicrophone {
  readonly browser: Browser;
  close(): Promise<void>;
}

/** A Chromium whose microphone says `phrase` in flite's slt voice, a real voice for the offline recognizer. */
export async function launchWithSpokenPhrase(phrase: string): Promise<SpeakingMicrophone> {
  const audioDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-spoken-"));
  const spoken = path.join(audioDir, "spoken.wav");
  const padded = path.join(audioDir, "padded.wav");
  // A 16 kHz voice: flite's default one is 8 kHz, too thin for the recognizer.
  execFileSync("flite", ["-voice", "slt", "-t", phrase, "-o", spoken]);
  // The fake microphone loops its file: a lead-in and a long tail of silence keep one take whole.
  execFileSync("ffmpeg", [
    "-loglevel",
    "error",
    "-y",
    "-i",
    spoken,
    "-af",
    "adelay=300,apad=pad_dur=8",
    "-ar",
    "48000",
    "-ac",
    "1",
    padded,
  ]);
  const browser = await launchWithFakeMicrophone(padded);
  return {
    browser,
    async close() {
      await browser.close();
      rmSync(audioDir, { recursive: true, force: true });
    },
  };
}

/**
 * Records one take of about four seconds with the frame's microphone and waits for the confirm dialog;
 * a failure names what the service heard.
 */
export async function recordOneTake(page: Page): Promise<Locator> {
  const heard = page
    .waitForResponse("**/api/voice")
    .then(async (response) => (await response.json()) as { transcript?: string });
  await page.getByRole("button", { name: "Record transaction" }).click();
  await expect(page.getByTestId("recording-clock")).toHaveText(/^4\.\ds$/, { timeout: 8_000 });
  await page.getByRole("button", { name: "Stop recording" }).click();

  const { transcript } = await heard;
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog, `the service heard "${transcript ?? ""}"`).toBeVisible();
  return dialog;
}
