/*
 * Sends requests to the parsing routes and checks the answer, the refusal or the log lines that
 * come back. The first group shares one running server and reaches it over real HTTP, so its cases
 * also show that one request leaves the server fit for the next. Its debug log runs into an array
 * that the log test reads at the end. The last group builds an app of its own, whose recognizer
 * points at a program path that does not exist, and calls it in-process without opening a port.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { readServerConfig } from "../config";
import { buildServer } from "../app";
import { openDatabase } from "../storage/database";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { startTestServer, type TestServer } from "../testing/test-server";
import { DEBIAN_POCKETSPHINX, PocketsphinxRecognizer } from "./speech/pocketsphinx-recognizer";
import { PHRASE_ACCOUNTS, PHRASE_BASE_CURRENCY, PHRASE_CONTACTS, PHRASE_TABLE } from "./testing/phrase-table";

/**
 * The valid lists that the request bodies start from. They are spread into an object before the
 * field a test wants to change, because in an object literal the later key wins.
 */
const LISTS = { accounts: PHRASE_ACCOUNTS, contacts: PHRASE_CONTACTS, baseCurrency: PHRASE_BASE_CURRENCY };
/**
 * Eight bytes and no sound after them: enough for the cases about the container, the size and the
 * refusals, which do not need speech to be recognized.
 */
const WEBM_HEADER = Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]);

/**
 * The label and the bytes are set apart from each other, so a case can send other bytes under the
 * WebM label, or these WebM bytes under "audio/wav", and show which of the two is refused.
 */
function dataUri(bytes: Buffer, type = "audio/webm"): string {
  return `data:${type};base64,${bytes.toString("base64")}`;
}

/**
 * Takes the body as raw text and not as an object, since some cases send broken JSON or nothing at
 * all. The answer is always parsed as JSON, so a refusal that came back as plain text or HTML
 * would fail the test here.
 */
