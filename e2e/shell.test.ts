/*
 * Walks the frame around the app's pages: sign-up and the onboarding cards, navigation on narrow
 * and wide screens, the theme, the redirect for visitors without a session, and where notices
 * appear. Most tests get a ready user on the dashboard from one helper, which signs up through the
 * API and passes the cards; the first test goes through the forms itself. Page objects do the
 * clicking, while the tests compare URLs, titles, highlighted entries and, where layout matters,
 * measured boxes.
 */
import { randomUUID } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { DB_ROUTES, type StoredFields } from "../src/protocol/document-wire";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount, LoginPage, PASSWORD, sessionUser } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";

const NARROW = { width: 390, height: 844 };
const WIDE = { width: 1280, height: 800 };

/**
 * Label and path in the sidebar's order. The wide-screen test also uses each label as the title
 * expected on that page, so a label and its page title must stay equal.
 */
const MAIN_ENTRIES = [
  ["Dashboard", "/app/"],
  ["Accounts", "/app/accounts/"],
  ["Debts", "/app/debts/"],
  ["Budgets", "/app/budgets/"],
  ["Transactions", "/app/transactions/"],
  ["Insights", "/app/insights/"],
  ["Contacts", "/app/contacts/"],
  ["Settings", "/app/settings/"],
] as const;

/**
 * A random address for each call keeps sign-ups from colliding with accounts left by other tests
 * or earlier runs.
 */
function shellEmail(): string {
  return `shell-${randomUUID()}@example.test`;
}

/**
 * Anchored only at the end, so host and port do not matter: "/app/" matches the dashboard's
 * address but not one ending in "/app/accounts/". Only slashes are escaped, which is enough for
 * paths made of letters and slashes.
 */
function urlOf(path: string): RegExp {
  return new RegExp(`${path.replace(/\//g, "\\/")}$`);
}

/**
 * The values stay unknown because they come straight from the stored document; the test's
 * comparison checks them.
 */
interface StoredSettings {
  baseCurrency: unknown;
  onboarded: unknown;
}

/** The signed-in user's settings as stored, read through the document API with the page's session. */
async function storedSettings(page: Page): Promise<StoredSettings> {
  const user = await sessionUser(page.request);
  if (user === null) throw new Error("The page has no session.");
  const response = await page.request.post(DB_ROUTES.get, { data: { path: `users/${user.uid}` } });
  // The response body is passed as the message, so a failed read shows the server's answer.
  expect(response.ok(), await response.text()).toBe(true);
  const doc = (await response.json()) as { fields?: StoredFields };
  // A document without fields gives undefined for both values, which then fails the comparison
  // instead of throwing here.
  return { baseCurrency: doc.fields?.baseCurrency, onboarded: doc.fields?.onboarded };
}

/** A new user, signed up through the API and taken through the cards, on the dashboard. */
async function onboardedUser(page: Page): Promise<AppFramePage> {
  // The account is created through page.request, which shares cookies with the page, so opening
  // the app next finds a session.
  await createAccount(page.request, shellEmail());
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  const frame = new AppFramePage(page);
  await frame.expectTitle("Dashboard");
  return frame;
}

test("a new user signs up, goes through the three cards with PKR, and the frame stays after a reload", async ({
  page,
}) => {
  const login = new LoginPage(page);
  await login.goto();
  await login.signUp({ name: "Nadia", email: shellEmail(), password: PASSWORD });

  const cards = new OnboardingPage(page);
  await cards.expectCard(0);
  // While the cards are up, the frame is absent from the page, not merely hidden: no navigation,
  // theme toggle or microphone.
  await expect(page.getByRole("navigation")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Toggle theme" })).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Record transaction" })).toHaveCount(0);
  await cards.getStarted();
  await cards.chooseCurrency("PKR — Pakistani Rupee");
  await cards.continue();
  await cards.finish();

  const frame = new AppFramePage(page);
  await frame.expectTitle("Dashboard");
  await expect(cards.heading("Just tap the mic")).toHaveCount(0);
  await expect(page.getByRole("button", { name: "Record transaction" })).toHaveCount(1);
  expect(await storedSettings(page)).toEqual({ baseCurrency: "PKR", onboarded: true });

  await page.reload();
  await frame.expectTitle("Dashboard");
  await expect(page.getByText("Net worth")).toBeVisible();
  // An absence check passes at once if it runs too early. Waiting for the network to settle gives
  // a wrongly returning welcome card time to appear.
  await page.waitForLoadState("networkidle");
  await expect(cards.heading("Welcome to Tallybird")).toHaveCount(0);
});

