/*
 * Renders the privacy page, with the site metadata built for the path that PUBLIC_ROUTES holds for
 * it.
 */
import { PUBLIC_ROUTES } from "@/routes/routes";
import type { Metadata } from "next";
import { PrivacyPage } from "@/public/privacy-page";
import { siteMetadata } from "@/public/site-metadata";

export const metadata: Metadata = siteMetadata(PUBLIC_ROUTES.privacy);

export default function Privacy() {
  return <PrivacyPage />;
}
