import { createServer, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { LATEST_RATES_PATH, type RateTable } from "../../../src/protocol/rate-protocol";

/** How the stand-in answers one request. */
export type UpstreamBehaviour =
  | { readonly kind: "rates"; readonly rates: RateTable }
  | { readonly kind: "raw"; readonly status: number; readonly body: string }
  /** Streams this many bytes of JSON-looking text without a Content-Length. */
  | { readonly kind: "endless"; readonly bytes: number }
  /** Never answers, until the stand-in closes. */
  | { readonly kind: "silent" }
  | { readonly kind: "redirect"; readonly location: string };

export interface RateUpstreamStandIn {
  readonly url: string;
  /** How requests for `code` are answered from now on; unscripted codes answer 404 like the real service. */
  script(code: string, behaviour: UpstreamBehaviour): void;
  /** Holds answers back until the returned function is called. */
  hold(): () => void;
  /** Resolves once `count` requests have arrived in all. */
  received(count: number): Promise<void>;
  /** The source codes asked for, in order. */
  readonly requests: readonly string[];
  close(): Promise<void>;
}

function sendJson(response: ServerResponse, status: number, body: string): void {
  response.writeHead(status, { "Content-Type": "application/json" });
  response.end(body);
}

function answer(response: ServerResponse, behaviour: UpstreamBehaviour | undefined): void {
  if (behaviour === undefined) {
    sendJson(response, 404, JSON.stringify({ result: "error", "error-type": "unsupported-code" }));
  } else if (behaviour.kind === "rates") {
    sendJson(response, 200, JSON.stringify({ result: "success", provider: "stand-in", rates: behaviour.rates }));
  } else if (behaviour.kind === "redirect") {
    response.writeHead(302, { Location: behaviour.location });
    response.end();
  } else if (behaviour.kind === "raw") {
    sendJson(response, behaviour.status, behaviour.body);
  } else if (behaviour.kind === "endless") {
    response.writeHead(200, { "Content-Type": "application/json" });
    const chunk = Buffer.alloc(16 * 1024, "9");
    response.write('{"result":"success","rates":{"USD":1');
    let sent = 0;
    const more = () => {
      while (sent < behaviour.bytes && !response.destroyed) {
        sent += chunk.length;
        if (!response.write(chunk)) return void response.once("drain", more);
      }
      response.end("}}");
    };
    more();
  }
}

/** A stand-in for the upstream rate service on loopback; `port` 0 picks a free one. */
export async function startRateUpstreamStandIn(port = 0): Promise<RateUpstreamStandIn> {
  const scripts = new Map<string, UpstreamBehaviour>();
  const requests: string[] = [];
  const arrivals: { count: number; resolve: () => void }[] = [];
  let gate: Promise<void> = Promise.resolve();

  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://stand-in").pathname;
    const code = path.startsWith(LATEST_RATES_PATH) ? path.slice(LATEST_RATES_PATH.length) : "";
    requests.push(code);
    for (const waiting of arrivals.filter((entry) => entry.count <= requests.length)) waiting.resolve();
    const behaviour = scripts.get(code);
    void gate.then(() => answer(response, behaviour));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${address.port}`,
    script(code, behaviour) {
      scripts.set(code, behaviour);
    },
    hold() {
      let release = () => {};
      gate = new Promise((resolve) => (release = resolve));
      return () => release();
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => arrivals.push({ count, resolve }));
    },
    requests,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
