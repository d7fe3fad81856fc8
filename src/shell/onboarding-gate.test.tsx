import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { startTestServer, type TestServer } from "../../server/testing/test-server";
import { FAST_TEST_SCRYPT_COST, signUpTestUser } from "../../server/testing/test-users";
import { AuthProvider, useAuth } from "@/identity/auth-provider";
import { LedgerDataProvider } from "@/ledger/ledger-data-provider";
import { createLedgerStore } from "@/ledger/ledger-store";
import type { LedgerStore } from "@/ledger/ledger-port";
import { useLedger } from "@/ledger/use-ledger";
import { createLocalIdentityService } from "@/platform/auth/local-identity-service";
import { createLocalDocumentDb } from "@/platform/db/local-document-db";
import { OnboardingGate } from "./onboarding-gate";

let server: TestServer;

beforeAll(async () => {
  // Each test signs up a new user, so the password hash is given a low cost to keep them quick.
  server = await startTestServer({}, { identity: { scryptCost: FAST_TEST_SCRYPT_COST } });
});
afterAll(() => server.close());

/**
 * The store and the identity service are built on the same fetch, so both act for the same
 * signed-in user.
 */
interface Session {
  uid: string;
  store: LedgerStore;
  identity: ReturnType<typeof createLocalIdentityService>;
}

/** A new, seeded user of the real server, reached as the app would reach them. */
async function newUser(): Promise<Session> {
  const user = await signUpTestUser(server);
  const store = createLedgerStore(createLocalDocumentDb({ baseUrl: server.baseUrl, fetch: user.fetch }));
  // Done here because renderGate switches off the provider's own seeding.
  await store.seedDefaults(user.uid);
  return { uid: user.uid, store, identity: createLocalIdentityService({ baseUrl: server.baseUrl, fetch: user.fetch }) };
}

/**
 * Takes the user from the auth context, as AppShell does, so it must be rendered inside
 * AuthProvider. The user is null until the session has been restored.
 */
function LedgerForUser({ store, children }: { store: LedgerStore; children: ReactNode }) {
  const { user } = useAuth();
  return (
    <LedgerDataProvider user={user} store={store}>
      {children}
    </LedgerDataProvider>
  );
}

/** Stands for the frame, and tells when the automatic load has ended. */
function Frame() {
  const { loading, baseCurrency } = useLedger();
  // The currency in the text shows that settings were loaded: waiting for "Frame in EUR" cannot
  // succeed on the loading text.
  return <p>{loading ? "Frame, loading" : `Frame in ${baseCurrency}`}</p>;
}

/**
 * newUser has already seeded the ledger, so the provider gets a step that does nothing.
 */
const skipSeeding = () => Promise.resolve();

/**
 * Passing ledger changes what the provider loads from, and passing save changes where the gate
 * stores the choice. What is left out falls back to the session's own store.
 */
function renderGate(session: Session, stores: { ledger?: LedgerStore; save?: LedgerStore } = {}) {
  render(
    <AuthProvider identityService={session.identity} seedDefaults={skipSeeding}>
      <LedgerForUser store={stores.ledger ?? session.store}>
        <OnboardingGate store={stores.save ?? session.store}>
          <Frame />
        </OnboardingGate>
      </LedgerForUser>
    </AuthProvider>,
  );
}

/**
 * Goes through all three cards, waiting for each button because the cards slide in one after
 * another. Without pick, the default currency is kept.
 */
async function finishCards(pick?: string): Promise<void> {
  const user = userEvent.setup();
  await user.click(await screen.findByRole("button", { name: "Get started" }));
  if (pick !== undefined) {
    await user.click(await screen.findByRole("combobox", { name: "Base currency" }));
    await user.click(await screen.findByRole("option", { name: pick }));
  }
  await user.click(await screen.findByRole("button", { name: "Continue" }));
  await user.click(await screen.findByRole("button", { name: "Start using Tallybird" }));
}

