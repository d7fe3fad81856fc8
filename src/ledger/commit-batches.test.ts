/*
 * These cases check where `commitBatches` cuts a list into commits. `sizes` runs it over plain
 * indexes with a cost function per case and reduces the batches to their lengths. The full batches
 * are written in terms of `WRITES`, while the remainders such as 202 hold for a limit of 500.
 */
import { DOCUMENT_WIRE_LIMITS } from "@/protocol/document-wire";
import { COMMIT_BYTES, commitBatches, type CommitCost } from "./commit-batches";

const WRITES = DOCUMENT_WIRE_LIMITS.writesPerCommit;

function sizes(count: number, cost: (index: number) => CommitCost): number[] {
  const items = Array.from({ length: count }, (_, index) => index);
  const batches = commitBatches(items, cost);
  // Flattened, the batches must give back the input, so no item is lost, repeated or moved.
  expect(batches.flat()).toEqual(items);
  return batches.map((batch) => batch.length);
}

describe("splitting work into commits", () => {
  // A touched document costs one write per batch: 499 rows plus account "a" make 500.
  it.each<[string, number, (index: number) => CommitCost, number[]]>([
    [
      "rows moving one account",
      1200,
      () => ({ reads: 0, writes: 1, touches: ["a"], bytes: 10 }),
      [WRITES - 1, WRITES - 1, 202],
    ],
    [
      "rows each moving an account of its own",
      600,
      (index) => ({ reads: 0, writes: 1, touches: [`a${index}`], bytes: 10 }),
      [WRITES / 2, WRITES / 2, 100],
    ],
    [
      "removals that read their own document too",
      600,
      (index) => ({ reads: 1, writes: 1, touches: [`a${index % 2}`, "c"], bytes: 10 }),
      [WRITES - 3, 103],
    ],
    [
      "rows whose texts fill the bytes first",
      30,
      () => ({ reads: 0, writes: 1, touches: [], bytes: COMMIT_BYTES / 10 }),
      [10, 10, 10],
    ],
    [
      "one row too large for any commit, on its own",
      3,
      (index) => ({ reads: 0, writes: 1, touches: [], bytes: index === 1 ? COMMIT_BYTES * 2 : 1 }),
      [1, 1, 1],
    ],
    ["nothing", 0, () => ({ reads: 0, writes: 1, touches: [], bytes: 1 }), []],
  ])("fits %s", (_case, count, cost, expected) => {
    expect(sizes(count, cost)).toEqual(expected);
  });
});
