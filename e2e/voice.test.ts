import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Browser, type BrowserContext, type Page } from "@playwright/test";
import { DB_ROUTES, type ListResponse, type StoredFields } from "../src/protocol/document-wire";
import { sessionUser } from "./pages/login-page";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithFakeMicrophone } from "./support/fake-microphone";
import { startParsingStandIn, type ParsingStandIn } from "./support/parsing-stand-in";
import { toneWav } from "./support/tone-wav";

const USAGE_KEY = "tallybird.ai-usage";

let browser: Browser;
let wavDir = "";

test.beforeAll(async () => {
  // A unique folder per run keeps parallel workers from writing over each other's tone file.
  wavDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-voice-"));
  const wavPath = path.join(wavDir, "tone.wav");
  writeFileSync(wavPath, toneWav());
  browser = await launchWithFakeMicrophone(wavPath);
});

test.afterAll(async () => {
  await browser.close();
  // Removed only after the browser is closed, since the browser was launched with a path into this
  // folder.
  rmSync(wavDir, { recursive: true, force: true });
});

interface VoiceSession {
  page: Page;
  context: BrowserContext;
  standIn: ParsingStandIn;
}

/**
 * Set by voiceSession and cleared by afterEach; one slot is enough because the tests of a worker
 * run one after another.
 */
let session: VoiceSession | undefined;

test.afterEach(async () => {
  await session?.context.close();
  await session?.standIn.close();
  // Without this, a later test that fails before voiceSession stores its own session would have
  // the previous one closed a second time.
  session = undefined;
});

/**
 * A signed-up, onboarded user on the dashboard, in a browser with a fake microphone. The app build talks
 * to the serving origin, so its parsing requests are carried over to the stand-in.
 */
async function voiceSession(): Promise<VoiceSession> {
  const standIn = await startParsingStandIn();
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  session = { page, context, standIn };
  for (const apiPath of ["/api/voice", "/api/process"]) {
    await page.route(`**${apiPath}`, async (route) => {
      // Carried over by hand with the headers the browser itself sent: Playwright's own route.fetch would
      // add the context's cookies, and the stand-in is to see only what the app sends.
      const request = route.request();
      // Names starting with ":" are HTTP/2 pseudo-headers, which fetch refuses; host and
      // content-length describe the browser's request, and fetch works out its own. A cookie sent
      // by the app would pass through, which is what gives the cookie check below its meaning.
      const headers = Object.fromEntries(
        Object.entries(await request.allHeaders()).filter(
          ([name]) => !name.startsWith(":") && name !== "host" && name !== "content-length",
        ),
      );
      const response = await fetch(`${standIn.url}${apiPath}`, {
        method: request.method(),
        headers,
        body: request.postData() ?? undefined,
      });
      await route.fulfill({ status: response.status, contentType: "application/json", body: await response.text() });
    });
  }
  // Counts microphone requests, so a test can tell that none was made.
  await page.addInitScript(() => {
    const devices = navigator.mediaDevices;
    // getUserMedia throws when called without its MediaDevices object, hence the bind.
    const original = devices.getUserMedia.bind(devices);
    const counted = window as unknown as { micRequests: number };
    counted.micRequests = 0;
    // Counted before the real call, so a request that is then refused still counts.
    devices.getUserMedia = (constraints) => {
      counted.micRequests += 1;
      return original(constraints);
    };
  });

  // Signing up comes last because routes and init scripts affect only what loads after them. The
  // init script runs again on each full page load and puts the counter back to 0.
  await signUpOnboardedUser(page, "Vera");
  return session;
}

const micButton = (page: Page) => page.getByRole("button", { name: "Record transaction" });
const stopButton = (page: Page) => page.getByRole("button", { name: "Stop recording" });

async function recordBriefly(page: Page): Promise<void> {
  await micButton(page).click();
  await expect(stopButton(page)).toBeVisible();
  // Waits until the clock reads between 1.0s and 1.9s, so the take holds about a second of sound
  // before it is stopped.
  await expect(page.getByTestId("recording-clock")).toHaveText(/^1\.\ds$/);
  await stopButton(page).click();
}

async function usageCount(page: Page): Promise<number> {
  // The key travels as an argument because the function runs inside the page, where this file's
  // constants do not exist. A missing record counts as 0.
  const text = await page.evaluate((key) => localStorage.getItem(key), USAGE_KEY);
  return text === null ? 0 : (JSON.parse(text) as { count: number }).count;
}

