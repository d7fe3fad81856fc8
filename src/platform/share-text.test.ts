import { shareText } from "./share-text";

describe("shareText", () => {
  const copied: string[] = [];
  const clipboard = {
    writeText: (text: string) => {
      copied.push(text);
      return Promise.resolve();
    },
  };
  beforeEach(() => {
    // Emptied in place because the clipboard above pushes into this same array.
    copied.length = 0;
  });

  it.each([
    { name: "shares where the browser can", share: () => Promise.resolve(), want: "shared", copies: [] },
    {
      name: "copies nothing when the user dismissed the sheet",
      share: () => Promise.reject(new DOMException("dismissed", "AbortError")),
      want: "cancelled",
      copies: [],
    },
    {
      name: "copies when the share is refused",
      // Only the error's name differs from the dismissed case: anything but AbortError falls
      // through to the clipboard.
      share: () => Promise.reject(new DOMException("no gesture", "NotAllowedError")),
      want: "copied",
      copies: ["hi"],
    },
    { name: "copies without a share sheet", share: undefined, want: "copied", copies: ["hi"] },
  ])("$name", async ({ share, want, copies }) => {
    expect(await shareText("hi", { share, clipboard })).toBe(want);
    expect(copied).toEqual(copies);
  });

  it("fails when it can do neither", async () => {
    // Passing an empty object keeps the default, the real navigator, out of the test.
    await expect(shareText("hi", {})).rejects.toThrow("neither share nor copy");
  });
});
