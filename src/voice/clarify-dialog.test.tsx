/*
 * Exercises the clarify dialog through what a user meets: its accessible name and description, its
 * buttons, the heard line and the Escape key. `renderDialog` mounts it open with two spies, and
 * the cases then check which option or open state was reported. No service is involved, because
 * the question is passed in as data.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ClarifyDialog } from "./clarify-dialog";
import type { ParseResult } from "@/protocol/parse-protocol";

/**
 * `isOpen` is fixed to true and nothing here reacts to `onOpenChange`, so a close shows up as a
 * call on the spy and the dialog itself stays mounted.
 */
function renderDialog(data: ParseResult | null, isMobile = false) {
  const onSelect = vi.fn<(option: string) => void>();
  const onOpenChange = vi.fn<(open: boolean) => void>();
  render(<ClarifyDialog isOpen onOpenChange={onOpenChange} data={data} onSelect={onSelect} isMobile={isMobile} />);
  return { onSelect, onOpenChange };
}

describe("ClarifyDialog", () => {
  it.each([false, true])(
    "puts the question with one button per option, in order (bottom sheet: %s)",
    async (isMobile) => {
      const { onSelect } = renderDialog(
        { status: "CLARIFY", message: "Which account?", options: ["A", "B"] },
        isMobile,
      );
      const dialog = screen.getByRole("dialog", { name: "Which account?" });
      expect(dialog).toHaveAccessibleDescription("Please select one of the options to proceed.");
      // The dialog's own close control is a button too, so it is filtered out by its text before
      // the options are compared in order.
      const buttons = screen.getAllByRole("button").filter((button) => button.textContent !== "Close");
      expect(buttons.map((button) => button.textContent)).toEqual(["A", "B"]);
      await userEvent.setup().click(screen.getByRole("button", { name: "B" }));
      expect(onSelect).toHaveBeenCalledExactlyOnceWith("B");
    },
  );

  it("shows a question without options with no option buttons, and Escape closes it", async () => {
    const { onOpenChange } = renderDialog({ status: "ERROR", message: "I did not catch that." });
    expect(screen.getByRole("dialog", { name: "I did not catch that." })).toBeInTheDocument();
    // The close control being the only button left proves that no option button was drawn.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Close"]);
    await userEvent.setup().keyboard("{Escape}");
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it.each([
    ["what was heard, in small text", "lent sara five thousand", "Heard: “lent sara five thousand”"],
    ["no heard line for a typed command", undefined, null],
  ])("shows %s", (_case, transcript, heard) => {
    renderDialog({ status: "CLARIFY", message: "Which amount did you mean?", options: ["500"], transcript });
    // A missing element becomes null through `?? null`, so one assertion covers both the row with
    // a transcript and the row without.
    expect(screen.queryByTestId("heard-transcript")?.textContent ?? null).toBe(heard);
  });

  it("shows nothing without a question", () => {
    renderDialog(null);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
