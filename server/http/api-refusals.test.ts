import { request } from "node:http";
import { startTestServer, type TestServer } from "../testing/test-server";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const CHUNK = Buffer.alloc(64 * 1024, 0x61);

/** Posts `chunks` pieces of 64 KiB one after another, as a slow uploader would, and tells what came back. */
function upload(path: string, chunks: number): Promise<{ status: number; body: string } | { failure: string }> {
  return new Promise((resolve) => {
    const url = new URL(path, server.baseUrl);
    const outgoing = request(url, { method: "POST", headers: { "content-type": "application/json", "content-length": String(CHUNK.length * chunks) } });
    outgoing.on("response", (response) => {
      let body = "";
      response.setEncoding("utf8");
      response.on("data", (text: string) => (body += text));
      response.on("end", () => resolve({ status: response.statusCode ?? 0, body }));
    });
    outgoing.on("error", (error: NodeJS.ErrnoException) => resolve({ failure: error.code ?? error.message }));
    let sent = 0;
    const sendMore = () => {
      while (sent < chunks) {
        sent += 1;
        if (!outgoing.write(CHUNK)) {
          outgoing.once("drain", () => setImmediate(sendMore));
          return;
        }
      }
      outgoing.end();
    };
    sendMore();
  });
}

describe("an over-limit body", () => {
  it.each([
    ["/api/process", "parsing/body-too-large"],
    ["/api/auth/sign-in", "auth/invalid-argument"],
  ])("on %s is answered 413 to a client still sending it", async (path, code) => {
    const outcome = await upload(path, 48);
    expect(outcome).toMatchObject({ status: 413 });
    expect("body" in outcome && (JSON.parse(outcome.body) as { error: { code: string } }).error.code).toBe(code);
  });
});
