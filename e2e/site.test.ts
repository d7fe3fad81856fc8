import { expect, test } from "@playwright/test";

test("the root page forwards to the app without a history entry", async ({ page }) => {
  await page.goto("/");
  // A visitor without a session goes on from the app to the login page; going back before
  // that second replace lands would race it, so the test waits for the end of the chain.
  await expect(page).toHaveURL(/\/login\/(index\.html)?$/);
  // Going back leaves the site instead of landing on the forwarding page or the app again.
  await page.goBack();
  expect(page.url()).toBe("about:blank");
});

test("an unknown path shows the not-found page with status 404", async ({ page }) => {
  const response = await page.goto("/no-such-page/");
  expect(response?.status()).toBe(404);
  await expect(page).toHaveTitle("404: This page could not be found.");
  await expect(page.getByRole("heading", { name: "404" })).toBeVisible();
  await expect(page.getByText("This page could not be found.")).toBeVisible();
});

test("every answer carries the safety headers", async ({ request }) => {
  const response = await request.get("/app/");
  expect(response.headers()["x-content-type-options"]).toBe("nosniff");
  expect(response.headers()["x-frame-options"]).toBe("DENY");
  expect(response.headers()["referrer-policy"]).toBeTruthy();
});
