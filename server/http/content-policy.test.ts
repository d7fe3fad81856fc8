/*
 * Checks the Content-Security-Policy in two stages: first the hashes taken from a page's HTML,
 * then the header a server sends for a small export written to a temporary directory. Every page
 * there has a different inline script, so the hash in the header tells which page it was made for.
 * The export and the database are shared by the tests, while each policy lookup builds and closes
 * its own server.
 */
import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { buildServer } from "../app";
import { BUILD_SETTINGS_FILE } from "./export-build";
import { inlineScriptSources } from "./page-script-hashes";
import { readServerConfig } from "../config";
import { SCHEMA_MIGRATIONS } from "../schema-migrations";
import { openDatabase, type SqliteDatabase } from "../storage/database";

/**
 * The quotes are part of the CSP hash syntax. `update` hashes a string as UTF-8, which the case
 * with accented text relies on.
 */
const source = (script: string) => `'sha256-${createHash("sha256").update(script).digest("base64")}'`;
/**
 * The head always carries a script with a `src`, which must add no hash; only the scripts passed
 * in are inline.
 */
const page = (...scripts: string[]) =>
  `<!DOCTYPE html><html><head><script src="/_next/static/a.js" async=""></script></head><body>${scripts.map((script) => `<script>${script}</script>`).join("")}</body></html>`;

describe("the hashes of a page's inline scripts", () => {
  it.each([
    ["none beside scripts with a src", page(), []],
    [
      "each inline script once, in order",
      page("self.a=1", "self.b = '<b>'", "self.a=1"),
      [source("self.a=1"), source("self.b = '<b>'")],
    ],
    ["a script with attributes but no src", '<script id="_R_" nonce="">x()</script>', [source("x()")]],
    ["unicode as UTF-8", '<script>self.note="café ☕"</script>', [source('self.note="café ☕"')]],
  ])("%s", (_case, html, expected) => {
    // `toEqual` on the arrays also pins order and repeats: `self.a=1` appears twice in the page
    // but once in the result.
    expect(inlineScriptSources(html)).toEqual(expected);
  });
});

describe("the content policy of the served export", () => {
  let exportDir: string;
  let dataDir: string;
  let db: SqliteDatabase;

  beforeAll(() => {
    exportDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-export-"));
    dataDir = mkdtempSync(path.join(os.tmpdir(), "tallybird-test-"));
    mkdirSync(path.join(exportDir, "login"));
    writeFileSync(path.join(exportDir, "index.html"), page("home()"));
    writeFileSync(path.join(exportDir, "login", "index.html"), page("login()"));
    writeFileSync(path.join(exportDir, "404.html"), page("missing()"));
    db = openDatabase(dataDir, SCHEMA_MIGRATIONS);
  });
  afterAll(() => {
    // The database lives in `dataDir`, so it is closed before the directory is removed.
    db.close();
    for (const dir of [exportDir, dataDir]) rmSync(dir, { recursive: true, force: true });
  });

  async function policyOf(url: string, buildSettings: Record<string, string> = {}): Promise<Map<string, string>> {
    // Written before the server is built, and on every call, so the default `{}` replaces settings
    // an earlier test left behind.
    writeFileSync(path.join(exportDir, BUILD_SETTINGS_FILE), JSON.stringify(buildSettings));
    const app = await buildServer({
      config: { ...readServerConfig({ TALLYBIRD_DATA_DIR: dataDir }), port: 0 },
      storage: { kind: "sqlite", db },
      exportDir,
      log: { level: "silent", stream: { write: () => undefined } },
    });
    try {
      const header = String((await app.inject({ url })).headers["content-security-policy"]);
      return new Map(
        header.split(";").map((directive) => directive.trim().split(/ (.*)/s).slice(0, 2) as [string, string]),
      );
    } finally {
      await app.close();
    }
  }

  it.each([
    ["/", "home()"],
    ["/login/", "login()"],
    ["/login/?next=%2Fapp", "login()"],
    ["/no/such/page", "missing()"],
  ])("lets %s run only its own inline scripts", async (url, script) => {
    // Compares the whole value, so a hash belonging to another page would fail the test. An
    // unknown path gets the hash of `404.html`, and a query string does not change the page.
    expect((await policyOf(url)).get("script-src")).toBe(`'self' ${source(script)}`);
  });

  it("shuts out plugins, base rewriting and framing, and connects only to its own origin by default", async () => {
    const policy = await policyOf("/");
    // Only the directives listed are compared; `style-src` and `frame-src` may change without
    // failing here.
    expect(Object.fromEntries(policy)).toMatchObject({
      "default-src": "'self'",
      "connect-src": "'self'",
      "img-src": "'self' data: https:",
      "object-src": "'none'",
      "base-uri": "'none'",
      "form-action": "'self'",
      "frame-ancestors": "'none'",
    });
  });

  it("connects to the services the export was built with", async () => {
    const policy = await policyOf("/", {
      NEXT_PUBLIC_PARSING_SERVICE_BASE_URL: "https://parse.example.com/base/",
      NEXT_PUBLIC_RATE_SERVICE_BASE_URL: "https://rates.example.com",
    });
    // Only origins reach the policy, so the `/base/` path is gone; the parsing service comes
    // before the rate service.
    expect(policy.get("connect-src")).toBe("'self' https://parse.example.com https://rates.example.com");
  });
});
