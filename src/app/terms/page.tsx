import type { Metadata } from "next";
import { TERMS_PATH } from "@/public/public-paths";
import { siteMetadata } from "@/public/site-metadata";
import { TermsPage } from "@/public/terms-page";

export const metadata: Metadata = siteMetadata(TERMS_PATH);

export default function Terms() {
  return <TermsPage />;
}
