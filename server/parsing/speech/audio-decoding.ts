import type { AudioContainer } from "./audio-container";
import { ProcessFailure, runProcess } from "./child-process";
import { MAX_AUDIO_SECONDS, SpeechError } from "./speech-recognizer";

const SAMPLE_RATE = 16_000;
const PCM_BYTES_PER_SECOND = SAMPLE_RATE * 2;
/** ffmpeg stops a little after the limit, so that a longer recording shows as longer and is refused. */
const DECODE_SECONDS = MAX_AUDIO_SECONDS + 0.5;
const DECODE_TIMEOUT_MS = 10_000;
const UNDECODABLE = "The recording could not be decoded as audio.";

/**
 * A recording to 16 kHz mono 16-bit PCM, in memory. The demuxer is the one the first bytes named, so
 * that ffmpeg never probes the bytes as some other container, such as a playlist that names files.
 */
export async function decodeToPcm(ffmpeg: string, audio: Buffer, container: AudioContainer): Promise<Buffer> {
  const args = [
    "-hide_banner",
    "-loglevel",
    "error",
    "-threads",
    "1",
    "-f",
    container,
    "-i",
    "pipe:0",
    "-t",
    String(DECODE_SECONDS),
    "-vn",
    "-sn",
    "-dn",
    "-f",
    "s16le",
    "-acodec",
    "pcm_s16le",
    "-ar",
    String(SAMPLE_RATE),
    "-ac",
    "1",
    "pipe:1",
  ];
  let result;
  try {
    result = await runProcess(ffmpeg, args, {
      input: audio,
      timeoutMs: DECODE_TIMEOUT_MS,
      maxOutputBytes: Math.ceil(DECODE_SECONDS * PCM_BYTES_PER_SECOND) + 4096,
    });
  } catch (error) {
    if (error instanceof ProcessFailure && error.reason === "spawn") {
      throw new SpeechError("failed", "The audio decoder could not be started.", { cause: error });
    }
    throw new SpeechError("undecodable", UNDECODABLE, { cause: error });
  }
  if (result.exitCode !== 0) throw new SpeechError("undecodable", UNDECODABLE);
  if (result.stdout.length > MAX_AUDIO_SECONDS * PCM_BYTES_PER_SECOND) {
    throw new SpeechError("too-long", `The recording is longer than ${MAX_AUDIO_SECONDS} seconds.`);
  }
  return result.stdout;
}
