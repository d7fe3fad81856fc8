import { PUBLIC_ROUTES } from "@/routes/routes";
import type { Metadata, Viewport } from "next";
import { appConfig } from "@/platform/config";
import { siteAddress } from "./public-paths";
import { SHARING_IMAGE_SIZE } from "./sharing-image";
import { SHARING_DESCRIPTION, SITE_DESCRIPTION, SITE_NAME, SITE_TITLE } from "./site-text";

/** The browser's chrome takes the page's background in either colour scheme. */
export const THEME_COLORS: Viewport["themeColor"] = [
  { media: "(prefers-color-scheme: light)", color: "#f8f9fb" },
  { media: "(prefers-color-scheme: dark)", color: "#0b0f1a" },
];

export const SHARING_IMAGE_ALT = SITE_TITLE;
/** Where the export writes the sharing image (src/app/opengraph-image.tsx). */
const SHARING_IMAGE_PATH = "/opengraph-image";

/**
 * The head every page carries. `path` is the page's own address: a public page is its own canonical
 * address, so that search engines do not fold it into the home page.
 */
export function siteMetadata(path: string = PUBLIC_ROUTES.home): Metadata {
  const { siteUrl } = appConfig();
  const address = siteAddress(siteUrl, path);
  return {
    metadataBase: new URL(siteUrl),
    title: SITE_TITLE,
    description: SITE_DESCRIPTION,
    applicationName: SITE_NAME,
    authors: [{ name: SITE_NAME }],
    creator: SITE_NAME,
    publisher: SITE_NAME,
    category: "finance",
    alternates: { canonical: address },
    openGraph: {
      type: "website",
      url: address,
      siteName: SITE_NAME,
      title: SITE_TITLE,
      description: SHARING_DESCRIPTION,
      locale: "en_US",
      // A page's own Open Graph block replaces the one the sharing image file adds to the home page.
      images: [{ url: SHARING_IMAGE_PATH, type: "image/png", ...SHARING_IMAGE_SIZE, alt: SHARING_IMAGE_ALT }],
    },
    // The card takes its title, description and image from the Open Graph ones.
    twitter: { card: "summary_large_image" },
    appleWebApp: { capable: true, title: SITE_NAME, statusBarStyle: "black-translucent" },
    formatDetection: { telephone: false, address: false, email: false },
  };
}
