/*
 * Exercises the parsing client over real HTTP: a loopback server records each request and answers
 * with whatever the running case has put in `reply`. The cases post bodies made by the request
 * builders and compare the raw text that arrived, so key order and dropped fields count. The cases
 * for `readParseResult` call it directly, without a request. `received` and `reply` are shared by
 * the cases and reset before each one, and the clock is pinned so that `localDate` has a known
 * value.
 */
import { createServer, type IncomingHttpHeaders, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { buildProcessRequest, buildVoiceRequest, readParseResult } from "./parse-requests";
import { createPostJson } from "./post-json";

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

let server: Server;
let baseUrl = "";
/**
 * Read when a request has fully arrived, so a case must set it before it posts.
 */
let reply: { status: number; body: string } = { status: 200, body: "{}" };
let received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => (body += chunk.toString("utf8")));
    request.on("end", () => {
      // Recorded before the response is sent, so the entry is already there once the client's
      // promise settles.
      received.push({ method: request.method ?? "", url: request.url ?? "", headers: request.headers, body });
      response.writeHead(reply.status, { "Content-Type": "application/json" });
      response.end(reply.body);
    });
  });
  // Port 0 lets the system pick a free port. The address is known only once the server is
  // listening, hence the wait before `baseUrl` is built.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  received = [];
  reply = { status: 200, body: "{}" };
  // Evening in UTC is already the next day in Karachi, where the tests run: the device's own day is sent.
  vi.useFakeTimers({ toFake: ["Date"] });
  // 20:00 UTC on the 2nd is 01:00 on the 3rd at UTC+5, hence the "2027-01-03" in the bodies below.
  // Only `Date` is faked, so the timers behind the real network calls keep running.
  vi.setSystemTime(new Date("2027-01-02T20:00:00.000Z"));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The accounts and contacts carry a type and a balance on purpose, to show that the builders leave
 * them out. There are no tags, so the expected bodies have no `tags` key at all.
 */
const CONTEXT = {
  accounts: [{ id: "a1", name: "Cash", type: "cash", currentBalance: 10 }],
  contacts: [{ id: "c1", name: "Sara", type: "friend", balance: 0 }],
  baseCurrency: "PKR",
};

describe("postJson", () => {
  it("posts the body as JSON with only the content type and no credentials", async () => {
    // The spy hands the call on to the real fetch, so one request can be checked both by its
    // options and by what reached the server.
    const fetchSpy = vi.fn<typeof fetch>((input, init) => fetch(input, init));
    const postJson = createPostJson({ baseUrl: () => baseUrl, fetch: fetchSpy });
    reply = { status: 200, body: JSON.stringify({ status: "SUCCESS", amount: 500 }) };

    await expect(postJson("/api/voice", buildVoiceRequest("data:audio/webm;base64,AAAA", CONTEXT))).resolves.toEqual({
      status: "SUCCESS",
      amount: 500,
    });

    // `credentials` is an option of fetch and is not itself sent, so it can be checked only on the
    // call.
    expect(fetchSpy.mock.calls[0]?.[1]).toMatchObject({
      method: "POST",
      headers: { "Content-Type": "application/json" },
      credentials: "omit",
    });
    const [request] = received;
    expect(request).toMatchObject({ method: "POST", url: "/api/voice" });
    expect(request?.headers["content-type"]).toBe("application/json");
    expect(request?.headers.cookie).toBeUndefined();
    expect(request?.headers.authorization).toBeUndefined();
    // Keys in the order the service documents, accounts and contacts reduced to id and name.
    expect(request?.body).toBe(
      '{"audioDataUri":"data:audio/webm;base64,AAAA","accounts":[{"id":"a1","name":"Cash"}],"contacts":[{"id":"c1","name":"Sara"}],"baseCurrency":"PKR","localDate":"2027-01-03"}',
    );
  });

  it("sends the process request with its keys in order", async () => {
    const postJson = createPostJson({ baseUrl: () => baseUrl, fetch: (input, init) => fetch(input, init) });
    await postJson("/api/process", buildProcessRequest("lent Sara 5000", CONTEXT));
    // Compared as text, not as parsed JSON, because parsing would hide a change in the order of
    // keys.
    expect(received[0]?.body).toBe(
      '{"transcript":"lent Sara 5000","accounts":[{"id":"a1","name":"Cash"}],"contacts":[{"id":"c1","name":"Sara"}],"baseCurrency":"PKR","localDate":"2027-01-03"}',
    );
  });

  it.each([
    [503, "", "Request to /api/voice failed (503). "],
    [400, '{"error":"no audio"}', 'Request to /api/voice failed (400). {"error":"no audio"}'],
  ])("fails on status %d with the status and the body", async (status, body, message) => {
    const postJson = createPostJson({ baseUrl: () => baseUrl, fetch: (input, init) => fetch(input, init) });
    reply = { status, body };
    // The whole message is compared. With an empty body it ends in the space that follows the
    // status, as in the 503 row.
    await expect(postJson("/api/voice", {})).rejects.toThrow(new Error(message));
  });

  it("fails on a body that is not JSON", async () => {
    const postJson = createPostJson({ baseUrl: () => baseUrl, fetch: (input, init) => fetch(input, init) });
    reply = { status: 200, body: "not json" };
    // The parser's own error comes through unwrapped, since a 200 passes the status check and only
    // reading the JSON fails.
    await expect(postJson("/api/process", {})).rejects.toBeInstanceOf(SyntaxError);
  });
});

describe("readParseResult", () => {
  it("keeps the fields it reads and drops those of the wrong kind", () => {
    // `amount` is text and `currency` a number, so both are dropped, as is the unknown `extra`.
    // The list of options survives and loses only its 3.
    expect(
      readParseResult(
        {
          status: "CLARIFY",
          transcript: "lunch",
          message: "Which account?",
          options: ["Cash", 3, "Bank"],
          amount: "500",
          currency: 1,
          extra: true,
        },
        "/api/voice",
      ),
    ).toEqual({ status: "CLARIFY", transcript: "lunch", message: "Which account?", options: ["Cash", "Bank"] });
  });

  // Each row is an argument list, so the last one passes an array holding an object, which must be
  // refused as well.
  it.each([[null], ["SUCCESS"], [[{ status: "SUCCESS" }]]])("refuses an answer that is not an object: %j", (answer) => {
    expect(() => readParseResult(answer, "/api/voice")).toThrow(
      "Request to /api/voice gave an answer that is not an object.",
    );
  });
});
