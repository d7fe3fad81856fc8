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
/**
 * Synthetic speech and muted inputs leave whole frames of digital silence (peaks under DIGITAL_FRAME_PEAK)
 * where a microphone always hears its room. When at least DIGITAL_SHARE of the frames are such, the
 * recognizer's noise removal learns a floor of nothing and mishears whole words, so the recording gets
 * pink comfort noise throughout, peaking at COMFORT_NOISE_LEVEL of the speech's peak (about 28 dB under it).
 */
const DIGITAL_FRAME_PEAK = 4;
const DIGITAL_SHARE = 0.05;
const COMFORT_NOISE_LEVEL = 0.04;

function peakOf(samples: Int16Array, from: number, to: number): number {
  let peak = 0;
  for (let index = from; index < to; index += 1) peak = Math.max(peak, Math.abs(samples[index] ?? 0));
  return peak;
}

function digitalSilenceShare(samples: Int16Array): number {
  let silent = 0;
  let frames = 0;
  for (let from = 0; from + FRAME_SAMPLES <= samples.length; from += FRAME_SAMPLES) {
    frames += 1;
    if (peakOf(samples, from, from + FRAME_SAMPLES) < DIGITAL_FRAME_PEAK) silent += 1;
  }
  return frames === 0 ? 0 : silent / frames;
}

/** Pink noise from a white source (Paul Kellet's economy filter), peaking about 1. */
function pinkSource(white: () => number): () => number {
  let b0 = 0;
  let b1 = 0;
  let b2 = 0;
  return () => {
    const x = white();
    b0 = 0.99765 * b0 + x * 0.099046;
    b1 = 0.963 * b1 + x * 0.2965164;
    b2 = 0.57 * b2 + x * 1.0526913;
    return (b0 + b1 + b2 + x * 0.1848) / 4;
  };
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
 * short margin), brings quiet speech up to level, fills digital silence with a faint dither, and lays
 * comfort noise under a recording made largely of digital silence. Speech at a good level from a live
 * input is left as it is: the recognizer is tuned on such recordings. Silence alone comes back empty.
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
  const comfortNoise = pinkSource(ditherSource());
  const noiseLevel = digitalSilenceShare(samples) >= DIGITAL_SHARE ? peak * gain * COMFORT_NOISE_LEVEL : 0;
  const conditioned = new Int16Array(end - start);
  for (let index = start; index < end; index += 1) {
    const sample = samples[index] ?? 0;
    const level = Math.abs(sample) < DIGITAL_SILENCE ? dither() * DITHER_AMPLITUDE : sample * gain;
    const value = noiseLevel > 0 ? level + comfortNoise() * noiseLevel : level;
    conditioned[index - start] = Math.max(-32_768, Math.min(32_767, Math.round(value)));
  }
  return Buffer.from(conditioned.buffer);
}
