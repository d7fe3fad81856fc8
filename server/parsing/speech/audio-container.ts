/** The containers browsers record into, by the ffmpeg demuxer that reads each. */
export type AudioContainer = "matroska" | "ogg" | "mp4" | "wav";

const EBML_MAGIC = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

function startsWith(audio: Buffer, text: string | Buffer, at = 0): boolean {
  const magic = typeof text === "string" ? Buffer.from(text, "latin1") : text;
  return audio.length >= at + magic.length && audio.subarray(at, at + magic.length).equals(magic);
}

/**
 * The container from the recording's first bytes: WebM/Matroska (Chromium), Ogg (Firefox), MP4 (Safari
 * and iOS web views) or WAV. The app labels every recording "audio/webm", so the label says nothing;
 * undefined for anything else, which is refused rather than left to ffmpeg to guess.
 */
export function detectAudioContainer(audio: Buffer): AudioContainer | undefined {
  if (startsWith(audio, EBML_MAGIC)) return "matroska";
  if (startsWith(audio, "OggS")) return "ogg";
  if (startsWith(audio, "ftyp", 4)) return "mp4";
  if (startsWith(audio, "RIFF") && startsWith(audio, "WAVE", 8)) return "wav";
  return undefined;
}
