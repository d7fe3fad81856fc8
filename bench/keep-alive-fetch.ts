import http from "node:http";

/** What a browser opens to one host over HTTP/1.1, so a transaction's reads at once go side by side. */
const BROWSER_SOCKETS_PER_HOST = 6;

/**
 * A lean fetch over kept-alive connections with the session cookie. Node's own fetch costs the
 * client several times what the server spends on a request, and the bench measures the server.
 */
export function keepAliveFetch(cookie: string): typeof fetch {
  const agent = new http.Agent({ keepAlive: true, maxSockets: BROWSER_SOCKETS_PER_HOST });
  return (input, init) =>
    new Promise<Response>((resolve, reject) => {
      const request = http.request(
        input instanceof Request ? input.url : String(input),
        { method: init?.method ?? "GET", agent, headers: { "content-type": "application/json", cookie } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => resolve(new Response(Buffer.concat(chunks), { status: response.statusCode ?? 0 })));
          response.on("error", reject);
        },
      );
      request.on("error", reject);
      request.end(typeof init?.body === "string" ? init.body : undefined);
    });
}
