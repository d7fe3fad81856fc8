/*
 * Records a spoken expense and checks the fields it fills in, with no request intercepted:
 * whatever the server under test makes of the audio is what the dialog must show. The test stops
 * at the dialog and saves nothing.
 */
import { expect, test } from "@playwright/test";
import { signUpOnboardedUser } from "./pages/new-user";
import { launchWithSpokenPhrase, recordOneTake, type SpeakingMicrophone } from "./support/fake-microphone";

let microphone: SpeakingMicrophone;

test.beforeAll(async () => {
  microphone = await launchWithSpokenPhrase("spent five hundred on lunch from cash");
});

test.afterAll(async () => {
  await microphone.close();
});

test("a spoken expense is understood by the server's own offline service", async () => {
  const context = await microphone.browser.newContext({
    baseURL: test.info().project.use.baseURL,
    viewport: { width: 1280, height: 800 },
  });
  const page = await context.newPage();
  await signUpOnboardedUser(page, "Omar");

  const dialog = await recordOneTake(page);
  // Amount, category and account each come from a different part of the phrase: "five hundred"
  // gives 500, "lunch" gives Food and "from cash" gives Cash.
  await expect(dialog.getByLabel("Amount")).toHaveValue("500");
  await expect(dialog.getByRole("combobox", { name: "Category" })).toHaveText("Food");
  await expect(dialog.getByRole("combobox", { name: "Account" })).toHaveText("Cash");
  await context.close();
});
