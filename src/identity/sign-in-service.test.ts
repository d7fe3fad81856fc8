/*
 * Runs the sign-in service over a scripted identity service and a scripted native shell, with no
 * network or device. Each test builds its own pair, overrides the call whose outcome matters, and
 * checks both the result and which of the two was called. Between them the tests fix the choice
 * between popup and native token, the shape of the returned user, and the order of calls where
 * both sides take part. Passed-on failures are compared by identity, so a wrapped or copied error
 * would not pass.
 */
import { describe, expect, it, vi } from "vitest";
import { IdentityError, type IdentityService, type IdentityUser } from "@/platform/auth/identity-service";
import type { NativeShell } from "@/platform/native-shell";
import { signInErrorText } from "./sign-in-error-text";
import { createSignInService } from "./sign-in-service";

/**
 * The null display name lets the sign-up tests tell a written name from an untouched one.
 */
const ADA: IdentityUser = { uid: "u-ada", displayName: null, email: "ada@example.com", photoURL: null };

/**
 * Every call succeeds unless a test overrides it. The display name call echoes its argument, so
 * the returned user reveals what was written. Using "satisfies" checks the object against the
 * interface while keeping the mock types, which tests need for their overrides.
 */
function scriptedIdentity() {
  return {
    onSignInStateChanged: vi.fn<IdentityService["onSignInStateChanged"]>(() => () => undefined),
    signInWithEmail: vi.fn<IdentityService["signInWithEmail"]>(() => Promise.resolve(ADA)),
    signUpWithEmail: vi.fn<IdentityService["signUpWithEmail"]>(() => Promise.resolve(ADA)),
    updateDisplayName: vi.fn<IdentityService["updateDisplayName"]>((name) =>
      Promise.resolve({ ...ADA, displayName: name }),
    ),
    signInWithGooglePopup: vi.fn<IdentityService["signInWithGooglePopup"]>(() => Promise.resolve(ADA)),
    signInWithGoogleIdToken: vi.fn<IdentityService["signInWithGoogleIdToken"]>(() => Promise.resolve(ADA)),
    signOut: vi.fn<IdentityService["signOut"]>(() => Promise.resolve()),
    deletionNeedsPassword: true,
    deleteAccount: vi.fn<IdentityService["deleteAccount"]>(() => Promise.resolve()),
    changePassword: vi.fn<IdentityService["changePassword"]>(() => Promise.resolve()),
    resetPassword: vi.fn<IdentityService["resetPassword"]>(() => Promise.resolve()),
  } satisfies IdentityService;
}

/**
 * The default token applies only when the argument is left out; an explicit null stays null, which
 * the missing-token test relies on.
 */
function scriptedShell(native: boolean, idToken: string | null = "google-id-token") {
  return {
    // A plain function, since no test counts its calls or changes its answer midway.
    isNative: () => Promise.resolve(native),
    signInWithGoogle: vi.fn<NativeShell["signInWithGoogle"]>(() => Promise.resolve({ idToken })),
    signOut: vi.fn<NativeShell["signOut"]>(() => Promise.resolve()),
  } satisfies NativeShell;
}

describe("Google sign-in", () => {
  it("in a browser uses the popup and never touches the native shell", async () => {
    const identity = scriptedIdentity();
    const shell = scriptedShell(false);
    const service = createSignInService(identity, shell);

    await expect(service.signInWithGoogle()).resolves.toEqual(ADA);
    // Signing out through the same service checks that the browser path leaves the shell alone at
    // both ends of a session.
    await service.signOut();

    expect(identity.signInWithGooglePopup).toHaveBeenCalledOnce();
    expect(shell.signInWithGoogle).not.toHaveBeenCalled();
    expect(shell.signOut).not.toHaveBeenCalled();
    expect(identity.signOut).toHaveBeenCalledOnce();
  });

  it("on the phone signs in with the native ID token alone", async () => {
    const identity = scriptedIdentity();
    const service = createSignInService(identity, scriptedShell(true, "token-123"));

    await expect(service.signInWithGoogle()).resolves.toEqual(ADA);

    // The matcher compares the whole argument list, so passing anything besides the token would
    // fail.
    expect(identity.signInWithGoogleIdToken).toHaveBeenCalledWith("token-123");
    expect(identity.signInWithGooglePopup).not.toHaveBeenCalled();
  });

  // The %j placeholder prints null and the empty string differently, which keeps the two titles
  // apart.
  it.each([null, ""])("on the phone fails without a code when the token is %j", async (idToken) => {
    const identity = scriptedIdentity();
    // Turns the rejection into a value so that several of its properties can be checked. Had the
    // call succeeded, the value would be a user and the first check would fail.
    const failure = await createSignInService(identity, scriptedShell(true, idToken))
      .signInWithGoogle()
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(Error);
    expect(failure).toHaveProperty("message", "Google sign-in did not return a token.");
    // Without a code the error text falls back to its general sentence, which the next check
    // confirms.
    expect(failure).not.toHaveProperty("code");
    expect(signInErrorText(failure)).toBe("Something went wrong. Please try again.");
    // A missing token must be stopped before it reaches the identity service.
    expect(identity.signInWithGoogleIdToken).not.toHaveBeenCalled();
  });

  it("passes the native component's and the service's failures on unchanged", async () => {
    // An ordinary error with a code attached, to show that failures pass through whatever their
    // class.
    const nativeFailure = Object.assign(new Error("cancelled"), { code: "native/cancelled" });
    const shell = scriptedShell(true);
    shell.signInWithGoogle.mockRejectedValue(nativeFailure);
    await expect(createSignInService(scriptedIdentity(), shell).signInWithGoogle()).rejects.toBe(nativeFailure);

    const serviceFailure = new IdentityError("auth/popup-closed-by-user", "closed");
    const identity = scriptedIdentity();
    identity.signInWithGooglePopup.mockRejectedValue(serviceFailure);
    await expect(createSignInService(identity, scriptedShell(false)).signInWithGoogle()).rejects.toBe(serviceFailure);
  });
});

