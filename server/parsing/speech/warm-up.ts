const SAMPLE_RATE = 16_000;
/** Long enough to pass the silence trimming and run the recogniser once. */
const HUM_MS = 800;

/**
 * A short, quiet, wavering hum as a WAV file (16 kHz, 16-bit mono): sound the recogniser really decodes,
 * where digital silence would be trimmed to nothing before it ran.
 */
export function humWav(milliseconds = HUM_MS): Buffer {
  const samples = Buffer.alloc((SAMPLE_RATE * milliseconds * 2) / 1000);
  for (let offset = 0; offset < samples.length; offset += 2) {
    const at = offset / 2;
    samples.writeInt16LE(Math.round(3000 * Math.sin(at / 3.5) * Math.sin(at / 1500)), offset);
  }
  const header = Buffer.alloc(44);
  header.write("RIFF", 0);
  header.writeUInt32LE(36 + samples.length, 4);
  header.write("WAVEfmt ", 8);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write("data", 36);
  header.writeUInt32LE(samples.length, 40);
  return Buffer.concat([header, samples]);
}
