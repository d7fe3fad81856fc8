/*
 * Renders the real component and drives it with synthetic touches, reading the outcome from the
 * gap's inline style and from the calls to `onRefresh`. Reloads are promises the tests control, so
 * the state during a reload can be checked apart from the one after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createPortal } from "react-dom";
import { describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./pull-to-refresh";

/**
 * A whole gesture in one go: start, a single move, release. A test that looks at the gap mid-drag
 * fires the events itself.
 */
function pull(target: Element, travel: number): void {
  fireEvent.touchStart(target, { touches: [{ clientY: 200 }] });
  fireEvent.touchMove(target, { touches: [{ clientY: 200 + travel }] });
  fireEvent.touchEnd(target, { touches: [] });
}

function setup(onRefresh: () => Promise<void>) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>Page</p>
    </PullToRefresh>,
  );
  return { page: screen.getByText("Page"), gap: screen.getByTestId("pull-gap") };
}

describe("PullToRefresh", () => {
  it("reloads on a long enough pull, holds the gap at 70 px meanwhile and closes it after", async () => {
    // The promise's executor replaces this placeholder as soon as `onRefresh` is called, so the
    // test decides when the reload ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { page, gap } = setup(onRefresh);

    pull(page, 140);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(gap.style.height).toBe("70px");

    // The first reload is still pending, so this pull is not tracked and must not start a second
    // one.
    pull(page, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The gap closes in a promise callback; the async `act` lets that callback and its render
    // finish before the height is read.
    await act(async () => {
      finish();
      await Promise.resolve();
    });
    expect(gap.style.height).toBe("0px");
  });

  it("does nothing but close the gap on a short pull", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { page, gap } = setup(onRefresh);
    // 139 px gives a gap of 69.5, half a pixel short of the trigger.
    pull(page, 139);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(gap.style.height).toBe("0px");
  });

  it("closes the gap after a failed reload and logs it", async () => {
    const error = new Error("offline");
    const log = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { page, gap } = setup(() => Promise.reject(error));
    await act(async () => {
      pull(page, 200);
      await Promise.resolve();
    });
    expect(gap.style.height).toBe("0px");
    expect(log).toHaveBeenCalledWith("Failed to refresh ledger data:", error);
  });

  it("follows the finger without animation while dragging", () => {
    const { page, gap } = setup(() => Promise.resolve());
    fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 70 }] });
    expect(gap.style.height).toBe("35px");
    expect(gap.style.transition).toBe("none");
    fireEvent.touchEnd(page, { touches: [] });
    expect(gap.style.transition).toBe("height 0.2s ease");
  });
});

describe("PullToRefresh over a pop-up layer", () => {
  // The two layers need different checks: the portal's node lies outside the wrapper in the DOM,
  // while the dialog lies inside it and is recognised by its role.
  it.each([
    ["a portal outside the page", <PortalLayer key="portal" />],
    [
      "a dialog within the page",
      <div key="dialog" role="dialog">
        <p>Layer</p>
      </div>,
    ],
  ])("never starts a pull from a drag inside %s", (_name, layer) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>Page</p>
        {layer}
      </PullToRefresh>,
    );
    // On the page itself, 200 px would be enough to reload.
    pull(screen.getByText("Layer"), 200);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId("pull-gap").style.height).toBe("0px");
  });
});

function PortalLayer() {
  return createPortal(<p>Layer</p>, document.body);
}
