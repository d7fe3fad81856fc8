/*
 * Serves the exported app from this process over a temporary SQLite database, fills one user's
 * ledger through the ordinary client code, and opens the screens in a browser signed in with that
 * user's cookies. Every run gets a fresh browser context and a probe script that is installed
 * before the page loads. The probe leaves its marks on the window object, where timeToShow picks
 * them up and turns them into durations. The caller can then go on using the open page, as the
 * scroll test does, and must close its context.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "playwright-core";
import { createLedgerStore } from "@/ledger/ledger-store";
import { LEDGER_LOADED_MARK } from "@/ledger/ledger-snapshot";
import { DB_ROUTES } from "@/protocol/document-wire";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { findChromium } from "../e2e/support/chromium";
import { readServerConfig } from "../server/config";
import { buildServer } from "../server/app";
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
/**
 * One frame at 60 a second, about 16.7 ms; dropped frames are counted in this unit.
 */
const FRAME_MS = 1000 / 60;
/** How far each frame of the scroll moves: about two screens, a fast fling. */
const SCROLL_STEP_PX = 1600;

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/**
 * What runs in the page, as source text: functions handed to Playwright would be sent with the helpers tsx
 * wraps them in, which the page lacks. It notes when the ledger's reads have arrived, when the awaited
 * element first stands in a frame, and can scroll the window to the end a fling a frame, timing the frames.
 */
function pageProbe(selector: string): string {
  // JSON.stringify turns the selector into a quoted literal, so the quotes within it survive. The
  // buffered option also delivers reads that ended before the observer was set up, and the latest
  // end wins. The scroll works out the page's end anew in every frame, because the height can
  // change while rows are drawn; it returns the time between frames, the first counted from the
  // call.
  return `
    const marks = { readsEnded: 0, shownAt: 0 };
    window.benchMarks = marks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name.endsWith(${JSON.stringify(DB_ROUTES.list)})) marks.readsEnded = Math.max(marks.readsEnded, entry.responseEnd);
      }
    }).observe({ type: "resource", buffered: true });
    requestAnimationFrame(function look() {
      if (document.querySelector(${JSON.stringify(selector)})) marks.shownAt = performance.now();
      else requestAnimationFrame(look);
    });
    window.benchScrollToEnd = (step) => new Promise((resolve) => {
      const frames = [];
      let last = performance.now();
      requestAnimationFrame(function tick(now) {
        frames.push(now - last);
        last = now;
        const end = document.documentElement.scrollHeight - window.innerHeight;
        if (window.scrollY >= end - 1) return resolve(frames);
        window.scrollTo(0, Math.min(end, window.scrollY + step));
        requestAnimationFrame(tick);
      });
    });
  `;
}

/**
 * Milliseconds on the page's own clock, which starts at navigation, so the marks can be subtracted
 * from one another. The probe sets two of them; loadedAt is added when they are collected.
 */
interface Marks {
  readsEnded: number;
  loadedAt: number;
  shownAt: number;
}

async function timeToShow(
  browser: Browser,
  cookies: { name: string; value: string }[],
  baseUrl: string,
  route: string,
  selector: string,
): Promise<{ afterLoad: number; afterReads: number; afterStart: number; page: Page }> {
  // A new context starts with an empty cache and no stored data, so a run gains nothing from the
  // one before it.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addCookies(cookies.map((cookie) => ({ ...cookie, url: baseUrl })));
  const page = await context.newPage();
  // Has to be added before goto: an init script runs ahead of the page's own scripts, and added
  // later it would miss this navigation.
  await page.addInitScript({ content: pageProbe(selector) });
  await page.goto(`${baseUrl}${route}`);
  await page.waitForSelector(selector, { timeout: 60_000 });
  // Returning null makes Playwright ask again, so this waits until the element, a finished read
  // and the app's loaded mark are all there.
  const marks = await page.waitForFunction((loadedMark) => {
    const found = (window as unknown as { benchMarks: Marks }).benchMarks;
    const loaded = performance.getEntriesByName(loadedMark)[0];
    return found.shownAt > 0 && found.readsEnded > 0 && loaded ? { ...found, loadedAt: loaded.startTime } : null;
  }, LEDGER_LOADED_MARK);
  const { readsEnded, loadedAt, shownAt } = (await marks.jsonValue()) as Marks;
  // With the reads ended at 700 ms, the snapshot loaded at 900 and the element shown at 1,050, the
  // three times are 150, 350 and 1,050 ms.
  return { afterLoad: shownAt - loadedAt, afterReads: shownAt - readsEnded, afterStart: shownAt, page };
}

