/*
 * Renders AnimatedNumber under a fake frame clock and reads the figure back from its text as a
 * number. Each test moves the clock by hand, so it can check a value midway through an easing as
 * well as at its end. The count of pending timers shows whether a frame is still requested, and a
 * replaced matchMedia sets the motion preference.
 */
import { act, render, screen } from "@testing-library/react";
import { AnimatedNumber } from "./animated-number";
import { cubicBezier } from "./cubic-bezier";

const format = (value: number) => value.toFixed(2);
/**
 * The midway expectation holds only while these control points match the component's own curve.
 */
const ease = cubicBezier(0.22, 1, 0.36, 1);

function shown(): number {
  return Number(screen.getByTestId("figure").textContent);
}

/**
 * act lets React apply the state updates made by the frames before the text is read.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * The listeners do nothing, so the preference must be set before the render it should affect.
 */
function preferReducedMotion(reduce: boolean) {
  vi.spyOn(window, "matchMedia").mockImplementation(
    (query) =>
      ({
        matches: reduce && query.includes("prefers-reduced-motion"),
        media: query,
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }) as unknown as MediaQueryList,
  );
}

describe("AnimatedNumber", () => {
  beforeEach(() => {
    // The component subtracts performance.now() from frame timestamps, so both must run on the
    // same fake clock.
    vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
    preferReducedMotion(false);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const renderFigure = (value: number, durationMs?: number) =>
    render(<AnimatedNumber value={value} format={format} durationMs={durationMs} data-testid="figure" />);

  it("shows its first value at once, without counting up", () => {
    renderFigure(250);
    expect(shown()).toBe(250);
    // With from equal to target the effect returns before it requests a frame.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("eases to a new value along the curve in 700 ms", () => {
    const { rerender } = renderFigure(0);
    rerender(<AnimatedNumber value={100} format={format} data-testid="figure" />);
    expect(shown()).toBe(0);
    advance(352);
    expect(shown()).toBeCloseTo(100 * ease(352 / 700), 0);
    expect(shown()).toBeGreaterThan(90);
    // 352 + 400 = 752 ms, past the 700 ms duration, so the last step shows the target exactly and
    // requests no more frames.
    advance(400);
    expect(shown()).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts a new easing from where the number stands", () => {
    const { rerender } = renderFigure(0, 1000);
    rerender(<AnimatedNumber value={100} format={format} durationMs={1000} data-testid="figure" />);
    advance(96);
    const midway = shown();
    expect(midway).toBeGreaterThan(0);
    rerender(<AnimatedNumber value={-100} format={format} durationMs={1000} data-testid="figure" />);
    expect(shown()).toBe(midway);
    advance(16);
    expect(shown()).toBeLessThan(midway);
    advance(1000);
    expect(shown()).toBe(-100);
  });

  it("jumps to a new value under the reduce-motion preference", () => {
    preferReducedMotion(true);
    const { rerender } = renderFigure(10);
    rerender(<AnimatedNumber value={75.5} format={format} data-testid="figure" />);
    expect(shown()).toBe(75.5);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("stops an easing in progress when it leaves the screen", () => {
    const { rerender, unmount } = renderFigure(0);
    rerender(<AnimatedNumber value={100} format={format} data-testid="figure" />);
    advance(100);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
