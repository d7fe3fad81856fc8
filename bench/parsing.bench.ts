/*
 * Scores and times the parser in stages that go from cheap to costly. The typed phrase sets are
 * scored first, with no server; then a test server is started and the phrase table is posted to it
 * for latencies. After that come the speech stages, which need the speech tools: the share
 * understood per voice, and the time per clip. Both speech stages write their clips to one
 * temporary directory, so clip names must differ, and the clips are made before they are sent so
 * that making them does not slow the timed requests.
 */
import { mkdtempSync, rmSync, statSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { startTestServer } from "../server/testing/test-server";
import {
  type DevPhrase,
  loadDevSet,
  loadFreshSet,
  loadProbeSet,
  loadSealedBatch,
} from "../server/parsing/testing/dev-set";
import { formatOutcomes, formatTallies, scoreDevSet, share } from "../server/parsing/testing/dev-set-score";
import { SEALED_BATCHES } from "../server/parsing/testing/sealed-batches";
import {
  PHRASE_ACCOUNTS,
  PHRASE_BASE_CURRENCY,
  PHRASE_CONTACTS,
  PHRASE_TABLE,
} from "../server/parsing/testing/phrase-table";
import { isSpokenRight, sendClips } from "../server/parsing/testing/speech-score";
import {
  FLITE_VOICES,
  SPEECH_VOICES,
  requireSpeechTools,
  speakToWebm,
  webmDataUri,
} from "../server/parsing/testing/spoken-clips";
import { SPOKEN_PHRASES } from "../server/parsing/testing/spoken-phrases";

/**
 * The parsing service over HTTP on loopback, client and server in one process: /api/process latency over
 * the phrase table (target p50 < 2 ms) and /api/voice time per flite-spoken clip, one request at a time
 * (target < 0.5 s for a 4 s clip). The first voice request, which builds the user's language model, is
 * reported apart.
 */
const PROCESS_ROUNDS = 20;
const DEV_SET_TARGET = 0.92;
const PROCESS_TARGET_P50_MS = 2;
const VOICE_TARGET_MS_PER_4S = 500;
/**
 * Turns a file size into a playing time: 32,000 bytes are one second of sound.
 */
const WAV_BYTES_PER_SECOND = 16_000 * 2;
/** Longer sayings, so that some clips last about four seconds. */
const FOUR_SECOND_PHRASES = [
  "paid one thousand two hundred fifty rupees for groceries with my visa card",
  "transferred twenty five thousand from meezan bank to my savings account",
  "spent two thousand five hundred on dinner with sara from H B L",
];
const LISTS = { accounts: PHRASE_ACCOUNTS, contacts: PHRASE_CONTACTS };
/** Pink noise about 25 dB under the voices: light background noise. */
const LIGHT_NOISE = 0.03;

/**
 * Expects ascending values. For an even count a share of 0.5 takes the upper of the two middle
 * values: of four, the one at index 2. An empty list gives NaN, so the target then reads as
 * missed.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

async function timedPost(url: string, body: unknown): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  // The body is read before the status is checked, so the time covers the whole answer. A failed
  // request throws and ends the bench, because a quick error would otherwise pass for a good
  // latency.
  await response.json();
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return performance.now() - started;
}

/** How many of a set of phrases come out fully right, overall, per kind and per expected type. */
function printPhraseSetScore(title: string, entries: readonly DevPhrase[]): void {
  const score = scoreDevSet(entries);
  console.log(
    `${title}, typed: ${score.overall.right} of ${score.overall.total} fully right ` +
      `(${(share(score.overall) * 100).toFixed(1)}%, target ${DEV_SET_TARGET * 100}%)`,
  );
  console.log(`  outcomes: ${formatOutcomes(score.outcomes)}`);
  console.log(`  per kind: ${formatTallies(score.byKind).join(", ")}`);
  console.log(`  per type: ${formatTallies(score.byType).join(", ")}`);
}

/** The spoken phrases said by every test voice, clean and in light noise: the share fully right per voice. */
async function printSpeechScores(baseUrl: string, clipDir: string): Promise<void> {
  for (const noise of [0, LIGHT_NOISE]) {
    const shares: string[] = [];
    for (const voice of SPEECH_VOICES) {
      // A voice's clips are made side by side, hence the voice, noise and index in the file name.
      // Promise.all keeps the order of the phrases whichever clip is ready first.
      const clips = await Promise.all(
        SPOKEN_PHRASES.map(async (phrase, index) => ({
          audio: await speakToWebm(phrase.text, voice, clipDir, `score-${voice}-${noise}-${index}`, noise),
          expected: phrase.expected,
          label: phrase.text,
        })),
      );
      const answers = await sendClips(baseUrl, clips, { ...LISTS, baseCurrency: PHRASE_BASE_CURRENCY });
      // Pairs answers with clips by index, so this relies on sendClips answering in the order of
      // the clips. With 18 of 20 right the voice is printed as 18/20 (90%).
      const right = clips.filter((clip, index) => isSpokenRight(answers[index], clip.expected)).length;
      shares.push(`${voice} ${right}/${clips.length} (${((right / clips.length) * 100).toFixed(0)}%)`);
    }
    console.log(`Speech, ${noise === 0 ? "clean" : "light noise"}: ${shares.join(", ")}`);
  }
}

async function main(): Promise<void> {
  printPhraseSetScore("Development phrases", loadDevSet());
  printPhraseSetScore("Held-out phrases", loadProbeSet());
  printPhraseSetScore("Fresh phrases", loadFreshSet());
  for (const batch of SEALED_BATCHES) {
    // The stored first score is printed beside today's, so that a change since the batch was
    // sealed can be seen.
    console.log(`${batch.title}, first score when sealed: ${formatOutcomes(batch.firstScore)}`);
    printPhraseSetScore(`${batch.title}, now`, loadSealedBatch(batch.file));
  }
  const server = await startTestServer();
  const clipDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-clips-"));
  try {
    const processUrl = `${server.baseUrl}/api/process`;
    const bodies = PHRASE_TABLE.map(({ phrase, baseCurrency }) => ({
      transcript: phrase,
      ...LISTS,
      baseCurrency: baseCurrency ?? PHRASE_BASE_CURRENCY,
    }));
    // One untimed pass over the phrases first, so that one-time costs such as compiling hot code
    // and opening the connection weigh less on the latencies.
    for (const body of bodies) await timedPost(processUrl, body);
    const latencies: number[] = [];
    for (let round = 0; round < PROCESS_ROUNDS; round += 1) {
      for (const body of bodies) latencies.push(await timedPost(processUrl, body));
    }
    latencies.sort((a, b) => a - b);
    const p50 = percentile(latencies, 0.5);
    console.log(
      `/api/process: ${latencies.length} requests over ${bodies.length} phrases: p50 ${p50.toFixed(2)} ms, ` +
        `p99 ${percentile(latencies, 0.99).toFixed(2)} ms (target p50 < ${PROCESS_TARGET_P50_MS} ms) ${p50 < PROCESS_TARGET_P50_MS ? "met" : "MISSED"}`,
    );

    // Checked this late because the results printed so far need no speech tools.
    await requireSpeechTools();
    await printSpeechScores(server.baseUrl, clipDir);
    // The spoken phrases keep the voice they are listed with, while the long sayings are said by
    // every flite voice: with four voices, the three sayings would add twelve clips.
    const sayings = [
      ...SPOKEN_PHRASES.map(({ text, voice }) => ({ text, voice })),
      ...FOUR_SECOND_PHRASES.flatMap((text) => FLITE_VOICES.map((voice) => ({ text, voice }))),
    ];
    const clips = await Promise.all(
      sayings.map(async ({ text, voice }, index) => {
        const audio = await speakToWebm(text, voice, clipDir, `clip-${index}`);
        // The length comes from the WAV file that speakToWebm leaves beside the clip, so it can be
        // read only after that call. The 44 bytes are the WAV header: a file of 128,044 bytes
        // lasts 4 s.
        const seconds = (statSync(path.join(clipDir, `clip-${index}.wav`)).size - 44) / WAV_BYTES_PER_SECOND;
        return { audio, seconds };
      }),
    );
    const voiceUrl = `${server.baseUrl}/api/voice`;
    const voiceBody = (audio: Buffer) => ({
      audioDataUri: webmDataUri(audio),
      ...LISTS,
      baseCurrency: PHRASE_BASE_CURRENCY,
    });
    const [first] = clips;
    if (!first) throw new Error("No clips were made.");
    // Kept out of the list of timed clips; the same clip is sent again in the loop below and
    // counted there.
    const coldMs = await timedPost(voiceUrl, voiceBody(first.audio));
    console.log(`/api/voice: first request with a new vocabulary (builds its language model): ${coldMs.toFixed(0)} ms`);
    const timed = [];
    // Awaiting within the loop keeps one request in flight at a time, so no clip's time includes
    // waiting behind another.
    for (const clip of clips)
      timed.push({ seconds: clip.seconds, ms: await timedPost(voiceUrl, voiceBody(clip.audio)) });
    // Sorts a copy, so the caller's list keeps its order.
    const median = (values: number[]) =>
      percentile(
        [...values].sort((a, b) => a - b),
        0.5,
      );
    // Clips from 3.5 to 5 s stand for the 4 s clip of the target, and their times are not scaled
    // to 4 s. If none falls in this range the median is NaN and the target reads as missed.
    const fourSecond = timed.filter((clip) => clip.seconds >= 3.5 && clip.seconds <= 5);
    const fourSecondMs = median(fourSecond.map((clip) => clip.ms));
    console.log(
      `/api/voice: ${timed.length} clips of ${Math.min(...timed.map((clip) => clip.seconds)).toFixed(1)} to ` +
        `${Math.max(...timed.map((clip) => clip.seconds)).toFixed(1)} s, one at a time: median ${median(timed.map((clip) => clip.ms)).toFixed(0)} ms per clip`,
    );
    console.log(
      `/api/voice: ${fourSecond.length} clips of 3.5 to 5 s: median ${fourSecondMs.toFixed(0)} ms, ` +
        `slowest ${Math.max(...fourSecond.map((clip) => clip.ms)).toFixed(0)} ms (target < ${VOICE_TARGET_MS_PER_4S} ms for a 4 s clip) ` +
        (fourSecondMs < VOICE_TARGET_MS_PER_4S ? "met" : "MISSED"),
    );
  } finally {
    // Runs after a failure as well: the server is closed and the clips are deleted before the
    // error reaches the handler that ends the process.
    await server.close();
    rmSync(clipDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error("Parsing bench failed:", error);
  process.exit(1);
});
