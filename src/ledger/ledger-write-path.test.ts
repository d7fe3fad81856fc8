import { describe, expect, it, vi } from "vitest";
import type { Notice } from "@/platform/notice";
import { ledgerLists } from "@/testing/ledger-lists";
import { stubLedgerStore } from "@/testing/stub-ledger-store";
import { balanceChangedElsewhere } from "./ledger-refusal";
import { performLedgerAction, type LedgerAction, type LedgerWriteTarget } from "./ledger-write-path";

const OWN_SUCCESS: Notice = { title: "Transaction Saved!", description: "Recorded." };
const OWN_FAILURE: Notice = { title: "Save failed", description: "Could not save.", tone: "destructive" };

function reporting() {
  return { notify: vi.fn<(notice: Notice) => void>(), logFailure: vi.fn<(what: string, error: unknown) => void>() };
}

function target(writer: LedgerWriteTarget["writer"] = { uid: "u1", store: stubLedgerStore(() => ledgerLists()) }) {
  return { writer, refetch: vi.fn(() => Promise.resolve()) };
}

const action = (run: LedgerAction["run"]): LedgerAction => ({
  run,
  kind: "save",
  failure: "Error saving transaction",
  success: OWN_SUCCESS,
  failureNotice: OWN_FAILURE,
});

describe("performLedgerAction", () => {
  it("tries a failed reload once more, then says the screen is behind with a Retry that reloads", async () => {
    const told = reporting();
    const on = target();
    on.refetch.mockRejectedValueOnce(new Error("offline")).mockRejectedValueOnce(new Error("offline"));
    expect(
      await performLedgerAction(
        on,
        action(() => Promise.resolve("tx-1")),
        told,
      ),
    ).toBe(true);
    expect(on.refetch).toHaveBeenCalledTimes(2);
    const [[notice]] = told.notify.mock.calls as [[Notice]];
    expect(notice).toMatchObject({ title: OWN_SUCCESS.title, description: "Couldn't refresh: showing your last data" });
    notice.action?.onAction();
    expect(on.refetch).toHaveBeenCalledTimes(3);
  });

  it("says nothing of a reload that failed once and then came through", async () => {
    const told = reporting();
    const on = target();
    on.refetch.mockRejectedValueOnce(new Error("offline"));
    await performLedgerAction(
      on,
      action(() => Promise.resolve("tx-1")),
      told,
    );
    expect(told.notify).toHaveBeenCalledExactlyOnceWith(OWN_SUCCESS);
  });

  it("tells a refusal's own notice, which says what to do, in place of the general failure", async () => {
    const refusal = balanceChangedElsewhere();
    const told = reporting();
    expect(
      await performLedgerAction(
        target(),
        action(() => Promise.reject(refusal)),
        told,
      ),
    ).toBe(false);
    expect(told.notify).toHaveBeenCalledExactlyOnceWith(refusal.notice);
  });

  it("runs the operation for the writer's user, then reloads, then tells the write's own success notice", async () => {
    const run = vi.fn(() => Promise.resolve("tx-1"));
    const told = reporting();
    const on = target();
    expect(await performLedgerAction(on, action(run), told)).toBe(true);
    expect(run).toHaveBeenCalledExactlyOnceWith(on.writer?.store, "u1");
    expect(on.refetch).toHaveBeenCalledOnce();
    expect(told.notify).toHaveBeenCalledExactlyOnceWith(OWN_SUCCESS);
  });

  it("makes the success notice from what the operation gave, after the reload", async () => {
    const told = reporting();
    const on = target();
    const undoable: LedgerAction<string> = {
      run: () => Promise.resolve("tx-9"),
      kind: "delete",
      failure: "Failed to delete transaction",
      success: (id) => {
        expect(on.refetch).toHaveBeenCalledOnce();
        return { title: `Deleted ${id}` };
      },
    };
    expect(await performLedgerAction(on, undoable, told)).toBe(true);
    expect(told.notify).toHaveBeenCalledExactlyOnceWith({ title: "Deleted tx-9" });
  });

  it.each([
    ["the operation fails", target(), new Error("offline")],
    ["nobody is signed in", target(null), new Error("Nobody is signed in.")],
  ])(
    "when %s it logs, tells the write's own failure notice, reloads nothing and resolves false",
    async (_case, on, error) => {
      const told = reporting();
      expect(
        await performLedgerAction(
          on,
          action(() => Promise.reject(error)),
          told,
        ),
      ).toBe(false);
      expect(told.logFailure).toHaveBeenCalledExactlyOnceWith("Error saving transaction", error);
      expect(told.notify).toHaveBeenCalledExactlyOnceWith(OWN_FAILURE);
      expect(on.refetch).not.toHaveBeenCalled();
    },
  );
});
