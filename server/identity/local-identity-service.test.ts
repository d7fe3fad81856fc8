/*
 * Runs the browser-side identity service against a test server, so the client's notifications and
 * error codes are checked together with the routes that produce them. The server is shared by the
 * whole suite and its accounts outlive each test, which is why most tests make their own address.
 * A service's session lives in the cookie-keeping fetch it is given: two services with the same
 * fetch share a session, and a new fetch starts signed out. `watch` turns listener calls into a
 * sequence to await, and `failureOf` turns rejections into comparable values.
 */
import { IdentityError, type IdentityService, type IdentityUser } from "@/platform/auth/identity-service";
import { createLocalIdentityService } from "@/platform/auth/local-identity-service";
import { startTestServer, type TestServer } from "../testing/test-server";
import { createCookieFetch, signUpTestUser, TEST_PASSWORD, uniqueTestEmail } from "../testing/test-users";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server.close();
});

/** Subscribes and hands out the notifications in order as they arrive. */
function watch(service: IdentityService) {
  // Notifications are kept in `seen` and `read` counts those handed out, so none is lost if
  // several arrive before `next` is called. After two arrivals, the first `next` gives `seen[0]`
  // and the second `seen[1]`, both without waiting.
  const seen: (IdentityUser | null)[] = [];
  let wake: (() => void) | undefined;
  const unsubscribe = service.onSignInStateChanged((user) => {
    seen.push(user);
    wake?.();
  });
  let read = 0;
  return {
    seen,
    unsubscribe,
    async next(): Promise<IdentityUser | null> {
      // `wake` holds a single resolver, so only one `next` may be waiting at a time. The loop
      // checks the length again after each wake-up.
      while (seen.length <= read) await new Promise<void>((resolve) => (wake = resolve));
      read += 1;
      return seen[read - 1] ?? null;
    },
  };
}

function serviceWith(client: typeof fetch): IdentityService {
  return createLocalIdentityService({ baseUrl: server.baseUrl, fetch: client });
}

/**
 * An unexpected success becomes a plain `Error`, which is not an `IdentityError` and is therefore
 * thrown, failing the test instead of passing unnoticed.
 */
async function failureOf(operation: Promise<unknown>): Promise<{ name: string; code: string }> {
  const error = await operation.then(
    () => new Error("It succeeded."),
    (caught: unknown) => caught,
  );
  if (!(error instanceof IdentityError)) throw error;
  return { name: error.name, code: error.code };
}

