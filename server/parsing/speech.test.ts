/*
 * Sends synthesised and browser-made recordings over HTTP to /api/voice on a test server with the
 * Pocketsphinx recognizer, and compares the proposals that come back. Setup speaks the phrase
 * table once clean and once over noise; later tests share those clips, the server and the
 * temporary folders. Answers keep the order of their clips, so they are matched to phrases by
 * index. The last test inspects the recognizer's folder and proves something only after the
 * earlier requests have run.
 */
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { isDeepStrictEqual } from "node:util";
import type { ParseResult } from "@/protocol/parse-protocol";
import { startTestServer, type TestServer } from "../testing/test-server";
import { DEBIAN_POCKETSPHINX, PocketsphinxRecognizer } from "./speech/pocketsphinx-recognizer";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS } from "./testing/phrase-table";
import {
  requireSpeechTools,
  silentWebm,
  speakToWebm,
  webmDataUri,
  type ClipContainer,
  type SpeechVoice,
} from "./testing/spoken-clips";
import { SPOKEN_PHRASES } from "./testing/spoken-phrases";
import { BROWSER_RECORDINGS, browserRecordingNamed, readBrowserRecording } from "./testing/browser-recordings";
import { isSpokenRight, sendClips } from "./testing/speech-score";

const LISTS = { accounts: PHRASE_ACCOUNTS, contacts: PHRASE_CONTACTS, baseCurrency: PHRASE_BASE_CURRENCY };
/** Fewer at once than the recognizer may queue, so none is refused as busy. */
const PARALLEL_REQUESTS = 4;
/** Pink noise about 30 dB under the voice: a quiet room. Its share is printed, not asserted. */
const NOISE_AMPLITUDE = 0.02;
/** Of the recordings Chromium made, at least this share must come out fully right. */
const BROWSER_RECORDING_FLOOR = 0.9;
/** The share of the must-work phrases that these voices, which the model was not tuned on, get fully right. */
const OTHER_VOICE_FLOORS: readonly { voice: SpeechVoice; floor: number }[] = [
  { voice: "kal16", floor: 0.85 },
  { voice: "espeak", floor: 0.75 },
];

