import { wavFile } from "./wav-file";

const SAMPLE_RATE = 16_000;
/** Long enough to pass the silence trimming and run the recognizer once. */
const HUM_MS = 800;

/**
 * A short, quiet, wavering hum as a WAV file (16 kHz, 16-bit mono): sound the recognizer really decodes,
 * where digital silence would be trimmed to nothing before it ran.
 */
export function humWav(milliseconds = HUM_MS): Buffer {
  const samples = Buffer.alloc((SAMPLE_RATE * milliseconds * 2) / 1000);
  for (let offset = 0; offset < samples.length; offset += 2) {
    const at = offset / 2;
    samples.writeInt16LE(Math.round(3000 * Math.sin(at / 3.5) * Math.sin(at / 1500)), offset);
  }
  return wavFile(samples, SAMPLE_RATE);
}
