/*
 * Serves robots.txt as a static file, independent of the request.
 */
import { robotsFile } from "@/public/crawler-files";

export const dynamic = "force-static";

export default function robots() {
  return robotsFile();
}
