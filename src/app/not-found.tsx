import type { Metadata } from "next";
import { NotFoundPage } from "@/public/not-found-page";

// Next marks its not-found page "noindex" by itself; a missing page has no canonical address.
export const metadata: Metadata = {
  title: "404: This page could not be found.",
  alternates: { canonical: null },
};

export default function NotFound() {
  return <NotFoundPage />;
}