describe("OnboardingGate", () => {
  it("never shows the cards to a user whose stored settings carry the mark", async () => {
    const session = await newUser();
    // Stored before the render, so the first load already finds the mark.
    await session.store.saveSettings(session.uid, { baseCurrency: "EUR", onboarded: true });
    renderGate(session);
    expect(await screen.findByText("Frame in EUR")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Welcome to Tallybird" })).toBeNull();
  });

  it("stores the chosen currency with the mark, leaves the other settings alone, and then shows the frame", async () => {
    const session = await newUser();
    // Writes one setting without the mark, so the cards still appear and the final comparison can
    // show that this value survived.
    await session.store.saveSettings(session.uid, { customCategories: ["Pets"] });
    renderGate(session);
    expect(await screen.findByRole("heading", { name: "Welcome to Tallybird" })).toBeInTheDocument();

    await finishCards("PKR — Pakistani Rupee");

    expect(await screen.findByText("Frame in PKR")).toBeInTheDocument();
    // Compares the whole record: the currency and the mark come from the cards, "Pets" from the
    // earlier write, and the two rate fields are unchanged.
    expect(await session.store.getSettings(session.uid)).toEqual({
      baseCurrency: "PKR",
      rateMode: "live",
      manualRates: {},
      customCategories: ["Pets"],
      onboarded: true,
    });
  });

  it("keeps the last card with its button enabled after a failed save, with no notice", async () => {
    const session = await newUser();
    const failure = new Error("disk full");
    // Keeps the expected error out of the test output and records it for the check below.
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Replaces just the save; loading still goes through the real store, so the cards appear as
    // usual.
    renderGate(session, { save: { ...session.store, saveSettings: () => Promise.reject(failure) } });

    await finishCards();

    // The button is disabled during the save, and an enabled one lets the user try again.
    await waitFor(() => {
      expect(screen.getByRole("button", { name: "Start using Tallybird" })).toBeEnabled();
    });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(log).toHaveBeenCalledWith("Failed to finish onboarding:", failure);
    // Confirms through the real store that the rejected save left no mark behind.
    expect((await session.store.getSettings(session.uid)).onboarded).toBe(false);
  });

  it("keeps the last card after a save whose reload failed, and gives way at the next good load", async () => {
    const session = await newUser();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // Looked up at each call, so changing it affects the store object already handed to the
    // provider.
    let failReads = false;
    const flaky: LedgerStore = {
      ...session.store,
      // One failing list is enough to make the reload fail, although the settings themselves could
      // be read.
      listBudgets: (uid) => (failReads ? Promise.reject(new Error("offline")) : session.store.listBudgets(uid)),
    };
    renderGate(session, { ledger: flaky });
    await screen.findByRole("heading", { name: "Welcome to Tallybird" });
    // Set after the cards have appeared, so the first load succeeds and just the reload after the
    // save fails.
    failReads = true;

    await finishCards();

    await waitFor(() => {
      expect(screen.getByRole("button", { name: "Start using Tallybird" })).toBeEnabled();
    });
    // The save went through the untouched store, so the mark is stored even though the cards are
    // still up.
    expect((await session.store.getSettings(session.uid)).onboarded).toBe(true);

    failReads = false;
    // Tapping again repeats the save and the reload; with reads working, the mark reaches the gate
    // and the frame takes over. Nothing was picked, hence USD.
    await userEvent.click(screen.getByRole("button", { name: "Start using Tallybird" }));
    expect(await screen.findByText("Frame in USD")).toBeInTheDocument();
  });

  it("shows the frame with the empty ledger after a failed first load, not the cards", async () => {
    const session = await newUser();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    // With the settings unread, the gate cannot tell whether the user has been onboarded. It lets
    // the frame through, which shows the default currency, rather than ask an existing user to
    // start over.
    renderGate(session, { ledger: { ...session.store, getSettings: () => Promise.reject(new Error("offline")) } });
    expect(await screen.findByText("Frame in USD")).toBeInTheDocument();
    expect(screen.queryByRole("heading", { name: "Welcome to Tallybird" })).toBeNull();
  });
});
