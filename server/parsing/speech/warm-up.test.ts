/*
 * Checks the sound used for warming up, and when the server runs the warm-up.
 */
import type { SpeechRecognizer } from "./speech-recognizer";
import { startTestServer } from "../../testing/test-server";
import { conditionPcm } from "./audio-conditioning";
import { humWav } from "./warm-up";

describe("warming the recognizer up", () => {
  it("runs on sound the conditioning keeps, where digital silence would be trimmed to nothing", () => {
    // Skips the 44-byte WAV header, so that only samples are conditioned and header bytes can't
    // pass for sound.
    expect(conditionPcm(humWav().subarray(44)).length).toBeGreaterThan(0);
  });

  it.each([
    ["once listening, when asked", true, 1],
    ["not at all otherwise", false, 0],
  ])("happens %s, and a failure leaves the server serving", async (_case, warmSpeech, runs) => {
    // Rejects on purpose: the request below must still get its 200 after the failure.
    const warmUp = vi.fn(() => Promise.reject(new Error("no models")));
    const recognizer: SpeechRecognizer = { transcribe: () => Promise.resolve([]), warmUp };
    const server = await startTestServer({}, { speechRecognizer: recognizer, warmSpeech });
    try {
      expect(warmUp).toHaveBeenCalledTimes(runs);
      expect((await fetch(`${server.baseUrl}/api/auth/session`)).status).toBe(200);
    } finally {
      // Closes the server even when an expectation fails.
      await server.close();
    }
  });
});
