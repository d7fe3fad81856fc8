import { readFile } from "node:fs/promises";
import { runProcess } from "./child-process";
import { espeakToCmu } from "./espeak-phonemes";

/** A word to pronounce, with its letters as written: a short name in capitals ("HBL") is spelled out. */
export interface WordToPronounce {
  word: string;
  raw: string;
}

const ESPEAK_TIMEOUT_MS = 3000;
const ESPEAK_OUTPUT_BYTES = 4096;
const ESPEAK_PARALLEL = 4;
const GUESS_CACHE_LIMIT = 2000;

/**
 * Pronunciations from the recognizer's own dictionary, and for words it lacks (most names) a guess
 * from espeak-ng mapped to the same phones. The dictionary text is read once and searched per build;
 * guesses are remembered, a bounded number of them.
 */
export class Pronouncer {
  private dictionaryText: Promise<string> | undefined;
  private readonly guesses = new Map<string, string[]>();

  constructor(
    private readonly dictionaryPath: string,
    private readonly espeakPath: string | undefined,
    private readonly warn: (message: string) => void,
  ) {}

  /** Every pronunciation found, by word; a word with none is left out. */
  async pronounce(words: readonly WordToPronounce[]): Promise<Map<string, string[]>> {
    const wanted = new Set(words.map((entry) => entry.word));
    const found = await this.fromDictionary(wanted);
    const missing = [
      ...new Map(words.filter((entry) => !found.has(entry.word)).map((entry) => [entry.word, entry])).values(),
    ];
    for (let start = 0; start < missing.length; start += ESPEAK_PARALLEL) {
      const batch = missing.slice(start, start + ESPEAK_PARALLEL);
      const guesses = await Promise.all(batch.map((entry) => this.guess(entry)));
      batch.forEach((entry, index) => {
        const phones = guesses[index];
        if (phones && phones.length > 0) found.set(entry.word, [phones.join(" ")]);
      });
    }
    return found;
  }

  private async fromDictionary(wanted: ReadonlySet<string>): Promise<Map<string, string[]>> {
    // A failed read is not remembered: the next recording tries again.
    this.dictionaryText ??= readFile(this.dictionaryPath, "utf8").catch((error: unknown) => {
      this.dictionaryText = undefined;
      throw error;
    });
    const text = await this.dictionaryText;
    const found = new Map<string, string[]>();
    let lineStart = 0;
    while (lineStart < text.length) {
      let lineEnd = text.indexOf("\n", lineStart);
      if (lineEnd === -1) lineEnd = text.length;
      const space = text.indexOf(" ", lineStart);
      if (space !== -1 && space < lineEnd) {
        const word = text.slice(lineStart, space).replace(/\(\d+\)$/, "");
        if (wanted.has(word)) found.set(word, [...(found.get(word) ?? []), text.slice(space + 1, lineEnd).trim()]);
      }
      lineStart = lineEnd + 1;
    }
    return found;
  }

  private async guess(entry: WordToPronounce): Promise<string[] | undefined> {
    const spelled = /^\p{Lu}{2,5}$/u.test(entry.raw);
    const text = spelled ? entry.raw.replace(/(?<=.)(?=.)/gsu, " ") : entry.word;
    const known = this.guesses.get(text);
    if (known) return known;
    if (!this.espeakPath) return undefined;
    try {
      const result = await runProcess(this.espeakPath, ["-q", "-x", "-v", "en-us", text], {
        timeoutMs: ESPEAK_TIMEOUT_MS,
        maxOutputBytes: ESPEAK_OUTPUT_BYTES,
      });
      if (result.exitCode !== 0)
        throw new Error(`espeak-ng exited with ${result.exitCode ?? result.signal ?? "nothing"}`);
      const phones = espeakToCmu(result.stdout.toString("utf8").replace(/\s+/g, " "));
      if (this.guesses.size >= GUESS_CACHE_LIMIT) this.guesses.clear();
      this.guesses.set(text, phones);
      return phones;
    } catch (error) {
      this.warn(`Pronouncing a name failed: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    }
  }
}
