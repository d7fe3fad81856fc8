/*
 * Drives lazyPart through a small component with stubbed importers, one that succeeds and one that
 * fails first. Mounting starts the fetch, and the text on screen tells whether the module has
 * reached the component. The importer's call count shows when a fetch is shared and when it is
 * repeated.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { lazyPart } from "./lazy-part";

interface Greeting {
  text: string;
}

function Shows({ part }: { part: { use(): Greeting | null } }) {
  const loaded = part.use();
  return <p>{loaded === null ? "waiting" : loaded.text}</p>;
}

describe("lazyPart", () => {
  it("fetches the module once for every user and shows it when it arrives", async () => {
    const importPart = vi.fn(() => Promise.resolve({ text: "hello" }));
    const part = lazyPart("the greeting", importPart);
    render(
      <>
        <Shows part={part} />
        <Shows part={part} />
      </>,
    );
    expect(await screen.findAllByText("hello")).toHaveLength(2);
    // Loading again after arrival must resolve from the finished fetch, so the count stays at one
    // after two mounts and this call.
    await part.load();
    expect(importPart).toHaveBeenCalledTimes(1);
  });

  it("logs a failed fetch and tries again on the next load, which the users then show", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const importPart = vi
      .fn<() => Promise<Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue({ text: "back" });
    const part = lazyPart("the greeting", importPart);
    render(<Shows part={part} />);
    // The mount's fetch rejects asynchronously, so the log entry has to be waited for.
    await vi.waitFor(() => {
      expect(logged).toHaveBeenCalledWith("Failed to load the greeting:", expect.any(Error));
    });
    expect(screen.getByText("waiting")).toBeInTheDocument();
    // Arrival notifies the mounted component, and act flushes that render before the next check.
    await act(() => part.load());
    expect(screen.getByText("back")).toBeInTheDocument();
    expect(importPart).toHaveBeenCalledTimes(2);
  });
});