test("on a narrow screen the bottom bar and the account menu navigate, and sign-out ends on the login page", async ({
  page,
}) => {
  await page.setViewportSize(NARROW);
  const frame = await onboardedUser(page);
  await expect(frame.sidebar).toBeHidden();
  await expect(frame.bottomBar).toBeVisible();

  // The microphone's place is centred over the bar's empty slot.
  const slot = frame.bottomBar.locator('div[aria-hidden="true"]');
  // A bounding box is null when the element is not visible, hence the explicit error before the
  // arithmetic.
  const slotBox = await slot.boundingBox();
  const micBox = await page.getByTestId("floating-microphone").boundingBox();
  if (slotBox === null || micBox === null) throw new Error("The slot or the microphone's place is not laid out.");
  // With 0 digits toBeCloseTo allows a difference below half a pixel, which absorbs rounding in
  // the layout. The slot's centre is held to 390 / 2 = 195 in the same way.
  expect(micBox.x + micBox.width / 2).toBeCloseTo(slotBox.x + slotBox.width / 2, 0);
  expect(slotBox.x + slotBox.width / 2).toBeCloseTo(NARROW.width / 2, 0);
  expect(micBox.width).toBeCloseTo(slotBox.width, 0);

  // Label and title are listed separately because "Home" opens the page titled "Dashboard".
  for (const [label, path, title] of [
    ["Accounts", "/app/accounts/", "Accounts"],
    ["Insights", "/app/insights/", "Insights"],
    ["Debts", "/app/debts/", "Debts"],
    ["Home", "/app/", "Dashboard"],
  ] as const) {
    await frame.bottomBar.getByRole("link", { name: label }).click();
    await expect(page).toHaveURL(urlOf(path));
    await frame.expectTitle(title);
    await expect(frame.currentEntry(frame.bottomBar)).toHaveText(label);
  }

  // These pages have no entry in the bottom bar, so nothing there may be highlighted. The menu is
  // opened again on each pass, as choosing an entry navigates away.
  for (const label of ["Budgets", "Transactions", "Contacts", "Settings"]) {
    const menu = await frame.openAccountMenu();
    // Given an array, toHaveText checks the number and order of the entries as well as their
    // texts.
    await expect(menu.getByRole("menuitem")).toHaveText([
      "Budgets",
      "Transactions",
      "Contacts",
      "Settings",
      "Sign out",
    ]);
    await menu.getByRole("menuitem", { name: label }).click();
    await frame.expectTitle(label);
    await expect(frame.currentEntry(frame.bottomBar)).toHaveCount(0);
  }

  const menu = await frame.openAccountMenu();
  await menu.getByRole("menuitem", { name: "Sign out" }).click();
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(frame.bottomBar).toHaveCount(0);
  // The login page alone would not prove a sign-out, so the session itself is checked to be gone.
  expect(await sessionUser(page.request)).toBeNull();
});

test("on a wide screen the sidebar lists the eight entries and highlights the route's", async ({ page }) => {
  await page.setViewportSize(WIDE);
  const frame = await onboardedUser(page);
  await expect(frame.bottomBar).toBeHidden();
  await expect(frame.accountMenuButton).toBeHidden();
  await expect(frame.sidebar.getByRole("link")).toHaveText(MAIN_ENTRIES.map(([label]) => label));

  // The user starts on the dashboard, so that entry is moved to the end; this way each click
  // really changes the route.
  for (const [label, path] of [...MAIN_ENTRIES.slice(1), MAIN_ENTRIES[0]]) {
    await frame.sidebar.getByRole("link", { name: label }).click();
    await expect(page).toHaveURL(urlOf(path));
    await frame.expectTitle(label);
    await expect(frame.currentEntry(frame.sidebar)).toHaveText(label);
  }

  await frame.signOutFromSidebar();
  await expect(page).toHaveURL(/\/login\/$/);
});