async function micRequests(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { micRequests: number }).micRequests);
}

async function listDocuments(page: Page, collection: string, field: string): Promise<StoredFields[]> {
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  // page.request shares the context's cookies, so the server sees the signed-in user's session.
  const response = await page.request.post(DB_ROUTES.list, {
    data: { collection: `users/${user.uid}/${collection}`, orderBy: { field, direction: "asc" } },
  });
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as ListResponse).documents.map((doc) => doc.fields);
}

test("a spoken expense is proposed, confirmed and saved, and moves the Cash balance", async () => {
  const { page, standIn } = await voiceSession();
  standIn.script("/api/voice", {
    status: "SUCCESS",
    transcript: "spent five hundred on lunch from cash",
    amount: 500,
    type: "expense",
    category: "Food",
    account: "Cash",
    currency: "USD",
  });

  await recordBriefly(page);
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByTestId("heard-transcript")).toHaveText("Heard: “spent five hundred on lunch from cash”");
  await expect(dialog.getByTestId("confirm-amount")).toHaveText("-$500.00");
  await expect(dialog.getByLabel("Amount")).toHaveValue("500");
  await expect(dialog.getByRole("combobox", { name: "Account" })).toHaveText("Cash");
  await expect(dialog.getByRole("combobox", { name: "Category" })).toHaveText("Food");
  await expect(dialog.getByLabel("Description")).toHaveValue("Food");

  // If nothing was received, voice is undefined and the path check fails.
  const [voice] = standIn.received;
  expect(voice?.path).toBe("/api/voice");
  expect(voice?.contentType).toBe("application/json");
  expect(voice?.cookie).toBeUndefined();
  const body = voice?.body as {
    audioDataUri: string;
    accounts: { id: string; name: string }[];
    contacts: unknown[];
    baseCurrency: string;
    localDate: string;
  };
  // toEqual on the key list fixes the names, their number and their order: a field added to the
  // request fails here.
  expect(Object.keys(body)).toEqual(["audioDataUri", "accounts", "contacts", "baseCurrency", "localDate"]);
  expect(body.localDate).toBe(await page.evaluate(() => new Date().toLocaleDateString("en-CA")));
  // 400 base64 characters stand for 300 bytes, so a recording that is empty or little more than a
  // header does not match.
  expect(body.audioDataUri).toMatch(/^data:audio\/webm;base64,[A-Za-z0-9+/]{400,}={0,2}$/);
  expect(body.accounts.map((account) => account.name)).toEqual(["Cash", "Checking", "Savings"]);
  expect(body).toMatchObject({ contacts: [], baseCurrency: "USD" });
  expect(await usageCount(page)).toBe(1);

  await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
  await expect(page.getByText("Transaction Saved!")).toBeVisible();
  await expect(page.getByText("Your transaction has been successfully recorded.")).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const cash = body.accounts.find((account) => account.name === "Cash");
  const [transaction, ...others] = await listDocuments(page, "transactions", "date");
  // The second half of the destructuring proves that confirming saved one transaction and no more.
  expect(others).toEqual([]);
  expect(transaction).toMatchObject({
    accountId: cash?.id,
    contactId: null,
    type: "expense",
    amount: 500,
    category: "Food",
    description: "Food",
  });
  const accounts = await listDocuments(page, "accounts", "name");
  const cashAccount = accounts.find((fields) => fields.name === "Cash");
  // The account's balance moves along with the transaction: 0 - 500 = -500.
  expect(cashAccount?.currentBalance).toBe(-500);
});

