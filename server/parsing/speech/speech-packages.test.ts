/*
 * Checks that absent programs and model files are reported as packages, and that each mix of gaps
 * gets its own status line.
 */
import { DEBIAN_POCKETSPHINX } from "./pocketsphinx-recognizer";
import { findMissingSpeechPackages, speechStatus } from "./speech-packages";

describe("the speech packages", () => {
  it("names the Debian package of each missing part", async () => {
    const missing = await findMissingSpeechPackages({
      ...DEBIAN_POCKETSPHINX,
      ffmpeg: "/nowhere/ffmpeg",
      espeak: "/nowhere/espeak-ng",
      acousticModelDir: "/nowhere",
    });
    // `arrayContaining` lets pocketsphinx itself be missing too, as its path stays at the Debian
    // default. The model counts as absent without its `mdef`, whether or not the dictionary is
    // readable.
    expect(missing.required).toEqual(expect.arrayContaining(["ffmpeg", "pocketsphinx-en-us"]));
    expect(missing.optional).toContain("espeak-ng");
  });

  it.each([
    [{ required: [], optional: [] }, "speech recognition ready"],
    [{ required: [], optional: ["espeak-ng"] }, "speech recognition ready (better with espeak-ng)"],
    [{ required: ["ffmpeg"], optional: ["espeak-ng"] }, "speech recognition off (install ffmpeg, espeak-ng)"],
  ])("reads %j as %j", (missing, status) => {
    expect(speechStatus(missing)).toBe(status);
  });
});
