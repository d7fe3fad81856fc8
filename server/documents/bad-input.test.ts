/*
 * Posts bad requests to a running document server and expects each to be refused with the right
 * status, code and message while the database stays as it was. One server and two users serve the
 * whole run: beforeAll seeds a document for each and keeps a digest of the stored rows. Each table
 * entry builds a body, the table-driven test posts it, and the digest is taken again and compared.
 * A log test then searches the captured log lines for request text, and a generated run posts
 * 2,000 commits with malformed text. The tests share this state without a reset, so their order
 * matters.
 */
import { createHash } from "node:crypto";
import { DB_ROUTES } from "@/protocol/document-wire";
import { startTestServer, type TestServer } from "../testing/test-server";
import { signUpTestUser, type TestUser } from "../testing/test-users";

/**
 * Assigned in beforeAll, after the module has loaded. BAD_CASES is built at load time, so its body
 * functions may read these only once a test calls them.
 */
let server: TestServer;
let user: TestUser;
let other: TestUser;
let root: string;
let unchanged: string;
const logLines: string[] = [];

/** Every document, its version, and each user's version clock and storage: any write changes it. */
function checksum(): string {
  // ORDER BY keeps the digest the same for the same rows, since SQLite promises no row order
  // without it. Raw rows are arrays, so each value is hashed by its place in the row.
  const hash = createHash("sha256");
  for (const row of server.db
    .prepare("SELECT path, parent, id, fields, version FROM documents ORDER BY path")
    .raw()
    .iterate()) {
    hash.update(JSON.stringify(row));
  }
  for (const row of server.db.prepare("SELECT * FROM document_owners ORDER BY uid").raw().iterate())
    hash.update(JSON.stringify(row));
  return hash.digest("hex");
}

const typed = (value: string) => ({ stringValue: value });

async function seed(owner: TestUser, path: string, fields: unknown): Promise<void> {
  const response = await owner.fetch(DB_ROUTES.commit, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ writes: [{ op: "set", path, fields }] }),
  });
  expect(response.status).toBe(200);
}

beforeAll(async () => {
  server = await startTestServer({}, { log: { level: "trace", stream: { write: (line) => logLines.push(line) } } });
  user = await signUpTestUser(server);
  other = await signUpTestUser(server);
  root = `users/${user.uid}`;
  // The balance sits near the top of the double range, about 1.797e308, so that a later increment
  // of 1.7e308 would make 3.4e308 and overflow. The increment case depends on this value.
  await seed(user, `${root}/accounts/cash`, { name: typed("Cash"), currentBalance: { doubleValue: 1.7e308 } });
  await seed(other, `users/${other.uid}/accounts/theirs`, { name: typed("Theirs") });
  unchanged = checksum();
});

afterAll(async () => {
  await server.close();
});

type Route = keyof typeof DB_ROUTES;

interface BadCase {
  readonly route: Route;
  /** A function of the signed-in user's root, so that only the fault under test is wrong. */
  /** The JSON value to send, `{ raw }` for text sent as it is, or `{ bytes }` for bytes that need not be UTF-8. */
  readonly body: (root: string) => unknown;
  readonly status: number;
  readonly code: string;
  /** A part of the message that tells the developer what to fix. */
  readonly mentions: string;
  readonly contentType?: string;
  readonly signedOut?: boolean;
}

/** UTF-8 text around one raw byte, which makes the whole invalid UTF-8. */
const withByte = (before: string, byte: number, after: string) =>
  Buffer.concat([Buffer.from(before), Buffer.from([byte]), Buffer.from(after)]);
/**
 * Wraps fields in a commit of one set to accounts/new, a document that the seeds don't create. A
 * case wrongly accepted would therefore add a row and change the checksum.
 */
const write = (fields: unknown, root: string) => ({ writes: [{ op: "set", path: `${root}/accounts/new`, fields }] });
/**
 * Builds `levels` maps around one text: deep(0) is the text alone, deep(2) is a map in a map with
 * the text inside. deep(21) is thus one map more than the 20 allowed.
 */
