import http from "node:http";
import { promisify } from "node:util";
import { brotliDecompress, gunzip } from "node:zlib";

/** Node's default of 16 kB output pieces costs a hop to the thread pool and back for each. */
const DECODED_CHUNK_BYTES = 1024 * 1024;

const decompressBrotli = promisify(brotliDecompress);
const decompressGzip = promisify(gunzip);

const DECODERS: Readonly<Record<string, (compressed: Buffer) => Promise<Buffer>>> = {
  br: (compressed) => decompressBrotli(compressed, { chunkSize: DECODED_CHUNK_BYTES }),
  gzip: (compressed) => decompressGzip(compressed, { chunkSize: DECODED_CHUNK_BYTES }),
};

/** What a browser-like fetch saw of its last answer, for printing the bytes on the wire. */
export interface BrowserFetch {
  readonly fetch: typeof fetch;
  lastWireBytes(): number;
}

/**
 * A fetch that asks and decodes as a browser does: it takes brotli and gzip and decompresses the
 * whole answer natively, off the main thread. Node's own fetch takes no brotli and decompresses
 * through web streams in 16 kB pieces, which costs it 3 to 6 times what the decompression does.
 */
export function browserFetch(cookie: string): BrowserFetch {
  const agent = new http.Agent({ keepAlive: true });
  let wireBytes = 0;
  const send: typeof fetch = (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const headers = { "content-type": "application/json", "accept-encoding": "gzip, deflate, br, zstd", cookie };
      const request = http.request(
        input instanceof Request ? input.url : String(input),
        { method: init?.method ?? "GET", agent, headers },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("error", reject);
          response.on("end", () => {
            const body = Buffer.concat(chunks);
            wireBytes = body.length;
            const coding = response.headers["content-encoding"];
            const decode = coding === undefined ? undefined : DECODERS[coding];
            const decoded = decode === undefined ? Promise.resolve(body) : decode(body);
            decoded.then(
              (text) => resolve(new Response(new Uint8Array(text), { status: response.statusCode ?? 0 })),
              reject,
            );
          });
        },
      );
      request.on("error", reject);
      request.end(typeof init?.body === "string" ? init.body : undefined);
    });
  return { fetch: send, lastWireBytes: () => wireBytes };
}
