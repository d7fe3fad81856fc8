/*
 * Builds the robots rules and the sitemap as plain objects in the shapes Next.js serves as
 * robots.txt and sitemap.xml. Both read the site's base address from the settings when called, and
 * the robots answer points crawlers to the sitemap under that address.
 */
import type { MetadataRoute } from "next";
import { appConfig } from "@/platform/config";
import { PUBLIC_PAGES_UPDATED, siteAddress } from "./public-paths";
import { PUBLIC_ROUTES, ROUTES } from "@/routes/routes";

/** Crawlers may read the public pages; the app and its sign-in page hold nothing for them. */
export function robotsFile(): MetadataRoute.Robots {
  const { siteUrl } = appConfig();
  return {
    rules: {
      userAgent: "*",
      allow: PUBLIC_ROUTES.home,
      disallow: [ROUTES.dashboard, ROUTES.login, ROUTES.resetPassword],
    },
    host: siteUrl,
    sitemap: `${siteUrl}/sitemap.xml`,
  };
}

export function sitemapFile(): MetadataRoute.Sitemap {
  const { siteUrl } = appConfig();
  // The list is written by hand: a new public page needs its own entry here. One shared constant
  // dates all three.
  return [
    {
      url: siteAddress(siteUrl, PUBLIC_ROUTES.home),
      lastModified: PUBLIC_PAGES_UPDATED,
      changeFrequency: "weekly",
      priority: 1,
    },
    {
      url: siteAddress(siteUrl, PUBLIC_ROUTES.privacy),
      lastModified: PUBLIC_PAGES_UPDATED,
      changeFrequency: "yearly",
      priority: 0.3,
    },
    {
      url: siteAddress(siteUrl, PUBLIC_ROUTES.terms),
      lastModified: PUBLIC_PAGES_UPDATED,
      changeFrequency: "yearly",
      priority: 0.3,
    },
  ];
}
