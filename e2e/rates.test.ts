/*
 * Checks one spoken expense end to end, from a recorded tone to a saved transaction, with the
 * exchange rate coming through the app's own server. The parsing answer is faked in the browser,
 * but the rate request is left to run, so the scripted upstream decides the number shown in the
 * dialog. The hooks create the tone file, browser and upstream that the test uses, and the
 * upstream must be scripted before the dialog asks for a rate.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Browser } from "@playwright/test";
import { startRateUpstreamStandIn, type RateUpstreamStandIn } from "../server/rates/testing/rate-upstream-stand-in";
import type { ParseResult } from "../src/protocol/parse-protocol";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithFakeMicrophone } from "./support/fake-microphone";
import { toneWav } from "./support/tone-wav";

let browser: Browser;
let upstream: RateUpstreamStandIn;
let wavDir = "";

test.beforeAll(async () => {
  wavDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-rates-"));
  const wavPath = path.join(wavDir, "tone.wav");
  writeFileSync(wavPath, toneWav());
  browser = await launchWithFakeMicrophone(wavPath);
  // The server under test was started pointing its rate upstream at this port.
  upstream = await startRateUpstreamStandIn(Number(process.env.E2E_RATE_UPSTREAM_PORT));
});

test.afterAll(async () => {
  await browser.close();
  await upstream.close();
  rmSync(wavDir, { recursive: true, force: true });
});

test("a spoken amount in euros gets the rate the server fetched from its upstream", async () => {
  upstream.script("EUR", { kind: "rates", rates: { EUR: 1, USD: 1.0842, GBP: 0.8612 } });
  const context = await browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const proposal: ParseResult = {
    status: "SUCCESS",
    transcript: "spent fifty euros on lunch",
    amount: 50,
    type: "expense",
    category: "Food",
    account: "Cash",
    currency: "EUR",
  };
  await page.route("**/api/voice", (route) =>
    route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify(proposal) }),
  );
  await signUpOnboardedUser(page, "Ines");
  // Waiting starts before the recording, because waitForResponse sees only responses that arrive
  // after it is called.
  const rateAnswer = page.waitForResponse("**/v6/latest/EUR");

  await page.getByRole("button", { name: "Record transaction" }).click();
  await expect(page.getByTestId("recording-clock")).toHaveText(/^1\.\ds$/);
  await page.getByRole("button", { name: "Stop recording" }).click();

  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog.getByLabel("Rate (1 EUR = ? USD)")).toHaveValue("1.084200");
  // 50 × 1.0842 = 54.21, negative because the entry is an expense; the rate field above pads the
  // same rate to six decimals.
  await expect(dialog.getByTestId("confirm-amount")).toHaveText("-$54.21");
  await expect(dialog.getByTestId("confirm-conversion")).toHaveText("€50.00 @ 1.0842 USD/EUR");
  const answer = await rateAnswer;
  expect(answer.url()).toBe(new URL("/v6/latest/EUR", test.info().project.use.baseURL).toString());
  // The browser got its answer from its own server, and this shows the server passed on exactly
  // one request, for EUR.
  expect(upstream.requests).toEqual(["EUR"]);
  await page.screenshot({ path: path.join(os.tmpdir(), "tallybird-rates-confirm.png") });

  await dialog.getByRole("button", { name: "Confirm Transaction" }).click();
  await expect(page.getByText("Transaction Saved!")).toBeVisible();
  await context.close();
});
