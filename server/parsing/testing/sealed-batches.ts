import type { OutcomeCounts } from "./dev-set-score";

export interface SealedBatch {
  file: string;
  title: string;
  /** How the reader fared on the batch when it was scored once, before any change for it. */
  firstScore: OutcomeCounts;
}

/** Batches written from invented speakers and sealed once scored: their first scores are the figures that count. */
export const SEALED_BATCHES: readonly SealedBatch[] = [
  {
    file: "regional-batch-1.txt",
    title: "Regional batch one",
    firstScore: { right: 286, asked: 25, category: 14, wrong: 79 },
  },
  {
    file: "regional-batch-2.txt",
    title: "Regional batch two",
    firstScore: { right: 109, asked: 2, category: 7, wrong: 2 },
  },
  {
    file: "regional-batch-3.txt",
    title: "Regional batch three",
    firstScore: { right: 277, asked: 30, category: 35, wrong: 76 },
  },
  {
    file: "regional-batch-4.txt",
    title: "Regional batch four",
    firstScore: { right: 141, asked: 1, category: 12, wrong: 4 },
  },
];
