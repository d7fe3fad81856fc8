/** The public pages' addresses as the static export serves them. */
export const HOME_PATH = "/";
export const PRIVACY_PATH = "/privacy/";
export const TERMS_PATH = "/terms/";

/** When the public pages last changed, for the sitemap and their "Last updated" line. */
export const PUBLIC_PAGES_UPDATED = "2026-06-20T00:00:00.000Z";

/** An address of the public site: its base address from the settings, then `path`. */
export function siteAddress(siteUrl: string, path: string): string {
  return path === HOME_PATH ? siteUrl : `${siteUrl}${path}`;
}