async function post(baseUrl: string, route: string, body: string, contentType = "application/json") {
  const response = await fetch(`${baseUrl}${route}`, {
    method: "POST",
    headers: { "Content-Type": contentType },
    body,
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

describe("the parsing routes", () => {
  let server: TestServer;
  // Filled from the moment the server starts and never emptied, so it holds the lines of all the
  // requests made in this group.
  const logLines: string[] = [];

  beforeAll(async () => {
    // The debug level lets the most talkative lines of ordinary requests reach the array too; at a
    // higher level the log test could pass just because those lines were never written.
    server = await startTestServer({}, { log: { level: "debug", stream: { write: (line) => logLines.push(line) } } });
  });
  afterAll(async () => {
    await server.close();
  });

  // Twelve rows of the shared phrase table go through the whole HTTP path. The comparison is of
  // the full answer, so an extra field fails as much as a missing one. A row's own base currency
  // stands after the lists and replaces theirs.
  it.each(PHRASE_TABLE.slice(0, 12))("answers /api/process for $phrase", async ({ phrase, expected, baseCurrency }) => {
    const body = JSON.stringify({ transcript: phrase, ...LISTS, baseCurrency: baseCurrency ?? PHRASE_BASE_CURRENCY });
    expect(await post(server.baseUrl, "/api/process", body)).toEqual({ status: 200, body: expected });
  });

  it("reads the phrase's day against the device's local date", async () => {
    // The local date is a fixed first of March in a year without a leap day, so "yesterday" has to
    // cross the month end and land on 28 February, whatever the clock of the machine says.
    const body = JSON.stringify({ transcript: "spent 500 on lunch yesterday", ...LISTS, localDate: "2027-03-01" });
    const answer = await post(server.baseUrl, "/api/process", body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: "SUCCESS", amount: 500, date: "2027-02-28" });
  });

  // A valid body in which the given fields replace the defaults. Each refusal can then change one
  // thing, and its message can be traced to that change alone.
  const processBody = (fields: Record<string, unknown>) =>
    JSON.stringify({ transcript: "spent 500 on lunch", ...LISTS, ...fields });
  // The same for a voice body. The oversized case puts 2 MB of zeros behind the 8 header bytes,
  // which makes 2,796,216 characters of base64. That still fits the route's 4 MB body limit, so it
  // is the recording's own limit that answers.
  const voiceBody = (fields: Record<string, unknown>) =>
    JSON.stringify({ audioDataUri: dataUri(WEBM_HEADER), ...LISTS, ...fields });
  // Entries with distinct ids and names, so that a list is refused for its length and not for
  // duplicates: names(501) is one more than the 500 allowed.
  const names = (count: number) =>
    Array.from({ length: count }, (_, index) => ({ id: `id${index}`, name: `Name ${index}` }));

  // Most sizes lie just past one limit and inside the others, so the expected message can only
  // come from that limit. 251 times "a " is 502 characters, well under 2000, but one word too
  // many. The slow phrase has exactly 250 words and 500 contacts, each allowed, and is refused
  // only for the work they cause together. The escaped prototype key becomes "__proto__" once JSON
  // is decoded, so a search of the raw text would miss it. A row without `type` is sent as JSON.
  it.each([
    {
      what: "a text body",
      route: "/api/process",
      body: "spent 500",
      type: "text/plain",
      status: 415,
      message: "Send the body as JSON, with Content-Type: application/json.",
    },
    {
      what: "broken JSON",
      route: "/api/process",
      body: '{"transcript": ',
      status: 400,
      message: "The request body is not valid JSON.",
    },
    { what: "an empty body", route: "/api/process", body: "", status: 400, message: "The request body is empty." },
    {
      what: "a list body",
      route: "/api/process",
      body: "[]",
      status: 400,
      message: "The request body must be a JSON object.",
    },
    {
      what: "a poisoned prototype",
      route: "/api/process",
      body: '{"__proto__": {"x": 1}}',
      status: 400,
      message: "The request body is not valid JSON.",
    },
    {
      what: "a poisoned prototype spelled with escapes",
      route: "/api/process",
      body: '{"\\u005f_proto__": {"x": 1}}',
      status: 400,
      message: "The request body is not valid JSON.",
    },
    {
      what: "no transcript",
      route: "/api/process",
      body: JSON.stringify(LISTS),
      status: 400,
      message: 'The field "transcript" is missing.',
    },
    {
      what: "a numeric transcript",
      route: "/api/process",
      body: processBody({ transcript: 500 }),
      status: 400,
      message: '"transcript" must be text.',
    },
    {
      what: "an oversized transcript",
      route: "/api/process",
      body: processBody({ transcript: "a".repeat(2001) }),
      status: 400,
      message: '"transcript" must be at most 2000 characters long.',
    },
    {
      what: "an unknown field",
      route: "/api/process",
      body: processBody({ userId: "u1" }),
      status: 400,
      message:
        'Unknown field "userId": the body holds "transcript", "accounts", "contacts", "baseCurrency", "tags", "localDate".',
    },
    {
      what: "accounts that are no list",
      route: "/api/process",
      body: processBody({ accounts: "Cash" }),
      status: 400,
      message: '"accounts" must be a list of {"id", "name"} objects.',
    },
    {
      what: "too many contacts",
      route: "/api/process",
      body: processBody({ contacts: names(501) }),
      status: 400,
      message: '"contacts" may hold at most 500 entries.',
    },
    {
      what: "an account without a name",
      route: "/api/process",
      body: processBody({ accounts: [{ id: "a1" }] }),
      status: 400,
      message: '"accounts[0]" must hold exactly "id" and "name".',
    },
    {
      what: "an overlong name",
      route: "/api/process",
      body: processBody({ contacts: [{ id: "c1", name: "x".repeat(201) }] }),
      status: 400,
      message: '"contacts[0].name" must be 1 to 200 characters long.',
    },
    {
      what: "a blank name",
      route: "/api/process",
      body: processBody({ contacts: [{ id: "c1", name: "   " }] }),
      status: 400,
      message: '"contacts[0].name" must not be blank.',
    },
    {
      what: "a transcript of too many words",
      route: "/api/process",
      body: processBody({ transcript: "a ".repeat(251) }),
      status: 400,
      message: '"transcript" must be at most 250 words long.',
    },
    {
      what: "a name of too many words",
      route: "/api/process",
      body: processBody({ accounts: [{ id: "a1", name: "my bank ".repeat(7) }] }),
      status: 400,
      message: '"accounts[0].name" must be at most 12 words long.',
    },
    {
      what: "a phrase that would take too long to read",
      route: "/api/process",
      body: processBody({
        transcript: "khan ".repeat(250),
        contacts: Array.from({ length: 500 }, (_, index) => ({
          id: `c${index}`,
          name: `friend ${"x".repeat((index % 26) + 1)}${index % 7} khan`,
        })),
      }),
      status: 422,
      message:
        "The phrase and the name lists need more work than one request may take. Send a shorter phrase or fewer names.",
    },
    {
      what: "an unknown currency",
      route: "/api/process",
      body: processBody({ baseCurrency: "XYZ" }),
      status: 400,
      message: '"baseCurrency" must be one of the supported currency codes, such as "USD".',
    },
    {
      what: "a local date that is no day",
      route: "/api/process",
      body: processBody({ localDate: "2027-02-30" }),
      status: 400,
      message: '"localDate" must be a calendar day written YYYY-MM-DD, such as "2027-01-31".',
    },
    {
      what: "a local date that is no text",
      route: "/api/process",
      body: processBody({ localDate: 20270102 }),
      status: 400,
      message: '"localDate" must be a day written "YYYY-MM-DD".',
    },
    {
      what: "a cut emoji in a name",
      route: "/api/process",
      body: processBody({ contacts: [{ id: "c1", name: "Sara \ud83d" }] }),
      status: 400,
      message: "The request body holds text that is not well-formed Unicode (a lone surrogate).",
    },
    {
      what: "a body over 1 MB",
      route: "/api/process",
      body: processBody({ transcript: "a".repeat(1024 * 1024) }),
      status: 413,
      message: "The request body is larger than 1 MB.",
    },
    {
      what: "audio that is no data URI",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: "hello" }),
      status: 415,
      message: '"audioDataUri" must be a data URI of WebM audio in base64: data:audio/webm;base64,...',
    },
    {
      what: "WAV audio",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: dataUri(WEBM_HEADER, "audio/wav") }),
      status: 415,
      message: '"audioDataUri" must be a data URI of WebM audio in base64: data:audio/webm;base64,...',
    },
    {
      what: "an empty recording",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: "data:audio/webm;base64," }),
      status: 400,
      message: "The recording is empty.",
    },
    {
      what: "broken base64",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: "data:audio/webm;base64,@@@@" }),
      status: 400,
      message: '"audioDataUri" does not hold valid base64.',
    },
    {
      what: "MP3 bytes",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: dataUri(Buffer.from("ID3\u0004\u0000\u0000\u0000\u0000\u0000\u0000")) }),
      status: 415,
      message: "The recording is not WebM, Ogg, MP4 or WAV audio.",
    },
    {
      what: "a playlist",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: dataUri(Buffer.from("#EXTM3U\nfile:///etc/passwd\n")) }),
      status: 415,
      message: "The recording is not WebM, Ogg, MP4 or WAV audio.",
    },
    {
      what: "a recording over 2 MB",
      route: "/api/voice",
      body: voiceBody({ audioDataUri: dataUri(Buffer.concat([WEBM_HEADER, Buffer.alloc(2 * 1024 * 1024)])) }),
      status: 413,
      message: "The recording is larger than 2 MB.",
    },
    {
      what: "a voice body without names",
      route: "/api/voice",
      body: JSON.stringify({ audioDataUri: dataUri(WEBM_HEADER), baseCurrency: "USD" }),
      status: 400,
      message: 'The field "accounts" is missing.',
    },
  ])("refuses $what with $status and keeps answering", async ({ route, body, type, status, message }) => {
    // For most rows `type` is undefined, which makes `post` fall back to its JSON content type.
    const refused = await post(server.baseUrl, route, body, type);
    expect(refused.status).toBe(status);
    // The message must match to the letter, while of the code only the "parsing/" prefix is
    // checked; a changed code suffix would go unnoticed in this table.
    expect(refused.body).toEqual({ error: { code: expect.stringMatching(/^parsing\//) as unknown, message } });
    // An ordinary phrase follows on the same server. It would fail if the refused request had
    // stopped the process, blocked it or left something behind, which matters most for the
    // oversized bodies and the slow phrase.
    const after = await post(server.baseUrl, "/api/process", processBody({}));
    expect(after).toMatchObject({ status: 200, body: { status: "SUCCESS", amount: 500 } });
  });

  it("keeps transcripts and recordings out of the log", async () => {
    // An unusual word that no other request in this file uses, so a hit in the log could only come
    // from this transcript.
    await post(server.baseUrl, "/api/process", processBody({ transcript: "spent 777 on zanzibar lunch" }));
    await post(
      server.baseUrl,
      "/api/voice",
      voiceBody({ audioDataUri: dataUri(Buffer.concat([WEBM_HEADER, Buffer.from("secret-sound")])) }),
    );
    const log = logLines.join("\n");
    // Shows first that the requests were logged at all. With an empty log the checks for absent
    // text would pass without proving anything.
    expect(log).toContain("/api/process");
    expect(log).not.toContain("zanzibar");
    expect(log).not.toContain(Buffer.from("secret-sound").toString("base64").slice(0, 12));
  });
});

describe("/api/voice without a recognizer", () => {
  it("answers 503 naming the Debian packages to install, and /api/process still works", async () => {
    // A fresh directory for each run, so the database starts empty and no other test shares it.
    const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-test-"));
    const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
    // The settings are read from an object with the data directory alone and not from the real
    // environment, so the machine's own variables do not reach them here. Building the app must
    // succeed although the recognizer's program is absent; the failure belongs to the voice
    // request.
    const app = await buildServer({
      config: { ...readServerConfig({ TALLYBIRD_DATA_DIR: dataDir }), port: 0 },
      storage: { kind: "sqlite", db },
      log: { level: "silent", stream: { write: () => undefined } },
      speechRecognizer: new PocketsphinxRecognizer({
        ...DEBIAN_POCKETSPHINX,
        pocketsphinx: "/nonexistent/pocketsphinx_batch",
      }),
    });
    try {
      // `inject` hands the request to the app without a socket and sends the object as JSON, so no
      // port has to be free.
      const voice = await app.inject({
        method: "POST",
        url: "/api/voice",
        payload: { audioDataUri: dataUri(WEBM_HEADER), ...LISTS },
      });
      expect(voice.statusCode).toBe(503);
      // The code is compared exactly and the message only for the install command it must contain,
      // so the words around the command may change.
      expect(voice.json()).toEqual({
        error: {
          code: "parsing/recognizer-unavailable",
          message: expect.stringContaining(
            "apt-get install -y ffmpeg pocketsphinx pocketsphinx-en-us espeak-ng",
          ) as unknown,
        },
      });
      // Sent to the same app after the failed voice request: typed phrases must not depend on the
      // recognizer.
      const text = await app.inject({
        method: "POST",
        url: "/api/process",
        payload: { transcript: "lent Bilal 500", ...LISTS },
      });
      expect(text.json()).toMatchObject({ status: "SUCCESS", type: "debt_lent", contact: "Bilal" });
    } finally {
      // The order matters: the app stops first, then the database it uses is closed, and only then
      // is the directory with the database removed. Being in `finally`, this also runs when a
      // check above fails.
      await app.close();
      db.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
