import { render, waitFor, type RenderResult } from "@testing-library/react";
import { ThemeProvider } from "next-themes";
import type { ReactElement } from "react";
import { toast } from "sonner";
import { vi, type Mock } from "vitest";
import { LedgerDataProvider } from "@/ledger/ledger-data-provider";
import type { LedgerLists } from "@/ledger/ledger-snapshot";
import type { LedgerStore } from "@/ledger/ledger-port";
import { RecurringStoreContext } from "@/ledger/recurring-context";
import type { RecurringStore } from "@/ledger/recurring-store";
import { useLedger } from "@/ledger/use-ledger";
import { LedgerReportingProvider } from "@/ledger/use-ledger-actions";
import type { LedgerWriteReporting } from "@/ledger/ledger-write-path";
import { notify, Toaster } from "@/ui/notices";
import { FIXTURE_DATE, ledgerLists } from "./ledger-lists";
import { stubLedgerStore } from "./stub-ledger-store";
import { stubRecurringStore } from "./stub-recurring-store";

export const TEST_UID = "test-user";

export interface RenderScreenOptions {
  /** The ledger the screen loads; an empty one with the default settings unless given. */
  lists?: LedgerLists;
  /** The store's writes the screen may make; every other write fails. */
  writers?: Partial<LedgerStore>;
  /** A whole store instead of the stub, e.g. one whose reads fail. */
  store?: LedgerStore;
  /** The snapshot's clock; the fixtures' day unless given. */
  now?: () => Date;
  /** The recurring transactions' store; one with none unless given. */
  recurring?: RecurringStore;
}

export interface RenderedScreen extends RenderResult {
  store: LedgerStore;
  /** Replaces what the next load reads, as a write on the server would. */
  setLists: (lists: LedgerLists) => void;
  /** The write path's log, to check its "<what failed>:" lines. */
  logFailure: Mock<LedgerWriteReporting["logFailure"]>;
}

function LoadedProbe({ onLoaded }: { onLoaded: () => void }) {
  const { loading } = useLedger();
  if (!loading) onLoaded();
  return null;
}

/**
 * Renders a screen inside the app's real providers (theme, notice host, ledger snapshot, write path) with a
 * given ledger and no server; resolves once the first load ended.
 */
export async function renderScreen(screen: ReactElement, options: RenderScreenOptions = {}): Promise<RenderedScreen> {
  let lists = options.lists ?? ledgerLists();
  const store = options.store ?? stubLedgerStore(() => lists, options.writers);
  const now = options.now ?? (() => new Date(FIXTURE_DATE));
  const logFailure = vi.fn<LedgerWriteReporting["logFailure"]>();
  const reporting: LedgerWriteReporting = { notify, logFailure };
  let loaded = false;
  // The notice host's list outlives a test: without this a new host would show the last test's notices.
  toast.dismiss();
  const user = { uid: TEST_UID };
  const recurring = options.recurring ?? stubRecurringStore();
  const loadRecurring = () => Promise.resolve(recurring);
  const rendered = render(
    <ThemeProvider attribute="class" themes={["light", "dark"]} defaultTheme="light">
      <LedgerDataProvider user={user} store={store} now={now}>
        <RecurringStoreContext.Provider value={loadRecurring}>
          <LedgerReportingProvider reporting={reporting}>
            <LoadedProbe
              onLoaded={() => {
                loaded = true;
              }}
            />
            {screen}
          </LedgerReportingProvider>
        </RecurringStoreContext.Provider>
      </LedgerDataProvider>
      <Toaster />
    </ThemeProvider>,
  );
  await waitFor(() => {
    if (!loaded) throw new Error("The ledger has not loaded yet.");
  });
  return {
    ...rendered,
    store,
    setLists: (next) => {
      lists = next;
    },
    logFailure,
  };
}