/** Times of one screen over the runs, from three starting points. */
function timings() {
  const afterLoad: number[] = [];
  const afterReads: number[] = [];
  const afterStart: number[] = [];
  return {
    add(shown: { afterLoad: number; afterReads: number; afterStart: number }) {
      afterLoad.push(shown.afterLoad);
      afterReads.push(shown.afterReads);
      afterStart.push(shown.afterStart);
    },
    // An empty goal leaves out the goal text and its semicolon.
    print(what: string, goal: string) {
      console.log(`${what}, after the snapshot is loaded: ${summary(afterLoad)}${goal === "" ? "" : `; ${goal}`}`);
      console.log(
        `  after the last read's answer arrived (adds decoding the documents): ${summary(afterReads)}; after navigation start: ${summary(afterStart)}`,
      );
    },
  };
}

function summary(samples: number[]): string {
  const sorted = [...samples].sort((a, b) => a - b);
  // Of three sorted samples, 0.5 takes index 1, the median; 1 would take index 3 and is held to
  // index 2, the maximum.
  const at = (share: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? Number.NaN).toFixed(0);
  return `median ${at(0.5)} ms, max ${at(1)} ms (${samples.length} runs)`;
}

async function main(): Promise<void> {
  const exportDir = path.join(projectDir, "out");
  await ensureExport(projectDir, exportDir);
  const dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-bench-"));
  const db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  const config = {
    ...readServerConfig({ NODE_ENV: "production", TALLYBIRD_DATA_DIR: dataDir, TALLYBIRD_LOG_LEVEL: "silent" }),
    port: 0,
  };
  const app = await buildServer({ config, storage: { kind: "sqlite", db }, exportDir });
  await app.listen({ port: 0, host: "127.0.0.1" });
  // Port 0 lets the system choose a free port, so the real one is known only after listen. The
  // address is a string for a pipe or socket path and null when the server is not listening.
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
    // The ids of accounts and contacts are gathered first, because the stored transactions are
    // given them to refer to.
    const accountIds = (await store.listAccounts(user.uid)).map(({ id }) => id);
    const contactIds = await Promise.all(
      Array.from({ length: 40 }, (_, index) =>
        store.addContact(user.uid, { name: `Contact ${index}`, type: "friend" }),
      ),
    );
    await storeBenchTransactions(documents, user.uid, TRANSACTIONS, accountIds, contactIds);
    // Takes the cookie header apart for the browser. Each pair is cut at its first equals sign, so
    // a value that contains one stays whole: "a=b=" becomes the name a and the value b=.
    const cookies = user.fetch
      .cookieHeader()
      .split("; ")
      .map((pair) => ({ name: pair.slice(0, pair.indexOf("=")), value: pair.slice(pair.indexOf("=") + 1) }));
    console.log(`(${TRANSACTIONS} transactions stored)`);

    const list = timings();
    const dropped: number[] = [];
    const longest: number[] = [];
    const longFrames: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const shown = await timeToShow(browser, cookies, baseUrl, "/app/transactions/", '[role="listitem"]');
      list.add(shown);
      // Passed as source text, like the probe; evaluate waits for the promise it yields and
      // returns the frame times.
      const frames = await shown.page.evaluate<number[]>(`window.benchScrollToEnd(${SCROLL_STEP_PX})`);
      // A frame's time is rounded to whole 60 Hz frames, less the one that was shown: 50 ms is
      // three frames, so two were dropped, and 20 ms rounds to one, so none was. Frames shorter
      // than half a unit would give -1 and are held to 0.
      dropped.push(frames.reduce((sum, frame) => sum + Math.max(0, Math.round(frame / FRAME_MS) - 1), 0));
      longest.push(Math.max(...frames));
      longFrames.push(frames.filter((frame) => frame > LONG_FRAME_MS).length);
      // Closed before the next run, so that an old page with its 50,000 transactions does not
      // compete with the new one.
      await shown.page.context().close();
    }
    list.print("transactions screen, first rows", "goal < 200 ms after the snapshot is loaded");
    console.log(
      `  scrolling to the end, ${SCROLL_STEP_PX} px a frame: dropped frames ${dropped.join(", ")}; frames over ${LONG_FRAME_MS} ms ${longFrames.join(", ")}; longest frame ${longest.map((ms) => ms.toFixed(0)).join(", ")} ms; goal: no frame over ${LONG_FRAME_MS} ms`,
    );

    // Kept apart from the list's times; this screen is timed to its net worth element, without
    // scrolling and without a goal.
    const dashboard = timings();
    for (let run = 0; run < RUNS; run += 1) {
      const shown = await timeToShow(browser, cookies, baseUrl, "/app/", '[data-testid="net-worth"]');
      dashboard.add(shown);
      await shown.page.context().close();
    }
    dashboard.print("dashboard, shown", "");
  } finally {
    // Closed from the outside in: the browser that sends requests, the server that answers them,
    // the database under it, and last the directory that holds its files.
    await browser.close();
    await app.close();
    db.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await main();
