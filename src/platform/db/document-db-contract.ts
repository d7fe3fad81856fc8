/*
 * Defines a test suite that an adapter runs by passing a `connect` function. The suite connects
 * once, shares the two clients among all its tests and closes them at the end; tests stay apart
 * because each works in a collection with a fresh id. They cover list order, single writes,
 * increments, batches and transactions, mostly by writing through `db` and reading back. The
 * second client supplies the competing writes that show whether increments add up and whether
 * transactions notice a conflict.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  DocumentDbError,
  increment,
  serverTimestamp,
  type DocumentDb,
  type DocumentFields,
  type DocumentSnapshot,
  type DocumentValue,
  type DocumentWrite,
} from "./document-db";
import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";

/** Firestore's most writes in one batch. */
const BATCH_WRITES = 500;

/** What the contract runs against: two clients of one signed-in user, and that user's document. */
export interface ContractClients {
  /**
   * The adapter under test; `freshCollection`, `fieldsOf` and `listed` all go through it.
   */
  readonly db: DocumentDb;
  /** Another device of the same user, whose writes race those of `db`. */
  readonly otherDevice: DocumentDb;
  /** "users/<uid>": the suite writes only under it. */
  readonly root: string;
  /**
   * Called once, after the last test of the suite; it should end whatever `connect` started.
   */
  close(): Promise<void>;
}

