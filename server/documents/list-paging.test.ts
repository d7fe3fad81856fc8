/*
 * Reads a collection larger than one page through the list route and checks where pages end, where
 * the next one starts and which requests are refused. The setup commits the documents once and the
 * tests only read them, so they share one server and user and need no order among themselves.
 * `list` is for answers read as lists, while the refusals of malformed pages go through `post`,
 * whose body is not typed as a list request.
 */
import { DB_ROUTES, DOCUMENT_WIRE_LIMITS, type ListResponse } from "@/protocol/document-wire";
import type { ListRequest } from "@/protocol/document-requests";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";

let server: TestServer;
let user: TestUser;

/** One page more than an answer holds, in groups of three that tie, and a few documents lacking the field. */
const LISTED = DOCUMENT_WIRE_LIMITS.listPageDocuments + 40;
/**
 * These sort last by id but have no `n`, so a list ordered by `n` must leave them out; the
 * expected ids below stop at LISTED.
 */
const LACKING = 5;

beforeAll(async () => {
  server = await startTestServer();
  user = await signUpTestUser(server);
  const all = Array.from({ length: LISTED + LACKING }, (_, index) => index);
  // A commit takes a limited number of writes, so the documents go in slices of that size. `n` is
  // the index divided by three, rounded down: d00000 to d00002 get 0, d00003 to d00005 get 1.
  for (let first = 0; first < all.length; first += DOCUMENT_WIRE_LIMITS.writesPerCommit) {
    const writes = all.slice(first, first + DOCUMENT_WIRE_LIMITS.writesPerCommit).map((index) => ({
      op: "set",
      path: `users/${user.uid}/many/d${String(index).padStart(5, "0")}`,
      fields: index < LISTED ? { n: { doubleValue: Math.floor(index / 3) } } : { other: { nullValue: null } },
    }));
    const response = await post(DB_ROUTES.commit, { writes });
    expect(response.status).toBe(200);
  }
});
afterAll(async () => {
  await server.close();
});

function post(route: string, body: unknown): Promise<Response> {
  return user.fetch(route, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
}

async function list(request: Omit<ListRequest, "collection">): Promise<{ status: number; answer: ListResponse }> {
  const response = await post(DB_ROUTES.list, { collection: `users/${user.uid}/many`, ...request });
  return { status: response.status, answer: (await response.json()) as ListResponse };
}

describe("a list longer than one page", () => {
  it.each(["asc", "desc"] as const)("comes page by page, %s, each document once and in order", async (direction) => {
    const ids: string[] = [];
    let startAfter: ListRequest["startAfter"];
    let pages = 0;
    // The bound ends the loop should `next` never run out. The break comes before the increment,
    // so `pages` is the index of the last page: 1 stands for two requests.
    for (; pages < 10; pages += 1) {
      const { status, answer } = await list({
        orderBy: { field: "n", direction },
        pageSize: DOCUMENT_WIRE_LIMITS.listPageDocuments,
        ...(startAfter === undefined ? {} : { startAfter }),
      });
      expect(status).toBe(200);
      expect(answer.documents.length).toBeLessThanOrEqual(DOCUMENT_WIRE_LIMITS.listPageDocuments);
      ids.push(...answer.documents.map(({ id }) => id));
      if (answer.next === undefined) break;
      startAfter = answer.next;
    }
    expect(pages).toBe(1);
    // Ids pad to one width, so their order is the order of the numbers they hold, and so of `n`.
    const expected = Array.from({ length: LISTED }, (_, index) => `d${String(index).padStart(5, "0")}`);
    // Descending reverses the ids within a tie too, so the whole list is the exact mirror of the
    // ascending one.
    expect(ids).toEqual(direction === "asc" ? expected : [...expected].reverse());
  });

  // A page of two cuts through the tie of d00000, d00001 and d00002, which all have `n` 0. The
  // value alone could not say where to go on, so the cursor carries the id as well, and the next
  // page opens with d00002.
  it("ends a smaller page where the client asks, with where the next one starts", async () => {
    const { answer } = await list({ orderBy: { field: "n", direction: "asc" }, pageSize: 2 });
    expect(answer.documents.map(({ id }) => id)).toEqual(["d00000", "d00001"]);
    expect(answer.next).toEqual({ value: { doubleValue: 0 }, id: "d00001" });
    const after = await list({ orderBy: { field: "n", direction: "asc" }, pageSize: 2, startAfter: answer.next });
    expect(after.answer.documents.map(({ id }) => id)).toEqual(["d00002", "d00003"]);
  });

  it("is refused to a client that asks for no page, which would take the first for the whole list", async () => {
    const { status, answer } = await list({ orderBy: { field: "n", direction: "asc" } });
    expect(status).toBe(400);
    expect(answer).toMatchObject({
      error: { code: "failed-precondition", message: expect.stringContaining("page by page") as unknown },
    });
  });

  // The last case gives no pageSize either, yet the answer must name the missing id: a malformed
  // argument is reported ahead of the refusal to list without pages.
  it.each([
    [{ pageSize: 0 }, `pageSize must be a whole number from 1 to ${DOCUMENT_WIRE_LIMITS.listPageDocuments}.`],
    [
      { pageSize: DOCUMENT_WIRE_LIMITS.listPageDocuments + 1 },
      `pageSize must be a whole number from 1 to ${DOCUMENT_WIRE_LIMITS.listPageDocuments}.`,
    ],
    [{ startAfter: { value: { doubleValue: 1 } } }, "startAfter.id must be given."],
  ])("refuses the page %o", async (page, message) => {
    const response = await post(DB_ROUTES.list, {
      collection: `users/${user.uid}/many`,
      orderBy: { field: "n", direction: "asc" },
      ...page,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: { code: "invalid-argument", message } });
  });
});
