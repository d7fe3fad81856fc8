/*
 * Plays through the first-use cards as a user would and checks their wording, the currency handed
 * to the finish callback, the locked button during a save, and the timing of the card change. Most
 * tests run on real timers and wait for the next card to appear; the timing test alone uses a fake
 * clock and a stubbed motion preference.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { OnboardingCards } from "./onboarding-cards";

/**
 * A promise the test settles by hand, to hold a save open. The executor runs synchronously, so the
 * placeholder has been replaced by the real resolve function before the pair is returned.
 */
function deferred() {
  let settle: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

/**
 * Walks from the first card to the third, optionally choosing a currency by its full option text.
 * The next card mounts only after a timer has run, so each step waits for the new heading before
 * touching its controls.
 */
async function toLastCard(user: ReturnType<typeof userEvent.setup>, pick?: string): Promise<void> {
  await user.click(screen.getByRole("button", { name: "Get started" }));
  await screen.findByRole("heading", { name: "Choose your currency" });
  if (pick !== undefined) {
    await user.click(screen.getByRole("combobox", { name: "Base currency" }));
    await user.click(await screen.findByRole("option", { name: pick }));
  }
  await user.click(screen.getByRole("button", { name: "Continue" }));
  await screen.findByRole("heading", { name: "Just tap the mic" });
}

describe("OnboardingCards", () => {
  it("walks forward through the three cards with their exact words", async () => {
    const user = userEvent.setup();
    render(<OnboardingCards onFinish={() => Promise.resolve()} />);

    expect(screen.getByRole("heading", { name: "Welcome to Tallybird" })).toBeInTheDocument();
    expect(
      screen.getByText(
        "Track your money by voice. Speak a transaction and it’s recorded — accounts, debts, budgets, all in one place.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Step 1 of 3" })).toBeInTheDocument();

    await user.click(screen.getByRole("button", { name: "Get started" }));
    expect(
      await screen.findByText(
        "Everything is stored and totalled in your base currency. Foreign amounts are converted automatically.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("combobox", { name: "Base currency" })).toHaveTextContent("USD — US Dollar");
    await user.click(screen.getByRole("combobox", { name: "Base currency" }));
    // The options exist only while the picker is open, so they are awaited after the click.
    const options = await screen.findAllByRole("option");
    expect(options).toHaveLength(20);
    expect(options[3]).toHaveTextContent("PKR — Pakistani Rupee");
    // Closes the list without choosing, so that the card's own button can be used again.
    await user.keyboard("{Escape}");

    await user.click(screen.getByRole("button", { name: "Continue" }));
    expect(
      await screen.findByText(
        "Tap the mic button any time and say something like “spent 500 on lunch from cash” or “lent Sara 5000”. Review and save — done.",
      ),
    ).toBeInTheDocument();
    expect(screen.getByRole("img", { name: "Step 3 of 3" })).toBeInTheDocument();
    // The cards go forward only, so the last one must offer neither way out.
    expect(screen.queryByRole("button", { name: /back|skip/i })).toBeNull();
  });

  // The second row leaves the picker untouched, which shows that the default reaches the callback
  // as a code, not as the label on screen.
  it.each([
    ["the picked currency", "PKR — Pakistani Rupee", "PKR"],
    ["USD when the picker was never opened", undefined, "USD"],
  ])("finishes with %s", async (_case, pick, code) => {
    const user = userEvent.setup();
    const onFinish = vi.fn(() => Promise.resolve());
    render(<OnboardingCards onFinish={onFinish} />);
    await toLastCard(user, pick);
    await user.click(screen.getByRole("button", { name: "Start using Tallybird" }));
    expect(onFinish).toHaveBeenCalledWith(code);
  });

  it("shows Setting up… while saving, ignores a second tap and re-enables the button when the save settles", async () => {
    const user = userEvent.setup();
    const save = deferred();
    const onFinish = vi.fn(() => save.promise);
    render(<OnboardingCards onFinish={onFinish} />);
    await toLastCard(user);

    const button = screen.getByRole("button", { name: "Start using Tallybird" });
    await user.click(button);
    expect(button).toHaveTextContent("Setting up…");
    expect(button).toBeDisabled();
    // The button is disabled by now, so this tap must not start a second save.
    await user.click(button);
    expect(onFinish).toHaveBeenCalledTimes(1);

    // Awaiting the promise inside act lets the component's own continuation run and its state
    // update render before the next check.
    await act(async () => {
      save.settle();
      await save.promise;
    });
    expect(screen.getByRole("button", { name: "Start using Tallybird" })).toBeEnabled();
  });

  // The last column is how long the old card stays: 250 ms matches the component's card move, and
  // 0 is the delay it uses under reduced motion.
  it.each([
    ["the device's usual motion", false, 250],
    ["less motion", true, 0],
  ])("with %s lets the shown card leave before the next comes in", async (_case, reduced, leaveMs) => {
    vi.useFakeTimers();
    // Answers true only for the reduced-motion query, so any other media query the component made
    // would not match.
    vi.stubGlobal("matchMedia", (query: string) => ({
      matches: reduced && query === "(prefers-reduced-motion: reduce)",
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    try {
      render(<OnboardingCards onFinish={() => Promise.resolve()} />);
      // fireEvent dispatches synchronously, whereas userEvent waits on timers of its own, which
      // the fake clock would hold up.
      fireEvent.click(screen.getByRole("button", { name: "Get started" }));
      if (leaveMs > 0) {
        // At 249 ms the old card must still be there, playing its exit. With a delay of 0 there is
        // no such earlier moment to check.
        await act(() => vi.advanceTimersByTimeAsync(leaveMs - 1));
        expect(
          screen.getByRole("heading", { name: "Welcome to Tallybird" }).closest(".animate-card-out"),
        ).not.toBeNull();
      }
      // This last millisecond completes the 250, and it also runs the zero-delay timer in the
      // reduced case.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(screen.queryByRole("heading", { name: "Welcome to Tallybird" })).toBeNull();
      expect(screen.getByRole("heading", { name: "Choose your currency" })).toBeInTheDocument();
    } finally {
      // Restored even when an assertion fails; otherwise later tests would wait on a clock that
      // never moves.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
