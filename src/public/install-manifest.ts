import type { MetadataRoute } from "next";
import { SITE_NAME } from "./site-text";

/** The manifest's icons, drawn from the app's mark by `npm run icons`. */
export const MANIFEST_ICONS = [
  { src: "/icon-192.png", size: 192, purpose: "any" },
  { src: "/icon-512.png", size: 512, purpose: "any" },
  // Android crops launcher icons to its own shape; this one keeps the bird inside the safe circle.
  { src: "/icon-maskable-512.png", size: 512, purpose: "maskable" },
] as const;

const INSTALLED_BACKGROUND = "#0b0f1a";

export function installManifest(): MetadataRoute.Manifest {
  return {
    name: SITE_NAME,
    short_name: SITE_NAME,
    description: "Track your money, just by speaking.",
    start_url: "/",
    display: "standalone",
    background_color: INSTALLED_BACKGROUND,
    theme_color: INSTALLED_BACKGROUND,
    icons: MANIFEST_ICONS.map(({ src, size, purpose }) => ({
      src,
      sizes: `${size}x${size}`,
      type: "image/png",
      purpose,
    })),
  };
}