describe("/api/voice with the offline recognizer", () => {
  let server: TestServer;
  let clipDir: string;
  let clips: Buffer[];
  let noisyClips: Buffer[];
  // The recognizer's own temporary root, so that other tests' runs cannot show up in it.
  let recognizerTemp: string;

  // Returns the status beside the body and does not throw on a refusal, so the same helper serves
  // the tests that expect an error.
  async function sendVoice(
    audio: Buffer,
  ): Promise<{ status: number; body: ParseResult & { error?: { code: string; message: string } } }> {
    const response = await fetch(`${server.baseUrl}/api/voice`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ audioDataUri: webmDataUri(audio), ...LISTS }),
    });
    return {
      status: response.status,
      body: (await response.json()) as ParseResult & { error?: { code: string; message: string } },
    };
  }

  beforeAll(async () => {
    await requireSpeechTools();
    recognizerTemp = mkdtempSync(path.join(os.tmpdir(), "tallybird-recognizer-"));
    clipDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-clips-"));
    // The index gives each clip a name of its own, since all are made at once in one folder.
    clips = await Promise.all(
      SPOKEN_PHRASES.map((phrase, index) => speakToWebm(phrase.text, phrase.voice, clipDir, `phrase-${index}`)),
    );
    // Same phrases in the same order as the clean clips, so both sets of answers line up with
    // SPOKEN_PHRASES.
    noisyClips = await Promise.all(
      SPOKEN_PHRASES.map((phrase, index) =>
        speakToWebm(phrase.text, phrase.voice, clipDir, `noisy-${index}`, NOISE_AMPLITUDE),
      ),
    );
    server = await startTestServer(
      {},
      { speechRecognizer: new PocketsphinxRecognizer({ ...DEBIAN_POCKETSPHINX, tempDir: recognizerTemp }) },
    );
  }, 60_000);

  afterAll(async () => {
    // The server goes first, since its recognizer works in one of the folders removed next.
    await server.close();
    rmSync(clipDir, { recursive: true, force: true });
    rmSync(recognizerTemp, { recursive: true, force: true });
  });

  // Waits for each batch before sending the next, so at most PARALLEL_REQUESTS are under way: ten
  // clips go as 4, 4 and 2. Promise.all keeps the order, so answers[i] belongs to recordings[i].
  async function answersFor(recordings: readonly Buffer[]): Promise<ParseResult[]> {
    const answers: ParseResult[] = [];
    for (let start = 0; start < recordings.length; start += PARALLEL_REQUESTS) {
      const batch = await Promise.all(
        recordings.slice(start, start + PARALLEL_REQUESTS).map((clip) => sendVoice(clip)),
      );
      for (const answer of batch) {
        expect(answer.status).toBe(200);
        answers.push(answer.body);
      }
    }
    return answers;
  }

  // Prints the share and asserts nothing. A clean phrase without mustWork that goes wrong shows up
  // only here.
  function printShare(label: string, answers: readonly ParseResult[]): void {
    const right = SPOKEN_PHRASES.filter((phrase, index) => {
      // The transcript is split off because the expected proposals do not hold one. A missing
      // answer becomes an empty status without a transcript, which counts as wrong.
      const { transcript, ...proposal } = answers[index] ?? { status: "" };
      return typeof transcript === "string" && isDeepStrictEqual(proposal, phrase.expected);
    });
    const share = Math.round((right.length / SPOKEN_PHRASES.length) * 100);
    console.log(
      `Speech, ${label}: ${right.length} of ${SPOKEN_PHRASES.length} spoken phrases gave fully right proposals (${share}%, target 90%).`,
    );
  }

  it("turns spoken phrases into the right proposals", async () => {
    const answers = await answersFor(clips);
    printShare("clean", answers);
    SPOKEN_PHRASES.forEach((phrase, index) => {
      // Stricter than the printed share: the transcript must equal the phrase word for word, even
      // if misheard words would have led to the same proposal.
      if (phrase.mustWork) expect(answers[index], phrase.text).toEqual({ ...phrase.expected, transcript: phrase.text });
    });
  }, 60_000);

  it("still answers every phrase said over background noise", async () => {
    const answers = await answersFor(noisyClips);
    printShare("in a quiet room's noise", answers);
    // Noise may cost a right answer, but each phrase must still end in a proposal or a question.
    for (const answer of answers) expect(["SUCCESS", "CLARIFY"]).toContain(answer.status);
  }, 60_000);

  it.each<ClipContainer>(["webm", "ogg", "mp4", "wav"])(
    "hears a %s recording, as the browsers that record into it send it",
    async (container) => {
      // The noise amplitude of 0 is spelled out only to reach the container argument after it.
      const clip = await speakToWebm("lent sara five thousand", "slt", clipDir, `container-${container}`, 0, container);
      // The phrase says just "sara" and names no currency, yet the proposal must carry the full
      // contact name and PKR.
      expect((await sendVoice(clip)).body).toEqual({
        status: "SUCCESS",
        amount: 5000,
        type: "debt_lent",
        currency: "PKR",
        contact: "Sara Khan",
        transcript: "lent sara five thousand",
      });
    },
  );

  it.each(OTHER_VOICE_FLOORS)(
    "keeps $voice's share of right answers at $floor or more",
    async ({ voice, floor }) => {
      const chosen = SPOKEN_PHRASES.filter((phrase) => phrase.mustWork);
      // The phrase's own voice is ignored; the voice under test speaks them all.
      const spoken = await Promise.all(
        chosen.map(async (phrase, index) => ({
          audio: await speakToWebm(phrase.text, voice, clipDir, `${voice}-${index}`),
          expected: phrase.expected,
          label: phrase.text,
        })),
      );
      const answers = await sendClips(server.baseUrl, spoken, LISTS, PARALLEL_REQUESTS);
      const right = spoken.filter((clip, index) => isSpokenRight(answers[index], clip.expected)).length;
      // A share leaves room for single misses: of 20 phrases, a floor of 0.85 lets three go wrong.
      expect(right / spoken.length).toBeGreaterThanOrEqual(floor);
    },
    60_000,
  );

  it("hears most of what Chromium itself recorded through its fake microphone, louder and processed", async () => {
    const answers = await Promise.all(
      BROWSER_RECORDINGS.map(async (recording) => sendVoice(await readBrowserRecording(recording))),
    );
    // A refused recording counts as a miss instead of failing the test at once. With ten
    // recordings, the floor of 0.9 would allow one.
    const right = BROWSER_RECORDINGS.filter((recording, index) => {
      const answer = answers[index];
      return answer?.status === 200 && isSpokenRight(answer.body, recording.expected);
    });
    expect(right.length / BROWSER_RECORDINGS.length).toBeGreaterThanOrEqual(BROWSER_RECORDING_FLOOR);
  });

  // The clips are functions because this table is built while tests are being collected, before
  // beforeAll has set clipDir.
  it.each([
    { source: "as flite says it", clip: () => speakToWebm("lent sara five thousand", "slt", clipDir, "new-user") },
    { source: "as Chromium recorded it", clip: () => readBrowserRecording(browserRecordingNamed("lent-slt.webm")) },
  ])(
    "hears the name of someone who is not a contact yet, as a new user says it, $source",
    async ({ clip }) => {
      // Posts by hand because sendVoice adds the shared contacts, and this user must have none.
      const response = await fetch(`${server.baseUrl}/api/voice`, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify({
          audioDataUri: webmDataUri(await clip()),
          accounts: PHRASE_ACCOUNTS,
          contacts: [],
          baseCurrency: "PKR",
        }),
      });
      // With no contact to match, the name arrives as newContact, capitalised although the
      // transcript is lower case.
      expect(await response.json()).toEqual({
        status: "SUCCESS",
        amount: 5000,
        type: "debt_lent",
        currency: "PKR",
        newContact: "Sara",
        transcript: "lent sara five thousand",
      });
    },
    30_000,
  );

  it("answers a silent recording with an empty transcript and a question", async () => {
    const answer = await sendVoice(await silentWebm(2, clipDir, "silence"));
    expect(answer).toEqual({
      status: 200,
      body: { status: "CLARIFY", message: "I didn't catch that.", options: ["I'll enter it myself"], transcript: "" },
    });
  });

  it("refuses a recording longer than 20 seconds", async () => {
    // An upload with too many bytes is also refused with 413; the error code tells the two apart.
    const answer = await sendVoice(await silentWebm(25, clipDir, "long"));
    expect(answer).toEqual({
      status: 413,
      body: { error: { code: "parsing/audio-too-long", message: "The recording is longer than 20 seconds." } },
    });
  });

  it("refuses WebM bytes that do not decode, and keeps answering", async () => {
    // The first four bytes are the EBML signature that opens a WebM file, so the container is
    // recognised and the failure comes from decoding: 422, not the 415 of an unsupported format.
    const broken = Buffer.concat([Buffer.from([0x1a, 0x45, 0xdf, 0xa3]), Buffer.alloc(4000, 7)]);
    const answer = await sendVoice(broken);
    expect(answer).toEqual({
      status: 422,
      body: { error: { code: "parsing/undecodable-audio", message: "The recording could not be decoded as audio." } },
    });
    // A good clip sent straight afterwards shows that the failed decode did not take the
    // recognizer down.
    const first = clips[0];
    if (!first) throw new Error("no clips were made");
    expect((await sendVoice(first)).body).toMatchObject({ status: "SUCCESS", amount: 500 });
  });

  it("leaves no recordings or models on disk", () => {
    // Covers the refused and undecodable recordings too, since they went through the same folder.
    expect(readdirSync(recognizerTemp)).toEqual([]);
  });
});
