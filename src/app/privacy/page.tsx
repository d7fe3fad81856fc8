import type { Metadata } from "next";
import { PRIVACY_PATH } from "@/public/public-paths";
import { PrivacyPage } from "@/public/privacy-page";
import { siteMetadata } from "@/public/site-metadata";

export const metadata: Metadata = siteMetadata(PRIVACY_PATH);

export default function Privacy() {
  return <PrivacyPage />;
}
