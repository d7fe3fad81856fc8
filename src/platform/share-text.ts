/** What became of a text offered for sharing. */
export type ShareOutcome = "shared" | "copied" | "cancelled";

interface ShareTarget {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === "AbortError";
}

/**
 * Offers the text to the device's share sheet where the browser has one (the Web Share API), and copies
 * it to the clipboard otherwise; a share the user dismissed copies nothing. Fails when neither is possible.
 */
export async function shareText(text: string, target: ShareTarget = globalThis.navigator): Promise<ShareOutcome> {
  if (typeof target.share === "function") {
    try {
      await target.share({ text });
      return "shared";
    } catch (error) {
      if (isAbort(error)) return "cancelled";
      // A share refused for another reason (no user gesture, a blocked frame) falls back to the clipboard.
    }
  }
  if (target.clipboard === undefined) throw new Error("This browser can neither share nor copy text.");
  await target.clipboard.writeText(text);
  return "copied";
}
