import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

/**
 * Resolved against this config's own URL, so "@/ui/x" means src/ui/x whatever directory the run
 * starts in.
 */
const alias = { "@": fileURLToPath(new URL("./src", import.meta.url)) };

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  test: {
    globals: true,
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: "app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          // Screen tests type through whole forms; on a loaded machine a few take longer than the default 5 s.
          testTimeout: 15_000,
          setupFiles: ["./test/setup-dom.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "server",
          environment: "node",
          include: ["server/**/*.test.ts"],
          // These need the cluster of the PostgreSQL project below.
          exclude: ["server/**/*.postgres.test.ts"],
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          // The suites that must hold on both storages, again on a throw-away PostgreSQL cluster.
          name: "server on postgres",
          environment: "node",
          include: [
            "server/documents/local-document-db.test.ts",
            "server/documents/lost-updates.test.ts",
            "server/documents/list-paging.test.ts",
            "server/documents/access-matrix.test.ts",
            "server/documents/versions-and-quotas.test.ts",
            "server/identity/session-expiry.test.ts",
            "server/identity/account-deletion.test.ts",
            "server/identity/sign-in-throttle.test.ts",
            "server/identity/identity-routes.test.ts",
            "server/**/*.postgres.test.ts",
          ],
          globalSetup: ["./server/testing/postgres-global-setup.ts"],
          env: { TALLYBIRD_TEST_STORAGE: "postgres" },
          testTimeout: 30_000,
        },
      },
      {
        extends: true,
        test: {
          name: "scripts",
          environment: "node",
          include: ["scripts/**/*.test.ts"],
        },
      },
    ],
  },
});