describe("the local identity service", () => {
  it("first tells no one without a session, then follows sign-up, name, sign-out", async () => {
    const jar = createCookieFetch(server.baseUrl);
    const service = serviceWith(jar);
    const notes = watch(service);
    expect(await notes.next()).toBeNull();

    const email = uniqueTestEmail();
    const created = await service.signUpWithEmail(email, TEST_PASSWORD);
    expect(created).toEqual({ uid: expect.any(String) as unknown, displayName: null, email, photoURL: null });
    expect(await notes.next()).toEqual(created);

    const named = await service.updateDisplayName("Bilal Ahmed");
    expect(named).toEqual({ ...created, displayName: "Bilal Ahmed" });
    expect(await notes.next()).toEqual(named);

    await service.signOut();
    expect(await notes.next()).toBeNull();
    // A second service with the same cookies asks the server afresh, which shows that the session
    // itself has ended and not just the first service's memory of it.
    expect(await watch(serviceWith(jar)).next()).toBeNull();
    // Exactly four: null, the new user, the renamed user, null. A repeated notification would pass
    // the earlier checks but fail here.
    expect(notes.seen).toHaveLength(4);
  });

  it("first tells the user of a session that exists, also to a listener that comes later", async () => {
    const user = await signUpTestUser(server);
    const service = serviceWith(user.fetch);
    expect(await watch(service).next()).toMatchObject({ uid: user.uid, email: user.email });
    // The restore was already over when this listener subscribed, so it must be told the current
    // user without waiting for a change.
    expect(await watch(service).next()).toMatchObject({ uid: user.uid });
  });

  it("signs in with the password as typed and tells the listeners, but not those who left", async () => {
    const user = await signUpTestUser(server);
    const service = serviceWith(createCookieFetch(server.baseUrl));
    const stays = watch(service);
    const leaves = watch(service);
    expect(await stays.next()).toBeNull();
    leaves.unsubscribe();
    // The leading space makes it a different password, so this would succeed if either side
    // trimmed it.
    expect(await failureOf(service.signInWithEmail(user.email, ` ${TEST_PASSWORD}`))).toEqual({
      name: "IdentityError",
      code: "auth/invalid-credential",
    });
    await service.signInWithEmail(user.email, TEST_PASSWORD);
    // The second notification is already the user, so the refused attempt before it sent none.
    expect(await stays.next()).toMatchObject({ uid: user.uid });
    // The one entry is the null from before `unsubscribe`.
    expect(leaves.seen).toHaveLength(1);
  });

  it("keeps a sign-in that ends before the restore's stale answer", async () => {
    const user = await signUpTestUser(server);
    const jar = createCookieFetch(server.baseUrl);
    let answerRestore: () => void = () => undefined;
    const restoreAnswered = new Promise<void>((resolve) => (answerRestore = resolve));
    // Holds back GET requests, which here means the restore's session lookup, and then answers
    // that no one is signed in. Other methods go straight to the server, so the sign-in can finish
    // first.
    const gated: typeof fetch = async (input, init) => {
      if (init?.method !== "GET") return jar(input, init);
      await restoreAnswered;
      return Response.json({ user: null });
    };
    const service = serviceWith(gated);
    const notes = watch(service);
    await service.signInWithEmail(user.email, TEST_PASSWORD);
    answerRestore();
    // The stale answer involves no I/O: once the microtasks have run, the restore is over.
    await new Promise((resolve) => setImmediate(resolve));
    // The whole list is compared, so a null from the late restore would fail the test whether it
    // came before or after the user.
    expect(notes.seen).toEqual([expect.objectContaining({ uid: user.uid })]);
  });

  it.each([
    ["Google by popup", (service: IdentityService) => service.signInWithGooglePopup(), "auth/operation-not-allowed"],
    [
      "Google by ID token",
      (service: IdentityService) => service.signInWithGoogleIdToken("eyJhbGciOi.x.y"),
      "auth/operation-not-allowed",
    ],
    [
      "a taken address",
      (service: IdentityService) => service.signUpWithEmail("taken@example.test", TEST_PASSWORD),
      "auth/email-already-in-use",
    ],
    [
      "a name without a session",
      (service: IdentityService) => service.updateDisplayName("Nobody"),
      "auth/user-token-expired",
    ],
  ])("fails %s with the server's code", async (_case, operation, code) => {
    // Runs before each case, though only the taken address needs it. From the second case on the
    // address exists already, so the failure is swallowed.
    await signUpTestUser(server, { email: "taken@example.test" }).catch(() => undefined);
    const service = serviceWith(createCookieFetch(server.baseUrl));
    expect(await failureOf(operation(service))).toEqual({ name: "IdentityError", code });
  });

  it("deletes the account only with the right password, then tells the listeners no one is signed in", async () => {
    const jar = createCookieFetch(server.baseUrl);
    const service = serviceWith(jar);
    const notes = watch(service);
    expect(await notes.next()).toBeNull();
    const email = uniqueTestEmail();
    await service.signUpWithEmail(email, TEST_PASSWORD);
    await notes.next();
    expect(service.deletionNeedsPassword).toBe(true);

    expect(await failureOf(service.deleteAccount(`${TEST_PASSWORD}?`))).toEqual({
      name: "IdentityError",
      code: "auth/invalid-credential",
    });
    // Still the initial null and the sign-up: a refused deletion must not tell listeners that the
    // user is gone.
    expect(notes.seen).toHaveLength(2);
    await service.deleteAccount(TEST_PASSWORD);
    expect(await notes.next()).toBeNull();
    // A deleted address fails with the same code as a wrong password, so the answer does not
    // reveal which it was.
    expect(await failureOf(service.signInWithEmail(email, TEST_PASSWORD))).toEqual({
      name: "IdentityError",
      code: "auth/invalid-credential",
    });
  });

  it("changes the password only with the current one, and stays signed in", async () => {
    const service = serviceWith(createCookieFetch(server.baseUrl));
    const notes = watch(service);
    expect(await notes.next()).toBeNull();
    const email = uniqueTestEmail();
    await service.signUpWithEmail(email, TEST_PASSWORD);
    const signedIn = await notes.next();

    expect(await failureOf(service.changePassword("wrong", "another secret"))).toEqual({
      name: "IdentityError",
      code: "auth/invalid-credential",
    });
    await service.changePassword(TEST_PASSWORD, "another secret");
    // Listeners are told again although the user is unchanged; the notification equals the one
    // from sign-up.
    expect(await notes.next()).toEqual(signedIn);
    expect(await service.signInWithEmail(email, "another secret")).toMatchObject({ email });
  });

  it("turns an unreachable server into auth/network-request-failed, and starts signed out", async () => {
    // Starting a server and closing it gives an address where nothing listens any more.
    const closed = await startTestServer();
    await closed.close();
    // The failed restore is logged, not thrown; the spy keeps the expected message out of the test
    // output and lets it be checked.
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const service = createLocalIdentityService({ baseUrl: closed.baseUrl });
    // Listeners still get a null when the restore fails, so an app waiting for its first
    // notification is not left hanging.
    expect(await watch(service).next()).toBeNull();
    expect(errors).toHaveBeenCalledWith("Failed to restore the sign-in:", expect.any(IdentityError));
    expect(await failureOf(service.signInWithEmail("a@example.test", TEST_PASSWORD))).toEqual({
      name: "IdentityError",
      code: "auth/network-request-failed",
    });
  });
});
