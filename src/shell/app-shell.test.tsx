/*
 * Checks what AppShell shows, and where it navigates, while no user is known. It renders the shell
 * under a real AuthProvider, and the fetch function each test passes in decides the case: one that
 * never answers, or a cookie-keeping one that reaches the test server without a session. The
 * router is a mock, so a redirect is seen as a call.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { startTestServer, type TestServer } from "../../server/testing/test-server";
import { createCookieFetch } from "../../server/testing/test-users";
import { AuthProvider } from "@/identity/auth-provider";
import { createLocalIdentityService } from "@/platform/auth/local-identity-service";
import { AppShell } from "./app-shell";

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object. Handing out
 * the same object on each render also keeps the dependency of AppShell's effect stable.
 */
const router = vi.hoisted(() => ({ replace: vi.fn() }));

vi.mock("next/navigation", () => ({
  usePathname: () => "/app/accounts/",
  useRouter: () => router,
}));

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

function renderShell(fetch: typeof globalThis.fetch) {
  render(
    <AuthProvider identityService={createLocalIdentityService({ baseUrl: server.baseUrl, fetch })}>
      <AppShell>
        <p>Accounts screen</p>
      </AppShell>
    </AuthProvider>,
  );
}

describe("AppShell", () => {
  it("shows only a spinner while the sign-in is still being restored", () => {
    // The promise never settles, so the provider stays in its loading state.
    renderShell(() => new Promise<Response>(() => undefined));
    expect(screen.getByRole("status")).toHaveTextContent("Loading");
    expect(screen.queryByText("Accounts screen")).toBeNull();
    expect(router.replace).not.toHaveBeenCalled();
  });

  it("sends a visitor without a session to the login page, showing nothing of the screen", async () => {
    renderShell(createCookieFetch(server.baseUrl));
    await waitFor(() => {
      expect(router.replace).toHaveBeenCalledWith("/login");
    });
    expect(screen.getByRole("status")).toHaveTextContent("Loading");
    expect(screen.queryByText("Accounts screen")).toBeNull();
  });
});