test("the theme toggle flips the look and the choice survives a reload", async ({ page }) => {
  await page.setViewportSize(WIDE);
  const frame = await onboardedUser(page);
  const html = page.locator("html");
  const background = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);

  // The starting look is read rather than assumed, and the later expectations are derived from it.
  // A missing class attribute counts as light.
  const startsDark = (await html.getAttribute("class"))?.split(" ").includes("dark") === true;
  const before = await background();
  await frame.themeToggle().click();
  // The first pattern uses a negative lookahead from the start of the string and matches only if
  // the word "dark" occurs nowhere in the class list.
  await expect(html).toHaveClass(startsDark ? /^(?!.*\bdark\b)/ : /\bdark\b/);
  expect(await background()).not.toBe(before);

  await page.reload();
  await frame.expectTitle("Dashboard");
  await expect(html).toHaveClass(startsDark ? /^(?!.*\bdark\b)/ : /\bdark\b/);
  // Toggling once more after the reload must bring back the starting look, so the restored choice
  // can still be changed.
  await frame.themeToggle().click();
  await expect(html).toHaveClass(startsDark ? /\bdark\b/ : /^(?!.*\bdark\b)/);
});

test("a visitor without a session who opens a signed-in route ends on the login page", async ({ page }) => {
  await page.goto("/app/accounts/");
  await expect(page).toHaveURL(/\/login\/$/);
  await expect(new LoginPage(page).heading).toBeVisible();
});

test.describe("a notice never covers the floating microphone", () => {
  for (const viewport of [NARROW, { width: 900, height: 800 }, WIDE]) {
    test(`at ${viewport.width} px the microphone stays clickable while a notice shows`, async ({ page }) => {
      await page.setViewportSize(viewport);
      await onboardedUser(page);
      // At the day's limit a tap on the microphone shows a notice and nothing else.
      await page.evaluate(() => {
        // The date is today's UTC day, the first ten characters of the ISO string. The page is not
        // reloaded afterwards, so the test relies on this entry being read when the microphone is
        // tapped.
        localStorage.setItem(
          "tallybird.ai-usage",
          JSON.stringify({ date: new Date().toISOString().slice(0, 10), count: 40 }),
        );
      });
      const mic = page.getByRole("button", { name: "Record transaction" });
      // The shown one: a replaced notice lingers, removed, while it slides out.
      const notice = page
        .locator('[data-sonner-toast][data-removed="false"]')
        .filter({ hasText: "Daily voice limit reached" });
      await mic.click();
      await expect(notice).toHaveAttribute("data-mounted", "true");
      // Measured where it settles, once it has slid in.
      await notice.evaluate((element) => Promise.all(element.getAnimations().map((animation) => animation.finished)));

      const micBox = await page.getByTestId("floating-microphone").boundingBox();
      const noticeBox = await notice.boundingBox();
      if (micBox === null || noticeBox === null) throw new Error("The microphone or the notice is not laid out.");
      // Two rectangles do not overlap if one ends before the other begins on either axis, so one
      // true condition is enough. Touching edges count as apart: a notice at y 700 with height 60
      // clears a microphone that starts at 760.
      const apart =
        noticeBox.y + noticeBox.height <= micBox.y ||
        micBox.y + micBox.height <= noticeBox.y ||
        noticeBox.x + noticeBox.width <= micBox.x ||
        micBox.x + micBox.width <= noticeBox.x;
      expect(apart, `notice ${JSON.stringify(noticeBox)}, microphone ${JSON.stringify(micBox)}`).toBe(true);

      // A real click (Playwright refuses one that something else would receive) reaches the button again.
      await page.evaluate(() => {
        // Counting starts after the first tap, so only the click below is included. If the button
        // were not found, no listener would be attached and the count would stay 0.
        (window as unknown as { micClicks: number }).micClicks = 0;
        document.querySelector('[aria-label="Record transaction"]')?.addEventListener("click", () => {
          (window as unknown as { micClicks: number }).micClicks += 1;
        });
      });
      // The short timeout makes a covered button fail after two seconds, as Playwright otherwise
      // keeps retrying until the element can receive the click.
      await mic.click({ timeout: 2000 });
      expect(await page.evaluate(() => (window as unknown as { micClicks: number }).micClicks)).toBe(1);
      // A notice must still be showing after the click; otherwise the click might have succeeded
      // only because the notice had gone.
      await expect(notice).toBeVisible();
    });
  }
});
