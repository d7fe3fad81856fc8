import { expect, test, type Page } from "@playwright/test";
import { signUpOnboardedUser } from "./pages/new-user";

/** The not-found page is itself a 404: the browser logs it as a failed load, which tells nothing of the policy. */
function isExpectedNotFound(text: string, url: string): boolean {
  return text.includes("status of 404") && url.endsWith("/no-such-page/");
}

/** Collects the page's console errors and every content-policy violation it reports. */
async function watchForViolations(page: Page): Promise<string[]> {
  const problems: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error" && !isExpectedNotFound(message.text(), message.location().url))
      problems.push(`console: ${message.text()}`);
  });
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`);
    });
  });
  return problems;
}

test.describe("the content policy", () => {
  for (const path of ["/", "/login/", "/app/", "/no-such-page/"]) {
    test(`lets ${path} work with no violation`, async ({ page }) => {
      const problems = await watchForViolations(page);
      const response = await page.goto(path);
      // The expected text stops inside the hash, so any sha256 value passes as long as it comes
      // directly after 'self'.
      expect(response?.headers()["content-security-policy"]).toContain("script-src 'self' 'sha256-");
      await page.waitForLoadState("networkidle");
      expect(problems).toEqual([]);
    });
  }

  test("lets a signed-in user reach the dashboard with no violation", async ({ page }) => {
    const problems = await watchForViolations(page);
    await signUpOnboardedUser(page, "Policy");
    await page.reload();
    await page.waitForLoadState("networkidle");
    expect(problems).toEqual([]);
  });
});
