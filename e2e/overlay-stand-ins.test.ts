import { randomUUID } from "node:crypto";
import { expect, test, type Page } from "@playwright/test";
import { AppFramePage } from "./pages/app-frame-page";
import { createAccount } from "./pages/login-page";
import { OnboardingPage } from "./pages/onboarding-page";

// Names that Radix gives its dialog, menu and picker parts, kept in the built chunks that hold them.
const OVERLAY_CHUNK_MARKER = /"(DialogContent|DropdownMenuContent|SelectContent)"/;

/** Holds back the chunks of the dialogs, menus and pickers until the returned release is called. */
async function holdOverlayParts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route("**/_next/static/chunks/**/*.js", async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (OVERLAY_CHUNK_MARKER.test(body)) await released;
    await route.fulfill({ response, body });
  });
  return release;
}

async function onboardedUser(page: Page): Promise<void> {
  await createAccount(page.request, `stand-ins-${randomUUID()}@example.test`);
  await page.goto("/app/");
  await new OnboardingPage(page).passThrough();
  await new AppFramePage(page).expectTitle("Dashboard");
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await onboardedUser(page);
});

test("a row's menu tapped before the menus arrive opens once they have", async ({ page }) => {
  const release = await holdOverlayParts(page);
  await page.goto("/app/accounts/");
  const row = page.getByRole("listitem").filter({ has: page.getByText("Cash", { exact: true }) });
  const menuButton = row.getByRole("button", { name: "Account actions" });
  await expect(menuButton).toHaveAttribute("aria-haspopup", "menu");
  await menuButton.click();
  await expect(page.getByRole("menu")).toHaveCount(0);

  release();
  await expect(page.getByRole("menuitem", { name: "Edit" })).toBeVisible();
  await page.keyboard.press("Escape");
  await expect(page.getByRole("menu")).toHaveCount(0);
  await expect(menuButton).toBeFocused();
});

test("pickers show their chosen value in place before the pickers arrive", async ({ page }) => {
  // The page's entrance would move the pickers while their places are compared.
  await page.emulateMedia({ reducedMotion: "reduce" });
  const release = await holdOverlayParts(page);
  await page.goto("/app/settings/");
  const theme = page.getByRole("combobox", { name: "Theme" });
  const currency = page.getByRole("combobox", { name: "Base currency" });
  await expect(theme).toHaveText("System");
  await expect(currency).toContainText("USD");
  const standInBox = await theme.boundingBox();
  await page.screenshot({ path: "/tmp/tallybird-settings-stand-ins-390.png" });

  release();
  // Radix's trigger states the text direction; the look-alike leaves it to the page.
  await expect(theme).toHaveAttribute("dir", "ltr");
  await expect(theme).toHaveText("System");
  expect(await theme.boundingBox()).toEqual(standInBox);
  await page.screenshot({ path: "/tmp/tallybird-settings-loaded-390.png" });
});
