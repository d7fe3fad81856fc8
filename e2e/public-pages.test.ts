/*
 * Checks what the built site serves to the public: head metadata, images, the install manifest,
 * crawler files and the legal pages. Much of it fetches the raw response and parses it with the
 * browser's own parser, so the checks see the markup as sent. Expected addresses are built from
 * the site's settings, and localPath turns them into paths on the test server. The crawler test
 * combines the robots helpers with a small link walker. One test starts its own browser, because
 * installability can't be judged in Playwright's usual contexts.
 */
import { mkdtempSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import AxeBuilder from "@axe-core/playwright";
import { chromium, expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { findChromium } from "./support/chromium";
import { pngSize } from "./support/png-size";
import { builtSettings } from "./support/site-settings";

/**
 * Read once while the module loads, since the expected values below are built from it.
 */
const { siteUrl, contactEmail } = builtSettings();

const TITLE = "Tallybird — Track your money, just by speaking";
const DESCRIPTION =
  "Tallybird is the voice-first money tracker. Just say it — “I spent 1,200 on groceries” — and it’s logged. Multi-currency with live FX, accounts, debts (khata), budgets and insights. Free to start.";
const SHARING_DESCRIPTION =
  "The voice-first money tracker. Say it, and it’s logged — multi-currency, accounts, debts, budgets and insights. Free to start.";

/** Head items every page carries, by meta name or property. */
const HEAD_ITEMS: readonly [string, string][] = [
  ["description", DESCRIPTION],
  ["application-name", "Tallybird"],
  ["author", "Tallybird"],
  ["creator", "Tallybird"],
  ["publisher", "Tallybird"],
  ["og:site_name", "Tallybird"],
  ["apple-mobile-web-app-title", "Tallybird"],
  ["category", "finance"],
  ["og:locale", "en_US"],
  ["og:title", TITLE],
  ["og:description", SHARING_DESCRIPTION],
  ["og:image:type", "image/png"],
  ["og:image:width", "1200"],
  ["og:image:height", "630"],
  ["og:image:alt", TITLE],
  ["twitter:card", "summary_large_image"],
  ["twitter:image:alt", TITLE],
  ["apple-mobile-web-app-status-bar-style", "black-translucent"],
  ["format-detection", "telephone=no, address=no, email=no"],
];

interface Head {
  title: string;
  /**
   * A list for each key, so that a tag served twice shows up as two values and fails the
   * comparison.
   */
  metas: Record<string, string[]>;
  links: { rel: string; href: string; sizes: string | null; type: string | null }[];
  /**
   * Kept with the media query, because one colour is served for light and another for dark.
   */
  themeColors: { media: string | null; color: string | null }[];
}

/** The head of a served page as it stands in the HTML, before any script runs. */
async function servedHead(page: Page, path: string): Promise<Head> {
  // Fetched as a plain request, so the page isn't opened and its scripts don't run.
  const response = await page.request.get(path);
  expect(response.status(), path).toBe(200);
  // The parsing is done in the browser, as Node has no DOMParser. A document made by DOMParser
  // doesn't run its scripts.
  return page.evaluate(
    (html) => {
      const doc = new DOMParser().parseFromString(html, "text/html");
      const metas: Record<string, string[]> = {};
      for (const meta of doc.head.querySelectorAll("meta[name], meta[property]")) {
        // The selector guarantees one of the two attributes, so the empty fallback serves the
        // types alone. When a tag has both, name wins.
        const key = meta.getAttribute("name") ?? meta.getAttribute("property") ?? "";
        (metas[key] ??= []).push(meta.getAttribute("content") ?? "");
      }
      // getAttribute gives each href as written; the link.href property would resolve it against a
      // base address. A missing sizes or type comes back as null.
      return {
        title: doc.title,
        metas,
        links: [...doc.head.querySelectorAll("link")].map((link) => ({
          rel: link.rel,
          href: link.getAttribute("href") ?? "",
          sizes: link.getAttribute("sizes"),
          type: link.getAttribute("type"),
        })),
        themeColors: [...doc.head.querySelectorAll('meta[name="theme-color"]')].map((meta) => ({
          media: meta.getAttribute("media"),
          color: meta.getAttribute("content"),
        })),
      };
    },
    await response.text(),
  );
}

/** Fetches a served image and checks its type; answers its pixel size. */
async function servedPng(request: APIRequestContext, path: string): Promise<{ width: number; height: number }> {
  const response = await request.get(path);
  // The path is passed as the message, so a failure inside a loop tells which file it was.
  expect(response.status(), path).toBe(200);
  expect(response.headers()["content-type"], path).toBe("image/png");
  // The size comes from the file's own bytes, so it can be held against what the markup or
  // manifest claims.
  return pngSize(await response.body());
}

/** A site address as the test server serves it. */
function localPath(address: string): string {
  expect(address.startsWith(siteUrl), `${address} is under ${siteUrl}`).toBe(true);
  // What follows the site's address is parsed as a path and loses its query:
  // "/opengraph-image?abc" becomes "/opengraph-image". The bare site address leaves nothing, which
  // stands for "/". The host given here serves only to make a path parseable.
  return new URL(address.slice(siteUrl.length) || "/", "http://local").pathname;
}

test.describe("page metadata", () => {
  // The root has a short title of its own, yet both pages must carry the same sharing title and
  // descriptions.
  for (const [path, title] of [
    ["/", "Tallybird"],
    ["/login/", TITLE],
  ] as const) {
    test(`the served ${path} carries every item of the page metadata`, async ({ page }) => {
      const head = await servedHead(page, path);
      expect(head.title).toBe(title);
      // Comparing with a list of one demands that the tag is there exactly once.
      for (const [key, value] of HEAD_ITEMS) expect(head.metas[key], key).toEqual([value]);
      expect(head.themeColors).toEqual([
        { media: "(prefers-color-scheme: light)", color: "#f8f9fb" },
        { media: "(prefers-color-scheme: dark)", color: "#0b0f1a" },
      ]);
      // Both pages name the home address as canonical, the login page included.
      expect(head.links.filter((link) => link.rel === "canonical").map((link) => link.href)).toEqual([`${siteUrl}/`]);
      expect(head.links.filter((link) => link.rel === "manifest").map((link) => link.href)).toEqual([
        "/manifest.webmanifest",
      ]);

      const icons = head.links.filter((link) => link.rel === "icon" || link.rel === "apple-touch-icon");
      // The query is cut off before comparing, so a version mark on an icon's address makes no
      // difference.
      expect(icons.map(({ rel, href, sizes, type }) => [rel, href.split("?")[0], sizes, type])).toEqual([
        ["icon", "/favicon.ico", "48x48", "image/x-icon"],
        ["icon", "/icon.png", "500x500", "image/png"],
        ["apple-touch-icon", "/apple-icon.png", "500x500", "image/png"],
      ]);
      // The favicon is left out, because servedPng insists on a PNG. The full href is fetched,
      // query included, and the real pixels must agree with the declared sizes.
      for (const { href, sizes } of icons.filter((link) => link.type === "image/png")) {
        const { width, height } = await servedPng(page.request, href);
        expect(`${width}x${height}`).toBe(sizes);
      }

      const [sharingImage] = head.metas["og:image"] ?? [];
      // A list of one again: the second network's tag must hold the same single image.
      expect(head.metas["twitter:image"]).toEqual([sharingImage]);
      expect(localPath(sharingImage ?? "")).toBe("/opengraph-image");
    });
  }

  for (const path of ["/privacy/", "/terms/"]) {
    test(`the served ${path} keeps the sharing image beside its own address`, async ({ page }) => {
      const head = await servedHead(page, path);
      expect(head.metas["og:url"]).toEqual([`${siteUrl}${path}`]);
      // Mapping the whole list also proves that no second sharing image was added.
      expect((head.metas["og:image"] ?? []).map(localPath)).toEqual(["/opengraph-image"]);
      expect(head.metas["twitter:image"]).toEqual(head.metas["og:image"]);
      expect(head.metas["og:image:alt"]).toEqual([TITLE]);
    });
  }

  test("the sharing image is a 1200 x 630 PNG, and the favicon is served", async ({ request }) => {
    // The same numbers as og:image:width and og:image:height in the head.
    expect(await servedPng(request, "/opengraph-image")).toEqual({ width: 1200, height: 630 });
    const favicon = await request.get("/favicon.ico");
    expect(favicon.status()).toBe(200);
    // Both media types are in use for .ico files, so either is accepted.
    expect(favicon.headers()["content-type"]).toMatch(/^image\/(x-icon|vnd\.microsoft\.icon)$/);
  });

  test("the not-found page stays out of search indexes and leads back home", async ({ page }) => {
    const response = await page.goto("/no-such-page/");
    expect(response?.status()).toBe(404);
    // Checked in the live page rather than in the served markup.
    await expect(page.locator('meta[name="robots"]')).toHaveAttribute("content", "noindex");
    await expect(page.locator('link[rel="canonical"]')).toHaveCount(0);
    const mark = page.getByRole("img", { name: "Tallybird" });
    await expect(mark).toBeVisible();
    // An image that failed to load can also report complete, and a broken one may still take up
    // visible space. A natural width above zero shows that pixels arrived.
    expect(await mark.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    await expect(page.getByRole("link", { name: "← Back to Tallybird" })).toHaveAttribute("href", "/");
  });
});

test.describe("install manifest", () => {
  test("holds the app's install keys and icons that load at their sizes", async ({ request }) => {
    const response = await request.get("/manifest.webmanifest");
    // Anchored at the start only, so a charset may follow the type.
    expect(response.headers()["content-type"]).toMatch(/^application\/manifest\+json/);
    // The type names just the fields the loop below reads; the comparison covers the rest.
    const manifest = (await response.json()) as { icons: { src: string; sizes: string; purpose: string }[] };
    // The whole object is compared, so an added key fails the test as surely as a missing one.
    expect(manifest).toEqual({
      name: "Tallybird",
      short_name: "Tallybird",
      description: "Track your money, just by speaking.",
      start_url: "/",
      display: "standalone",
      background_color: "#0b0f1a",
      theme_color: "#0b0f1a",
      icons: [
        { src: "/icon-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
        { src: "/icon-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
        { src: "/icon-maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
      ],
    });
    for (const { src, sizes } of manifest.icons) {
      const { width, height } = await servedPng(request, src);
      expect(`${width}x${height}`, src).toBe(sizes);
    }
  });

  test("Chromium reads the manifest without errors and finds the app installable", async ({ baseURL }) => {
    // Chromium installs nothing from an incognito window, which is what Playwright's own contexts are.
    const profile = mkdtempSync(path.join(os.tmpdir(), "tallybird-install-"));
    // A persistent context keeps its profile on disk, in a folder made for this run.
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium() });
    try {
      const page = await context.newPage();
      // This context is not given a base address, so the full one is put together here.
      await page.goto(new URL("/privacy/", baseURL).href);
      // Manifest and install checks have no Playwright call of their own; they are reached through
      // Chromium's DevTools protocol.
      const devTools = await context.newCDPSession(page);
      const manifest = await devTools.send("Page.getAppManifest", {});
      expect(manifest.url).toBe(new URL("/manifest.webmanifest", page.url()).href);
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await devTools.send("Page.getInstallabilityErrors");
      // The browser lists its reasons for refusing an install, so an empty list means it would
      // allow one.
      expect(installabilityErrors).toEqual([]);
    } finally {
      // Runs even when a check fails. The browser is closed before its profile is removed, as it
      // keeps files open there.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});

/**
 * One allow or disallow line. The path is compared as a plain prefix, so wildcard characters have
 * no special meaning.
 */
interface RobotsRule {
  allow: boolean;
  path: string;
}

/** The rules of the group for every crawler ("*"), and the file's other lines by field. */
function parseRobots(text: string): { rules: RobotsRule[]; fields: Record<string, string> } {
  const rules: RobotsRule[] = [];
  // A field that occurs twice keeps its last value.
  const fields: Record<string, string> = {};
  // Carried from line to line: the latest user-agent line decides whose rules follow.
  let forEveryCrawler = false;
  for (const line of text.split("\n")) {
    // Lines of another shape, such as blanks and # comments, don't match and are skipped. The
    // field ends at the first colon, so an address in the value keeps its own colons.
    const match = /^([A-Za-z-]+):\s*(.*)$/.exec(line.trim());
    if (!match) continue;
    const [, field = "", value = ""] = match;
    // Field names are compared without regard to case: "Sitemap" is stored as "sitemap", the key
    // the crawler test reads.
    const key = field.toLowerCase();
    if (key === "user-agent") forEveryCrawler = value === "*";
    else if (key === "allow" || key === "disallow") {
      // Rules for other crawlers are dropped here rather than falling through to the plain fields.
      if (forEveryCrawler) rules.push({ allow: key === "allow", path: value });
    } else fields[key] = value;
  }
  return { rules, fields };
}

/** The longest matching rule decides, and "allow" wins a tie, as the robots standard says. */
function robotsAllow(rules: readonly RobotsRule[], path: string): boolean {
  // A rule with an empty path restricts nothing. It must be filtered out, because every string
  // starts with the empty one.
  const matching = rules.filter((rule) => rule.path !== "" && path.startsWith(rule.path));
  // The leading 0 covers the case of no match, where Math.max without arguments would give
  // -Infinity.
  const longest = Math.max(0, ...matching.map((rule) => rule.path.length));
  // No matching rule means allowed. Given allow "/" and disallow "/app", the path
  // "/app/index.html" has a longest match of 4, which no allow rule reaches, so it is refused;
  // "/privacy/" matches "/" alone and passes.
  return matching.length === 0 || matching.some((rule) => rule.allow && rule.path.length === longest);
}

test.describe("crawlers", () => {
  test("the sitemap lists the home, privacy and terms addresses", async ({ page }) => {
    const response = await page.request.get("/sitemap.xml");
    expect(response.headers()["content-type"]).toMatch(/^application\/xml/);
    const entries = await page.evaluate(
      (xml) => {
        const doc = new DOMParser().parseFromString(xml, "application/xml");
        // A missing tag becomes null instead of being skipped, so the columns stay in place and
        // the gap shows in the comparison.
        return [...doc.getElementsByTagName("url")].map((url) =>
          ["loc", "lastmod", "changefreq", "priority"].map(
            (tag) => url.getElementsByTagName(tag)[0]?.textContent ?? null,
          ),
        );
      },
      await response.text(),
    );
    // Order and count matter too: a fourth address would fail.
    expect(entries).toEqual([
      [siteUrl, "2026-06-20T00:00:00.000Z", "weekly", "1"],
      [`${siteUrl}/privacy/`, "2026-06-20T00:00:00.000Z", "yearly", "0.3"],
      [`${siteUrl}/terms/`, "2026-06-20T00:00:00.000Z", "yearly", "0.3"],
    ]);
  });

  test("a crawler that obeys robots.txt reaches the public pages and never the app or the login", async ({ page }) => {
    const robots = await page.request.get("/robots.txt");
    expect(robots.headers()["content-type"]).toMatch(/^text\/plain/);
    const { rules, fields } = parseRobots(await robots.text());
    expect(fields).toEqual({ host: siteUrl, sitemap: `${siteUrl}/sitemap.xml` });

    // Follows the address that robots.txt itself gives, as a crawler would, instead of assuming
    // where the sitemap is.
    const sitemap = await page.request.get(localPath(fields.sitemap ?? ""));
    const locations = [...(await sitemap.text()).matchAll(/<loc>([^<]+)<\/loc>/g)].map(([, loc]) =>
      localPath(loc ?? ""),
    );
    // The walk starts from the home page and the sitemap's addresses and goes on breadth first
    // through the links it finds.
    const queue = ["/", ...locations];
    const visited = new Set<string>();
    const refused = new Set<string>();
    while (queue.length > 0) {
      const path = queue.shift() ?? "/";
      // A path is handled once, which is what ends the walk when pages link to each other.
      if (visited.has(path) || refused.has(path)) continue;
      // Decided before the request, so a refused path is noted but not fetched.
      if (!robotsAllow(rules, path)) {
        refused.add(path);
        continue;
      }
      visited.add(path);
      // Redirects aren't followed automatically. The target joins the queue instead, so it has to
      // pass the robots rules like any other path.
      const response = await page.request.get(path, { maxRedirects: 0 });
      const target = response.headers().location;
      if (target) queue.push(new URL(target, "http://local").pathname);
      // Other content, such as images, has no links to collect.
      if (!response.headers()["content-type"]?.startsWith("text/html")) continue;
      const links = await page.evaluate(
        (html) => {
          const doc = new DOMParser().parseFromString(html, "text/html");
          // A page can also forward by a meta refresh, which has no anchor: content of "0;
          // url=/app/index.html" yields "/app/index.html".
          const refresh = doc.querySelector('meta[http-equiv="refresh"]')?.getAttribute("content") ?? "";
          const anchors = [...doc.querySelectorAll("a[href]")].map((anchor) => anchor.getAttribute("href") ?? "");
          return [...anchors, ...(/url=(.+)$/i.exec(refresh)?.slice(1) ?? [])];
        },
        await response.text(),
      );
      for (const link of links) {
        // Relative links are resolved against the current page. Links to other hosts and mailto
        // links have another origin and are left out; the query and fragment go as well, so
        // "/terms/#top" counts as "/terms/".
        const url = new URL(link, `http://local${path}`);
        if (url.origin === "http://local") queue.push(url.pathname);
      }
    }
    for (const publicPath of ["/", "/privacy/", "/terms/"]) expect(visited, publicPath).toContain(publicPath);
    expect([...visited].filter((path) => path.startsWith("/app") || path.startsWith("/login"))).toEqual([]);
    // The root page forwards into the app, so the crawler met the app's address and kept out.
    expect(refused).toContain("/app/index.html");
  });
});

const PRIVACY_SECTIONS = [
  "1. What we collect",
  "2. How we use it",
  "3. Service providers",
  "4. Storage and security",
  "5. Retention and deletion",
  "6. Children",
  "7. Your rights",
  "8. Changes to this policy",
  "9. Contact",
];
const TERMS_SECTIONS = [
  "1. The service",
  "2. Your account",
  "3. Acceptable use",
  "4. Your data",
  "5. No financial advice",
  "6. Availability",
  "7. Limitation of liability",
  "8. Changes to these terms",
  "9. Contact",
];

test.describe("privacy and terms pages", () => {
  // The width of a phone, on which the check against 390 below relies.
  test.use({ viewport: { width: 390, height: 844 } });

  for (const { path, title, sections, companion } of [
    {
      path: "/privacy/",
      title: "Privacy Policy",
      sections: PRIVACY_SECTIONS,
      companion: { name: "Terms of Service", path: "/terms/" },
    },
    {
      path: "/terms/",
      title: "Terms of Service",
      sections: TERMS_SECTIONS,
      companion: { name: "Privacy Policy", path: "/privacy/" },
    },
  ]) {
    test(`${path} shows its nine sections, the contact address and a footer to the other page and home`, async ({
      page,
    }) => {
      await page.goto(path);
      await expect(page.getByRole("heading", { level: 1 })).toHaveText(title);
      await expect(page.getByText("Last updated: June 20, 2026")).toBeVisible();
      // Given a list, toHaveText wants the same number of headings in the same order, so a tenth
      // section fails as well.
      await expect(page.getByRole("heading", { level: 2 })).toHaveText(sections);
      // The address may be linked more than once, and an attribute check on several matches would
      // be an error, so one is picked.
      await expect(page.getByRole("link", { name: contactEmail }).last()).toHaveAttribute(
        "href",
        `mailto:${contactEmail}`,
      );
      await expect(page.getByRole("link", { name: "← Back to Tallybird" })).toHaveAttribute("href", "/");
      const footer = page.getByRole("contentinfo");
      // Exactly these two links, in this order.
      await expect(footer.getByRole("link")).toHaveText([companion.name, "Tallybird home"]);
      await expect(footer.getByRole("link", { name: "Tallybird home" })).toHaveAttribute("href", "/");
      // Nothing is wider than a phone's screen.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

      // Comes last because it leaves the page that the checks above are about.
      await footer.getByRole("link", { name: companion.name }).click();
      // Anchored at the end only, so the test server's host and port don't matter.
      await expect(page).toHaveURL(new RegExp(`${companion.path}$`));
    });
  }

  test("the way back home lands in the app", async ({ page }) => {
    await page.goto("/privacy/");
    await page.getByRole("link", { name: "← Back to Tallybird" }).click();
    // Home forwards into the app, and a visitor without a session may end at the login, so both
    // are accepted, with or without index.html.
    await expect(page).toHaveURL(/\/(app|login)\/(index\.html)?$/);
  });
});

test("the privacy, terms and not-found pages pass the accessibility rules in light and dark", async ({ page }) => {
  for (const colorScheme of ["light", "dark"] as const) {
    // The emulated theme lasts across visits, so setting it once covers the three pages.
    await page.emulateMedia({ colorScheme });
    for (const path of ["/privacy/", "/terms/", "/no-such-page/"]) {
      await page.goto(path);
      // No scope is given, so the whole page is checked, and colour contrast counts in dark as
      // well.
      const { violations } = await new AxeBuilder({ page }).analyze();
      expect(
        violations.map(({ id, nodes }) => `${id}: ${nodes.map((node) => node.target.join(" ")).join(", ")}`),
        `${colorScheme} ${path}`,
      ).toEqual([]);
    }
  }
});
