import type { FastifyPluginCallback } from "fastify";
import { PROCESS_PATH, VOICE_PATH, type ParseResult } from "@/protocol/parse-protocol";
import { ApiError } from "../http/api-error";
import { answerRefusals, type ApiRefusals } from "../http/api-refusals";
import { acceptJsonBodies } from "../http/json-body";
import { interpret } from "./interpret";
import { readProcessBody, readVoiceBody } from "./request-validation";
import { SpeechError, type SpeechErrorKind, type SpeechRecognizer } from "./speech/speech-recognizer";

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

const PARSING_REFUSALS: ApiRefusals = {
  unreadable: "parsing/invalid-request",
  tooLarge: "parsing/body-too-large",
  unsupportedType: "parsing/unsupported-media-type",
  emptyBodyMessage: "The request body is empty.",
  internal: { code: "parsing/internal", message: "The request could not be processed. Please try again." },
};

/** The parsing service: a typed command or a recording in, a proposal or a question out. */
export const parsingRoutes: FastifyPluginCallback<ParsingRoutesOptions> = (app, options, done) => {
  acceptJsonBodies(app, PARSING_REFUSALS, { refuseProtoKeys: true });
  answerRefusals(app, PARSING_REFUSALS, (error, request) => {
    if (!(error instanceof SpeechError)) return null;
    const answer = SPEECH_ANSWERS[error.kind];
    if (error.kind === "failed") request.log.error({ err: error }, "Speech recognition failed:");
    return new ApiError(answer.status, answer.code, error.message);
  });

  app.post(PROCESS_PATH, { bodyLimit: PROCESS_BODY_LIMIT }, (request, reply) => {
    const result: ParseResult = interpret(readProcessBody(request.body));
    return reply.send(result);
  });

  app.post(VOICE_PATH, { bodyLimit: VOICE_BODY_LIMIT }, async (request): Promise<ParseResult> => {
    const body = readVoiceBody(request.body);
    const names = { accounts: body.accounts.map((ref) => ref.name), contacts: body.contacts.map((ref) => ref.name) };
    const transcript = await options.recognizer.transcribe(body.audio, names);
    return { ...interpret({ ...body, transcript }), transcript };
  });
  done();
};
