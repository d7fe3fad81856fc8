/*
 * Checks the list route's answer down to its bytes, over HTTP against a running test server. One
 * server and one user serve all the tests: the outer setup makes them, and the inner one commits
 * ROUND_TRIPS as documents c0 onward, each with `n` set to its position. The tests then ask for a
 * list ordered by `n` and compare the body with JSON put together from the rows in the server's
 * own database, so a change to a stored document's text on its way out shows.
 */
import { DB_ROUTES, type StoredFields, type WireFields } from "@/protocol/document-wire";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";
import { storedFieldsOf } from "./stored-values";

let server: TestServer;
let user: TestUser;

beforeAll(async () => {
  server = await startTestServer();
  user = await signUpTestUser(server);
});
afterAll(async () => {
  await server.close();
});

const text = (value: string) => ({ stringValue: value });
const number = (value: number) => ({ doubleValue: value });

/** What the list must hand back exactly as it was written; each case is one document, in order of `n`. */
const ROUND_TRIPS: Record<string, WireFields> = {
  "unicode text": { value: text("café ☕ 𝄞 Ωμέγα 漢字 🇵🇰") },
  "escapes JSON needs": { value: text('quote " backslash \\ newline \n tab \t line separator \u2028 nul-free') },
  "numbers as they print": {
    a: number(0.1),
    b: number(1e21),
    c: number(-0.000001),
    d: number(5e-324),
    e: number(1.7976931348623157e308),
    f: number(-42),
  },
  timestamps: { at: { timestampValue: 1_767_225_600_123 }, early: { timestampValue: -62_135_596_800_000 } },
  "nested maps and arrays": {
    map: {
      mapValue: {
        inner: {
          mapValue: {
            deep: text("x"),
            list: { arrayValue: [number(1), text("two"), { nullValue: null }, { booleanValue: false }] },
          },
        },
      },
    },
  },
  "field names to quote": { "with space": text("a"), ünï: text("b"), constructor: text("c") },
  "names that start with $": { $t: number(1), $$price: text("p"), map: { mapValue: { $t: { timestampValue: 0 } } } },
  "a long text": { value: text("long ".repeat(20_000)) },
};

function userVersion(): number | undefined {
  return server.db
    .prepare<[string], number>("SELECT last_version FROM document_owners WHERE uid = ?")
    .pluck()
    .get(user.uid);
}

/**
 * The encoding tells how the answer travelled, while the body is compared as plain JSON text
 * whichever encoding was used.
 */
async function list(collection: string, acceptEncoding: string): Promise<{ encoding: string | null; body: string }> {
  const response = await user.fetch(DB_ROUTES.list, {
    method: "POST",
    headers: { "content-type": "application/json", "accept-encoding": acceptEncoding },
    body: JSON.stringify({ collection: `users/${user.uid}/${collection}`, orderBy: { field: "n", direction: "asc" } }),
  });
  expect(response.status).toBe(200);
  return { encoding: response.headers.get("content-encoding"), body: await response.text() };
}

describe("the list answer", () => {
  beforeAll(async () => {
    // The ids follow the order of ROUND_TRIPS, c0 to c7 for its eight cases. With one digit each,
    // ordering by id as text equals ordering by `n`; a c10 would sort before c2 and break the
    // comparison with the rows below.
    const writes = Object.values(ROUND_TRIPS).map((fields, index) => ({
      op: "set",
      path: `users/${user.uid}/cases/c${index}`,
      fields: { n: number(index), ...fields },
    }));
    const response = await user.fetch(DB_ROUTES.commit, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ writes }),
    });
    expect(response.status).toBe(200);
  });

  // Only answers of at least 64 KiB are compressed, and the "a long text" case carries this one
  // over that: 5 characters 20,000 times are 100,000 bytes. Without it the first two cases would
  // get no encoding either.
  it.each([
    ["in brotli when the client takes it", "gzip, deflate, br", "br"],
    ["gzipped when the client takes gzip but not brotli", "gzip, deflate", "gzip"],
    ["as it is when the client takes no compression", "identity", null],
    ["as it is when gzip is refused", "gzip;q=0, identity", null],
  ])("comes %s, byte for byte the stored documents", async (_case, acceptEncoding, encoding) => {
    const answer = await list("cases", acceptEncoding);
    expect(answer.encoding).toBe(encoding);
    const rows = server.db
      .prepare<[string], { id: string; fields: string }>(
        "SELECT id, fields FROM documents WHERE parent = ? ORDER BY id",
      )
      .all(`users/${user.uid}/cases`);
    // No `next` is expected, as all the cases fit in one page.
    expect(answer.body).toBe(
      `{"documents":[${rows.map((row) => `{"id":${JSON.stringify(row.id)},"fields":${row.fields}}`).join(",")}],"version":${userVersion()}}`,
    );
    const { documents } = JSON.parse(answer.body) as { documents: { fields: StoredFields }[] };
    // Matching the table only shows that the list repeats what is stored; this shows that what is
    // stored is what was written.
    expect(documents.map(({ fields }) => fields)).toEqual(
      Object.values(ROUND_TRIPS).map((fields, index) => storedFieldsOf({ n: number(index), ...fields })),
    );
  });

  it("of a small collection is not compressed", async () => {
    expect(await list("empty", "gzip, br")).toEqual({
      encoding: null,
      body: `{"documents":[],"version":${userVersion()}}`,
    });
  });
});
