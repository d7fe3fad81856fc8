/*
 * Renders the whole signed-in frame under jsdom with a faked Next router and checks what a user
 * can find in it: the title, the highlighted links, the order of the entries, the account details
 * and sign-out. The route travels through one shared mutable object, which the router fake reads
 * during rendering, so it has to be set before the frame renders. The sidebar, header and bottom
 * bar are in the DOM together whatever the screen width, so most queries are scoped to one
 * landmark or menu.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SignedInUser } from "@/identity/signed-in-user";
import { AppFrame } from "./app-frame";

/**
 * Created with vi.hoisted because vi.mock is lifted above the imports, and its factory closes over
 * this object.
 */
const navigation = vi.hoisted(() => ({ pathname: "/app/" }));

// The path is read on each call rather than copied when the mock is built, so a test changes the
// route by assigning to the shared object.
vi.mock("next/navigation", () => ({
  usePathname: () => navigation.pathname,
  // Each call hands out fresh spies, which is enough to render but gives the tests nothing to
  // assert navigation on.
  useRouter: () => ({ replace: vi.fn(), push: vi.fn(), prefetch: vi.fn() }),
}));

/**
 * Without a display name the frame falls back to the part of the address before the "@", so this
 * user appears as "sam" with the initial "S".
 */
const SAM: SignedInUser = { uid: "u1", displayName: null, email: "sam@example.com", photoURL: null };

/**
 * Sets the route first, since the frame reads it while rendering, and returns only the spy that
 * the sign-out tests need.
 */
function renderFrame(pathname: string, user: SignedInUser = SAM) {
  navigation.pathname = pathname;
  const onSignOut = vi.fn();
  render(
    <AppFrame
      user={user}
      onRefresh={() => Promise.resolve()}
      onSignOut={onSignOut}
      microphone={<button type="button">Microphone</button>}
    >
      <p>Page</p>
    </AppFrame>,
  );
  return { onSignOut };
}

/**
 * Reads the highlight from aria-current rather than from styling. An empty result means links were
 * found but none is current, because getAllByRole throws when the navigation holds no link.
 */
function currentLabels(nav: HTMLElement): string[] {
  return within(nav)
    .getAllByRole("link")
    .filter((link) => link.getAttribute("aria-current") === "page")
    .map((link) => link.textContent);
}

// The route object outlives a test, so it goes back to the dashboard before each one.
beforeEach(() => {
  navigation.pathname = "/app/";
});

describe("AppFrame", () => {
  // Settings has no bottom-bar entry, so nothing lights up there. The unknown route takes the
  // fallback title and must not light up the dashboard, although "/app" is a prefix of its path.
  it.each([
    ["/app/", "Dashboard", ["Dashboard"], ["Home"]],
    ["/app/accounts/index.html", "Accounts", ["Accounts"], ["Accounts"]],
    ["/app/settings/", "Settings", ["Settings"], []],
    ["/app/elsewhere/", "Tallybird", [], []],
  ])("on %s shows the title %s and highlights the route's entries", (pathname, title, main, bottom) => {
    renderFrame(pathname);
    expect(screen.getByRole("heading", { level: 1, name: title })).toBeInTheDocument();
    expect(currentLabels(screen.getByRole("navigation", { name: "Main" }))).toEqual(main);
    expect(currentLabels(screen.getByRole("navigation", { name: "Bottom" }))).toEqual(bottom);
  });

  it("lists the eight main entries, and the bottom bar's four around the microphone's slot", () => {
    renderFrame("/app/");
    const main = within(screen.getByRole("navigation", { name: "Main" })).getAllByRole("link");
    expect(main.map((link) => [link.textContent, link.getAttribute("href")])).toEqual([
      ["Dashboard", "/app"],
      ["Accounts", "/app/accounts"],
      ["Debts", "/app/debts"],
      ["Budgets", "/app/budgets"],
      ["Transactions", "/app/transactions"],
      ["Insights", "/app/insights"],
      ["Contacts", "/app/contacts"],
      ["Settings", "/app/settings"],
    ]);
    const bar = screen.getByRole("navigation", { name: "Bottom" });
    // Reads the bar's direct children, not just its links, so the empty third item proves that the
    // gap sits between the second and third entry.
    const slots = Array.from(bar.firstElementChild?.children ?? []).map((child) => child.textContent);
    expect(slots).toEqual(["Home", "Accounts", "", "Insights", "Debts"]);
    expect(screen.getByText("Page")).toBeInTheDocument();
    expect(screen.getAllByRole("button", { name: "Microphone" })).toHaveLength(1);
  });

  it("shows the display name, the e-mail and the initial, and signs out from the sidebar", async () => {
    const { onSignOut } = renderFrame("/app/");
    // The sidebar is reached as the parent of its navigation, which keeps the header's own account
    // controls out of the queries below.
    const sidebar = screen.getByRole("navigation", { name: "Main" }).parentElement;
    if (sidebar === null) throw new Error("the sidebar is missing");
    expect(within(sidebar).getByRole("img", { name: "Tallybird" })).toHaveAttribute("src", "/logo.png");
    expect(within(sidebar).getByText("sam")).toBeInTheDocument();
    expect(within(sidebar).getByText("sam@example.com")).toBeInTheDocument();
    expect(within(sidebar).getByRole("img", { name: "sam" })).toHaveTextContent("S");
    await userEvent.click(within(sidebar).getByRole("button", { name: "Sign out" }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  it("opens the account menu with who is signed in, the four remaining entries and sign-out", async () => {
    const user = userEvent.setup();
    // With neither name nor e-mail there is no local part to use, so the name shown is the fixed
    // "User".
    const { onSignOut } = renderFrame("/app/", { uid: "u2", displayName: null, email: null, photoURL: null });
    await user.click(screen.getByRole("button", { name: "Account menu" }));
    const menu = await screen.findByRole("menu");
    expect(within(menu).getByText("User")).toBeInTheDocument();
    // Eight main entries less the four paths in the bottom bar leave four, followed by sign-out.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Budgets", "Transactions", "Contacts", "Settings", "Sign out"]);
    expect(within(menu).getByRole("menuitem", { name: "Contacts" })).toHaveAttribute("href", "/app/contacts");
    await user.click(within(menu).getByRole("menuitem", { name: "Sign out" }));
    expect(onSignOut).toHaveBeenCalledTimes(1);
  });

  it("gives a long name and address, cut to fit, their full text as a tooltip in the sidebar and the account menu", async () => {
    const user = userEvent.setup();
    const long: SignedInUser = {
      uid: "u3",
      displayName: "Maximiliana Alexandrovna Konstantinopolskaya-Wetherby",
      email: "maximiliana.konstantinopolskaya-wetherby@a-long-company-name.example.com",
      photoURL: null,
    };
    renderFrame("/app/", long);
    const sidebar = screen.getByRole("navigation", { name: "Main" }).parentElement;
    if (sidebar === null) throw new Error("the sidebar is missing");
    await user.click(screen.getByRole("button", { name: "Account menu" }));
    const menu = await screen.findByRole("menu");
    for (const place of [sidebar, menu]) {
      for (const text of [long.displayName, long.email]) {
        // Both fields are set on this user; the fallback only satisfies their nullable type.
        const shown = within(place).getByText(text ?? "");
        // jsdom does no layout, so the class stands in for the visible cut.
        expect(shown).toHaveClass("truncate");
        expect(shown).toHaveAttribute("title", text);
      }
    }
  });
});
