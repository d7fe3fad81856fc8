import { Readable } from "node:stream";
import { createGzip, constants as zlib } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import { JSON_TYPE } from "../http/api-refusals";

/** Answers smaller than this go as they are: compressing them costs more than it saves. */
const COMPRESS_FROM_BYTES = 64 * 1024;
/** Documents joined into one piece of the answer, so the first bytes leave while the rest is written. */
const DOCUMENTS_PER_CHUNK = 1000;
/** Output pieces of the compressor: larger ones mean fewer writes for a list of thousands. */
const GZIP_CHUNK_BYTES = 256 * 1024;

export interface ListedDocument {
  readonly path: string;
  /** The stored JSON text of the document's typed fields, sent as it is. */
  readonly fields: string;
}

/** The list answer `{"documents":[{"path","fields"},...]}`, its stored fields copied in, never re-parsed. */
function* answerPieces(documents: readonly ListedDocument[]): Generator<string> {
  yield '{"documents":[';
  for (let first = 0; first < documents.length; first += DOCUMENTS_PER_CHUNK) {
    const pieces = documents.slice(first, first + DOCUMENTS_PER_CHUNK).map((doc) => `{"path":${JSON.stringify(doc.path)},"fields":${doc.fields}}`);
    yield `${first === 0 ? "" : ","}${pieces.join(",")}`;
  }
  yield "]}";
}

/** Whether the client takes gzip (and has not refused it with q=0). */
function acceptsGzip(request: FastifyRequest): boolean {
  const header = request.headers["accept-encoding"];
  if (typeof header !== "string") return false;
  return header.split(",").some((entry) => {
    const [coding = "", ...parameters] = entry.trim().toLowerCase().split(";");
    const quality = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith("q="));
    return (coding === "gzip" || coding === "*") && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}

/** Streams the list answer, gzipped (at the fastest level) when it is large and the client takes it. */
export function sendListAnswer(request: FastifyRequest, reply: FastifyReply, documents: readonly ListedDocument[]): FastifyReply {
  const stream = Readable.from(answerPieces(documents), { objectMode: false });
  reply.type(JSON_TYPE).header("Vary", "Accept-Encoding");
  const size = documents.reduce((total, doc) => total + doc.path.length + doc.fields.length, 0);
  if (size < COMPRESS_FROM_BYTES || !acceptsGzip(request)) return reply.send(stream);
  return reply.header("Content-Encoding", "gzip").send(stream.pipe(createGzip({ level: zlib.Z_BEST_SPEED, chunkSize: GZIP_CHUNK_BYTES })));
}
