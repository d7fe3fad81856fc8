/*
 * Feeds generated 16 kHz PCM to conditionPcm and checks the length, level and noise floor of what
 * comes back. A tone between silences plays the part of speech, so the expected figures follow
 * from the arguments.
 */
import { conditionPcm } from "./audio-conditioning";

const RATE = 16_000;

/** Silence, then a tone at `amplitude`, then silence, as 16-bit PCM. */
function toneBetweenSilences(silenceSeconds: number, toneSeconds: number, amplitude: number): Buffer {
  const silence = Math.round(silenceSeconds * RATE);
  const tone = Math.round(toneSeconds * RATE);
  // A new Int16Array is all zeros, so only the tone has to be written.
  const samples = new Int16Array(silence * 2 + tone);
  for (let index = 0; index < tone; index += 1)
    samples[silence + index] = Math.round(amplitude * Math.sin((2 * Math.PI * 440 * index) / RATE));
  return Buffer.from(samples.buffer);
}

/**
 * A view on the same bytes, not a copy. The byte offset matters because a Buffer may sit inside a
 * larger ArrayBuffer.
 */
function samplesOf(pcm: Buffer): Int16Array {
  return new Int16Array(pcm.buffer, pcm.byteOffset, pcm.length / 2);
}

describe("conditionPcm", () => {
  it("gives nothing back for a recording of silence", () => {
    expect(conditionPcm(Buffer.alloc(RATE * 4))).toHaveLength(0);
  });

  it("trims the silence around the speech to a short margin and brings a quiet voice up to level", () => {
    const conditioned = samplesOf(conditionPcm(toneBetweenSilences(2, 1, 2000)));
    // One second of tone plus a quarter second kept on each side, out of five seconds.
    expect(conditioned.length / RATE).toBeCloseTo(1.5, 1);
    const peak = Math.max(...Array.from(conditioned, (value) => Math.abs(value)));
    expect(peak).toBeGreaterThan(20_000);
    expect(peak).toBeLessThan(32_767);
  });

  it("makes up the margin of a recording that starts and ends with speech", () => {
    expect(samplesOf(conditionPcm(toneBetweenSilences(0, 1, 10_000))).length / RATE).toBeCloseTo(1.5, 2);
  });

  it("lays a faint, repeatable noise floor about 40 dB under the speech, digital silence included", () => {
    const recording = toneBetweenSilences(1, 0.5, 10_000);
    // The first 1,600 samples lie inside the quarter-second margin, before the tone, so their peak
    // is the noise alone.
    const margin = samplesOf(conditionPcm(recording)).subarray(0, RATE / 10);
    const floorPeak = Math.max(...Array.from(margin, (value) => Math.abs(value)));
    expect(floorPeak).toBeGreaterThan(10);
    expect(floorPeak).toBeLessThan(200);
    expect(conditionPcm(recording)).toEqual(conditionPcm(recording));
  });

  it("leaves a recording with a noise floor of its own as it was, trimmed", () => {
    const recording = samplesOf(toneBetweenSilences(1, 0.5, 10_000));
    // A room's hiss, about -56 dBFS: under the speech threshold, over digital silence.
    recording.forEach((value, index) => {
      recording[index] = value + ((index * 7919) % 101) - 50;
    });
    const conditioned = samplesOf(conditionPcm(Buffer.from(recording.buffer)));
    // Sample 12,000: the tone starts at 16,000 and the margin keeps 4,000 before it.
    const start = RATE - RATE / 4;
    expect(conditioned).toEqual(recording.subarray(start, start + conditioned.length));
  });
});
