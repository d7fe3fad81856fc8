/*
 * Renders the toaster and sends it notices through `notify`, then checks what a user sees: the
 * texts, the close button, the look and the replacement of one notice by the next. The notice host
 * comes through a lazy import, so the tests wait with `findByText` before they make their
 * synchronous checks.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Toaster, notify } from "./notices";

/**
 * The look is marked on the toast element around the text, so this climbs to it from the text's
 * own element.
 */
function toastOf(text: string): HTMLElement | null {
  return screen.getByText(text).closest("[data-sonner-toast]");
}

describe("notices", () => {
  beforeEach(() => {
    // Each query is answered with false, so `usePhoneSized` reports a wide screen.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
  });

  it("shows a title and description with a close control, in the normal look", async () => {
    render(<Toaster />);
    act(() => {
      notify({ title: "Transaction added", description: "Lunch, 500" });
    });
    expect(await screen.findByText("Transaction added")).toBeInTheDocument();
    expect(screen.getByText("Lunch, 500")).toBeInTheDocument();
    expect(toastOf("Transaction added")).not.toHaveAttribute("data-type", "error");
    expect(screen.getByRole("button", { name: /close/i })).toBeInTheDocument();
  });

  it("replaces the shown notice with a new one, in the destructive look when asked", async () => {
    render(<Toaster />);
    act(() => {
      notify({ title: "Account deleted" });
    });
    await screen.findByText("Account deleted");
    act(() => {
      notify({ title: "Save failed", description: "Please try again.", tone: "destructive" });
    });
    expect(await screen.findByText("Save failed")).toBeInTheDocument();
    expect(toastOf("Save failed")).toHaveAttribute("data-type", "error");
    // The replaced toast may stay in the page for a moment after the new one shows, so its absence
    // is polled for.
    await waitFor(() => {
      expect(screen.queryByText("Account deleted")).not.toBeInTheDocument();
    });
  });
});