const deep = (levels: number): unknown => (levels === 0 ? typed("leaf") : { mapValue: { inner: deep(levels - 1) } });

const BAD_CASES: Record<string, BadCase> = {
  "no session, even with a broken body": {
    route: "commit",
    // Two faults at once: broken JSON would give 400 by itself, so the expected 401 shows that the
    // session is checked before the body is parsed.
    body: () => ({ raw: "{" }),
    status: 401,
    code: "unauthenticated",
    mentions: "Sign in",
    signedOut: true,
  },
  "a body that is not JSON": {
    route: "get",
    body: () => ({ raw: '{"path": ' }),
    status: 400,
    code: "invalid-argument",
    mentions: "not valid JSON",
  },
  "a body of another type": {
    route: "get",
    body: (r) => ({ raw: `path=${r}/accounts/cash` }),
    contentType: "text/plain",
    status: 415,
    code: "invalid-argument",
    mentions: "application/json",
  },
  "a body over the size limit": {
    route: "commit",
    // The note alone is 3,145,728 bytes, and the body is refused as a whole with 413. The case of
    // a document over 1 MiB sends about a third of that and must get past this limit to reach its
    // own 400.
    body: (r) => write({ note: typed("x".repeat(3 * 1024 * 1024)) }, r),
    status: 413,
    code: "resource-exhausted",
    mentions: "larger than",
  },
  "a body that is an array": {
    route: "get",
    body: () => [],
    status: 400,
    code: "invalid-argument",
    mentions: "JSON object",
  },
  "an unknown member": {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/cash`, pth: 1 }),
    status: 400,
    code: "invalid-argument",
    mentions: '"pth"',
  },
  "a missing path": { route: "get", body: () => ({}), status: 400, code: "invalid-argument", mentions: "path must be" },
  "a path that is a number": {
    route: "get",
    body: () => ({ path: 42 }),
    status: 400,
    code: "invalid-argument",
    mentions: "path must be",
  },
  "a collection path where a document is due": {
    route: "get",
    // Root is two segments, users and the uid, so this path has three, while a document path needs
    // an even number.
    body: (r) => ({ path: `${r}/accounts` }),
    status: 400,
    code: "invalid-argument",
    mentions: "even number",
  },
  "an empty segment": {
    route: "get",
    body: (r) => ({ path: `${r}//cash` }),
    status: 400,
    code: "invalid-argument",
    mentions: "segment 3 is empty",
  },
  "a leading slash": {
    route: "get",
    // Splitting at the slashes gives five segments, the first empty. Five is odd as well, so the
    // expected message shows that empty segments are reported ahead of the count.
    body: (r) => ({ path: `/${r}/accounts/cash` }),
    status: 400,
    code: "invalid-argument",
    mentions: "segment 1 is empty",
  },
  "a trailing slash": {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/cash/` }),
    status: 400,
    code: "invalid-argument",
    mentions: "segment 5 is empty",
  },
  'a ".." segment': {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/..` }),
    status: 400,
    code: "invalid-argument",
    mentions: "not an id",
  },
  'a "." segment': {
    route: "get",
    body: (r) => ({ path: `${r}/./cash/x` }),
    status: 400,
    code: "invalid-argument",
    mentions: "not an id",
  },
  "a NUL in a segment": {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/ca\u0000sh` }),
    status: 400,
    code: "invalid-argument",
    mentions: "control character",
  },
  "a newline in a segment": {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/ca\nsh` }),
    status: 400,
    code: "invalid-argument",
    mentions: "control character",
  },
  "a lone surrogate in a segment": {
    route: "get",
    // Sent as the six ASCII characters of the escape. Both the bytes and the JSON are valid, so a
    // check of the bytes finds nothing; the lone half exists only in the parsed string.
    body: (r) => ({ raw: `{"path": "${r}/accounts/\\ud800"}` }),
    status: 400,
    code: "invalid-argument",
    mentions: "Unicode",
  },
  "a reserved id": {
    route: "get",
    body: (r) => ({ path: `${r}/accounts/__name__` }),
    status: 400,
    code: "invalid-argument",
    mentions: "reserved",
  },
  "a segment over 1500 bytes": {
    route: "get",
    // The letter takes two bytes in UTF-8, so 751 of them make 1,502 bytes. A limit counted in
    // characters would let this segment through.
    body: (r) => ({ path: `${r}/accounts/${"é".repeat(751)}` }),
    status: 400,
    code: "invalid-argument",
    mentions: "1500 bytes",
  },
  "a path of too many segments": {
    route: "get",
    // Two segments of root and 50 pairs make 102, which is over 100 but even, so the path is not
    // refused as a collection.
    body: (r) => ({ path: `${r}${"/a/b".repeat(50)}` }),
    status: 400,
    code: "invalid-argument",
    mentions: "at most 100",
  },
  "paths to read that are not a list": {
    route: "getMany",
    body: (r) => ({ paths: `${r}/accounts/cash` }),
    status: 400,
    code: "invalid-argument",
    mentions: "paths must be an array",
  },
  "more than 500 paths to read": {
    route: "getMany",
    body: (r) => ({ paths: Array.from({ length: 501 }, (_, index) => `${r}/accounts/a${index}`) }),
    status: 400,
    code: "invalid-argument",
    mentions: "at most 500",
  },
  "a collection among the paths to read": {
    route: "getMany",
    body: (r) => ({ paths: [`${r}/accounts/cash`, `${r}/accounts`] }),
    status: 400,
    code: "invalid-argument",
    mentions: "paths[1]",
  },
  "another user's document among the paths to read": {
    route: "getMany",
    // The second document exists, seeded in beforeAll, so the refusal comes from its owner and not
    // from its absence. One such path refuses the whole list.
    body: (r) => ({ paths: [`${r}/accounts/cash`, `users/${other.uid}/accounts/theirs`] }),
    status: 403,
    code: "permission-denied",
    mentions: "theirs",
  },
  "a document path to list": {
    route: "list",
    body: (r) => ({ collection: `${r}/accounts/cash`, orderBy: { field: "name", direction: "asc" } }),
    status: 400,
    code: "invalid-argument",
    mentions: "odd number",
  },
  "an unknown direction": {
    route: "list",
    body: (r) => ({ collection: `${r}/accounts`, orderBy: { field: "name", direction: "up" } }),
    status: 400,
    code: "invalid-argument",
    mentions: "direction",
  },
  "a list without an order": {
    route: "list",
    body: (r) => ({ collection: `${r}/accounts` }),
    status: 400,
    code: "invalid-argument",
    mentions: "orderBy",
  },
  "an empty order field": {
    route: "list",
    body: (r) => ({ collection: `${r}/accounts`, orderBy: { field: "", direction: "asc" } }),
    status: 400,
    code: "invalid-argument",
    mentions: "is empty",
  },
  "writes that are not a list": {
    route: "commit",
    body: () => ({ writes: {} }),
    status: 400,
    code: "invalid-argument",
    mentions: "writes must be an array",
  },
  "more than 500 writes": {
    route: "commit",
    body: (r) => ({
      writes: Array.from({ length: 501 }, (_, index) => ({ op: "delete", path: `${r}/accounts/a${index}` })),
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "at most 500",
  },
  "an unknown op": {
    route: "commit",
    body: (r) => ({ writes: [{ op: "upsert", path: `${r}/accounts/a`, fields: {} }] }),
    status: 400,
    code: "invalid-argument",
    mentions: "writes[0].op",
  },
  "a set without fields": {
    route: "commit",
    body: (r) => ({ writes: [{ op: "set", path: `${r}/accounts/a` }] }),
    status: 400,
    code: "invalid-argument",
    mentions: "writes[0].fields",
  },
  "a delete with fields": {
    route: "commit",
    body: (r) => ({ writes: [{ op: "delete", path: `${r}/accounts/cash`, fields: {} }] }),
    status: 400,
    code: "invalid-argument",
    mentions: '"fields"',
  },
  "a merge that is not a boolean": {
    route: "commit",
    body: (r) => ({ writes: [{ op: "set", path: `${r}/accounts/a`, fields: {}, merge: "yes" }] }),
    status: 400,
    code: "invalid-argument",
    mentions: "merge",
  },
  "an untyped value": {
    route: "commit",
    body: (r) => write({ amount: 5 }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "writes[0].fields.amount",
  },
  "a value with two types": {
    route: "commit",
    body: (r) => write({ amount: { doubleValue: 5, stringValue: "5" } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "exactly one",
  },
  "an unknown value type": {
    route: "commit",
    body: (r) => write({ photo: { bytesValue: "AAAA" } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: '"bytesValue"',
  },
  "a number given as text": {
    route: "commit",
    body: (r) => write({ amount: { doubleValue: "5" } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "finite number",
  },
  "an infinite number": {
    route: "commit",
    // JSON.stringify would turn an infinity into null, so the text is patched after encoding.
    // JSON.parse accepts 1e999 and rounds it to Infinity, which is how such a value can arrive in
    // a valid body.
    body: (r) => ({
      raw: JSON.stringify(write({ amount: { doubleValue: 0 } }, r)).replace(/"doubleValue":0/, '"doubleValue":1e999'),
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "finite number",
  },
  "a null where a boolean is due": {
    route: "commit",
    body: (r) => write({ onboarded: { booleanValue: null } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "true or false",
  },
  "a fractional timestamp": {
    route: "commit",
    body: (r) => write({ date: { timestampValue: 1.5 } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "whole milliseconds",
  },
  "a timestamp after the year 9999": {
    route: "commit",
    // One millisecond after 9999-12-31T23:59:59.999Z, which is 253,402,300,799,999, so this is the
    // first value past the end of that year.
    body: (r) => write({ date: { timestampValue: 253_402_300_800_000 } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "9999",
  },
  "an array inside an array": {
    route: "commit",
    body: (r) => write({ list: { arrayValue: [{ arrayValue: [] }] } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "array inside an array",
  },
  "maps nested 21 deep": {
    route: "commit",
    body: (r) => write({ deep: deep(21) }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "more than 20",
  },
  "an increment inside a map": {
    route: "commit",
    body: (r) => write({ totals: { mapValue: { cash: { increment: 1 } } } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "top-level",
  },
  "an increment by text": {
    route: "commit",
    body: (r) => write({ currentBalance: { increment: "1" } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "increment must be",
  },
  "an increment with a second member": {
    route: "commit",
    body: (r) => write({ currentBalance: { increment: 1, doubleValue: 1 } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "exactly one",
  },
  "a server timestamp that is not true": {
    route: "commit",
    body: (r) => write({ createdAt: { serverTimestamp: false } }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "must be true",
  },
  "an empty field name": {
    route: "commit",
    body: (r) => write({ "": typed("x") }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "is empty",
  },
  "a reserved field name": {
    route: "commit",
    body: (r) => write({ __name__: typed("x") }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "reserved",
  },
  'a "__proto__" field name': {
    route: "commit",
    // Written as raw text because `__proto__` in an object literal sets the prototype instead of
    // adding a field, and JSON.stringify would leave it out. JSON.parse does create a field of
    // that name.
    body: (r) => ({
      raw: `{"writes":[{"op":"set","path":"${r}/accounts/a","fields":{"__proto__":{"stringValue":"x"}}}]}`,
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "reserved",
  },
  "invalid UTF-8 in a value": {
    route: "commit",
    // 0xe9 opens a three-byte sequence in UTF-8, but the closing quote follows it. A lenient
    // decoder would put U+FFFD in its place and yield valid JSON, so changed text could be stored.
    body: (r) => ({
      bytes: withByte(
        `{"writes":[{"op":"set","path":"${r}/accounts/new","fields":{"note":{"stringValue":"caf`,
        0xe9,
        `"}}}]}`,
      ),
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "UTF-8",
  },
  "invalid UTF-8 in a field name": {
    route: "commit",
    body: (r) => ({
      bytes: withByte(
        `{"writes":[{"op":"set","path":"${r}/accounts/new","fields":{"n`,
        0xff,
        `":{"nullValue":null}}}]}`,
      ),
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "UTF-8",
  },
  "invalid UTF-8 in a path": {
    route: "get",
    body: (r) => ({ bytes: withByte(`{"path":"${r}/accounts/`, 0xc0, `"}`) }),
    status: 400,
    code: "invalid-argument",
    mentions: "UTF-8",
  },
  "a lone surrogate in a read path": {
    route: "commit",
    body: (r) => ({ raw: `{"writes":[],"reads":[{"path":"${r}/accounts/\\udfff","version":0}]}` }),
    status: 400,
    code: "invalid-argument",
    mentions: "Unicode",
  },
  "half a million values in one array": {
    route: "commit",
    // The 500,001 zeros are not valid reads either, yet the message must name the extra `path`
    // member, so member names are expected to be checked before the entries.
    body: (r) => ({ raw: `{"writes":[],"reads":[${"0,".repeat(500_000)}0],"path":"${r}"}` }),
    status: 400,
    code: "invalid-argument",
    mentions: "unknown member",
  },
  "maps nested a hundred thousand deep": {
    route: "commit",
    // About 600 KB of text with 100,000 levels, where a recursive walk could run out of stack. The
    // message names `a`, the outermost member, so the refusal needs no descent.
    body: () => ({ raw: `${'{"a":'.repeat(100_000)}1${"}".repeat(100_000)}` }),
    status: 400,
    code: "invalid-argument",
    mentions: '"a"',
  },
  "an empty body": {
    route: "get",
    body: () => ({ raw: "" }),
    status: 400,
    code: "invalid-argument",
    mentions: "not valid JSON",
  },
  "a control character in a field name": {
    route: "commit",
    body: (r) => write({ "na\tme": typed("x") }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "control character",
  },
  "a negative read version": {
    route: "commit",
    body: (r) => ({ writes: [], reads: [{ path: `${r}/accounts/cash`, version: -1 }] }),
    status: 400,
    code: "invalid-argument",
    mentions: "reads[0].version",
  },
  "a read of a collection": {
    route: "commit",
    body: (r) => ({ writes: [], reads: [{ path: `${r}/accounts`, version: 0 }] }),
    status: 400,
    code: "invalid-argument",
    mentions: "reads[0].path",
  },
  "a document over 1 MiB": {
    route: "commit",
    // The text alone has 1,048,576 bytes, the full allowance, so anything else that counts towards
    // the document's size puts it over.
    body: (r) => write({ note: typed("x".repeat(1_048_576)) }, r),
    status: 400,
    code: "invalid-argument",
    mentions: "at most 1048576",
  },
  "an increment out of the range of numbers": {
    route: "commit",
    // The first write is good and the second overflows against the seeded balance. The checksum
    // then shows whether the new document was taken back with the rest of the batch.
    body: (r) => ({
      writes: [
        { op: "set", path: `${r}/accounts/new`, fields: {} },
        { op: "update", path: `${r}/accounts/cash`, fields: { currentBalance: { increment: 1.7e308 } } },
      ],
    }),
    status: 400,
    code: "invalid-argument",
    mentions: "range of numbers",
  },
  "an update of a missing document after a good write": {
    route: "commit",
    body: (r) => ({
      writes: [
        { op: "set", path: `${r}/accounts/new`, fields: {} },
        { op: "update", path: `${r}/accounts/missing`, fields: {} },
      ],
    }),
    status: 404,
    code: "not-found",
    mentions: "No document to update",
  },
  "a create of an existing document": {
    route: "commit",
    body: (r) => ({ writes: [{ op: "create", path: `${r}/accounts/cash`, fields: {} }] }),
    status: 409,
    code: "already-exists",
    mentions: "already exists",
  },
  "a stale read version": {
    route: "commit",
    // The seeded document has a version other than 0, so this read is out of date. The update
    // itself is valid; the read alone aborts it.
    body: (r) => ({
      writes: [{ op: "update", path: `${r}/accounts/cash`, fields: { name: typed("Wallet") } }],
      reads: [{ path: `${r}/accounts/cash`, version: 0 }],
    }),
    status: 409,
    code: "aborted",
    mentions: "run the transaction again",
  },
  "a read of another user's document": {
    route: "get",
    body: () => ({ path: `users/${other.uid}/accounts/theirs` }),
    status: 403,
    code: "permission-denied",
    mentions: "reaches only users/",
  },
  "a list of all users": {
    route: "list",
    body: () => ({ collection: "users", orderBy: { field: "name", direction: "asc" } }),
    status: 403,
    code: "permission-denied",
    mentions: "No access",
  },
  "a path outside every user": {
    route: "get",
    body: () => ({ path: `settings/${user.uid}` }),
    status: 403,
    code: "permission-denied",
    mentions: "No access",
  },
  "a batch reaching into another user's tree": {
    route: "commit",
    body: (r) => ({
      writes: [
        { op: "set", path: `${r}/accounts/new`, fields: {} },
        { op: "delete", path: `users/${other.uid}/accounts/theirs` },
      ],
    }),
    status: 403,
    code: "permission-denied",
    mentions: "theirs",
  },
  "a transaction read in another user's tree": {
    route: "commit",
    // Reads need the same ownership check as writes. Without it, the answer would tell the user
    // whether another user's document stands at a given version.
    body: (r) => ({
      writes: [{ op: "set", path: `${r}/accounts/new`, fields: {} }],
      reads: [{ path: `users/${other.uid}/accounts/theirs`, version: 0 }],
    }),
    status: 403,
    code: "permission-denied",
    mentions: "No access",
  },
};

describe("bad requests to the document API", () => {
  // The cases share one database, so one that writes by mistake also fails the checksum in those
  // after it. Look at the first failure.
  it.each(Object.entries(BAD_CASES))("refuses %s, writing nothing", async (_label, bad) => {
    const body = bad.body(root);
    // Objects with a text `raw` or a Buffer `bytes` go out unencoded; the rest, arrays included,
    // becomes JSON. The names raw and bytes are thus taken and can't serve as ordinary members of
    // those kinds.
    const text =
      typeof body === "object" && body !== null && "raw" in body && typeof body.raw === "string"
        ? body.raw
        : typeof body === "object" && body !== null && "bytes" in body && body.bytes instanceof Buffer
          ? new Uint8Array(body.bytes)
          : JSON.stringify(body);
    // The global fetch sends no session. It also needs an absolute URL, so baseUrl is put in front
    // for both.
    const send = bad.signedOut === true ? fetch : user.fetch;
    const response = await send(`${server.baseUrl}${DB_ROUTES[bad.route]}`, {
      method: "POST",
      headers: { "content-type": bad.contentType ?? "application/json" },
      body: text,
    });
    const answer = (await response.json()) as { error: { code: string; message: string } };
    expect({ status: response.status, code: answer.error.code }).toEqual({ status: bad.status, code: bad.code });
    expect(answer.error.message).toContain(bad.mentions);
    expect(checksum()).toBe(unchanged);
  });

  // Runs after the table of cases, and its first body is a well-formed commit that can store
  // accounts/new. From here on the database may differ from `unchanged`.
  it("keeps request bodies out of the log", async () => {
    const marker = "Marker-Lunch-With-Sara-7731";
    // A valid commit, JSON cut off before its closing brackets, and an object with members a
    // commit doesn't take. A JSON parser's error can quote the text it failed on, so the second
    // could carry the marker into a log line.
    const bodies = [
      JSON.stringify(write({ note: typed(marker) }, root)),
      `{"writes": [{"op": "set", "path": "${root}/accounts/${marker}", "fields": {"note": "${marker}"}`,
      JSON.stringify({ path: `${root}/accounts/${marker}`, extra: marker }),
    ];
    for (const body of bodies) {
      await user.fetch(DB_ROUTES.commit, { method: "POST", headers: { "content-type": "application/json" }, body });
    }
    const log = logLines.join("");
    // Proves that the log was captured at all; on an empty log the next check would pass without
    // meaning.
    expect(log).toContain(DB_ROUTES.commit);
    expect(log).not.toContain(marker);
  });
});

/** A small seeded generator, so a failing case can be run again. */
function randomFrom(seed: number): (below: number) => number {
  // The power is worked out before the remainder, so state stays below 2^31 and each draw runs
  // from 0 to below − 1. From seed 0 the first state is 12,345, and a draw below 10 gives 5.
  // `below` must be positive, since a remainder by 0 is NaN.
  let state = seed;
  return (below) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state % below;
  };
}

/** Bytes that never stand in valid UTF-8 where they are put: stray continuations, overlongs, cut sequences. */
const BAD_BYTES = [
  [0x80],
  [0xbf],
  [0xc0, 0xaf],
  [0xc1],
  [0xe2, 0x82],
  [0xed, 0xa0, 0x80],
  [0xf0, 0x9f, 0x98],
  [0xf5],
  [0xff],
];
const LONE_SURROGATES = ["\\ud800", "\\udbff", "\\udc00", "\\udfff", "\\ud83d"];

describe("generated malformed text", () => {
  const CASES = 2000;

  it(`refuses ${CASES} commits with bad UTF-8 or lone surrogates anywhere in their text, writing nothing`, async () => {
    // A fresh digest, because the log test may have written since `unchanged` was taken.
    const before = checksum();
    const next = randomFrom(20_260_301);
    const statuses = new Map<string, number>();
    for (let index = 0; index < CASES; index += 1) {
      // A good commit to start from, so the inserted fault is the one reason to refuse it. Its é
      // and ☕ take several bytes, so a bad byte can also land inside a character.
      const good = JSON.stringify(
        write({ [`field${index}`]: typed(`note ${index} é ☕`), amount: { doubleValue: index } }, root),
      );
      // Ranges from 2 to length − 3. It is drawn in odd rounds too, which don't use it; drawing it
      // only in even rounds would change the sequence of later cases.
      const at = 2 + next(good.length - 4);
      let body: Uint8Array<ArrayBuffer>;
      if (index % 2 === 0) {
        const bad = BAD_BYTES[next(BAD_BYTES.length)] ?? [0xff];
        // Spliced as bytes, since a string can't hold them. Landing inside a character doesn't
        // heal the text: 0x80 between the two bytes of é, 0xc3 and 0xa9, completes the first but
        // leaves 0xa9 stray.
        const bytes = Buffer.from(good);
        body = new Uint8Array(Buffer.concat([bytes.subarray(0, at), Buffer.from(bad), bytes.subarray(at)]));
      } else {
        // Inside a string, so that the JSON stays valid and only the text is malformed.
        const quote = good.indexOf('"', good.indexOf("note"));
        // The half goes just before the closing quote, after ☕, which is not a surrogate, so no
        // neighbour completes the pair.
        body = new Uint8Array(
          Buffer.from(
            `${good.slice(0, quote)}${LONE_SURROGATES[next(LONE_SURROGATES.length)] ?? "\\ud800"}${good.slice(quote)}`,
          ),
        );
      }
      const response = await user.fetch(DB_ROUTES.commit, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body,
      });
      const { error } = (await response.json()) as { error: { code: string } };
      // Tallied instead of checked one by one, so a failure shows how many cases went astray and
      // with which answers.
      const outcome = `${response.status} ${error.code}`;
      statuses.set(outcome, (statuses.get(outcome) ?? 0) + 1);
    }
    expect(Object.fromEntries(statuses)).toEqual({ "400 invalid-argument": CASES });
    expect(checksum()).toBe(before);
  });
});
