/*
 * Probes the machine for the programs and model files speech uses and turns the gaps into package
 * names, which `speechStatus` words as one line. A failed probe counts as a gap instead of
 * rejecting.
 */
import path from "node:path";
import { DEBIAN_POCKETSPHINX, type PocketsphinxSettings } from "./pocketsphinx-recognizer";
import { findExecutable, isReadable } from "./system-files";

/** The Debian packages speech lacks: without a required one /api/voice is off, an optional one only helps it. */
export interface MissingSpeechPackages {
  readonly required: readonly string[];
  readonly optional: readonly string[];
}

export async function findMissingSpeechPackages(
  settings: PocketsphinxSettings = DEBIAN_POCKETSPHINX,
): Promise<MissingSpeechPackages> {
  // The names on the left pair with the probes by position, so both lists must change together.
  const [ffmpeg, pocketsphinx, model, dictionary, espeak, lmConvert] = await Promise.all([
    findExecutable(settings.ffmpeg),
    findExecutable(settings.pocketsphinx),
    isReadable(path.join(settings.acousticModelDir, "mdef")),
    isReadable(settings.dictionaryPath),
    findExecutable(settings.espeak),
    findExecutable(settings.lmConvert),
  ]);
  // Keeps the entries whose flag is false, in the order given.
  const packages = (entries: [boolean, string][]) => entries.filter(([found]) => !found).map(([, name]) => name);
  return {
    required: packages([
      [ffmpeg !== undefined, "ffmpeg"],
      [pocketsphinx !== undefined, "pocketsphinx"],
      [model && dictionary, "pocketsphinx-en-us"],
    ]),
    optional: packages([
      [espeak !== undefined, "espeak-ng"],
      [lmConvert !== undefined, "sphinxbase-utils"],
    ]),
  };
}

/** How the start line tells of speech. */
export function speechStatus({ required, optional }: MissingSpeechPackages): string {
  // Optional packages join the list so that one install covers both: ffmpeg and espeak-ng missing
  // gives "install ffmpeg, espeak-ng".
  if (required.length > 0) return `speech recognition off (install ${[...required, ...optional].join(", ")})`;
  if (optional.length > 0) return `speech recognition ready (better with ${optional.join(", ")})`;
  return "speech recognition ready";
}
