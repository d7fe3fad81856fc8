/*
 * Runs in one of two roles, picked by the command-line arguments. Without arguments it times the
 * parsing steps in this process, then starts a child server on a temporary data directory and
 * measures one user's latencies twice: alone, then while attacker processes post. The attackers
 * are this same file started again with the arguments "attack", the URL and an offset. They print
 * a first line when they begin and a count when they end, and take a closed stdin as the order to
 * stop. The loaded measurement has to fall between the first line and that order.
 */
import { spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import * as v from "valibot";
import { ProcessRequestSchema } from "@/protocol/parsing-requests";
import { loadEnglishWords } from "../server/parsing/english-words";
import { interpret } from "../server/parsing/interpret";
import { loadPeopleNames } from "../server/parsing/people-names";
import { readProcessBody } from "../server/parsing/request-validation";
import {
  PHRASE_ACCOUNTS,
  PHRASE_BASE_CURRENCY,
  PHRASE_CONTACTS,
  PHRASE_TABLE,
} from "../server/parsing/testing/phrase-table";
import { worstCases } from "../server/parsing/testing/worst-cases";
import { WorkBudgetExceeded } from "../server/parsing/work-budget";
import { startChildServer } from "../server/testing/child-server";

/**
 * /api/process against requests built to be slow, within every limit: the time each one takes to parse,
 * check and read on one thread (target at most 50 ms; the server reads large ones on worker threads),
 * and an ordinary user's latency while attackers flood the server with them (target p99 under 20 ms).
 * The server and the attackers run in processes of their own, so that the user's latency is the
 * server's and not this process's.
 */
const ROUNDS_PER_CASE = 20;
const STALL_TARGET_MS = 50;
const USER_TARGET_P99_MS = 20;
const ATTACKERS = 8;
/**
 * With 400 sorted latencies, p99 is the one at index 396, so the three slowest requests do not
 * decide whether the target is met.
 */
const USER_REQUESTS = 400;
const ATTACK_LIMIT_MS = 60_000;

/**
 * Expects ascending values. The index is the share of the length, rounded down and held to the
 * last one; an empty list gives NaN, which fails a "below target" comparison.
 */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN;
}

function eventLoopTimes(): void {
  // The server reads the lists of names and words when it starts; so does this bench, before it times anything.
  loadPeopleNames();
  loadEnglishWords();
  let slowest = 0;
  for (const { what, body } of worstCases()) {
    // Serialized once, outside the timed part; the timing starts at JSON.parse, as the work on a
    // received body does.
    const text = JSON.stringify(body);
    const times: number[] = [];
    let refused = false;
    for (let round = 0; round < ROUNDS_PER_CASE; round += 1) {
      const started = performance.now();
      try {
        interpret(readProcessBody(v.parse(ProcessRequestSchema, JSON.parse(text))));
      } catch (error) {
        // Running out of work budget is a valid result and its time counts too; another error,
        // such as a body the schema rejects, ends the bench.
        if (!(error instanceof WorkBudgetExceeded)) throw error;
        refused = true;
      }
      times.push(performance.now() - started);
    }
    // The slowest round counts, not an average, since one long parse is enough to hold up a
    // thread.
    const worst = Math.max(...times);
    slowest = Math.max(slowest, worst);
    console.log(
      `  ${what} (${(text.length / 1024).toFixed(0)} KB): slowest ${worst.toFixed(2)} ms, ${refused ? "refused as too complex" : "answered"}`,
    );
  }
  console.log(
    `Worst case on one thread: ${slowest.toFixed(2)} ms (target at most ${STALL_TARGET_MS} ms) ${slowest <= STALL_TARGET_MS ? "met" : "MISSED"}`,
  );
}

async function post(url: string, body: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url, { method: "POST", headers: { "Content-Type": "application/json" }, body });
  // Reading the body to its end makes the time cover the whole answer. The status is not looked
  // at, so a refused request returns its time like an answered one.
  await response.arrayBuffer();
  return performance.now() - started;
}

