import type { FastifyError, FastifyPluginCallback, FastifyReply } from "fastify";
import { PROCESS_PATH, VOICE_PATH, type ParseResult } from "@/voice/parse-protocol";
import { interpret } from "./interpret";
import { loadPeopleNames } from "./people-names";
import { readProcessBody, readVoiceBody, RequestError } from "./request-validation";
import { SpeechError, type SpeechErrorKind, type SpeechRecognizer } from "./speech/speech-recognizer";
import { WorkBudgetExceeded } from "./work-budget";

export interface ParsingRoutesOptions {
  recognizer: SpeechRecognizer;
}

const PROCESS_BODY_LIMIT = 1024 * 1024;
/** The largest recording (2 MB, a third more in base64) with the name lists beside it. */
const VOICE_BODY_LIMIT = 4 * 1024 * 1024;

const SPEECH_ANSWERS: Readonly<Record<SpeechErrorKind, { status: number; code: string }>> = {
  unavailable: { status: 503, code: "parsing/recognizer-unavailable" },
  busy: { status: 503, code: "parsing/recognizer-busy" },
  "too-long": { status: 413, code: "parsing/audio-too-long" },
  undecodable: { status: 422, code: "parsing/undecodable-audio" },
  failed: { status: 500, code: "parsing/recognition-failed" },
};

function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).code === "string";
}

function megabytes(bytes: number): string {
  return `${bytes / (1024 * 1024)} MB`;
}

function refuse(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ error: { code, message } });
}

/** The parsing service: a typed command or a recording in, a proposal or a question out. */
export const parsingRoutes: FastifyPluginCallback<ParsingRoutesOptions> = (app, options, done) => {
  // Read once at start, so that no user's request waits for the list.
  loadPeopleNames();
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof RequestError) return refuse(reply, error.statusCode, error.code, error.message);
    if (error instanceof WorkBudgetExceeded) return refuse(reply, 422, "parsing/too-complex", error.message);
    if (error instanceof SpeechError) {
      const answer = SPEECH_ANSWERS[error.kind];
      if (error.kind === "failed") request.log.error({ err: error }, "Speech recognition failed:");
      return refuse(reply, answer.status, answer.code, error.message);
    }
    if (isFastifyError(error)) {
      const limit = request.routeOptions.url === VOICE_PATH ? VOICE_BODY_LIMIT : PROCESS_BODY_LIMIT;
      switch (error.code) {
        case "FST_ERR_CTP_BODY_TOO_LARGE":
          return refuse(reply, 413, "parsing/body-too-large", `The request body is larger than ${megabytes(limit)}.`);
        case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
          return refuse(reply, 415, "parsing/unsupported-media-type", "Send the body as JSON, with Content-Type: application/json.");
        case "FST_ERR_CTP_EMPTY_JSON_BODY":
          return refuse(reply, 400, "parsing/invalid-request", "The request body is empty.");
        case "FST_ERR_CTP_INVALID_JSON_BODY":
          return refuse(reply, 400, "parsing/invalid-request", "The request body is not valid JSON.");
      }
      if (error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500) {
        return refuse(reply, error.statusCode, "parsing/invalid-request", "The request could not be read.");
      }
    }
    request.log.error({ err: error }, "Parsing request failed:");
    return refuse(reply, 500, "parsing/internal", "The request could not be processed. Please try again.");
  });

  app.addHook("preValidation", (request, _reply, next) => {
    const type = request.headers["content-type"] ?? "";
    if (/^application\/json\s*(;|$)/i.test(type)) next();
    else next(new RequestError(415, "parsing/unsupported-media-type", "Send the body as JSON, with Content-Type: application/json."));
  });

  app.post(PROCESS_PATH, { bodyLimit: PROCESS_BODY_LIMIT }, (request, reply) => {
    const result: ParseResult = interpret(readProcessBody(request.body));
    return reply.send(result);
  });

  app.post(VOICE_PATH, { bodyLimit: VOICE_BODY_LIMIT }, async (request): Promise<ParseResult> => {
    const body = readVoiceBody(request.body);
    const names = { accounts: body.accounts.map((ref) => ref.name), contacts: body.contacts.map((ref) => ref.name) };
    const transcript = await options.recognizer.transcribe(body.audio, body.container, names);
    return { ...interpret({ ...body, transcript }), transcript };
  });
  done();
};
