/*
 * Renders the privacy policy by handing an ordered list of titled sections to the frame it shares
 * with the terms page. Text that needs no settings sits in module constants, built once on import;
 * the two sections that print the contact address are functions, called with the address on each
 * render. The frame numbers the sections by position and uses their titles as React keys, so order
 * decides the printed numbers and no two titles may be the same.
 */
import { PUBLIC_ROUTES } from "@/routes/routes";
import { appConfig } from "@/platform/config";
import { ContactLink, LegalPage, type LegalSection } from "./legal-page";

/** What is collected, why, who else sees it and how it is kept. */
const USE_SECTIONS: readonly LegalSection[] = [
  {
    title: "What we collect",
    body: (
      <ul>
        <li>
          <strong>Your account identity.</strong> Your name, e-mail address and profile picture, as your sign-in
          provider (Google, or e-mail and password) gives them to us.
        </li>
        <li>
          <strong>What you enter.</strong> Your accounts, contacts, transactions, budgets, categories and settings.
        </li>
        <li>
          <strong>Voice recordings.</strong> When you speak an entry, the recording is sent to our parsing service only
          to turn it into a transaction. It is not stored once the answer is back.
        </li>
        <li>
          <strong>Microphone access.</strong> Tallybird uses the microphone only while you record an entry you started
          by tapping the microphone button, never in the background.
        </li>
      </ul>
    ),
  },
  {
    title: "How we use it",
    body: (
      <p>
        We use your information only to run Tallybird for you: to sign you in, keep your ledger, work out balances,
        budgets and insights, convert amounts between currencies and turn what you say into transactions. We do not sell
        your data, show you advertising or use your ledger to profile you.
      </p>
    ),
  },
  {
    title: "Service providers",
    body: (
      <>
        <p>A few providers run parts of Tallybird on our behalf and see only what their part needs:</p>
        <ul>
          <li>identity and cloud database: signing you in and storing your ledger;</li>
          <li>
            AI transcription and interpretation: turning a recording or a typed phrase into a proposed transaction;
          </li>
          <li>public exchange-rate data: only currency codes are sent, never anything about you;</li>
          <li>web hosting: delivering the app&rsquo;s pages to your browser.</li>
        </ul>
      </>
    ),
  },
  {
    title: "Storage and security",
    body: (
      <p>
        Each user&rsquo;s data lives in its own protected area of the database, which only that user, signed in, can
        read or change. Everything travels between your device and our services over encrypted connections. On your
        device Tallybird keeps only the day&rsquo;s exchange rates, the day&rsquo;s count of voice entries and your
        theme choice.
      </p>
    ),
  },
];

/** How long records are kept, and how to have the whole account deleted. */
function retentionSection(contactEmail: string): LegalSection {
  // The contact address stands in the middle of this section's prose, which is why it is built per
  // call and not kept with the constant sections. The text walks the reader through the app by its
  // labels (Settings, Your data, Delete account) as plain words, so renaming one of those in the
  // app means editing this paragraph too.
  return {
    title: "Retention and deletion",
    body: (
      <p>
        Your records stay until you delete them. You can delete transactions, accounts, contacts and budgets one by one
        in the app at any time. To delete your whole account and everything in it, press Delete account under Your data
        in Settings and confirm with your email address (and, on our own server, your password): your account, your
        records and your settings are deleted at once, and you are signed out. If you cannot sign in any more, write to
        us at <ContactLink email={contactEmail} /> and we will do it for you.
      </p>
    ),
  };
}

/** Children, the user’s rights and changes to the policy. */
const RIGHTS_SECTIONS: readonly LegalSection[] = [
  {
    title: "Children",
    body: (
      <p>
        Tallybird is not meant for children under 13, and we do not knowingly collect their information. If you believe
        a child has given us information, contact us and we will delete it.
      </p>
    ),
  },
  {
    title: "Your rights",
    body: (
      <p>
        You can see, correct and delete your information in the app. Download a backup, under Your data in Settings,
        gives you a copy of all of it in one file: every account, contact, transaction and budget, your settings, custom
        categories and saved rates. The file is written on your device and not kept by us; Restore from a backup puts it
        back into a fresh account. Export CSV gives your transactions, accounts and contacts as spreadsheet files. You
        can also ask us for a copy of your information, for its deletion, or about how we handle it; depending on where
        you live, the law may give you further rights, and we will honour them.
      </p>
    ),
  },
  {
    title: "Changes to this policy",
    body: (
      <p>
        When this policy changes, we will update the date at the top of this page. If a change affects how we handle
        your data in a significant way, we will tell you in the app before it takes effect.
      </p>
    ),
  },
];

/**
 * Kept apart from the rights sections because it needs the address, which is passed down from the
 * page. ContactLink uses that one string both as the mail target and as the visible text, so it
 * must be a bare e-mail address.
 */
function contactSection(contactEmail: string): LegalSection {
  return {
    title: "Contact",
    body: (
      <p>
        Questions about your privacy? Write to <ContactLink email={contactEmail} />.
      </p>
    ),
  };
}

/**
 * Sets the reading order, and with it the numbers on the page: the four use sections are 1 to 4,
 * retention is 5, the three rights sections are 6 to 8 and contact is 9. A section added to the
 * first group moves all the later ones up by one. The spreads make a new array, so the constants
 * stay unchanged.
 */
function privacySections(contactEmail: string): LegalSection[] {
  return [...USE_SECTIONS, retentionSection(contactEmail), ...RIGHTS_SECTIONS, contactSection(contactEmail)];
}

/**
 * The settings are read here, while rendering, and only the address goes further down. The date
 * under the title comes from the frame, through PUBLIC_PAGES_UPDATED; a change to the policy text
 * does not move it, so that constant has to be edited along with the text. The terms page and the
 * sitemap show the same constant.
 */
export function PrivacyPage() {
  return (
    <LegalPage
      title="Privacy Policy"
      sections={privacySections(appConfig().contactEmail)}
      companion={{ href: PUBLIC_ROUTES.terms, label: "Terms of Service" }}
    />
  );
}
