/*
 * Checks that a blob's bytes come back as base64 under the fixed audio/webm label, even when the
 * blob is empty.
 */
import { describe, expect, it } from "vitest";
import { readAudioDataUri } from "./media-capture";

describe("readAudioDataUri", () => {
  it.each([
    ["audio/ogg;codecs=opus", "ABC", "data:audio/webm;base64,QUJD"],
    ["", "", "data:audio/webm;base64,"],
  ])("labels audio of type %j as audio/webm", async (type, content, expected) => {
    await expect(readAudioDataUri(new Blob([content], { type }))).resolves.toBe(expected);
  });
});
