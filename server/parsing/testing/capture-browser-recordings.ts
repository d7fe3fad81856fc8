import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { launchWithFakeMicrophone } from "../../../e2e/support/fake-microphone";
import { runProcess } from "../speech/child-process";
import { BROWSER_RECORDINGS, browserRecordingPath } from "./browser-recordings";
import { speakToWav } from "./spoken-clips";

/**
 * Makes the browser recordings the speech test hears: each phrase is spoken to a WAV file, played by
 * Chromium's fake microphone and recorded by MediaRecorder in a page, as the app records. Run with
 * `npx tsx server/parsing/testing/capture-browser-recordings.ts`; it needs flite, espeak-ng, ffmpeg and Chromium.
 */
const RECORD_MS = 4000;

async function capture(wav: string): Promise<Buffer> {
  const browser = await launchWithFakeMicrophone(wav);
  try {
    const page = await browser.newPage();
    // getUserMedia needs a secure page; localhost is one, and no server has to answer for it.
    await page.route("http://localhost/**", (route) =>
      route.fulfill({ body: "<!doctype html><title>Recorder</title>", contentType: "text/html" }),
    );
    await page.goto("http://localhost/");
    const encoded = await page.evaluate(async (milliseconds) => {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      const recorder = new MediaRecorder(stream);
      const chunks: Blob[] = [];
      recorder.ondataavailable = (event) => chunks.push(event.data);
      const stopped = new Promise((resolve) => (recorder.onstop = resolve));
      recorder.start();
      await new Promise((resolve) => setTimeout(resolve, milliseconds));
      recorder.stop();
      await stopped;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = "";
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return btoa(binary);
    }, RECORD_MS);
    return Buffer.from(encoded, "base64");
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(path.join(os.tmpdir(), "tallybird-capture-"));
  try {
    for (const [index, recording] of BROWSER_RECORDINGS.entries()) {
      const spoken = await speakToWav(recording.text, recording.voice, dir, `spoken-${index}`);
      const padded = path.join(dir, `padded-${index}.wav`);
      // The fake microphone loops its file: a lead-in and a long tail of silence keep one take whole.
      await runProcess(
        "ffmpeg",
        [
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
        ],
        {
          timeoutMs: 20_000,
          maxOutputBytes: 1024 * 1024,
        },
      );
      const audio = await capture(padded);
      writeFileSync(browserRecordingPath(recording), audio);
      console.log(`${recording.file}: ${audio.length} bytes`);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error("Capturing the browser recordings failed:", error);
  process.exit(1);
});
