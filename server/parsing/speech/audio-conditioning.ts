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
/**
 * A pink noise floor this far under the speech's peak (about -40 dB), as a room and a microphone always
 * have: synthetic and heavily processed voices leave bands of the spectrum empty, whose logarithm the
 * recognizer's features cannot take well.
 */
const FLOOR_SHARE = 0.01;
/**
 * The floor goes only under a recording whose pauses are digital silence (frames peaking at or under
 * DIGITAL_PEAK, about -72 dBFS, what a codec leaves of zeros): one with noise of its own is left as it
 * is. Measured on spoken phrases, that made 23 more of 650 right and kept Chromium's recordings right;
 * with no floor at all half of those were lost.
 */
const DIGITAL_PEAK = 8;
const DIGITAL_SHARE = 0.5;

function peakOf(samples: Int16Array, from: number, to: number): number {
  let peak = 0;
  for (let index = from; index < to; index += 1) peak = Math.max(peak, Math.abs(samples[index] ?? 0));
  return peak;
}

/** A fixed pseudo-random white sequence in [-1, 1]: the same recording always gives the same samples. */
function whiteSource(): () => number {
  let state = 0x2545f491;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return ((state >>> 0) / 0xffffffff) * 2 - 1;
  };
}

/** Pink noise (3 dB less per octave) peaking near ±1, from white by Paul Kellet's three-pole filter. */
function pinkSource(): () => number {
  const white = whiteSource();
  let low = 0;
  let middle = 0;
  let high = 0;
  return () => {
    const sample = white();
    low = 0.99765 * low + sample * 0.099046;
    middle = 0.963 * middle + sample * 0.2965164;
    high = 0.57 * high + sample * 1.0526913;
    return (low + middle + high + sample * 0.1848) * 0.3;
  };
}

/** Whether most of the recording's quiet frames are digital silence rather than a room's noise. */
function hasDigitalSilence(samples: Int16Array): boolean {
  let quiet = 0;
  let digital = 0;
  for (let from = 0; from + FRAME_SAMPLES <= samples.length; from += FRAME_SAMPLES) {
    const peak = peakOf(samples, from, from + FRAME_SAMPLES);
    if (peak >= SILENT_PEAK) continue;
    quiet += 1;
    if (peak <= DIGITAL_PEAK) digital += 1;
  }
  return quiet === 0 || digital >= DIGITAL_SHARE * quiet;
}

/**
 * Readies a recording for the recognizer: trims the silence before and after the speech (keeping a
 * short margin, made up where the recording has none), brings quiet speech up to level, and lays a
 * faint noise floor under a recording that lacks one. Silence alone comes back empty.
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
  const start = first - MARGIN_SAMPLES;
  const end = last + MARGIN_SAMPLES;
  const peak = peakOf(samples, Math.max(0, start), Math.min(samples.length, end));
  const gain = peak < QUIET_PEAK ? Math.min(MAX_GAIN, TARGET_PEAK / Math.max(1, peak)) : 1;
  const floor = hasDigitalSilence(samples) ? FLOOR_SHARE * peak * gain : 0;
  const noise = pinkSource();
  const conditioned = new Int16Array(end - start);
  for (let index = start; index < end; index += 1) {
    const value = (samples[index] ?? 0) * gain + noise() * floor;
    conditioned[index - start] = Math.max(-32_768, Math.min(32_767, Math.round(value)));
  }
  return Buffer.from(conditioned.buffer);
}
