import { expect, test, type Locator, type Page } from "@playwright/test";
import { NAV_ITEMS } from "../src/shell/nav-items";
import { AppFramePage } from "./pages/app-frame-page";
import { LoginPage, PASSWORD, uniqueEmail } from "./pages/login-page";
import { ONBOARDING_TITLES } from "./pages/onboarding-page";
import { findChromium } from "./support/chromium";

// Chromium's fake microphone plays a tone, so the walk really records before the dialog opens.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"],
  },
  viewport: { width: 1280, height: 800 },
});

const MAX_TAB_STOPS = 40;

/** A description of the focused element, and whether it shows a ring (an outline or a spread-only shadow). */
function focusedElement(page: Page): Promise<{ label: string; ring: boolean } | null> {
  return page.evaluate(async () => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    // Rings fade in with the controls' transitions.
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== "none" && parseFloat(style.outlineWidth) >= 1;
    // Tailwind's rings are shadows without offset or blur; drop shadows always have an offset.
    const spreadRing = /0px 0px 0px [1-9]/.test(style.boxShadow);
    const label = element.getAttribute("aria-label") ?? element.textContent.trim();
    return { label: `${element.tagName.toLowerCase()} "${label.slice(0, 40)}"`, ring: outline || spreadRing };
  });
}

/** Presses Tab until `target` has focus, failing on any stop on the way that shows no focus ring. */
async function tabTo(page: Page, target: Locator): Promise<void> {
  for (let stop = 0; stop < MAX_TAB_STOPS; stop += 1) {
    await page.keyboard.press("Tab");
    const focused = await focusedElement(page);
    if (focused !== null) expect(focused.ring, `${focused.label} shows a focus ring`).toBe(true);
    if (await target.evaluate((element) => element === document.activeElement)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}.`);
}

/**
 * Waits out a success notice: a notice is a tab stop of its own, and one that closes by itself while the walk
 * passes through it would hand focus back by script.
 */
async function noticeGone(page: Page): Promise<void> {
  await expect(page.locator("[data-sonner-toast]")).toHaveCount(0, { timeout: 15_000 });
}

test("a keyboard alone signs up, passes the cards, reaches every screen and opens and closes a dialog", async ({
  page,
}) => {
  // A long walk, with two notices to wait out.
  test.setTimeout(120_000);
  await page.route("**/api/voice", (route) =>
    route.fulfill({
      json: {
        status: "SUCCESS",
        transcript: "spent twelve on lunch",
        amount: 12,
        type: "expense",
        category: "Food",
        account: "Cash",
        currency: "USD",
      },
    }),
  );
  const login = new LoginPage(page);
  await login.goto();

  // Sign up: the tabs are one stop, switched with the arrows, and the panel is no stop of its own.
  await tabTo(page, login.signInTab);
  await page.keyboard.press("ArrowRight");
  await expect(login.signUpTab).toBeFocused();
  await expect(login.signUpTab).toHaveAttribute("aria-selected", "true");
  await page.keyboard.press("Tab");
  await expect(login.nameField).toBeFocused();
  await page.keyboard.type("Kay");
  await page.keyboard.press("Tab");
  await expect(login.emailField).toBeFocused();
  await page.keyboard.type(uniqueEmail());
  await page.keyboard.press("Tab");
  await expect(login.passwordField).toBeFocused();
  await page.keyboard.type(PASSWORD);
  await page.keyboard.press("Enter");

  // Each card's heading takes focus as it comes in; its button is the next stop.
  const buttons = ["Get started", "Continue", "Start using Tallybird"];
  for (const [index, title] of ONBOARDING_TITLES.entries()) {
    await expect(page.getByRole("heading", { name: title })).toBeFocused();
    await tabTo(page, page.getByRole("button", { name: buttons[index] }));
    await page.keyboard.press("Enter");
  }

  // The frame takes over with focus on its main region.
  const frame = new AppFramePage(page);
  await frame.expectTitle("Dashboard");
  await expect(page.locator("main")).toBeFocused();

  // The skip link is the first stop, shows on focus and leads to the main region.
  await page.reload();
  await frame.expectTitle("Dashboard");
  const skipLink = page.getByRole("link", { name: "Skip to main content" });
  await page.keyboard.press("Tab");
  await expect(skipLink).toBeFocused();
  await expect(skipLink).toBeInViewport();
  await page.keyboard.press("Enter");
  await expect(page.locator("main")).toBeFocused();

  // Every screen, from the sidebar.
  for (const item of [...NAV_ITEMS.slice(1), NAV_ITEMS[0]]) {
    if (item === undefined) continue;
    const link = frame.sidebar.getByRole("link", { name: item.label });
    await tabTo(page, link);
    await page.keyboard.press("Enter");
    await frame.expectTitle(item.label);
    await expect(frame.currentEntry(frame.sidebar)).toHaveText(item.label);
  }

  // A screen's dialogs: focus goes back to the button or the row menu they were opened from, and to the main
  // region when the deletion took that row away.
  await tabTo(page, frame.sidebar.getByRole("link", { name: "Budgets" }));
  await page.keyboard.press("Enter");
  await frame.expectTitle("Budgets");
  const addBudget = page.getByRole("button", { name: "Add budget" });
  await tabTo(page, addBudget);
  await page.keyboard.press("Enter");
  const form = page.getByRole("dialog", { name: "Add budget" });
  await expect(form).toBeVisible();
  await tabTo(page, form.getByLabel(/Monthly limit/));
  await page.keyboard.type("250");
  await page.keyboard.press("Enter");
  await expect(form).toHaveCount(0);
  await expect(addBudget).toBeFocused();
  await noticeGone(page);

  const rowMenu = page.getByRole("button", { name: "Budget actions" });
  await tabTo(page, rowMenu);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menuitem", { name: "Edit" })).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.getByRole("dialog", { name: "Edit budget" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(rowMenu).toBeFocused();

  await page.keyboard.press("Enter");
  await page.keyboard.press("ArrowDown");
  await expect(page.getByRole("menuitem", { name: "Delete" })).toBeFocused();
  await page.keyboard.press("Enter");
  const confirmation = page.getByRole("alertdialog", { name: "Delete this budget?" });
  await expect(confirmation).toBeVisible();
  await tabTo(page, confirmation.getByRole("button", { name: "Delete" }));
  await page.keyboard.press("Enter");
  await expect(confirmation).toHaveCount(0);
  await expect(rowMenu).toHaveCount(0);
  await expect(page.locator("main")).toBeFocused();
  await noticeGone(page);

  // The voice dialog: opened from the microphone, closed with Escape, focus back on the microphone.
  const mic = page.getByRole("button", { name: "Record transaction" });
  await tabTo(page, mic);
  await page.keyboard.press("Enter");
  await expect(page.getByTestId("recording-clock")).toHaveText(/^[1-9]\.\ds/);
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog", { name: "Confirm Transaction" });
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press("Escape");
  await expect(dialog).toHaveCount(0);
  await expect(mic).toBeFocused();

  // The narrow layout's account menu: opened and closed from its button, which gets focus back.
  await page.setViewportSize({ width: 390, height: 844 });
  await tabTo(page, frame.accountMenuButton);
  await page.keyboard.press("Enter");
  await expect(page.getByRole("menuitem").first()).toBeFocused();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(frame.accountMenuButton).toBeFocused();
});
