/*
 * Hands the root address to RootRedirect, with only a title as metadata.
 */
import type { Metadata } from "next";
import { RootRedirect } from "@/shell/root-redirect";

export const metadata: Metadata = { title: "Tallybird" };

export default function RootPage() {
  return <RootRedirect />;
}
