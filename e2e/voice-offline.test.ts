import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Browser } from "@playwright/test";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithFakeMicrophone } from "./support/fake-microphone";

const PHRASE = "spent five hundred on lunch from cash";

let browser: Browser;
let audioDir = "";

test.beforeAll(() => {
  audioDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-offline-voice-"));
  const spoken = path.join(audioDir, "spoken.wav");
  const padded = path.join(audioDir, "padded.wav");
  // A 16 kHz voice: flite's default one is 8 kHz, too thin for the recognizer.
  execFileSync("flite", ["-voice", "slt", "-t", PHRASE, "-o", spoken]);
  // The fake microphone loops its file: a lead-in and a long tail of silence keep one take whole.
  execFileSync("ffmpeg", ["-loglevel", "error", "-y", "-i", spoken, "-af", "adelay=300,apad=pad_dur=8", "-ar", "48000", "-ac", "1", padded]);
});

test.beforeAll(async () => {
  browser = await launchWithFakeMicrophone(path.join(audioDir, "padded.wav"));
});

test.afterAll(async () => {
  await browser.close();
  rmSync(audioDir, { recursive: true, force: true });
});

test("a spoken expense is understood by the server's own offline service", async () => {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signUpOnboardedUser(page, "Omar");
  const heard = page.waitForResponse("**/api/voice").then(async (response) => (await response.json()) as { transcript?: string });

  await page.getByRole("button", { name: "Record transaction" }).click();
  await expect(page.getByTestId("recording-clock")).toHaveText(/^4\.\ds$/, { timeout: 8_000 });
  await page.getByRole("button", { name: "Stop recording" }).click();

  const { transcript } = await heard;
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog, `the service heard "${transcript ?? ""}"`).toBeVisible();
  await expect(dialog.getByLabel("Amount")).toHaveValue("500");
  await expect(dialog.getByRole("combobox", { name: "Category" })).toHaveText("Food");
  await expect(dialog.getByRole("combobox", { name: "Account" })).toHaveText("Cash");
  await context.close();
});
