/*
 * Serves the sitemap as a static file, independent of the request.
 */
import { sitemapFile } from "@/public/crawler-files";

export const dynamic = "force-static";

export default function sitemap() {
  return sitemapFile();
}