/** The behaviour every DocumentDb adapter must show; the ledger store relies on nothing else. */
export function describeDocumentDbContract(name: string, connect: () => Promise<ContractClients>): void {
  describe(`DocumentDb contract: ${name}`, () => {
    // Set in `beforeAll`, so it may be read only inside tests and hooks. The helpers below are
    // functions for that reason: a collection path built while the tests are being declared would
    // find it undefined.
    let clients: ContractClients;
    beforeAll(async () => {
      clients = await connect();
    });
    afterAll(async () => {
      await clients.close();
    });

    /** A collection of its own per test, so that no test sees another's documents. */
    const freshCollection = () => `${clients.root}/c${clients.db.newId()}`;
    // Fails with the path when the document is missing, so a lost write shows up as that and not
    // as a property read on undefined.
    const fieldsOf = async (path: string) => existing(await clients.db.get(path)).fields;
    // Reduces a list to its ids, in the order the adapter gave them; the tests compare order and
    // membership at once.
    const listed = async (collection: string, field: string, direction: "asc" | "desc") =>
      (await clients.db.list(collection, { field, direction })).map((document) => document.id);

    describe("ordered lists", () => {
      it("orders texts by their UTF-8 bytes and leaves out documents without the field", async () => {
        const collection = freshCollection();
        // In UTF-16 "😀" would come before "～"; in UTF-8 (and code points) it comes after.
        const names = { a: "bank", b: "Cash", c: "😀", d: "～", e: "Zed", f: "émile", g: "cash" };
        // The nameless document is in the same batch as the others, so its absence from both lists
        // comes from the missing field, not from a write that came late.
        await clients.db.batch([
          ...Object.entries(names).map(([id, text]) => ({
            op: "set" as const,
            path: `${collection}/${id}`,
            fields: { name: text },
          })),
          { op: "set", path: `${collection}/nameless`, fields: { title: "no name" } },
        ]);
        // Capitals come first (C is byte 43 and Z is 5A in hex), then b and c (62, 63), then é
        // (C3), ～ (EF) and 😀 (F0).
        expect(await listed(collection, "name", "asc")).toEqual(["b", "e", "a", "g", "f", "d", "c"]);
        expect(await listed(collection, "name", "desc")).toEqual(["c", "d", "f", "g", "a", "e", "b"]);
      });

      it("orders timestamps by instant, ties by document id in the same direction", async () => {
        const collection = freshCollection();
        // b, z and k share one instant, m is a millisecond later, and a lies before 1970, so its
        // time value is negative. The ids are written out of order, so insertion order cannot pass
        // for the tie rule.
        const dates: Record<string, string> = {
          m: "2024-03-01T10:00:00.001Z",
          b: "2024-03-01T10:00:00.000Z",
          z: "2024-03-01T10:00:00.000Z",
          a: "1969-12-31T23:59:59.999Z",
          k: "2024-03-01T10:00:00.000Z",
        };
        await clients.db.batch(
          Object.entries(dates).map(([id, iso]) => ({
            op: "set",
            path: `${collection}/${id}`,
            fields: { date: new Date(iso) },
          })),
        );
        // Descending turns the ties around too: z, k, b here and b, k, z below. Reversing only the
        // dates would leave the ties wrong.
        expect(await listed(collection, "date", "desc")).toEqual(["m", "z", "k", "b", "a"]);
        expect(await listed(collection, "date", "asc")).toEqual(["a", "b", "k", "z", "m"]);
      });

      it("orders values of different types as Firestore does", async () => {
        const collection = freshCollection();
        // The order by type is null, booleans, numbers, timestamps, texts, lists, maps; false
        // comes before true, and -1.5 before 2.
        const ascending: DocumentValue[] = [null, false, true, -1.5, 2, new Date(0), "a", ["x"], { k: 1 }];
        await clients.db.batch(
          ascending.map((value, index) => ({
            op: "set",
            path: `${collection}/${String(8 - index)}`,
            fields: { value },
          })),
        );
        expect(await listed(collection, "value", "asc")).toEqual(["8", "7", "6", "5", "4", "3", "2", "1", "0"]);
      });

      it("lists more documents than one answer of the server holds, ties and all, leaving out those without the field", async () => {
        const collection = freshCollection();
        // Forty over the page limit, so one answer cannot hold the list and the adapter has to ask
        // for the rest.
        const count = DOCUMENT_WIRE_LIMITS.listPageDocuments + 40;
        // Ids pad to one width, so their order is the order of their numbers; three at a time tie.
        const ids = Array.from({ length: count }, (_, index) => `t${String(index).padStart(5, "0")}`);
        // Indexes 39, 40 and 41 all get the value 13. A full first page in descending order ends
        // at index 40, in the middle of that tie, so going on by value alone would repeat or skip
        // documents; the id has to count as well.
        const writes: DocumentWrite[] = ids.map((id, index) => ({
          op: "set",
          path: `${collection}/${id}`,
          fields: { date: new Date(Math.floor(index / 3) * 1000), n: Math.floor(index / 3) },
        }));
        writes.push(
          ...["u1", "u2", "u3"].map((id): DocumentWrite => ({ op: "set", path: `${collection}/${id}`, fields: {} })),
        );
        // The documents exceed what one batch may hold, so they go in slices, one after the other;
        // the last slice may be shorter.
        for (let first = 0; first < writes.length; first += BATCH_WRITES)
          await clients.db.batch(writes.slice(first, first + BATCH_WRITES));
        // Exact equality shows three things at once: no document is doubled at a page edge, none
        // is lost, and u1 to u3 are left out.
        expect(await listed(collection, "date", "desc")).toEqual([...ids].reverse());
        expect(await listed(collection, "n", "asc")).toEqual(ids);
      });
    });

    describe("single writes", () => {
      // The values are ones that encoding easily damages: 0.1 + 0.2 needs all its digits, `huge`
      // is at the edge of a double, dates sit inside a map inside a list, and the empty map and
      // list must not vanish. `constructor` must be stored as an ordinary field name.
      it("round-trips every kind of value", async () => {
        const path = `${freshCollection()}/doc`;
        const fields: DocumentFields = {
          none: null,
          yes: true,
          amount: 0.1 + 0.2,
          huge: -1.7976931348623157e308,
          text: 'Zoë 💸 "quoted"',
          at: new Date("2024-02-29T23:59:59.999Z"),
          list: [1, "two", { three: [new Date(3)] }, null],
          empty: {},
          nested: { rates: { EUR: 0.92, PKR: 278.5 }, tags: [] },
          "with.dot": "a field name, not a path",
          constructor: { prototype: "plain data" },
        };
        await clients.db.set(path, fields);
        expect(await fieldsOf(path)).toEqual(fields);
      });

      it("creates documents under fresh 20-character ids", async () => {
        const collection = freshCollection();
        const id = await clients.db.create(collection, { name: "Cash", currentBalance: 0 });
        expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(await fieldsOf(`${collection}/${id}`)).toEqual({ name: "Cash", currentBalance: 0 });
        // Drawn on the client without writing anything; a repeated id would make the set smaller
        // than 500.
        const ids = new Set(Array.from({ length: 500 }, () => clients.db.newId()));
        expect(ids.size).toBe(500);
      });

      // Merging works on top-level fields only. The second write replaces `manualRates` as a
      // whole, so EUR and GBP are gone while `seeded` stays. The first write shows that a merge
      // also creates a missing document.
      it("replaces a whole document with set, and only the given fields with merge", async () => {
        const path = `${freshCollection()}/user`;
        await clients.db.set(path, { seeded: true, manualRates: { EUR: 0.9, GBP: 0.8 } }, { merge: true });
        await clients.db.set(path, { manualRates: { PKR: 280 }, baseCurrency: "PKR" }, { merge: true });
        expect(await fieldsOf(path)).toEqual({ seeded: true, manualRates: { PKR: 280 }, baseCurrency: "PKR" });
        await clients.db.set(path, { onboarded: true });
        expect(await fieldsOf(path)).toEqual({ onboarded: true });
      });

      it("updates only the given fields, and refuses to update a missing document", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/a`, { name: "Cash", type: "cash", x: { y: 1 } });
        // "x.y" is a field name with a dot in it, not a path into `x`: the nested y keeps its 1
        // and a separate field gets the 2.
        await clients.db.update(`${collection}/a`, { name: "Wallet", "x.y": 2 });
        expect(await fieldsOf(`${collection}/a`)).toEqual({ name: "Wallet", type: "cash", x: { y: 1 }, "x.y": 2 });
        await expect(clients.db.update(`${collection}/missing`, { name: "x" })).rejects.toMatchObject({
          code: "not-found",
        });
        // The refused update must not have created the document on the way.
        expect((await clients.db.get(`${collection}/missing`)).exists).toBe(false);
      });

      it("deletes a document, and succeeds when it is already gone", async () => {
        const path = `${freshCollection()}/a`;
        await clients.db.set(path, { name: "Cash" });
        await clients.db.delete(path);
        // The second delete finds nothing and must still resolve, so a caller may repeat a delete
        // without reading first.
        await clients.db.delete(path);
        // A missing document still carries its id and path, but no `fields`; callers have to test
        // `exists` before reading them.
        expect(await clients.db.get(path)).toEqual({ id: "a", path, exists: false });
      });

      it.each<[string, DocumentFields]>([
        ["NaN", { amount: Number.NaN }],
        ["Infinity", { amount: Number.POSITIVE_INFINITY }],
        ["undefined", { amount: undefined as unknown as DocumentValue }],
        ["an invalid date", { date: new Date(Number.NaN) }],
      ])("refuses %s and writes nothing", async (_label, fields) => {
        const path = `${freshCollection()}/a`;
        // Turns the rejection into a value, so that both its class and its code can be checked. If
        // the write went through, there would be no error here and the next check would fail.
        const failure = await clients.db.set(path, fields).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(DocumentDbError);
        expect(failure).toMatchObject({ code: "invalid-argument" });
        expect((await clients.db.get(path)).exists).toBe(false);
      });
    });

    describe("increments and server timestamps", () => {
      // The balance goes from nothing to 40, then to 27.5, and the ten parallel updates add 0 to
      // 9, which is 45, giving 72.5. Even numbers come from `db` and odd ones from the other
      // device; an adapter that read a total and wrote it back could lose some of them.
      it("adds to a number, counting a missing field as 0, and adds up across clients", async () => {
        const path = `${freshCollection()}/account`;
        await clients.db.set(path, { currentBalance: increment(40) }, { merge: true });
        await clients.db.update(path, { currentBalance: increment(-12.5), spent: increment(3) });
        await Promise.all(
          Array.from({ length: 10 }, (_, index) =>
            (index % 2 === 0 ? clients.db : clients.otherDevice).update(path, { currentBalance: increment(index) }),
          ),
        );
        expect(await fieldsOf(path)).toEqual({ currentBalance: 40 - 12.5 + 45, spent: 3 });
      });

      it("writes the server's time as a timestamp", async () => {
        const path = `${freshCollection()}/user`;
        const before = Date.now();
        await clients.db.set(path, { createdAt: serverTimestamp(), seeded: true }, { merge: true });
        const after = Date.now();
        const { createdAt } = await fieldsOf(path);
        // The marker must come back as a real date, not as the placeholder object that was
        // written.
        expect(createdAt).toBeInstanceOf(Date);
        // Generous bounds: a hosted database's clock may differ a little from this machine's.
        expect((createdAt as Date).getTime()).toBeGreaterThanOrEqual(before - 60_000);
        expect((createdAt as Date).getTime()).toBeLessThanOrEqual(after + 60_000);
      });
    });

    describe("batches", () => {
      it("commits every write together", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/old`, { name: "old" });
        await clients.db.set(`${collection}/kept`, { name: "kept", n: 1 });
        // One write of each kind. The increment is worked out inside the batch: `n` goes from 1 to
        // 2.
        await clients.db.batch([
          { op: "set", path: `${collection}/new`, fields: { name: "new" } },
          { op: "update", path: `${collection}/kept`, fields: { n: increment(1) } },
          { op: "delete", path: `${collection}/old` },
        ]);
        expect(await listed(collection, "name", "asc")).toEqual(["kept", "new"]);
        expect(await fieldsOf(`${collection}/kept`)).toEqual({ name: "kept", n: 2 });
      });

      it("writes nothing when one write fails", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/kept`, { name: "kept" });
        // The failing update stands third, with writes before and after it. The list below shows
        // that the set and the delete ahead of it were not kept and that the set behind it was not
        // made.
        const batch = clients.db.batch([
          { op: "set", path: `${collection}/a`, fields: { name: "a" } },
          { op: "delete", path: `${collection}/kept` },
          { op: "update", path: `${collection}/missing`, fields: { name: "m" } },
          { op: "set", path: `${collection}/b`, fields: { name: "b" } },
        ]);
        await expect(batch).rejects.toMatchObject({ code: "not-found" });
        expect(await listed(collection, "name", "asc")).toEqual(["kept"]);
      });
    });

    describe("transactions", () => {
      it("commits its writes together and returns the step's result", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/cash`, { currentBalance: 100 });
        const result = await clients.db.runTransaction(async (transaction) => {
          // Both reads come before the first write, as the contract requires. Reading a missing
          // document is no failure; it answers with `exists` false.
          const account = await transaction.get(`${collection}/cash`);
          const missing = await transaction.get(`${collection}/gone`);
          transaction.update(`${collection}/cash`, { currentBalance: increment(-40) });
          // Stores what the step saw in the document itself, so the values read inside the
          // transaction can be checked after the commit.
          transaction.set(`${collection}/t1`, { amount: 40, accountSeen: account.exists, contactSeen: missing.exists });
          return "posted";
        });
        expect(result).toBe("posted");
        expect(await fieldsOf(`${collection}/cash`)).toEqual({ currentBalance: 60 });
        expect(await fieldsOf(`${collection}/t1`)).toEqual({ amount: 40, accountSeen: true, contactSeen: false });
      });

      // The repeated "bank" and the missing "gone" matter most: an adapter that gathers
      // simultaneous reads into one request must still hand each caller the right answer, in the
      // order asked.
      it("answers reads made at once each with its own document, whether it exists or not", async () => {
        const collection = freshCollection();
        await clients.db.batch([
          { op: "set", path: `${collection}/cash`, fields: { name: "Cash" } },
          { op: "set", path: `${collection}/bank`, fields: { name: "Bank" } },
        ]);
        const seen = await clients.db.runTransaction(async (transaction) => {
          const reads = await Promise.all(
            ["bank", "gone", "cash", "bank"].map((id) => transaction.get(`${collection}/${id}`)),
          );
          return reads.map((read) => [read.id, read.exists ? read.fields.name : null]);
        });
        expect(seen).toEqual([
          ["bank", "Bank"],
          ["gone", null],
          ["cash", "Cash"],
          ["bank", "Bank"],
        ]);
      });

      // Each row holds the label, the document's first content (null for none), the other device's
      // change and the final balance. With a rerun these are 100 + 5 + 10 = 115, 0 + 10 = 10 and
      // 50 + 10 = 60. A commit based on the stale read would leave 110, 110 and 10, so no row can
      // pass by accident.
      const conflicts: [string, DocumentFields | null, (db: DocumentDb, path: string) => Promise<void>, number][] = [
        ["changed", { balance: 100 }, (db, path) => db.update(path, { balance: increment(5) }), 115],
        ["deleted", { balance: 100 }, (db, path) => db.delete(path), 10],
        ["created", null, (db, path) => db.set(path, { balance: 50 }), 60],
      ];

      it.each(conflicts)(
        "runs the step again when a document it read was %s before the commit",
        async (_label, initial, change, expected) => {
          const path = `${freshCollection()}/account`;
          if (initial !== null) await clients.db.set(path, initial);
          let attempts = 0;
          // A promise runs its executor at once, so `readDone` and `release` already hold the real
          // resolvers when the transaction starts.
          let readDone = () => {};
          const firstReadDone = new Promise<void>((resolve) => (readDone = resolve));
          let release = () => {};
          const released = new Promise<void>((resolve) => (release = resolve));

          const running = clients.db.runTransaction(async (transaction) => {
            attempts += 1;
            const account = await transaction.get(path);
            // Only the first attempt pauses between its read and its write, which leaves a gap for
            // the other device. The rerun goes straight through and meets no new conflict.
            if (attempts === 1) {
              readDone();
              await released;
            }
            // A total written back, not an increment: only a rerun keeps the other device's change.
            transaction.set(path, { balance: numberOf(account, "balance") + 10 });
          });
          // The change has to come after the first read; made earlier, it would simply be read and
          // there would be no conflict. It also has to finish while the transaction is still open,
          // since `release` is called only afterwards: an adapter that held the other device's
          // write back until the commit would hang here.
          await firstReadDone;
          await change(clients.otherDevice, path);
          release();
          await running;

          // Exactly one rerun: 1 would mean the conflict went unnoticed, and 3 that an attempt was
          // repeated without cause.
          expect(attempts).toBe(2);
          expect(await fieldsOf(path)).toEqual({ balance: expected });
        },
      );

      it("gives up with aborted after 5 attempts that all meet a conflict", async () => {
        const path = `${freshCollection()}/account`;
        await clients.db.set(path, { balance: 0 });
        let attempts = 0;
        const running = clients.db.runTransaction(async (transaction) => {
          attempts += 1;
          const account = await transaction.get(path);
          // Every attempt spoils its own read before it commits, so no attempt can succeed.
          await clients.otherDevice.update(path, { balance: increment(1) });
          transaction.update(path, { balance: numberOf(account, "balance") + 100 });
        });
        await expect(running).rejects.toMatchObject({ code: "aborted" });
        expect(attempts).toBe(5);
        // The five increments of the other device are kept, 1 for each attempt, and none of the
        // writes of 100 is.
        expect(await fieldsOf(path)).toEqual({ balance: 5 });
      });

      it("writes nothing and is not run again when its step throws", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/cash`, { currentBalance: 100 });
        let attempts = 0;
        const failure = new Error("the step failed");
        const running = clients.db.runTransaction(async (transaction) => {
          attempts += 1;
          await transaction.get(`${collection}/cash`);
          transaction.update(`${collection}/cash`, { currentBalance: increment(-40) });
          transaction.set(`${collection}/t1`, { amount: 40 });
          throw failure;
        });
        // `toBe` asks for the very same error object: an adapter must pass a step's own failure on
        // without wrapping it.
        await expect(running).rejects.toBe(failure);
        // Only conflicts lead to another attempt; an error thrown by the step ends the transaction
        // at once.
        expect(attempts).toBe(1);
        expect(await fieldsOf(`${collection}/cash`)).toEqual({ currentBalance: 100 });
        expect((await clients.db.get(`${collection}/t1`)).exists).toBe(false);
      });

      it("writes nothing when one of its writes fails at commit", async () => {
        const collection = freshCollection();
        await clients.db.set(`${collection}/cash`, { currentBalance: 100 });
        const running = clients.db.runTransaction(async (transaction) => {
          await transaction.get(`${collection}/cash`);
          transaction.update(`${collection}/cash`, { currentBalance: increment(-40) });
          // The step itself ends normally. The missing document shows only at commit, so the
          // failure arrives through `running`, and the valid update before it must not be kept
          // either.
          transaction.update(`${collection}/missing`, { balance: increment(40) });
        });
        await expect(running).rejects.toMatchObject({ code: "not-found" });
        expect(await fieldsOf(`${collection}/cash`)).toEqual({ currentBalance: 100 });
      });

      it("refuses a read after the first write", async () => {
        const collection = freshCollection();
        const running = clients.db.runTransaction(async (transaction) => {
          transaction.set(`${collection}/a`, { n: 1 });
          // This read is refused although it asks for a different document than the one written.
          // The rejection leaves the step, so the earlier `set` is dropped as well.
          await transaction.get(`${collection}/b`);
        });
        await expect(running).rejects.toMatchObject({ code: "invalid-argument" });
        expect((await clients.db.get(`${collection}/a`)).exists).toBe(false);
      });
    });
  });
}

/**
 * Narrows a snapshot to one that has `fields`, for tests in which the document has to be there.
 */
function existing(snapshot: DocumentSnapshot): { fields: DocumentFields } {
  if (!snapshot.exists) throw new Error(`${snapshot.path} does not exist.`);
  return snapshot;
}

/** A number field of a read document; a missing document or field counts as 0. */
function numberOf(snapshot: DocumentSnapshot, field: string): number {
  // The 0 is what lets the "deleted" and "created" rows above add 10 to a document that is missing
  // when it is read.
  const value = snapshot.exists ? snapshot.fields[field] : undefined;
  return typeof value === "number" ? value : 0;
}
