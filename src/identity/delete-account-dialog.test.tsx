/*
 * Drives the delete-account dialog inside a real AuthProvider whose identity service and seeding
 * are stubs, so the user reaches the dialog through the same context as in the app. Publishing is
 * asynchronous, so the tests first wait for the address to appear as the placeholder. They then
 * cover when the confirm button unlocks, what the deletion receives, and how refusals are told.
 */
import { render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { IdentityError, type IdentityService, type IdentityUser } from "@/platform/auth/identity-service";
import { Toaster } from "@/ui/notices";
import { AuthProvider } from "./auth-provider";
import { DeleteAccountDialog } from "./delete-account-dialog";

/**
 * The mixed-case address lets the first test show that letter case does not matter.
 */
const ADA: IdentityUser = { uid: "u-ada", displayName: "Ada", email: "Ada@Example.com", photoURL: null };

/** Just enough of an identity service for the provider to publish Ada. */
const signedInAsAda = {
  onSignInStateChanged(listener: (user: IdentityUser | null) => void) {
    // Notifies after the subscribe call has returned, so the provider already holds its
    // unsubscribe function.
    queueMicrotask(() => listener(ADA));
    return () => undefined;
  },
} as unknown as IdentityService;

/**
 * The deletion succeeds unless a test passes its own. The Toaster is rendered too, because the
 * success notice is looked up on the screen.
 */
function renderDialog(options: { needsPassword: boolean; deleteAccount?: (password: string) => Promise<void> }) {
  const deleteAccount = vi.fn(options.deleteAccount ?? (() => Promise.resolve()));
  const onOpenChange = vi.fn();
  render(
    <AuthProvider identityService={signedInAsAda} seedDefaults={() => Promise.resolve()}>
      <DeleteAccountDialog
        open
        onOpenChange={onOpenChange}
        deleteAccount={deleteAccount}
        needsPassword={options.needsPassword}
      />
      <Toaster />
    </AuthProvider>,
  );
  // The button is a function so that every check queries the current DOM.
  return { deleteAccount, onOpenChange, button: () => screen.getByRole("button", { name: "Delete account" }) };
}

const addressField = () => screen.getByLabelText("Type your email address to confirm");

describe("the delete-account dialog", () => {
  it("on the Tallybird server asks for the address and the password, then deletes and closes", async () => {
    const user = userEvent.setup();
    const { deleteAccount, onOpenChange, button } = renderDialog({ needsPassword: true });
    // Until the provider publishes Ada the dialog has no address to compare with, and nothing
    // typed could match.
    await waitFor(() => expect(addressField()).toHaveAttribute("placeholder", ADA.email));

    await user.type(addressField(), "ada@example.co");
    await user.type(screen.getByLabelText("Password"), "correct horse");
    // The password is filled in, so the address, still one letter short, is what keeps the button
    // disabled.
    expect(button()).toBeDisabled();
    // The address as the server compares it: case and surrounding blanks aside.
    await user.type(addressField(), "m ");
    expect(button()).toBeEnabled();
    await user.clear(screen.getByLabelText("Password"));
    // A matching address is not enough while a password is needed and its field is empty.
    expect(button()).toBeDisabled();
    // Enter in the password field confirms here, so this path needs no click on the button.
    await user.type(screen.getByLabelText("Password"), "correct horse{Enter}");

    expect(deleteAccount).toHaveBeenCalledExactlyOnceWith("correct horse");
    expect(await screen.findByText("Account deleted")).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("on Firebase asks for the address alone", async () => {
    const user = userEvent.setup();
    const { deleteAccount, button } = renderDialog({ needsPassword: false });
    await waitFor(() => expect(addressField()).toHaveAttribute("placeholder", ADA.email));
    expect(screen.queryByLabelText("Password")).not.toBeInTheDocument();
    expect(button()).toBeDisabled();
    await user.type(addressField(), ADA.email ?? "");
    await user.click(button());
    expect(deleteAccount).toHaveBeenCalledExactlyOnceWith("");
  });

  it.each([
    [
      "auth/requires-recent-login",
      "For your safety, deleting an account needs a fresh sign-in. Sign out, sign in again, then delete your account.",
    ],
    ["auth/invalid-credential", "That password is not right."],
    ["auth/internal-error", "Your account could not be deleted. Please try again."],
  ])("shows %s in plain words and stays open with what was typed", async (code, text) => {
    // Silences the expected error log and records it for the check below.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const user = userEvent.setup();
    // The message differs from every expected text, so finding it on screen would mean the
    // service's wording leaked through.
    const refusal = new IdentityError(code, "the service's own message");
    const { onOpenChange, button } = renderDialog({
      needsPassword: true,
      deleteAccount: () => Promise.reject(refusal),
    });
    await waitFor(() => expect(addressField()).toHaveAttribute("placeholder", ADA.email));
    await user.type(addressField(), ADA.email ?? "");
    await user.type(screen.getByLabelText("Password"), "guess");
    await user.click(button());

    // The alert appears after the rejected promise settles, hence the waiting query. The last
    // row's code has no text of its own and gets the fallback.
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    expect(screen.queryByText("the service's own message")).not.toBeInTheDocument();
    // The log receives the original error object, code and message included, while the user sees
    // the plain text.
    expect(errors).toHaveBeenCalledWith("Failed to delete account:", refusal);
    expect(addressField()).toHaveValue(ADA.email);
    // Enabled again means the deletion is no longer running and both fields still hold what was
    // typed, so the user can retry at once.
    expect(button()).toBeEnabled();
    expect(onOpenChange).not.toHaveBeenCalled();
  });
});
