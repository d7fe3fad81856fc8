import { wavFile } from "../../server/parsing/speech/wav-file";

/** Three seconds of a 440 Hz tone, 16-bit mono PCM: what Chromium's fake microphone plays. */
export function toneWav(seconds = 3, sampleRate = 48_000): Buffer {
  const samples = Buffer.alloc(seconds * sampleRate * 2);
  for (let i = 0; i < seconds * sampleRate; i += 1) {
    samples.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 440 * i) / sampleRate) * 12_000), i * 2);
  }
  return wavFile(samples, sampleRate);
}