describe("e-mail sign-in and sign-up", () => {
  it("passes the e-mail and password as typed and returns only the four fields", async () => {
    const identity = scriptedIdentity();
    // The extra property imitates an identity service that returns a richer object than the
    // interface declares; the cast lets it through the type check.
    identity.signInWithEmail.mockResolvedValue({ ...ADA, providerData: ["extra"] } as IdentityUser);

    const user = await createSignInService(identity, scriptedShell(false)).signInWithEmail(" Ada@Example.com ", " pw ");

    // Capitals and surrounding spaces reach the identity service untouched.
    expect(identity.signInWithEmail).toHaveBeenCalledWith(" Ada@Example.com ", " pw ");
    // Strict equality fails on any additional key, even one whose value is undefined, so the
    // result must hold exactly these four.
    expect(user).toStrictEqual({ uid: "u-ada", displayName: null, email: "ada@example.com", photoURL: null });
  });

  // A name left out and an empty one are treated alike: the account is created, no profile write
  // follows, and the display name stays null.
  it.each([undefined, ""])("sign-up with name %j writes no display name", async (name) => {
    const identity = scriptedIdentity();
    const user = await createSignInService(identity, scriptedShell(false)).signUpWithEmail(
      "ada@example.com",
      "secret1",
      name,
    );

    expect(identity.signUpWithEmail).toHaveBeenCalledWith("ada@example.com", "secret1");
    expect(identity.updateDisplayName).not.toHaveBeenCalled();
    expect(user.displayName).toBeNull();
  });

  // Only emptiness skips the write, so two spaces still count as a name and are stored untrimmed.
  it.each(["Ada", "  "])("sign-up with name %j writes it as typed", async (name) => {
    const identity = scriptedIdentity();
    const user = await createSignInService(identity, scriptedShell(false)).signUpWithEmail(
      "ada@example.com",
      "secret1",
      name,
    );

    expect(identity.updateDisplayName).toHaveBeenCalledWith(name);
    // Sign-up itself answered with a null name, so the returned user must reflect the profile
    // write that followed.
    expect(user.displayName).toBe(name);
  });

  // Sign-up takes two steps, and a failure in the second does not undo the first. The caller sees
  // a rejection although the account exists.
  it("fails with the profile write's error, after the account was created", async () => {
    const identity = scriptedIdentity();
    const failure = new IdentityError("auth/network-request-failed", "offline");
    identity.updateDisplayName.mockRejectedValue(failure);

    await expect(
      createSignInService(identity, scriptedShell(false)).signUpWithEmail("ada@example.com", "secret1", "Ada"),
    ).rejects.toBe(failure);
    expect(identity.signUpWithEmail).toHaveBeenCalledOnce();
    // The session is left as it is after the failed profile write.
    expect(identity.signOut).not.toHaveBeenCalled();
  });
});

describe("sign-out", () => {
  it("on the phone signs out natively first and ignores its failure", async () => {
    const identity = scriptedIdentity();
    const shell = scriptedShell(true);
    shell.signOut.mockRejectedValue(new Error("native sign-out failed"));

    // The native rejection must not reach the caller, nor keep the identity service from signing
    // out.
    await expect(createSignInService(identity, shell).signOut()).resolves.toBeUndefined();

    expect(shell.signOut).toHaveBeenCalledOnce();
    expect(identity.signOut).toHaveBeenCalledOnce();
    // Vitest numbers calls across all mocks, so a smaller number means an earlier call. The
    // numbers start at 1, so the fallback of 0 makes the check fail if the identity call is
    // missing.
    expect(shell.signOut.mock.invocationCallOrder[0]).toBeLessThan(identity.signOut.mock.invocationCallOrder[0] ?? 0);
  });

  // The native sign-out succeeds here, so the rejection comes from the identity service alone:
  // unlike a native failure, this one is passed on.
  it("fails when the identity service's sign-out fails", async () => {
    const identity = scriptedIdentity();
    const failure = new IdentityError("auth/network-request-failed", "offline");
    identity.signOut.mockRejectedValue(failure);

    await expect(createSignInService(identity, scriptedShell(true)).signOut()).rejects.toBe(failure);
  });
});

describe("account deletion", () => {
  it("deletes through the identity service, then ends the phone's Google sign-in, whose failure is ignored", async () => {
    const identity = scriptedIdentity();
    const shell = scriptedShell(true);
    shell.signOut.mockRejectedValueOnce(new Error("no native session"));
    const service = createSignInService(identity, shell);

    // The service reports the identity service's own flag.
    expect(service.deletionNeedsPassword).toBe(true);
    // A native failure that leaked out would reject here and fail the test.
    await service.deleteAccount("secret!");
    expect(identity.deleteAccount).toHaveBeenCalledWith("secret!");
    expect(shell.signOut).toHaveBeenCalledOnce();
  });

  // Together with the test above this fixes the order: the phone's sign-out starts only after the
  // deletion has succeeded, so a refused user keeps the session and can try again.
  it("passes a refusal on unchanged and stays signed in on the phone", async () => {
    const identity = scriptedIdentity();
    const shell = scriptedShell(true);
    const refusal = new IdentityError("auth/requires-recent-login", "too old");
    identity.deleteAccount.mockRejectedValueOnce(refusal);

    await expect(createSignInService(identity, shell).deleteAccount("")).rejects.toBe(refusal);
    expect(shell.signOut).not.toHaveBeenCalled();
  });
});
