/*
 * Renders the terms page, with the site metadata built for the path that PUBLIC_ROUTES holds for
 * it.
 */
import { PUBLIC_ROUTES } from "@/routes/routes";
import type { Metadata } from "next";
import { siteMetadata } from "@/public/site-metadata";
import { TermsPage } from "@/public/terms-page";

export const metadata: Metadata = siteMetadata(PUBLIC_ROUTES.terms);

export default function Terms() {
  return <TermsPage />;
}
