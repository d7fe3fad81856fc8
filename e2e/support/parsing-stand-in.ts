import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { PROCESS_PATH, VOICE_PATH, type ParseResult } from "../../src/protocol/parse-protocol";

export type StandInPath = typeof VOICE_PATH | typeof PROCESS_PATH;

/** One scripted answer: a ParseResult with status 200, or a raw status and body for failures. */
export type StandInAnswer = ParseResult | { httpStatus: number; body: string };

export interface ReceivedRequest {
  path: StandInPath;
  contentType: string | undefined;
  /** Whether the browser sent a cookie or credentials it should not have. */
  cookie: string | undefined;
  body: unknown;
}

export interface ParsingStandIn {
  readonly url: string;
  /** Queues answers for a path, given out in order; the last one repeats. */
  script(path: StandInPath, ...answers: StandInAnswer[]): void;
  /** Every POST received, in order. */
  readonly received: readonly ReceivedRequest[];
  close(): Promise<void>;
}

const MAX_BODY_BYTES = 5 * 1024 * 1024;

const CORS_HEADERS = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "POST, OPTIONS",
  "Access-Control-Allow-Headers": "Content-Type",
  "Access-Control-Max-Age": "600",
};

function isStandInPath(path: string): path is StandInPath {
  return path === VOICE_PATH || path === PROCESS_PATH;
}

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error("Body too large."));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on("end", () => {
      resolve(Buffer.concat(chunks).toString("utf8"));
    });
    request.on("error", reject);
  });
}

function send(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { ...CORS_HEADERS, "Content-Type": "application/json" });
  response.end(body);
}

/**
 * A stand-in for the parsing service in end-to-end tests: answers scripted ParseResults on
 * /api/voice and /api/process, records what it got, and answers the CORS preflight a browser sends
 * before a cross-origin JSON POST. An unscripted path answers 500.
 */
export async function startParsingStandIn(): Promise<ParsingStandIn> {
  const scripts = new Map<StandInPath, StandInAnswer[]>();
  const received: ReceivedRequest[] = [];

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://stand-in").pathname;
    if (request.method === "OPTIONS") {
      response.writeHead(204, CORS_HEADERS);
      response.end();
      return;
    }
    if (request.method !== "POST" || !isStandInPath(path)) {
      send(response, 404, JSON.stringify({ error: "not found" }));
      return;
    }
    readBody(request).then(
      (text) => {
        let body: unknown;
        try {
          body = JSON.parse(text);
        } catch {
          send(response, 400, JSON.stringify({ error: "body is not JSON" }));
          return;
        }
        received.push({ path, contentType: request.headers["content-type"], cookie: request.headers.cookie, body });
        const queue = scripts.get(path) ?? [];
        const answer = queue.length > 1 ? queue.shift() : queue[0];
        if (answer === undefined) send(response, 500, JSON.stringify({ error: `nothing scripted for ${path}` }));
        else if ("httpStatus" in answer) send(response, answer.httpStatus, answer.body);
        else send(response, 200, JSON.stringify(answer));
      },
      () => {
        send(response, 413, JSON.stringify({ error: "body too large" }));
      },
    );
  });

  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    script(path, ...answers) {
      scripts.set(path, answers);
    },
    received,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
