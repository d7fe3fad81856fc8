import { PUBLIC_ROUTES } from "@/routes/routes";

/** When the public pages last changed, for the sitemap and their "Last updated" line. */
export const PUBLIC_PAGES_UPDATED = "2026-06-20T00:00:00.000Z";

/** An address of the public site: its base address from the settings, then `path`. */
export function siteAddress(siteUrl: string, path: string): string {
  return path === PUBLIC_ROUTES.home ? siteUrl : `${siteUrl}${path}`;
}