async function flood(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-flood-"));
  const server = await startChildServer(dataDir);
  try {
    const url = `${server.baseUrl}/api/process`;
    const userBodies = PHRASE_TABLE.map(({ phrase }) =>
      JSON.stringify({
        transcript: phrase,
        accounts: PHRASE_ACCOUNTS,
        contacts: PHRASE_CONTACTS,
        baseCurrency: PHRASE_BASE_CURRENCY,
      }),
    );
    // Sends one request after another, going round the phrases, and returns the latencies
    // ascending, as percentile needs them.
    const measure = async (count: number) => {
      const latencies: number[] = [];
      for (let index = 0; index < count; index += 1)
        latencies.push(await post(url, userBodies[index % userBodies.length] ?? ""));
      return latencies.sort((a, b) => a - b);
    };
    const quiet = await measure(USER_REQUESTS);
    const attackers = Array.from({ length: ATTACKERS }, (_, attacker) => startAttacker(url, attacker));
    // Starting a process and loading its modules takes time; without this wait the first loaded
    // requests could meet an idle server.
    await Promise.all(attackers.map((attacker) => attacker.started));
    const loaded = await measure(USER_REQUESTS);
    const sent = await Promise.all(attackers.map((attacker) => attacker.stop()));
    const attacksSent = sent.reduce((sum, count) => sum + count, 0);
    console.log(
      `A user's /api/process alone: p50 ${percentile(quiet, 0.5).toFixed(2)} ms, p99 ${percentile(quiet, 0.99).toFixed(2)} ms`,
    );
    const p99 = percentile(loaded, 0.99);
    console.log(
      `The same user while ${ATTACKERS} clients send ${attacksSent} worst-case requests: p50 ${percentile(loaded, 0.5).toFixed(2)} ms, ` +
        `p99 ${p99.toFixed(2)} ms (target p99 < ${USER_TARGET_P99_MS} ms) ${p99 < USER_TARGET_P99_MS ? "met" : "MISSED"}`,
    );
  } finally {
    // The server must have exited before its data directory is removed, or it could still be using
    // the files.
    server.process.kill();
    await server.exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** One attacker process: it sends worst cases back to back until told to stop, then prints how many. */
function startAttacker(url: string, offset: number) {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", fileURLToPath(import.meta.url), "attack", url, String(offset)],
    {
      stdio: ["pipe", "pipe", "inherit"],
    },
  );
  // Collected as a whole, since a chunk may end in the middle of a line. At exit "sent 57" gives
  // 57, and output without such a line gives 0.
  let output = "";
  child.stdout.setEncoding("utf8").on("data", (chunk: string) => (output += chunk));
  const started = new Promise<void>((resolve) => child.stdout.once("data", () => resolve()));
  const ended = new Promise<number>((resolve) =>
    child.once("exit", () => resolve(Number(/sent (\d+)/.exec(output)?.[1] ?? 0))),
  );
  return {
    started,
    stop: () => {
      child.stdin.end();
      return ended;
    },
  };
}

async function attack(url: string, offset: number): Promise<void> {
  const attacks = worstCases().map((entry) => JSON.stringify(entry.body));
  const stop = { asked: false };
  // A paused stream never emits "end", so stdin is resumed although its data is not used.
  process.stdin.resume().once("end", () => (stop.asked = true));
  const deadline = Date.now() + ATTACK_LIMIT_MS;
  process.stdout.write("started\n");
  let sent = 0;
  // The offset makes attackers begin at different cases: with five cases, attacker 3 sends 3, 4,
  // 0, 1. The flag and the deadline are checked between requests, so one under way is finished and
  // counted.
  for (let index = offset; !stop.asked && Date.now() < deadline; index += 1) {
    await post(url, attacks[index % attacks.length] ?? "");
    sent += 1;
  }
  process.stdout.write(`sent ${sent}\n`);
}

async function main(): Promise<void> {
  const [role, url, offset] = process.argv.slice(2);
  if (role === "attack" && url !== undefined) {
    await attack(url, Number(offset));
    return;
  }
  console.log("Generated worst cases, each read in this process:");
  // Runs before the flood so that no attacker competes for the processor while the parse times are
  // taken.
  eventLoopTimes();
  await flood();
}

main().catch((error: unknown) => {
  // Exiting outright ends the run even if attackers still hold it open; their stdin closes with
  // it, which tells them to stop.
  console.error("Parsing flood bench failed:", error);
  process.exit(1);
});
