import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { createLedgerStore } from "@/ledger/ledger-store";
import { DB_ROUTES } from "@/protocol/document-wire";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { findChromium } from "../e2e/support/chromium";
import { readServerConfig } from "../server/config";
import { buildServer } from "../server/http/app";
import { ensureExport } from "../server/http/export-build";
import { SCHEMA_MIGRATIONS } from "../server/schema-migrations";
import { openDatabase } from "../server/storage/database";
import { signUpTestUser } from "../server/testing/test-users";
import { storeBenchTransactions } from "./fixture-ledger";

/**
 * The ledger screens in Chromium with 50,000 transactions: from the snapshot loaded to the transactions
 * screen's first rows (goal under 200 ms), the frames dropped while scrolling to its end (goal: none
 * longer than 50 ms), and the dashboard's time to show. Prints; asserts nothing.
 */

const TRANSACTIONS = 50_000;
const RUNS = 3;
const LONG_FRAME_MS = 50;
const FRAME_MS = 1000 / 60;
/** How far each frame of the scroll moves: about two screens, a fast fling. */
const SCROLL_STEP_PX = 1600;

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** Notes in the page when the ledger's reads have arrived and when a selector first appears. */
function watchFor({ selector, listRoute }: { selector: string; listRoute: string }): void {
  const marks = { readsEnded: 0, shownAt: 0 };
  Object.assign(window, { benchMarks: marks });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.endsWith(listRoute)) marks.readsEnded = Math.max(marks.readsEnded, entry.responseEnd);
    }
  }).observe({ type: "resource", buffered: true });
  const seen = () => {
    if (marks.shownAt === 0 && document.querySelector(selector)) marks.shownAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { childList: true, subtree: true });
}

interface Marks {
  readsEnded: number;
  shownAt: number;
}

async function timeToShow(browser: Browser, cookies: { name: string; value: string }[], baseUrl: string, route: string, selector: string): Promise<{ afterReads: number; afterStart: number; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addCookies(cookies.map((cookie) => ({ ...cookie, url: baseUrl })));
  const page = await context.newPage();
  await page.addInitScript(watchFor, { selector, listRoute: DB_ROUTES.list });
  await page.goto(`${baseUrl}${route}`);
  await page.waitForSelector(selector, { timeout: 60_000 });
  const marks = await page.waitForFunction(() => {
    const found = (window as unknown as { benchMarks: Marks }).benchMarks;
    return found.shownAt > 0 && found.readsEnded > 0 ? found : null;
  });
  const { readsEnded, shownAt } = (await marks.jsonValue()) as Marks;
  return { afterReads: shownAt - readsEnded, afterStart: shownAt, page };
}

/** Scrolls the window to the list's end a fling at a time, one step per frame, and times the frames. */
function scrollToEnd(options: { step: number }): Promise<number[]> {
  return new Promise((resolve) => {
    const frames: number[] = [];
    let last = performance.now();
    const tick = (now: number) => {
      frames.push(now - last);
      last = now;
      const end = document.documentElement.scrollHeight - window.innerHeight;
      if (window.scrollY >= end - 1) {
        resolve(frames);
        return;
      }
      window.scrollTo(0, Math.min(end, window.scrollY + options.step));
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (share: number) => (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN).toFixed(0);
  return `median ${at(0.5)} ms, max ${at(1)} ms (${samples.length} runs)`;
}

async function main(): Promise<void> {
  const exportDir = path.join(projectDir, "out");
  await ensureExport(projectDir, exportDir);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-"));
  const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  const config = { ...readServerConfig({ NODE_ENV: "production", TALLYBIRD_DATA_DIR: dataDir }), port: 0 };
  process.env.TALLYBIRD_LOG_LEVEL ??= "silent";
  const app = await buildServer({ config, db, exportDir });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  if (address === null || typeof address === "string") throw new Error("The bench server has no TCP address.");
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const user = await signUpTestUser({ baseUrl });
    const documents = createLocalDocumentDb({ baseUrl, fetch: user.fetch });
    const store = createLedgerStore(documents);
    await store.seedDefaults(user.uid);
    await store.saveSettings(user.uid, { onboarded: true });
    const accountIds = (await store.listAccounts(user.uid)).map(({ id }) => id);
    const contactIds = await Promise.all(Array.from({ length: 40 }, (_, index) => store.addContact(user.uid, { name: `Contact ${index}`, type: "friend" })));
    await storeBenchTransactions(documents, user.uid, TRANSACTIONS, accountIds, contactIds);
    const cookies = user.fetch
      .cookieHeader()
      .split("; ")
      .map((pair) => ({ name: pair.slice(0, pair.indexOf("=")), value: pair.slice(pair.indexOf("=") + 1) }));
    console.log(`(${TRANSACTIONS} transactions stored; the snapshot counts as loaded when its last read's answer has arrived)`);

    const firstRows: number[] = [];
    const firstRowsFromStart: number[] = [];
    const dropped: number[] = [];
    const longest: number[] = [];
    const longFrames: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { afterReads, afterStart, page } = await timeToShow(browser, cookies, baseUrl, "/app/transactions/", '[role="listitem"]');
      firstRows.push(afterReads);
      firstRowsFromStart.push(afterStart);
      const frames = await page.evaluate(scrollToEnd, { step: SCROLL_STEP_PX });
      dropped.push(frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / FRAME_MS) - 1), 0));
      longest.push(Math.max(...frames));
      longFrames.push(frames.filter((frame) => frame > LONG_FRAME_MS).length);
      await page.context().close();
    }
    console.log(`transactions screen, snapshot loaded -> first rows: ${summary(firstRows)}; goal < 200 ms`);
    console.log(`  (from navigation start: ${summary(firstRowsFromStart)})`);
    console.log(`  scrolling to the end: dropped frames ${dropped.join(", ")}; frames over ${LONG_FRAME_MS} ms ${longFrames.join(", ")}; longest frame ${longest.map((ms) => ms.toFixed(0)).join(", ")} ms; goal: no frame over ${LONG_FRAME_MS} ms`);

    const dashboard: number[] = [];
    const dashboardFromStart: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { afterReads, afterStart, page } = await timeToShow(browser, cookies, baseUrl, "/app/", '[data-testid="net-worth"]');
      dashboard.push(afterReads);
      dashboardFromStart.push(afterStart);
      await page.context().close();
    }
    console.log(`dashboard, snapshot loaded -> shown: ${summary(dashboard)}`);
    console.log(`  (from navigation start: ${summary(dashboardFromStart)})`);
  } finally {
    await browser.close();
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
