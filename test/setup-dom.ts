import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll } from "vitest";
import { overlayParts } from "@/ui/overlay-kit";

// Dialogs, menus and pickers load once a page is up; fetched before the tests, component tests see
// them from the first render, as a user does once the page has settled.
beforeAll(async () => {
  await overlayParts.load();
});

afterEach(() => {
  cleanup();
});

// The notice host and other parts load on demand; on a busy machine their first import can take
// longer than the one second the find queries wait by default.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks what Radix Select and next-themes reach for.
// jsdom declares some of these as properties holding undefined, so test the value, not the name.
function shim(target: object, name: string, value: unknown): void {
  if (typeof (target as Record<string, unknown>)[name] !== "function") {
    Object.defineProperty(target, name, { value, configurable: true, writable: true });
  }
}

if (typeof window !== "undefined") {
  const proto = window.HTMLElement.prototype;
  shim(proto, "hasPointerCapture", () => false);
  shim(proto, "setPointerCapture", () => undefined);
  shim(proto, "releasePointerCapture", () => undefined);
  shim(proto, "scrollIntoView", () => undefined);
  // jsdom lays nothing out, so an observer of sizes has nothing to report.
  shim(
    window,
    "ResizeObserver",
    class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  shim(window, "matchMedia", (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }));
}
