import { mkdtempSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./e2e/support/chromium";

// Chosen once in the main process (the workers inherit them through the environment), so that
// several runs on one machine do not collide.
process.env.E2E_PORT ??= String(3100 + (process.pid % 800));
// The server's rate upstream: a stand-in that the rate test starts on this port; nothing listens there for
// the other tests, so their rate lookups fail at once and never leave the machine.
process.env.E2E_RATE_UPSTREAM_PORT ??= String(Number(process.env.E2E_PORT) + 1000);
process.env.TALLYBIRD_E2E_DATA_DIR ??= mkdtempSync(path.join(os.tmpdir(), "tallybird-e2e-"));
const port = Number(process.env.E2E_PORT);
const baseURL = `http://127.0.0.1:${port}`;

export default defineConfig({
  testDir: "./e2e",
  testMatch: "**/*.test.ts",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [["list"]],
  timeout: 60_000,
  expect: { timeout: 10_000 },
  use: {
    baseURL,
    trace: "off",
    launchOptions: { executablePath: findChromium() },
  },
  projects: [{ name: "chromium", use: { ...devices["Desktop Chrome"] } }],
  webServer: {
    command: "npx tsx server/main.ts",
    url: `${baseURL}/app/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: "ignore",
    stderr: "pipe",
    env: {
      PORT: String(port),
      HOST: "127.0.0.1",
      TALLYBIRD_DATA_DIR: process.env.TALLYBIRD_E2E_DATA_DIR,
      TALLYBIRD_LOG_LEVEL: "warn",
      TALLYBIRD_RATE_UPSTREAM: `http://127.0.0.1:${process.env.E2E_RATE_UPSTREAM_PORT}`,
      // Every test signs a fresh user up from this one address.
      TALLYBIRD_SIGNUP_LIMIT: "100000",
    },
  },
});
