/*
 * Renders the account card with mocked identity operations and drives it by label and button role,
 * as a user would. No auth provider surrounds the card, so useAuth yields the initial state
 * without a user and the name field starts empty. One test covers the name form; the other takes
 * the password form through a refusal and then a retry.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { IdentityError } from "@/platform/auth/identity-service";
import { AccountCard } from "./account-card";

function renderCard(changePassword: (current: string, next: string) => Promise<void> = () => Promise.resolve()) {
  const updateDisplayName = vi.fn(() => Promise.resolve());
  // The spy wraps the given function, so a test chooses the outcome and can still read the
  // arguments.
  const change = vi.fn(changePassword);
  render(<AccountCard updateDisplayName={updateDisplayName} changePassword={change} />);
  return { updateDisplayName, change };
}

describe("AccountCard", () => {
  it("saves the name as typed, without blanks around it, and says so", async () => {
    const { updateDisplayName } = renderCard();
    await userEvent.type(screen.getByLabelText("Display name"), "  Hira  ");
    await userEvent.click(screen.getByRole("button", { name: "Save name" }));
    expect(updateDisplayName).toHaveBeenCalledExactlyOnceWith("Hira");
    expect(await screen.findByRole("status")).toHaveTextContent("Name saved.");
  });

  it("says a wrong current password in its own words and keeps what was typed, then clears a changed one", async () => {
    // The answer depends on the current password alone, so the same card can fail first and
    // succeed on the retry.
    const { change } = renderCard((current) =>
      current === "right one"
        ? Promise.resolve()
        : Promise.reject(new IdentityError("auth/invalid-credential", "The password is wrong.")),
    );
    const current = screen.getByLabelText("Current password");
    await userEvent.type(current, "wrong one");
    await userEvent.type(screen.getByLabelText("New password"), "a new secret");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("That is not your current password.");
    // The refusal leaves the fields alone; the retry below replaces this one and reuses the new
    // password already typed.
    expect(current).toHaveValue("wrong one");

    await userEvent.clear(current);
    await userEvent.type(current, "right one");
    await userEvent.click(screen.getByRole("button", { name: "Change password" }));
    expect(await screen.findByRole("status")).toHaveTextContent("Password changed.");
    expect(change).toHaveBeenLastCalledWith("right one", "a new secret");
    expect(current).toHaveValue("");
  });
});
