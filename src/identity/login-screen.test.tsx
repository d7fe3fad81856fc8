/*
 * Renders the login screen with its auth state, backend choice, router and sign-in functions
 * mocked, then checks what it shows, calls and disables. The mocks read shared mutable objects
 * each time they are called, so a test sets the state before rendering, or changes it and
 * rerenders. Those objects are hoisted because the mock factories are registered ahead of ordinary
 * module statements. A hook puts the shared state back before each test.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IdentityError } from "@/platform/auth/identity-service";
import type { BackendKind } from "@/platform/config";
import type { AuthState } from "./signed-in-user";

/**
 * The state sits inside a wrapper because tests replace it as a whole; the mocked hook reads the
 * property on each call and so sees the replacement.
 */
const auth = vi.hoisted(() => {
  const state: AuthState = { user: null, loading: false };
  return { state };
});
/**
 * The annotation keeps the type wide, so a test may assign "local" as well as the initial value.
 */
const backend = vi.hoisted(() => {
  const choice: { kind: BackendKind } = { kind: "firebase" };
  return choice;
});
/**
 * One object serves every render. The screen's redirect effect depends on the router, so a fresh
 * object per render would run the redirect again.
 */
const router = vi.hoisted(() => ({ replace: vi.fn() }));
const signIn = vi.hoisted(() => ({
  prepareGoogleSignIn: vi.fn(),
  signInWithGoogle: vi.fn(),
  signInWithEmail: vi.fn(),
  signUpWithEmail: vi.fn(),
}));

vi.mock("./auth-provider", () => ({ useAuth: () => auth.state }));
vi.mock("./sign-in", () => signIn);
vi.mock("next/navigation", () => ({ useRouter: () => router }));
vi.mock("@/platform/config", () => ({ appConfig: () => ({ backend: backend.kind }) }));

/**
 * Imported dynamically, after the mocks and the objects they read are in place.
 */
const { LoginScreen } = await import("./login-screen");

const ADA = { uid: "u-ada", displayName: "Ada", email: "ada@example.com", photoURL: null };

/**
 * An attempt given this promise stays pending, so the busy state can be examined without a race.
 */
function never(): Promise<never> {
  return new Promise(() => undefined);
}

/**
 * A function, so the lookup happens at the moment of the check. It throws if either button is
 * missing, and the button role keeps the tab also called "Sign In" out.
 */
const buttons = () => [
  screen.getByRole("button", { name: "Continue with Google" }),
  screen.getByRole("button", { name: "Sign In" }),
];

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a test that depends on a sign-in's
  // outcome sets that outcome itself.
  vi.clearAllMocks();
  auth.state = { user: null, loading: false };
  backend.kind = "firebase";
});

