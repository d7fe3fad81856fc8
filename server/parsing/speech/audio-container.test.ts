/*
 * Feeds detectAudioContainer the opening bytes of several formats and expects a demuxer name or
 * undefined.
 */
import { detectAudioContainer } from "./audio-container";

describe("detectAudioContainer", () => {
  // MP4 is recognised at offset 4, after the box size, and WAV needs both RIFF and WAVE at offset
  // 8. The three-byte case is a cut-off Matroska signature, which must not match.
  it.each([
    ["WebM/Matroska", Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), "matroska"],
    ["Ogg", Buffer.from("OggS\u0000\u0002", "latin1"), "ogg"],
    ["MP4", Buffer.concat([Buffer.from([0, 0, 0, 0x20]), Buffer.from("ftypM4A ", "latin1")]), "mp4"],
    ["WAV", Buffer.from("RIFF\u0024\u0000\u0000\u0000WAVEfmt ", "latin1"), "wav"],
    ["RIFF that is not WAV", Buffer.from("RIFF\u0024\u0000\u0000\u0000AVI LIST", "latin1"), undefined],
    ["MP3", Buffer.from("ID3\u0004\u0000", "latin1"), undefined],
    ["a playlist", Buffer.from("#EXTM3U\nfile:///etc/passwd\n"), undefined],
    ["three bytes", Buffer.from([0x1a, 0x45, 0xdf]), undefined],
  ])("reads %s", (_what, bytes, container) => {
    expect(detectAudioContainer(bytes)).toBe(container);
  });
});
