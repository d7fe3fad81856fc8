/** 16 kHz mono 16-bit PCM, as the decoder writes it. */
const SAMPLE_RATE = 16_000;
const FRAME_SAMPLES = SAMPLE_RATE / 100;
/** A 10 ms frame whose loudest sample stays under this (about -40 dBFS) holds no speech. */
const SILENT_PEAK = 330;
/** Kept around the speech, so that the recognizer hears where words start and end. */
const MARGIN_SAMPLES = Math.round(SAMPLE_RATE * 0.25);
/** Quiet speech, peaking under QUIET_PEAK (about -12 dBFS), is brought to TARGET_PEAK (about -3 dBFS), at most MAX_GAIN times louder. */
const QUIET_PEAK = 8_000;
const TARGET_PEAK = 23_000;
const MAX_GAIN = 30;
/** A faint floor (about -60 dBFS) where the recording is digitally silent, which no microphone is. */
const DITHER_AMPLITUDE = 33;
const DIGITAL_SILENCE = 2;

function peakOf(samples: Int16Array, from: number, to: number): number {
  let peak = 0;
  for (let index = from; index < to; index += 1) peak = Math.max(peak, Math.abs(samples[index] ?? 0));
  return peak;
}

/** A fixed pseudo-random sequence: the same recording always gives the same samples. */
function ditherSource(): () => number {
  let state = 0x2545f491;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/**
 * Readies a recording for the recognizer: trims the silence before and after the speech (keeping a
 * short margin), brings quiet speech up to level, and fills digital silence with a faint dither. Speech
 * at a good level is left as it is: the recognizer is tuned on such recordings. Silence alone comes
 * back empty.
 */
export function conditionPcm(pcm: Buffer): Buffer {
  const samples = new Int16Array(pcm.buffer.slice(pcm.byteOffset, pcm.byteOffset + (pcm.length - (pcm.length % 2))));
  let first = -1;
  let last = -1;
  for (let frame = 0; frame * FRAME_SAMPLES < samples.length; frame += 1) {
    const from = frame * FRAME_SAMPLES;
    if (peakOf(samples, from, Math.min(samples.length, from + FRAME_SAMPLES)) >= SILENT_PEAK) {
      if (first < 0) first = from;
      last = Math.min(samples.length, from + FRAME_SAMPLES);
    }
  }
  if (first < 0) return Buffer.alloc(0);
  const start = Math.max(0, first - MARGIN_SAMPLES);
  const end = Math.min(samples.length, last + MARGIN_SAMPLES);
  const peak = peakOf(samples, start, end);
  const gain = peak < QUIET_PEAK ? Math.min(MAX_GAIN, TARGET_PEAK / Math.max(1, peak)) : 1;
  const dither = ditherSource();
  const conditioned = new Int16Array(end - start);
  for (let index = start; index < end; index += 1) {
    const sample = samples[index] ?? 0;
    const value = Math.abs(sample) < DIGITAL_SILENCE ? dither() * DITHER_AMPLITUDE : sample * gain;
    conditioned[index - start] = Math.max(-32_768, Math.min(32_767, Math.round(value)));
  }
  return Buffer.from(conditioned.buffer);
}
