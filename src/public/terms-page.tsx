/*
 * Renders the terms of service in the same frame as the privacy policy, which the page names as
 * its companion so that each footer leads to the other. The contact address goes from the settings
 * through the page into the section list, and the frame numbers the sections in array order, with
 * their titles as React keys; titles must therefore stay unique.
 */
import { PUBLIC_ROUTES } from "@/routes/routes";
import Link from "next/link";
import { appConfig } from "@/platform/config";
import { ContactLink, LegalPage, LINK_CLASSES, type LegalSection } from "./legal-page";

/**
 * The whole list is built on each call, although only the last section, Contact, prints the
 * address. The nine sections are numbered 1 to 9, so one inserted in the middle renumbers those
 * after it.
 */
function termsSections(contactEmail: string): LegalSection[] {
  // Two statements here have a counterpart elsewhere: the minimum age of 13 also stands in the
  // privacy policy's Children section, and the date promised under "Changes to these terms" is
  // PUBLIC_PAGES_UPDATED, which is edited by hand. In "Your data" the explicit {" "} pieces keep
  // the spaces around the link, since JSX drops whitespace that contains a line break.
  return [
    {
      title: "The service",
      body: (
        <p>
          Tallybird is a money tracker: you record income, spending, transfers and debts by speaking or by hand, and it
          keeps your balances, budgets and insights. These terms apply whenever you use it, in a browser or on your
          phone.
        </p>
      ),
    },
    {
      title: "Your account",
      body: (
        <p>
          You must be at least 13 years old to use Tallybird. Keep your sign-in details to yourself: you are responsible
          for what happens under your account. Tell us at once if you think someone else has used it.
        </p>
      ),
    },
    {
      title: "Acceptable use",
      body: (
        <>
          <p>Use Tallybird lawfully and for your own records. Do not:</p>
          <ul>
            <li>try to reach other people&rsquo;s data or get around the app&rsquo;s security;</li>
            <li>overload, disrupt or probe the service, or get around its daily limit on voice entries;</li>
            <li>use it to store or send anything unlawful or harmful.</li>
          </ul>
        </>
      ),
    },
    {
      title: "Your data",
      body: (
        <p>
          What you enter stays yours. You let us store and process it only to run Tallybird for you, as the{" "}
          <Link href={PUBLIC_ROUTES.privacy} className={LINK_CLASSES}>
            Privacy Policy
          </Link>{" "}
          describes. You can delete it at any time.
        </p>
      ),
    },
    {
      title: "No financial advice",
      body: (
        <p>
          Tallybird helps you keep track; it does not give financial, tax or legal advice. Totals, insights and exchange
          rates are for your information only and may be delayed or imprecise; check them before you rely on them for a
          decision.
        </p>
      ),
    },
    {
      title: "Availability",
      body: (
        <p>
          We work to keep Tallybird running, but it is offered as it is and as available. Parts of it, such as voice
          entry or live exchange rates, may be unavailable at times, and we may change, limit or end features.
        </p>
      ),
    },
    {
      title: "Limitation of liability",
      body: (
        <p>
          As far as the law allows, we are not liable for indirect or consequential losses, or for decisions made on the
          basis of what Tallybird shows. Nothing in these terms limits a liability that the law does not allow us to
          limit.
        </p>
      ),
    },
    {
      title: "Changes to these terms",
      body: (
        <p>
          When these terms change, we will update the date at the top of this page and, for significant changes, tell
          you in the app. If you keep using Tallybird after a change, the new terms apply.
        </p>
      ),
    },
    {
      title: "Contact",
      body: (
        <p>
          Questions about these terms? Write to <ContactLink email={contactEmail} />.
        </p>
      ),
    },
  ];
}

/**
 * The address is read at render time and passed on as a plain string, so the section list itself
 * never touches the settings.
 */
export function TermsPage() {
  return (
    <LegalPage
      title="Terms of Service"
      sections={termsSections(appConfig().contactEmail)}
      companion={{ href: PUBLIC_ROUTES.privacy, label: "Privacy Policy" }}
    />
  );
}
