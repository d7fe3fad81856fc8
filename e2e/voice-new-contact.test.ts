import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Browser } from "@playwright/test";
import { AccountsContactsDebtsPage } from "./pages/accounts-contacts-debts-page";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithFakeMicrophone } from "./support/fake-microphone";

const PHRASE = "lent sara five thousand";

let browser: Browser;
let audioDir = "";

test.beforeAll(async () => {
  audioDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-new-contact-voice-"));
  const spoken = path.join(audioDir, "spoken.wav");
  const padded = path.join(audioDir, "padded.wav");
  execFileSync("flite", ["-voice", "slt", "-t", PHRASE, "-o", spoken]);
  // The fake microphone loops its file: a lead-in and a long tail of silence keep one take whole.
  execFileSync("ffmpeg", ["-loglevel", "error", "-y", "-i", spoken, "-af", "adelay=300,apad=pad_dur=8", "-ar", "48000", "-ac", "1", padded]);
  browser = await launchWithFakeMicrophone(padded);
});

test.afterAll(async () => {
  await browser.close();
  rmSync(audioDir, { recursive: true, force: true });
});

test("a new user with no contacts says who they lent money to, and that person is a contact owing it after Confirm", async () => {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  await signUpOnboardedUser(page, "Nadia");
  const heard = page.waitForResponse("**/api/voice").then(async (response) => (await response.json()) as { transcript?: string });

  await page.getByRole("button", { name: "Record transaction" }).click();
  await expect(page.getByTestId("recording-clock")).toHaveText(/^4\.\ds$/, { timeout: 8_000 });
  await page.getByRole("button", { name: "Stop recording" }).click();

  const { transcript } = await heard;
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog, `the service heard "${transcript ?? ""}"`).toBeVisible();
  await expect(dialog.getByLabel("Amount")).toHaveValue("5000");
  await expect(dialog.getByRole("combobox", { name: "Type" })).toHaveText("Lent to someone");
  await expect(dialog.getByRole("combobox", { name: "Contact" })).toHaveText("New contact: Sara");
  await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
  await expect(page.getByText("Transaction Saved!")).toBeVisible();

  const screens = new AccountsContactsDebtsPage(page);
  await screens.open("/app/contacts/");
  await expect(screens.row("Sara")).toContainText("owes you");
  await expect(screens.row("Sara")).toContainText("$5,000.00");
  await context.close();
});
