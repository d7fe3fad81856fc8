import { constants } from "node:fs";
import { access, readFile } from "node:fs/promises";
import path from "node:path";
import { runProcess } from "../speech/child-process";

/** flite's 16 kHz voices; its default 8 kHz "kal" lacks the upper band the recognizer's model is trained on. */
export const FLITE_VOICES = ["slt", "rms", "awb", "kal16"] as const;
export type FliteVoice = (typeof FLITE_VOICES)[number];
/** Every test voice: flite's, and espeak-ng's more robotic American one. */
export const SPEECH_VOICES = [...FLITE_VOICES, "espeak"] as const;
export type SpeechVoice = (typeof SPEECH_VOICES)[number];
/** Output formats of the test clips, as the browsers that record into each container would send them. */
export type ClipContainer = "webm" | "ogg" | "mp4" | "wav";

const TOOLS = ["flite", "espeak-ng", "ffmpeg", "pocketsphinx_batch"] as const;
const TOOL_TIMEOUT_MS = 20_000;
const CLIP_BYTES = 8 * 1024 * 1024;

/** Fails with the packages to install when a tool of the speech tests is missing, rather than skipping them. */
export async function requireSpeechTools(): Promise<void> {
  const dirs = (process.env.PATH ?? "").split(path.delimiter).filter((dir) => dir !== "");
  const missing: string[] = [];
  for (const tool of TOOLS) {
    const found = await Promise.all(
      dirs.map((dir) =>
        access(path.join(dir, tool), constants.X_OK).then(
          () => true,
          () => false,
        ),
      ),
    );
    if (!found.includes(true)) missing.push(tool);
  }
  if (missing.length > 0) {
    throw new Error(
      `The speech tests need ${missing.join(", ")}: apt-get install -y ffmpeg flite pocketsphinx pocketsphinx-en-us sphinxbase-utils espeak-ng`,
    );
  }
}

async function run(command: string, args: readonly string[]): Promise<void> {
  const result = await runProcess(command, args, { timeoutMs: TOOL_TIMEOUT_MS, maxOutputBytes: CLIP_BYTES });
  if (result.exitCode !== 0)
    throw new Error(`${command} exited with ${result.exitCode ?? result.signal ?? "no status"}`);
}

const ENCODINGS: Readonly<Record<ClipContainer, readonly string[]>> = {
  webm: ["-c:a", "libopus", "-b:a", "32k", "-f", "webm"],
  ogg: ["-c:a", "libopus", "-b:a", "32k", "-f", "ogg"],
  mp4: ["-c:a", "aac", "-b:a", "64k", "-f", "mp4"],
  wav: ["-c:a", "pcm_s16le", "-f", "wav"],
};

/** Speaks `text` into a WAV file in `dir` and returns its path. */
export async function speakToWav(text: string, voice: SpeechVoice, dir: string, name: string): Promise<string> {
  const wav = path.join(dir, `${name}.wav`);
  if (voice === "espeak") await run("espeak-ng", ["-v", "en-us", "-w", wav, text]);
  else await run("flite", ["-voice", voice, "-t", text, "-o", wav]);
  return wav;
}

/**
 * Speaks `text` into `dir` and encodes it as a browser's recorder would send it (WebM/Opus unless
 * `container` says otherwise); `noise` (an amplitude, 0.02 is a quiet room) mixes pink noise under the voice.
 */
export async function speakToWebm(
  text: string,
  voice: SpeechVoice,
  dir: string,
  name: string,
  noise = 0,
  container: ClipContainer = "webm",
): Promise<Buffer> {
  const wav = await speakToWav(text, voice, dir, name);
  const encoded = path.join(dir, `${name}-recorded.${container}`);
  const mix =
    noise > 0
      ? [
          "-f",
          "lavfi",
          "-i",
          `anoisesrc=color=pink:amplitude=${noise}:sample_rate=16000:seed=7`,
          "-filter_complex",
          "amix=inputs=2:duration=first:normalize=0",
        ]
      : [];
  await run("ffmpeg", [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-i",
    wav,
    ...mix,
    ...ENCODINGS[container],
    encoded,
  ]);
  return readFile(encoded);
}

/** A WebM/Opus clip of silence, for recordings with nothing said and for ones over the length limit. */
export async function silentWebm(seconds: number, dir: string, name: string): Promise<Buffer> {
  const webm = path.join(dir, `${name}.webm`);
  await run("ffmpeg", [
    "-hide_banner",
    "-loglevel",
    "error",
    "-y",
    "-f",
    "lavfi",
    "-i",
    "anullsrc=r=48000:cl=mono",
    "-t",
    String(seconds),
    "-c:a",
    "libopus",
    "-b:a",
    "16k",
    webm,
  ]);
  return readFile(webm);
}

export function webmDataUri(audio: Buffer): string {
  return `data:audio/webm;base64,${audio.toString("base64")}`;
}
