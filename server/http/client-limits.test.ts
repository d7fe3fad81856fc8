/*
 * Exercises the client limits over real TCP connections, because slow sending and held connections
 * show only on a socket. Each test starts its own server with shortened limits, then uses raw
 * sockets to hold resources and ordinary requests to see how the server answers meanwhile. Servers
 * and sockets are recorded in two shared lists as they are opened, which the cleanup after each
 * test empties.
 */
import net from "node:net";
import { PROCESS_PATH } from "@/protocol/parse-protocol";
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import type { ServerConfig } from "../config";
import { startTestServer, type TestServer } from "../testing/test-server";
import { CLIENT_LIMITS, type ClientLimits } from "./client-limits";

/**
 * The timeouts sit far below the 5,000 ms the slow-client tests wait, and the 1,000,000-byte
 * budget is small enough for two modest bodies to overrun it.
 */
const SHORT_LIMITS: ClientLimits = {
  ...CLIENT_LIMITS,
  requestTimeoutMs: 800,
  headersTimeoutMs: 400,
  timeoutCheckMs: 100,
  bufferedBodyBytes: 1_000_000,
};

const servers: TestServer[] = [];
const sockets: net.Socket[] = [];
afterEach(async () => {
  // Clients go first, so none still holds a connection when the servers close; `splice(0)` also
  // empties the list for the next test.
  for (const socket of sockets.splice(0)) socket.destroy();
  await Promise.all(servers.splice(0).map((server) => server.close()));
});

async function start(config: Partial<ServerConfig> = {}): Promise<TestServer> {
  const server = await startTestServer(config, { clientLimits: SHORT_LIMITS });
  servers.push(server);
  return server;
}

/** A raw connection, for clients that send slowly or not at all. */
async function connect(server: TestServer): Promise<net.Socket> {
  const { port } = new URL(server.baseUrl);
  const socket = net.connect(Number(port), "127.0.0.1");
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => socket.once("connect", resolve).once("error", reject));
  return socket;
}

/** Resolves with what the server sent once it closed the connection, or null if it held it past `withinMs`. */
function closedBy(socket: net.Socket, withinMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    let received = "";
    // Whichever comes first settles the promise: the timer gives null, the close gives the text
    // received, which may be empty.
    const timer = setTimeout(() => resolve(null), withinMs);
    socket.on("data", (chunk: Buffer) => (received += chunk.toString()));
    // Node throws an `error` event that has no listener, and a write to a connection the server
    // has cut can raise one; the `close` that follows settles the result.
    socket.on("error", () => undefined);
    socket.once("close", () => {
      clearTimeout(timer);
      resolve(received);
    });
  });
}

/** Sends one byte at a time, for as long as the connection stays open. */
function trickle(socket: net.Socket, text: string): void {
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || sent >= text.length) {
      clearInterval(timer);
      return;
    }
    socket.write(text.charAt(sent++));
  }, 100);
  socket.once("close", () => clearInterval(timer));
}

const postHead = (path: string, length: number) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

async function expectBusy(response: Response): Promise<void> {
  expect(response.status).toBe(503);
  expect(response.headers.get("retry-after")).toBe("5");
  expect(await response.json()).toMatchObject({ error: { code: "unavailable" } });
}

describe("a client that sends slowly", () => {
  // The first text lacks the blank line that ends a head, so the head never completes. In the
  // second the head is whole, but 5,000 bytes at one per 100 ms would take 500 seconds against a
  // limit of 800 ms.
  it.each([
    ["its head", (socket: net.Socket) => trickle(socket, `GET ${AUTH_PATHS.session} HTTP/1.1\r\nHost: 127.0.0.1\r\n`)],
    [
      "its body",
      (socket: net.Socket) => {
        socket.write(postHead(PROCESS_PATH, 5_000));
        trickle(socket, "x".repeat(5_000));
      },
    ],
  ])("is cut off when %s does not arrive in time", async (_case, send) => {
    const socket = await connect(await start());
    send(socket);
    const answer = await closedBy(socket, 5_000);
    expect(answer).not.toBeNull();
  });
});

describe("connections over a cap", () => {
  it.each([
    ["from one address", { total: 100, perAddress: 3 }],
    ["in all", { total: 3, perAddress: null }],
  ])("are answered 503 with Retry-After %s, and served again once others close", async (_case, connections) => {
    // Three open sockets fill either cap exactly, so the fetch below is the fourth connection and
    // the one refused.
    const server = await start({ connections });
    const [first] = await Promise.all([connect(server), connect(server), connect(server)]);
    await expectBusy(await fetch(`${server.baseUrl}${AUTH_PATHS.session}`));

    first.destroy();
    let status = 503;
    // The server notices the closed socket a little later, hence the retries. Each asks for a
    // connection of its own, since a connection once refused stays refused.
    for (let attempt = 0; attempt < 50 && status === 503; attempt += 1) {
      status = (await fetch(`${server.baseUrl}${AUTH_PATHS.session}`, { headers: { connection: "close" } })).status;
    }
    expect(status).toBe(200);
  });
});

describe("bodies buffered at once", () => {
  it("are refused past the budget before they are read, and the budget comes back when a sender leaves", async () => {
    const server = await start();
    const stalled = await connect(server);
    // Declares 800,000 bytes but sends one: the budget is charged by the declared length, so this
    // alone reserves most of it.
    stalled.write(postHead(PROCESS_PATH, 800_000) + "{");
    const body = JSON.stringify({ transcript: "x".repeat(300_000) });
    // Nothing comes back to signal that the reservation was made, so this gives the server time.
    // It must stay well under the 800 ms request timeout, which would end the stalled request.
    await new Promise((resolve) => setTimeout(resolve, 100));

    const post = () =>
      fetch(`${server.baseUrl}${PROCESS_PATH}`, {
        method: "POST",
        headers: { "content-type": "application/json", connection: "close" },
        body,
      });
    // The body is 300,017 bytes, and 800,000 + 300,017 exceeds 1,000,000; alone it would fit.
    await expectBusy(await post());

    stalled.destroy();
    let status = 503;
    for (let attempt = 0; attempt < 50 && status === 503; attempt += 1) status = (await post()).status;
    // A 400 shows that the body got past the budget and was judged on its content.
    expect(status).toBe(400);
  });
});
