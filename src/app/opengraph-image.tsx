/*
 * Serves the sharing image as a static PNG; Next reads the exported alt, size and contentType for
 * the page's meta tags.
 */
import { SHARING_IMAGE_ALT } from "@/public/site-metadata";
import { SHARING_IMAGE_SIZE, sharingImage } from "@/public/sharing-image";

export const dynamic = "force-static";
export const alt = SHARING_IMAGE_ALT;
export const size = SHARING_IMAGE_SIZE;
export const contentType = "image/png";

export default function OpengraphImage() {
  return sharingImage();
}
