/*
 * Checks two refusals as a client receives them: 413 for a body over the limit, read from a raw
 * socket that sends everything before it reads, and 507 once the database cannot grow. The upload
 * tests share one server and one signed-in cookie. The full-disk test starts a server of its own,
 * since its page cap would make writes fail for the others.
 */
import { connect } from "node:net";
import { startTestServer, type TestServer } from "../testing/test-server";
import { AUTH_PATHS } from "@/protocol/identity-protocol";
import { FAST_TEST_SCRYPT_COST, signUpTestUser, TEST_PASSWORD, uniqueTestEmail } from "../testing/test-users";

let server: TestServer;
let cookie: string;

beforeAll(async () => {
  server = await startTestServer();
  cookie = (await signUpTestUser(server)).fetch.cookieHeader();
});
afterAll(async () => {
  await server.close();
});

const CHUNK = Buffer.alloc(64 * 1024, 0x61);

/**
 * Sends a body of `bytes` in pieces, as a slow uploader does, reading nothing until all of it is
 * sent (as many clients do); tells the status line that came back, or the failure met instead.
 */
function upload(path: string, bytes: number): Promise<string> {
  return new Promise((resolve) => {
    const socket = connect(Number(new URL(server.baseUrl).port), "127.0.0.1");
    const received: Buffer[] = [];
    let failure: string | null = null;
    // An explicit pause holds even after a "data" listener is added, so nothing is read until
    // `resume`.
    socket.pause();
    socket.on("data", (chunk: Buffer) => received.push(chunk));
    socket.on("error", (error: NodeJS.ErrnoException) => (failure ??= error.code ?? error.message));
    // "close" also follows an error, so the promise settles either way, and a failure such as a
    // reset wins over any bytes received.
    socket.on("close", () => resolve(failure ?? Buffer.concat(received).toString("utf8").split("\r\n")[0] ?? ""));
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nCookie: ${cookie}\r\nContent-Length: ${bytes}\r\n\r\n`,
    );
    let sent = 0;
    const sendMore = () => {
      // The connection is already gone; the "close" handler gives the result.
      if (socket.destroyed) return;
      if (sent >= bytes) {
        socket.resume();
        return;
      }
      sent += CHUNK.length;
      // Sends the next piece only after this one is written out and other pending events have had
      // a turn.
      socket.write(CHUNK, () => setImmediate(sendMore));
    };
    sendMore();
  });
}

describe("an over-limit body", () => {
  // The sizes are whole multiples of the 64 KiB piece, so exactly the announced Content-Length is
  // sent: 64 pieces for 4 MiB, 16 for 1 MiB.
  it.each([
    ["/api/process", 4 * 1024 * 1024],
    ["/api/auth/sign-in", 1024 * 1024],
    ["/api/db/commit", 4 * 1024 * 1024],
  ])("on %s is answered 413 to a client still sending it", async (path, bytes) => {
    expect(await upload(path, bytes)).toBe("HTTP/1.1 413 Payload Too Large");
  });
});

describe("a full disk", () => {
  it("is answered 507 storage-full with a log line that says so, not as an internal failure", async () => {
    const logged: string[] = [];
    const full = await startTestServer(
      {},
      {
        identity: { scryptCost: FAST_TEST_SCRYPT_COST },
        log: { level: "error", stream: { write: (line) => logged.push(line) } },
      },
    );
    try {
      // The database may grow no further, as on a full disk.
      full.db.pragma(`max_page_count = ${String(full.db.pragma("page_count", { simple: true }))}`);
      let status = 201;
      let body: unknown = null;
      // With the page count capped at its present value, sign-ups succeed while they fit in the
      // pages already there. The loop stops at the first other status; 500 attempts bound it.
      for (let attempt = 0; attempt < 500 && status === 201; attempt += 1) {
        const response = await fetch(`${full.baseUrl}${AUTH_PATHS.signUp}`, {
          method: "POST",
          headers: { "content-type": "application/json" },
          body: JSON.stringify({ email: uniqueTestEmail(), password: TEST_PASSWORD }),
        });
        status = response.status;
        body = await response.json();
      }
      expect({ status, body }).toMatchObject({ status: 507, body: { error: { code: "storage-full" } } });
      expect(logged.join("")).toContain("The disk is full");
    } finally {
      await full.close();
    }
  });
});
