/*
 * Registers two POST routes, one for typed phrases and one for recordings, which meet in the same
 * `read` step. A small input is interpreted at once on the request's thread and a large one in a
 * worker pool that lives as long as the app. A recording is first turned into several possible
 * transcripts, each of which can be read, and the best one is answered. Handlers throw instead of
 * writing error replies; one mapping turns the known errors into a status and a code.
 */
import type { FastifyPluginCallback } from "fastify";
import { PROCESS_PATH, VOICE_PATH, type ParseResult } from "@/protocol/parse-protocol";
import { ProcessRequestSchema, VoiceRequestSchema } from "@/protocol/parsing-requests";
import { ApiError } from "../http/api-error";
import { answerRefusals, type ApiRefusals } from "../http/api-refusals";
import { validateBodies, type WireTypeProvider } from "../http/body-validation";
import { acceptJsonBodies } from "../http/json-body";
import { wireJsonSchema } from "../http/wire-json-schema";
import { loadEnglishWords } from "./english-words";
import { interpret, type InterpretInput } from "./interpret";
import { InterpretPool, InterpretPoolFull } from "./interpret-pool";
import { loadPeopleNames } from "./people-names";
import { parsingBodyRefusal, readProcessBody, readVoiceBody } from "./request-validation";
import { chooseHearing } from "./speech/hearing-choice";
import { SpeechError, type SpeechErrorKind, type SpeechRecognizer } from "./speech/speech-recognizer";
import { WorkBudgetExceeded } from "./work-budget";

export interface ParsingRoutesOptions {
  /**
   * Handed in by the caller, so a test can pass one that fails. Only the voice route uses it.
   */
  recognizer: SpeechRecognizer;
}

/**
 * Counted in bytes, not characters, so names outside ASCII fill it sooner.
 */
const PROCESS_BODY_LIMIT = 1024 * 1024;
/** The largest recording (2 MB, a third more in base64) with the name lists beside it. */
const VOICE_BODY_LIMIT = 4 * 1024 * 1024;

/**
 * Typed over the whole set of kinds, so a new kind does not compile until it has an answer here.
 * Two kinds share status 503 and are told apart by their code.
 */
const SPEECH_ANSWERS: Readonly<Record<SpeechErrorKind, { status: number; code: string }>> = {
  unavailable: { status: 503, code: "parsing/recognizer-unavailable" },
  busy: { status: 503, code: "parsing/recognizer-busy" },
  "too-long": { status: 413, code: "parsing/audio-too-long" },
  undecodable: { status: 422, code: "parsing/undecodable-audio" },
  failed: { status: 500, code: "parsing/recognition-failed" },
};

/**
 * A request with more names or words than a person's phrase and lists usually hold is read on a worker
 * thread; an ordinary one is read at once, which is quicker than handing it over.
 */
const INLINE_NAMES = 100;
const INLINE_TRANSCRIPT_CHARS = 400;

/**
 * Accounts and contacts count together: 60 and 40 are still read inline, 60 and 41 go to a worker.
 * A long transcript is enough on its own.
 */
function isLarge(input: InterpretInput): boolean {
  return (
    input.accounts.length + input.contacts.length > INLINE_NAMES || input.transcript.length > INLINE_TRANSCRIPT_CHARS
  );
}

/**
 * Given both to the body parser and to the error handler below, so the two answer with the same
 * codes.
 */
const PARSING_REFUSALS: ApiRefusals = {
  unreadable: "parsing/invalid-request",
  tooLarge: "parsing/body-too-large",
  unsupportedType: "parsing/unsupported-media-type",
  emptyBodyMessage: "The request body is empty.",
  internal: { code: "parsing/internal", message: "The request could not be processed. Please try again." },
};

/** The parsing service: a typed command or a recording in, a proposal or a question out. */
export const parsingRoutes: FastifyPluginCallback<ParsingRoutesOptions> = (plugin, options, done) => {
  const app = plugin.withTypeProvider<WireTypeProvider>();
  // Read once at start, so that no user's request waits for the lists.
  loadPeopleNames();
  loadEnglishWords();
  const pool = new InterpretPool();
  // Returns the pool's closing to Fastify, which waits for it if it is a promise. Without this
  // hook the pool would outlive the app.
  app.addHook("onClose", () => pool.close());
  // Gives a plain value or a promise. Its callers run inside async handlers, so an error thrown at
  // once by `interpret` becomes a rejection just like one from the pool, and reaches the same
  // mapping.
  const read = (input: InterpretInput): ParseResult | Promise<ParseResult> =>
    isLarge(input) ? pool.run(input) : interpret(input);
  acceptJsonBodies(app, PARSING_REFUSALS, { refuseProtoKeys: true });
  validateBodies(app, parsingBodyRefusal);
  answerRefusals(app, PARSING_REFUSALS, (error, request) => {
    // 422, because the same phrase and lists would need as much work again; a full pool below is
    // 503, because that passes.
    if (error instanceof WorkBudgetExceeded) return new ApiError(422, "parsing/too-complex", error.message);
    if (error instanceof InterpretPoolFull) return new ApiError(503, "parsing/busy", error.message);
    // Null says that this mapping does not know the error and leaves it to `answerRefusals`.
    if (!(error instanceof SpeechError)) return null;
    const answer = SPEECH_ANSWERS[error.kind];
    // Only the kind answered with 500 is logged here; the others tell the client what to change or
    // to wait for.
    if (error.kind === "failed") request.log.error({ err: error }, "Speech recognition failed:");
    // The error's own message goes to the client, so a SpeechError must carry text that a user may
    // read.
    return new ApiError(answer.status, answer.code, error.message);
  });

  const processSchema = { body: wireJsonSchema(ProcessRequestSchema) };
  app.post(
    PROCESS_PATH,
    { bodyLimit: PROCESS_BODY_LIMIT, schema: processSchema },
    async (request): Promise<ParseResult> => read(readProcessBody(request.body)),
  );

  const voiceSchema = { body: wireJsonSchema(VoiceRequestSchema) };
  // The order is fixed: check the body, transcribe, then interpret each hypothesis. A bad body is
  // thus refused before the costly recognizer runs.
  app.post(VOICE_PATH, { bodyLimit: VOICE_BODY_LIMIT, schema: voiceSchema }, async (request): Promise<ParseResult> => {
    const body = readVoiceBody(request.body);
    // The recognizer gets the names without their ids, as words it may expect to hear.
    const names = { accounts: body.accounts.map((ref) => ref.name), contacts: body.contacts.map((ref) => ref.name) };
    const hypotheses = await options.recognizer.transcribe(body.audio, body.container, names);
    // Each reading goes through `read`, so long name lists use the worker pool here as well.
    const heard = await chooseHearing(hypotheses, (transcript) => read({ ...body, transcript }));
    // The chosen transcript is added last, so the client can show what was heard beside the
    // result.
    return { ...heard.result, transcript: heard.transcript };
  });
  done();
};
