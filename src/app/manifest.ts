/*
 * Serves the web app manifest as a static file, independent of the request.
 */
import { installManifest } from "@/public/install-manifest";

export const dynamic = "force-static";

export default function manifest() {
  return installManifest();
}
