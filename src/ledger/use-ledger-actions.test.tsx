/*
 * Drives `useLedgerActions` through a small form rendered against a stub store, and checks what
 * the user sees after a write. A click runs `perform`, which calls the store, triggers a reload
 * and shows a notice; its boolean result decides whether the form closes. The cases differ in
 * which stage fails: none, the reload after a successful write, or the write itself. A last case
 * leaves out the success notice.
 */
import { act, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { REFRESH_FAILED_LOG, type LedgerLists } from "./ledger-snapshot";
import type { LedgerStore } from "./ledger-port";
import { useLedger } from "./use-ledger";
import { anAccount, ledgerLists } from "@/testing/ledger-lists";
import { renderScreen, TEST_UID } from "@/testing/render-screen";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import type { LedgerAction } from "./ledger-write-path";
import { useLedgerActions } from "./use-ledger-actions";

/**
 * Shared by the cases below, which override or drop single fields, so the expected texts and the
 * balance of 5 trace back to here.
 */
const ADD_CASH: LedgerAction = {
  run: (store, uid) => store.addAccount(uid, { name: "Cash", type: "cash", currentBalance: 5 }),
  kind: "save",
  success: "Account added",
  failure: "Failed to save account",
};

/** A form's submit as the screens write it: the dialog stays open unless the write path reports success. */
function AddCashForm({ action = ADD_CASH }: { action?: LedgerAction }) {
  const { perform } = useLedgerActions();
  const { accounts } = useLedger();
  const [open, setOpen] = useState(true);
  return (
    <>
      <p>{accounts.map((account) => account.name).join(",") || "no accounts"}</p>
      {open && (
        <button
          onClick={() => {
            // Only `true` closes the form, so the Save button's presence shows the tests which
            // result `perform` gave.
            void perform(action).then((saved) => {
              if (saved) setOpen(false);
            });
          }}
        >
          Save
        </button>
      )}
    </>
  );
}

/**
 * The click and one microtask turn run inside `act`; anything that settles later is awaited by the
 * `findByText` that follows each call.
 */
async function save() {
  await act(async () => {
    screen.getByRole("button", { name: "Save" }).click();
    await Promise.resolve();
  });
}

describe("useLedgerActions", () => {
  it("writes, reloads and reports success", async () => {
    // The stub reads `lists` through a closure, so reassigning it inside `addAccount` makes the
    // new account visible to the reload but not to the first load.
    let lists = ledgerLists();
    const addAccount = vi.fn<LedgerStore["addAccount"]>(() => {
      lists = ledgerLists({ accounts: [anAccount()] });
      return Promise.resolve("acc-cash");
    });
    const rendered = await renderScreen(<AddCashForm />, { store: stubLedgerStore(() => lists, { addAccount }) });
    await save();
    expect(addAccount).toHaveBeenCalledWith(TEST_UID, { name: "Cash", type: "cash", currentBalance: 5 });
    expect(await screen.findByText("Account added")).toBeInTheDocument();
    expect(screen.getByText("Cash")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(rendered.logFailure).not.toHaveBeenCalled();
  });

  it("reports a write that succeeded as success when the reload after it fails, keeping the shown values", async () => {
    // Named differently from the account being added, so seeing "Bank" at the end proves the first
    // load's values stayed.
    const shown: LedgerLists = ledgerLists({ accounts: [anAccount({ name: "Bank", id: "acc-bank" })] });
    let reads = 0;
    const reloadFails = new Error("offline");
    const base = stubLedgerStore(() => shown, { addAccount: () => Promise.resolve("acc-cash") });
    const store: LedgerStore = {
      ...base,
      // The first load makes `reads` 1 and passes through; the reload makes it 2 and rejects.
      listAccounts: (uid) => (++reads > 1 ? Promise.reject(reloadFails) : base.listAccounts(uid)),
    };
    const rendered = await renderScreen(<AddCashForm />, { store });
    await save();
    expect(await screen.findByText("Account added")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Save" })).toBeNull();
    expect(screen.getByText("Bank")).toBeInTheDocument();
    expect(rendered.logFailure).toHaveBeenCalledWith(REFRESH_FAILED_LOG, reloadFails);
    expect(screen.queryByText("Save failed")).toBeNull();
  });

  it.each([
    ["save", "Save failed"],
    ["delete", "Delete failed"],
  ] as const)("keeps the form open with %o's notice when the store operation fails", async (kind, title) => {
    const refused = new Error("refused");
    // `kind` picks the notice title while `failure` stays the log text, so the delete row still
    // logs "Failed to save account".
    const action: LedgerAction = { ...ADD_CASH, kind, run: () => Promise.reject(refused) };
    const rendered = await renderScreen(<AddCashForm action={action} />);
    await save();
    expect(await screen.findByText(title)).toBeInTheDocument();
    expect(screen.getByText("Please try again.")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Save" })).toBeInTheDocument();
    expect(rendered.logFailure).toHaveBeenCalledWith("Failed to save account", refused);
    expect(screen.queryByText("Account added")).toBeNull();
  });

  it("writes and reloads without a word when the action names no success notice", async () => {
    let lists = ledgerLists();
    const addAccount = vi.fn<LedgerStore["addAccount"]>(() => {
      lists = ledgerLists({ accounts: [anAccount()] });
      return Promise.resolve("acc-cash");
    });
    // Built field by field because spreading `ADD_CASH` would carry its `success` along.
    const quiet: LedgerAction = { run: ADD_CASH.run, kind: ADD_CASH.kind, failure: ADD_CASH.failure };
    await renderScreen(<AddCashForm action={quiet} />, { store: stubLedgerStore(() => lists, { addAccount }) });
    await save();
    // Waiting for the reloaded account first keeps the absence check below from passing before the
    // write has finished.
    expect(await screen.findByText("Cash")).toBeInTheDocument();
    expect(screen.queryByText("Account added")).toBeNull();
  });
});
