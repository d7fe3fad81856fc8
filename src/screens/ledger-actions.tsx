"use client";

import { createContext, useCallback, useContext, type ReactNode } from "react";
import { REFRESH_FAILED_LOG } from "@/ledger/ledger-snapshot";
import type { LedgerStore } from "@/ledger/ledger-port";
import { useLedger, useLedgerWriter } from "@/ledger/use-ledger";
import { logFailure } from "@/platform/log";
import { notify, type Notice } from "@/ui/notices";

/** What a screen's write reaches besides the store, so screen tests can stand in for each. */
export interface LedgerActionsDeps {
  notify: (notice: Notice) => void;
  logFailure: (what: string, error: unknown) => void;
}

export const APP_LEDGER_ACTIONS_DEPS: LedgerActionsDeps = { notify, logFailure };

const LedgerActionsDepsContext = createContext<LedgerActionsDeps>(APP_LEDGER_ACTIONS_DEPS);

export function LedgerActionsDepsProvider({ deps, children }: { deps: LedgerActionsDeps; children: ReactNode }) {
  return <LedgerActionsDepsContext.Provider value={deps}>{children}</LedgerActionsDepsContext.Provider>;
}

/** One write a screen makes, with its notice and log texts. */
export interface LedgerAction {
  /** The store operation, for the signed-in user. */
  run: (store: LedgerStore, uid: string) => Promise<unknown>;
  /** Whether a failure reads "Save failed" or "Delete failed". */
  kind: "save" | "delete";
  /** The success notice's title, e.g. "Account added"; a write that needs no word of success leaves it out. */
  success?: string;
  /** The log line's text on failure, e.g. "Failed to save account". */
  failure: string;
}

const FAILURE_NOTICES = {
  save: { title: "Save failed", description: "Please try again.", tone: "destructive" },
  delete: { title: "Delete failed", description: "Please try again.", tone: "destructive" },
} as const satisfies Record<LedgerAction["kind"], Notice>;

export interface LedgerActions {
  /**
   * Runs the store operation, reloads the snapshot and shows the success notice; resolves true once the
   * operation succeeded, even when the reload after it fails (that is logged and the snapshot keeps its
   * values), so a form never invites a second, duplicate write. Resolves false only when the operation failed.
   */
  perform: (action: LedgerAction) => Promise<boolean>;
}

/** The one write path of the ledger screens: store operation, then `refetch`, then a notice. */
export function useLedgerActions(): LedgerActions {
  const deps = useContext(LedgerActionsDepsContext);
  const writer = useLedgerWriter();
  const { refetch } = useLedger();

  const perform = useCallback(
    async (action: LedgerAction) => {
      try {
        if (writer === null) throw new Error("Nobody is signed in.");
        await action.run(writer.store, writer.uid);
      } catch (error) {
        deps.logFailure(action.failure, error);
        deps.notify(FAILURE_NOTICES[action.kind]);
        return false;
      }
      try {
        await refetch();
      } catch (error) {
        deps.logFailure(REFRESH_FAILED_LOG, error);
      }
      if (action.success !== undefined) deps.notify({ title: action.success });
      return true;
    },
    [deps, writer, refetch],
  );

  return { perform };
}