describe("LoginScreen", () => {
  // The last column tells whether the screen should leave: a pending state must not redirect, a
  // published user must.
  it.each([
    ["while the identity service is resolving", { user: null, loading: true }, false],
    ["while a user is published", { user: ADA, loading: false }, true],
  ])("shows only a spinner %s", (_case, state: AuthState, leaves) => {
    auth.state = state;
    render(<LoginScreen />);
    expect(screen.getByRole("status")).toHaveTextContent("Loading");
    expect(screen.queryByRole("heading", { name: "Tallybird" })).not.toBeInTheDocument();
    if (leaves) expect(router.replace).toHaveBeenCalledWith("/app");
    else expect(router.replace).not.toHaveBeenCalled();
  });

  it.each([
    ["firebase", true],
    ["local", false],
  ] as const)("on the %s backend offers Google sign-in: %s", (kind, offered) => {
    backend.kind = kind;
    render(<LoginScreen />);
    expect(screen.getByRole("img", { name: "Tallybird" })).toHaveAttribute("src", "/logo.png");
    expect(screen.queryByRole("button", { name: "Continue with Google" }) !== null).toBe(offered);
    expect(screen.queryByText("OR") !== null).toBe(offered);
    // The sign-in tab is preselected on either backend.
    expect(screen.getByRole("tab", { name: "Sign In", selected: true })).toBeInTheDocument();
    // Google's sign-in window must open within the tap, so what it needs is fetched ahead.
    expect(signIn.prepareGoogleSignIn).toHaveBeenCalledTimes(offered ? 1 : 0);
  });

  it.each([
    ["a closed popup", new IdentityError("auth/popup-closed-by-user", "closed"), "Sign-in was cancelled."],
    [
      "a failure without a code",
      new Error("Google sign-in did not return a token."),
      "Something went wrong. Please try again.",
    ],
  ])("shows the text for %s under the forms and enables the buttons again", async (_case, failure, text) => {
    signIn.signInWithGoogle.mockRejectedValue(failure);
    render(<LoginScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Continue with Google" }));

    // The rejection reaches the screen asynchronously, hence the waiting query.
    expect(await screen.findByRole("alert")).toHaveTextContent(text);
    for (const button of buttons()) expect(button).toBeEnabled();
  });

  it("links to the privacy policy and the terms before anyone signs up", () => {
    render(<LoginScreen />);
    const legal = screen.getByRole("navigation", { name: "Legal" });
    expect(within(legal).getByRole("link", { name: "Privacy Policy" })).toHaveAttribute("href", "/privacy/");
    expect(within(legal).getByRole("link", { name: "Terms of Service" })).toHaveAttribute("href", "/terms/");
  });

  it("clears the earlier error when the next action starts, and disables every action while one runs", async () => {
    // The first attempt fails to put an error on screen; the second never settles, so its cleared
    // error and disabled buttons can be observed.
    signIn.signInWithGoogle.mockRejectedValue(new IdentityError("auth/popup-blocked", "blocked"));
    signIn.signInWithEmail.mockImplementation(never);
    render(<LoginScreen />);
    await userEvent.click(screen.getByRole("button", { name: "Continue with Google" }));
    await screen.findByRole("alert");

    await userEvent.type(screen.getByLabelText("Email"), "ada@example.com");
    await userEvent.type(screen.getByLabelText("Password"), " pass word ");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));

    // The spaces around the password must survive, as trimming would change the secret.
    expect(signIn.signInWithEmail).toHaveBeenCalledWith("ada@example.com", " pass word ");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
    for (const button of buttons()) expect(button).toBeDisabled();
    // Both forms share one attempt, so the sign-up button is disabled although the sign-in form
    // started it.
    await userEvent.click(screen.getByRole("tab", { name: "Sign Up" }));
    expect(screen.getByRole("button", { name: "Create Account" })).toBeDisabled();
  });

  it("after a successful sign-in stays busy until the user is published, then leaves for the app", async () => {
    signIn.signInWithEmail.mockResolvedValue(ADA);
    const view = render(<LoginScreen />);
    await userEvent.type(screen.getByLabelText("Email"), "ada@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "secret1");
    await userEvent.click(screen.getByRole("button", { name: "Sign In" }));

    // The sign-in has resolved, yet the mocked state still holds no user, so the screen neither
    // leaves nor takes another action.
    for (const button of buttons()) expect(button).toBeDisabled();
    expect(router.replace).not.toHaveBeenCalled();

    // Replacing the mocked state does not notify React, so the rerender is what makes the screen
    // read it.
    auth.state = { user: ADA, loading: false };
    view.rerender(<LoginScreen />);
    expect(router.replace).toHaveBeenCalledExactlyOnceWith("/app");
  });

  it("keeps what was typed in each form across tab switches and sends the sign-up values as typed", async () => {
    signIn.signUpWithEmail.mockImplementation(never);
    render(<LoginScreen />);
    await userEvent.type(screen.getByLabelText("Email"), "first@example.com");
    await userEvent.click(screen.getByRole("tab", { name: "Sign Up" }));
    await userEvent.type(screen.getByLabelText("Name"), " Bea ");
    // A lookup by label needs exactly one match, so this relies on the inactive tab's form being
    // absent from the document. The typed values survive because the screen holds them.
    await userEvent.type(screen.getByLabelText("Email"), "bea@example.com");
    await userEvent.type(screen.getByLabelText("Password"), "secret1");
    await userEvent.click(screen.getByRole("tab", { name: "Sign In" }));
    expect(screen.getByLabelText("Email")).toHaveValue("first@example.com");
    await userEvent.click(screen.getByRole("tab", { name: "Sign Up" }));
    await userEvent.click(screen.getByRole("button", { name: "Create Account" }));

    // The name comes last in the call although it is typed first, and its spaces are kept.
    expect(signIn.signUpWithEmail).toHaveBeenCalledWith("bea@example.com", "secret1", " Bea ");
  });
});
