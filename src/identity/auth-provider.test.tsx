/*
 * Plays notifications and seedings against `AuthProvider` in a chosen order and checks what
 * readers of the context see after each step. The identity service is a fake that speaks only when
 * a case calls `notify`, and seeding is a fake whose promises stay open until the case calls
 * `settle`. `Probe` turns the context into one word, "loading", "none" or the uid, which `shown`
 * reads from the page. A uid can be settled only after a notification has started its seeding.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import type { IdentityService, IdentityUser, SignInStateListener } from "@/platform/auth/identity-service";
import { AuthProvider, useAuth, type SeedDefaults } from "./auth-provider";

// The app's own instances stay out of these tests: every case passes its own.
vi.mock("@/platform/services", () => ({ identityService: {} }));
vi.mock("@/ledger/app-store", () => ({ ledgerStore: {} }));

const ADA: IdentityUser = { uid: "u-ada", displayName: "Ada", email: "ada@example.com", photoURL: null };
const BEA: IdentityUser = { uid: "u-bea", displayName: "Bea", email: "bea@example.com", photoURL: null };

/** An identity service whose notifications the test sends by hand. */
function scriptedIdentity() {
  const listeners = new Set<SignInStateListener>();
  const unsubscribed = vi.fn();
  const service = {
    onSignInStateChanged(listener: SignInStateListener) {
      listeners.add(listener);
      // Removes just the listener this call added and counts the call, so a case can check both
      // that the provider unsubscribed and that no listener is left.
      return () => {
        listeners.delete(listener);
        unsubscribed();
      };
    },
  } as unknown as IdentityService;
  // The listeners run inside `act`, so a state change they make synchronously is rendered before
  // `notify` returns. A sign-out is such a change; a user still has to wait for seeding.
  const notify = (user: IdentityUser | null) => {
    act(() => {
      for (const listener of listeners) listener(user);
    });
  };
  return { service, notify, unsubscribed, listenerCount: () => listeners.size };
}

/** A `seedDefaults` whose calls end only when the test says so. */
function scriptedSeeding() {
  // Holds the handles of the latest seeding by uid. A second seeding of the same uid replaces the
  // first one's handles, so `settle` then ends the newer one.
  const pending = new Map<string, { resolve: () => void; reject: (error: unknown) => void }>();
  const seed = vi.fn<SeedDefaults>(
    (uid) =>
      new Promise<void>((resolve, reject) => {
        pending.set(uid, { resolve, reject });
      }),
  );
  // Leaving out `failure` means success, so a rejection needs a value other than undefined.
  const settle = async (uid: string, failure?: unknown) => {
    const call = pending.get(uid);
    // Fails loudly when the provider never asked for this seeding, instead of letting the case go
    // on with nothing settled.
    if (!call) throw new Error(`no seeding waits for ${uid}`);
    // The provider goes on in later microtasks, first through its own catch and then through the
    // await in `publish`. The async `act` with an extra turn lets that work run and render before
    // the case reads the page.
    await act(async () => {
      if (failure === undefined) call.resolve();
      else call.reject(failure);
      await Promise.resolve();
    });
  };
  return { seed, settle };
}

function Probe() {
  const { user, loading } = useAuth();
  return <p data-testid="auth">{loading ? "loading" : (user?.uid ?? "none")}</p>;
}

/**
 * The fakes are created once per call and passed as they are, so the provider's effect sees stable
 * values and subscribes a single time.
 */
function renderProvider() {
  const identity = scriptedIdentity();
  const seeding = scriptedSeeding();
  const view = render(
    <AuthProvider identityService={identity.service} seedDefaults={seeding.seed}>
      <Probe />
    </AuthProvider>,
  );
  const shown = () => screen.getByTestId("auth").textContent;
  return { ...identity, ...seeding, view, shown };
}

describe("AuthProvider", () => {
  // Both rows end in the context's initial state: without a provider it is the context default,
  // and with one it is the first `useState` value.
  it.each([
    ["outside the provider", () => render(<Probe />)],
    ["before the first notification", renderProvider],
  ])("reads as loading without a user %s", (_case, start) => {
    start();
    expect(screen.getByTestId("auth")).toHaveTextContent("loading");
  });

  // Without a user `publish` awaits nothing before it sets the state, so the result can be read
  // straight after `notify`.
  it("publishes a first notification without a user at once, without seeding", () => {
    const { notify, seed, shown } = renderProvider();
    notify(null);
    expect(shown()).toBe("none");
    expect(seed).not.toHaveBeenCalled();
  });

  it("publishes a user only after its defaults are seeded", async () => {
    const { notify, seed, settle, shown } = renderProvider();
    notify(ADA);
    expect(seed).toHaveBeenCalledWith("u-ada");
    expect(shown()).toBe("loading");

    await settle("u-ada");
    expect(shown()).toBe("u-ada");
  });

  it("logs a failed seeding and publishes the user all the same", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const failure = new Error("store unreachable");
    const { notify, settle, shown } = renderProvider();
    notify(ADA);

    await settle("u-ada", failure);

    expect(shown()).toBe("u-ada");
    expect(logged).toHaveBeenCalledExactlyOnceWith("Failed to seed defaults for new user:", failure);
  });

  // The first two notifications share one running seeding. Its failure removes the uid from the
  // provider's map, so the third notification starts another, which makes two calls in total.
  it("seeds a user once when they are notified again while seeding, and again after a failed seeding", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { notify, seed, settle, shown } = renderProvider();
    notify(ADA);
    notify({ ...ADA, displayName: "Ada L." });
    expect(seed).toHaveBeenCalledOnce();

    await settle("u-ada", new Error("store unreachable"));
    expect(shown()).toBe("u-ada");
    notify(ADA);
    expect(seed).toHaveBeenCalledTimes(2);
  });

  it("after the first notification never reads as loading again, and keeps the previous user while seeding", async () => {
    const { notify, settle, shown } = renderProvider();
    notify(null);
    notify(ADA);
    expect(shown()).toBe("none");
    await settle("u-ada");
    // Bea's seeding is still open here, so the page keeps showing Ada until it ends.
    notify(BEA);
    expect(shown()).toBe("u-ada");
    await settle("u-bea");
    expect(shown()).toBe("u-bea");
  });

  it("publishes a sign-out at once", async () => {
    const { notify, settle, shown } = renderProvider();
    notify(ADA);
    await settle("u-ada");
    notify(null);
    expect(shown()).toBe("none");
  });

  // Ada's notification is turn 1 and the later one turn 2. When Ada's seeding ends last, her turn
  // no longer equals the latest, so her result is dropped.
  it.each([
    ["a later user", BEA, "u-bea"],
    ["a sign-out", null, "none"],
  ])("keeps %s published when an earlier user's seeding ends later", async (_case, later, expected) => {
    const { notify, settle, shown } = renderProvider();
    notify(ADA);
    notify(later);
    // A sign-out starts no seeding, so there is nothing to settle in that row.
    if (later) await settle(later.uid);
    expect(shown()).toBe(expected);

    await settle("u-ada");
    expect(shown()).toBe(expected);
  });

  // The seeding is still open at the unmount and is settled afterwards, so the provider's
  // continuation runs when its cleanup has already happened.
  it("ends its subscription when it unmounts, and publishes nothing afterwards", async () => {
    const { notify, settle, view, unsubscribed, listenerCount } = renderProvider();
    expect(listenerCount()).toBe(1);
    notify(ADA);
    view.unmount();
    expect(unsubscribed).toHaveBeenCalled();
    expect(listenerCount()).toBe(0);
    await settle("u-ada");
  });
});
