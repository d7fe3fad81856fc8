import { Readable } from "node:stream";
import { promisify } from "node:util";
import { brotliCompress, constants as zlib, gzip } from "node:zlib";
import type { FastifyReply, FastifyRequest } from "fastify";
import type { ListCursor } from "@/protocol/document-wire";
import { JSON_TYPE } from "../http/api-refusals";
import { preferredCoding, type ContentCoding } from "../http/content-coding";

/** Answers smaller than this go as they are: compressing them costs more than it saves. */
const COMPRESS_FROM_BYTES = 64 * 1024;
/** Output pieces of the compressor: typed JSON shrinks about tenfold, so one piece holds most answers. */
const COMPRESSED_CHUNK_BYTES = 1024 * 1024;
/**
 * The fastest levels: typed JSON repeats itself so much that they already shrink it about tenfold
 * (brotli 1 to 1/12 in ~20 ms for 50,000 transactions, gzip 1 to 1/10 in ~25 ms), and higher
 * levels cost several times the time for a few percent.
 */
const BROTLI_QUALITY = 1;
const GZIP_LEVEL = zlib.Z_BEST_SPEED;

const compressBrotli = promisify(brotliCompress);
const compressGzip = promisify(gzip);

/**
 * Whole, on libuv's threads, so the event loop goes on meanwhile. Measured on 50,000
 * transactions, one call takes a fifth of the time of a stream fed the answer in pieces.
 */
function compress(coding: ContentCoding, input: Buffer): Promise<Buffer> {
  if (coding === "gzip") return compressGzip(input, { level: GZIP_LEVEL, chunkSize: COMPRESSED_CHUNK_BYTES });
  return compressBrotli(input, {
    chunkSize: COMPRESSED_CHUNK_BYTES,
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
      [zlib.BROTLI_PARAM_SIZE_HINT]: input.length,
      [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
    },
  });
}

/** What a list answers: one page of documents, the user's version as it was read, and where the next page starts. */
export interface ListAnswer {
  /** Each `{"id":...,"fields":...}` as UTF-8. */
  readonly documents: readonly Buffer[];
  readonly version: number;
  readonly next: ListCursor | null;
}

/** The list answer's JSON, its documents copied in as they are. */
export function listAnswerJson({ documents, version, next }: ListAnswer): Buffer {
  const parts: Buffer[] = [Buffer.from('{"documents":[')];
  documents.forEach((document, index) => {
    if (index > 0) parts.push(COMMA);
    parts.push(document);
  });
  const tail = next === null ? "" : `,"next":${JSON.stringify(next)}`;
  parts.push(Buffer.from(`],"version":${version}${tail}}`));
  return Buffer.concat(parts);
}

const COMMA = Buffer.from(",");

/** Sends the list answer, compressed when it is large and the client takes brotli or gzip. */
export async function sendListAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  page: ListAnswer,
): Promise<FastifyReply> {
  const answer = listAnswerJson(page);
  reply.type(JSON_TYPE).header("Vary", "Accept-Encoding");
  const coding = answer.length < COMPRESS_FROM_BYTES ? null : preferredCoding(request.headers["accept-encoding"]);
  if (coding === null) return reply.send(asStream(answer));
  return reply.header("Content-Encoding", coding).send(asStream(await compress(coding, answer)));
}

/**
 * Bytes go out as a stream of one piece: Fastify takes a buffer for bytes only when its
 * ArrayBuffer is of the same realm, which it is not where tests run the server beside jsdom.
 */
function asStream(bytes: Buffer): Readable {
  return Readable.from([bytes], { objectMode: false });
}
