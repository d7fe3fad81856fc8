import { PUBLIC_ROUTES } from "@/routes/routes";
import Link from "next/link";
import type { ReactNode } from "react";
import { PUBLIC_PAGES_UPDATED } from "./public-paths";

export interface LegalSection {
  title: string;
  body: ReactNode;
}

interface LegalPageProps {
  title: string;
  sections: readonly LegalSection[];
  /** The other legal page, linked from the footer. */
  companion: { href: string; label: string };
}

const UPDATED_DAY = PUBLIC_PAGES_UPDATED.slice(0, 10);
const UPDATED_TEXT = new Intl.DateTimeFormat("en-US", { dateStyle: "long", timeZone: "UTC" }).format(
  new Date(PUBLIC_PAGES_UPDATED),
);

export const LINK_CLASSES = "font-medium text-primary underline-offset-4 hover:underline";
const SECTION_CLASSES =
  "flex flex-col gap-3 text-[0.9375rem] leading-7 text-foreground/85 [&_li]:pl-1 [&_ul]:flex [&_ul]:list-disc [&_ul]:flex-col [&_ul]:gap-2 [&_ul]:pl-5";

/**
 * The privacy and terms pages' common frame: a way home, the title and date, numbered sections, a footer.
 * Links home are plain anchors: the root page forwards by its head, which only a full page load runs.
 */
export function LegalPage({ title, sections, companion }: LegalPageProps) {
  return (
    <div className="mx-auto w-full max-w-2xl px-5 pt-[max(2.5rem,env(safe-area-inset-top))] pb-[max(3rem,env(safe-area-inset-bottom))] sm:px-8 sm:pt-16">
      <main>
        <a
          href={PUBLIC_ROUTES.home}
          className="text-sm text-muted-foreground underline-offset-4 hover:text-foreground hover:underline"
        >
          ← Back to Tallybird
        </a>
        <header className="mt-8 border-b border-border pb-8">
          <h1 className="text-3xl font-semibold tracking-tight sm:text-4xl">{title}</h1>
          <p className="mt-3 text-sm text-muted-foreground">
            Last updated: <time dateTime={UPDATED_DAY}>{UPDATED_TEXT}</time>
          </p>
        </header>
        <div className="mt-8 flex flex-col gap-9">
          {sections.map((section, index) => (
            <section key={section.title} className={SECTION_CLASSES}>
              <h2 className="text-lg font-semibold tracking-tight text-foreground">
                {index + 1}. {section.title}
              </h2>
              {section.body}
            </section>
          ))}
        </div>
      </main>
      <footer className="mt-14 flex flex-wrap items-center gap-x-6 gap-y-2 border-t border-border pt-6 text-sm">
        <Link href={companion.href} className={LINK_CLASSES}>
          {companion.label}
        </Link>
        <a href={PUBLIC_ROUTES.home} className={LINK_CLASSES}>
          Tallybird home
        </a>
      </footer>
    </div>
  );
}

/** The contact address as a mail link. */
export function ContactLink({ email }: { email: string }) {
  return (
    <a href={`mailto:${email}`} className={LINK_CLASSES}>
      {email}
    </a>
  );
}
