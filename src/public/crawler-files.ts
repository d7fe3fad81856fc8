import type { MetadataRoute } from "next";
import { appConfig } from "@/platform/config";
import { LOGIN_PATH } from "@/shell/login-route";
import { DASHBOARD_PATH } from "@/shell/nav-items";
import { HOME_PATH, PRIVACY_PATH, PUBLIC_PAGES_UPDATED, TERMS_PATH, siteAddress } from "./public-paths";

/** Crawlers may read the public pages; the app and its sign-in page hold nothing for them. */
export function robotsFile(): MetadataRoute.Robots {
  const { siteUrl } = appConfig();
  return {
    rules: { userAgent: "*", allow: HOME_PATH, disallow: [DASHBOARD_PATH, LOGIN_PATH] },
    host: siteUrl,
    sitemap: `${siteUrl}/sitemap.xml`,
  };
}

export function sitemapFile(): MetadataRoute.Sitemap {
  const { siteUrl } = appConfig();
  return [
    { url: siteAddress(siteUrl, HOME_PATH), lastModified: PUBLIC_PAGES_UPDATED, changeFrequency: "weekly", priority: 1 },
    { url: siteAddress(siteUrl, PRIVACY_PATH), lastModified: PUBLIC_PAGES_UPDATED, changeFrequency: "yearly", priority: 0.3 },
    { url: siteAddress(siteUrl, TERMS_PATH), lastModified: PUBLIC_PAGES_UPDATED, changeFrequency: "yearly", priority: 0.3 },
  ];
}