test("the day a phrase named prefills the Date field and dates the saved transaction at local noon", async () => {
  const { page, standIn } = await voiceSession();
  // Worked out in the page so that the browser's time zone decides the day. setDate carries over
  // month ends, so three days before 2 March is in February, and en-CA gives the YYYY-MM-DD form a
  // date field holds.
  const day = await page.evaluate(() => {
    const earlier = new Date();
    earlier.setDate(earlier.getDate() - 3);
    return earlier.toLocaleDateString("en-CA");
  });
  standIn.script("/api/voice", {
    status: "SUCCESS",
    transcript: "lunch three days ago 12 cash",
    amount: 12,
    type: "expense",
    category: "Food",
    account: "Cash",
    currency: "USD",
    date: day,
  });

  await recordBriefly(page);
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog.getByLabel("Date")).toHaveValue(day);
  await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
  await expect(page.getByText("Transaction Saved!")).toBeVisible();

  const [transaction] = await listDocuments(page, "transactions", "date");
  const stored = transaction?.date;
  // The listing may give the date as a string or as an object holding a number under "$t"; either
  // becomes something the Date constructor accepts.
  const storedDate: number | string =
    typeof stored === "string"
      ? stored
      : typeof stored === "object" && stored !== null && "$t" in stored
        ? Number(stored.$t)
        : "";
  // Read back in the page as well: the same instant can fall on another day or hour in the test
  // process's time zone.
  const saved = await page.evaluate((date: number | string) => {
    const instant = new Date(date);
    return { day: instant.toLocaleDateString("en-CA"), hour: instant.getHours() };
  }, storedDate);
  expect(saved).toEqual({ day, hour: 12 });
});

test("an option of a question goes to /api/process as the composed text and counts twice in all", async () => {
  const { page, standIn } = await voiceSession();
  standIn.script("/api/voice", {
    status: "CLARIFY",
    transcript: "spent five hundred",
    message: "Which account?",
    options: ["A", "B"],
  });
  // Both answers are scripted before recording, as choosing an option sends the second request
  // straight away.
  standIn.script("/api/process", { status: "SUCCESS", amount: 500, type: "expense", account: "Cash" });
  const before = await usageCount(page);

  await recordBriefly(page);
  const question = page.getByRole("dialog", { name: "Which account?" });
  await expect(question.getByRole("button", { name: /^(A|B)$/ })).toHaveText(["A", "B"]);
  await expect(question.getByTestId("heard-transcript")).toHaveText("Heard: “spent five hundred”");
  await question.getByRole("button", { name: "B" }).click();

  await expect(page.getByRole("dialog", { name: "Confirm Transaction" })).toBeVisible();
  const processed = standIn.received.filter((request) => request.path === "/api/process");
  expect(processed).toHaveLength(1);
  // The second request repeats the command, the question and the choice in one text, so it can be
  // understood without the first.
  expect((processed[0]?.body as { transcript: string }).transcript).toBe(
    'Original command: "spent five hundred". When asked "Which account?", the user chose "B".',
  );
  // One use for the recording and one for the answer: from 0 the count goes to 2.
  expect(await usageCount(page)).toBe(before + 2);
});

test("at 40 uses today a tap shows the limit and the microphone is not asked", async () => {
  const { page, standIn } = await voiceSession();
  // The count is written directly instead of making 40 recordings. Its date is today's UTC day, as
  // toISOString gives it.
  await page.evaluate((key) => {
    localStorage.setItem(key, JSON.stringify({ date: new Date().toISOString().slice(0, 10), count: 40 }));
  }, USAGE_KEY);

  await micButton(page).click();
  await expect(page.getByText("Daily voice limit reached")).toBeVisible();
  await expect(
    page.getByText("You can still add transactions manually from the Transactions or Accounts pages."),
  ).toBeVisible();
  // The limit is checked before the microphone is requested, so no permission prompt can appear
  // for a take that would be turned down.
  expect(await micRequests(page)).toBe(0);
  await expect(micButton(page)).toBeVisible();
  expect(standIn.received).toEqual([]);
});

test("a failing /api/voice shows the error and the warning sign, then the microphone again after 3 s", async () => {
  const { page, standIn } = await voiceSession();
  standIn.script("/api/voice", { httpStatus: 503, body: "" });

  await recordBriefly(page);
  await expect(page.getByText("Error", { exact: true })).toBeVisible();
  await expect(page.getByText("Could not process audio. Please try again or enter manually.")).toBeVisible();
  const button = micButton(page);
  // The locator goes by accessible name, which stays "Record transaction" while the visible text
  // becomes the warning sign.
  await expect(button).toHaveText("⚠️");
  await expect(button).toBeEnabled();
  // The 5 s timeout leaves room beyond the 3 s the sign is shown.
  await expect(button).not.toHaveText("⚠️", { timeout: 5000 });
  await expect(button).toHaveAttribute("data-state", "idle");
  // A failed request uses up none of the daily allowance, and the single microphone request shows
  // that the app did not start another take by itself.
  expect(await usageCount(page)).toBe(0);
  expect(await micRequests(page)).toBe(1);
});
