import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import os from "node:os";
import path from "node:path";
import type { AudioContainer } from "./audio-container";
import { conditionPcm } from "./audio-conditioning";
import { decodeToPcm } from "./audio-decoding";
import { ProcessFailure, runProcess } from "./child-process";
import { ConcurrencyLimit } from "./concurrency-limit";
import { givenNames } from "./given-names";
import { readNBest, withBestPath } from "./n-best-list";
import { Pronouncer } from "./pronunciations";
import { buildRecognizerVocabulary, VocabularyCache } from "./recognizer-vocabulary";
import { SpeechError, type SpeechHypothesis, type SpeechRecognizer, type SpeechVocabulary } from "./speech-recognizer";
import { findExecutable, isReadable } from "./system-files";
import { humWav } from "./warm-up";

/** Where the recognizer's parts live; the defaults are where Debian 12's packages put them. */
export interface PocketsphinxSettings {
  ffmpeg: string;
  pocketsphinx: string;
  espeak: string;
  lmConvert: string;
  acousticModelDir: string;
  dictionaryPath: string;
  /** The general English model, read once for how often each given name occurs. */
  generalLanguageModel: string;
  /** Recognizers running at once, and recordings allowed to wait for one. */
  parallel: number;
  queued: number;
  /** Vocabularies (sets of names) kept built. */
  cachedVocabularies: number;
  /** Common given names the recognizer knows besides the user's contacts, so that a new person is heard. */
  givenNames: number;
  /** Where each run's private folder is made. */
  tempDir: string;
}

export const DEBIAN_POCKETSPHINX: PocketsphinxSettings = {
  ffmpeg: "ffmpeg",
  pocketsphinx: "pocketsphinx_batch",
  espeak: "espeak-ng",
  lmConvert: "sphinx_lm_convert",
  acousticModelDir: "/usr/share/pocketsphinx/model/en-us/en-us",
  dictionaryPath: "/usr/share/pocketsphinx/model/en-us/cmudict-en-us.dict",
  generalLanguageModel: "/usr/share/pocketsphinx/model/en-us/en-us.lm.bin",
  parallel: Math.max(1, Math.min(4, os.availableParallelism() - 1)),
  queued: 16,
  cachedVocabularies: 16,
  givenNames: 500,
  tempDir: os.tmpdir(),
};

export const SPEECH_PACKAGES_MESSAGE =
  "Speech recognition is not installed on this server. Install the Debian packages ffmpeg, pocketsphinx, " +
  "pocketsphinx-en-us and espeak-ng (apt-get install -y ffmpeg pocketsphinx pocketsphinx-en-us espeak-ng), " +
  "or enter the transaction by hand.";

const RECOGNISE_TIMEOUT_MS = 15_000;
const CONVERT_TIMEOUT_MS = 10_000;
const TRANSCRIPT_BYTES = 64 * 1024;
/** A shorter phone lookahead and fewer Gaussians per frame: about a fifth faster, as accurate on these phrases. */
const SEARCH_ARGS = ["-pl_window", "5", "-topn", "2"];

/** Readings the reader may choose among: past ten they are the same words with other timings. */
const N_BEST = 10;

/** The one recording's name in the control file: its samples are `${RECORDING_ID}.raw` in the run's folder. */
const RECORDING_ID = "recording";

/** The words of the batch decoder's transcript line, "words (id score)". */
function transcriptOf(line: string): string {
  return line
    .replace(/\([^()]*\)\s*$/, "")
    .replace(/\s+/g, " ")
    .trim();
}

/** A vocabulary ready for pocketsphinx: the model in its binary form when it could be converted (it loads faster). */
interface ReadyVocabulary {
  languageModel: Buffer;
  languageModelFile: "model.lm.bin" | "model.arpa";
  dictionary: string;
}

interface Tools {
  ffmpeg: string;
  pocketsphinx: string;
}

/**
 * Offline recognition: ffmpeg decodes the recording in memory, pocketsphinx reads the samples with a
 * small language model built for the user's names. pocketsphinx reads only files (Node's stdin pipes
 * are sockets, which it cannot open), so the samples, the model and the transcript it writes sit in a
 * private temporary folder (mode 0700) for the one run and are removed after it, whatever happens.
 *
 * The batch decoder takes the whole recording as one utterance, so its cepstral mean comes from all of
 * it and the language model sees the sentence whole; the continuous one cuts the recording where its
 * voice detector hears a pause and mishears far more, robotic voices most (espeak-ng 7 of 24 against 21).
 */
export class PocketsphinxRecognizer implements SpeechRecognizer {
  private readonly limit: ConcurrencyLimit;
  private readonly vocabularies: VocabularyCache<ReadyVocabulary>;
  private pronouncer: Promise<Pronouncer> | undefined;
  private newPeople: Promise<string[]> | undefined;

  constructor(
    private readonly settings: PocketsphinxSettings = DEBIAN_POCKETSPHINX,
    private readonly warn: (message: string) => void = () => undefined,
  ) {
    this.limit = new ConcurrencyLimit(settings.parallel, settings.queued);
    this.vocabularies = new VocabularyCache(settings.cachedVocabularies);
  }

  transcribe(audio: Buffer, container: AudioContainer, vocabulary: SpeechVocabulary): Promise<SpeechHypothesis[]> {
    return this.limit.run(async () => {
      const tools = await this.tools();
      const pcm = conditionPcm(await decodeToPcm(tools.ffmpeg, audio, container));
      if (pcm.length === 0) return [];
      const built = await this.vocabularyFor(vocabulary);
      return this.recognize(tools.pocketsphinx, pcm, built);
    });
  }

  /**
   * The dictionary, the common given names and the models, loaded once at start (about two seconds), then
   * one throw-away run: the first user's first recording then waits only for a model of their own names.
   */
  async warmUp(): Promise<void> {
    const none = { accounts: [], contacts: [] };
    await this.prepare(none);
    await this.transcribe(humWav(), "wav", none);
  }

  /** Builds (or finds) the model for these names ahead of a recording, so the first one is not slower. */
  async prepare(vocabulary: SpeechVocabulary): Promise<void> {
    await this.tools();
    await this.vocabularyFor(vocabulary);
  }

  private async tools(): Promise<Tools> {
    const [ffmpeg, pocketsphinx, model, dictionary] = await Promise.all([
      findExecutable(this.settings.ffmpeg),
      findExecutable(this.settings.pocketsphinx),
      isReadable(path.join(this.settings.acousticModelDir, "mdef")),
      isReadable(this.settings.dictionaryPath),
    ]);
    if (!ffmpeg || !pocketsphinx || !model || !dictionary)
      throw new SpeechError("unavailable", SPEECH_PACKAGES_MESSAGE);
    return { ffmpeg, pocketsphinx };
  }

  private vocabularyFor(vocabulary: SpeechVocabulary): Promise<ReadyVocabulary> {
    this.pronouncer ??= findExecutable(this.settings.espeak).then((espeak) => {
      if (!espeak)
        this.warn("espeak-ng is not installed: names missing from the speech dictionary cannot be recognized.");
      return new Pronouncer(this.settings.dictionaryPath, espeak, this.warn);
    });
    const pronouncer = this.pronouncer;
    this.newPeople ??= this.findGivenNames();
    const newPeople = this.newPeople;
    return this.vocabularies.get(vocabulary, async () => {
      const built = await buildRecognizerVocabulary(vocabulary, await pronouncer, await newPeople);
      const binary = await this.toBinary(built.languageModel);
      return binary
        ? { languageModel: binary, languageModelFile: "model.lm.bin", dictionary: built.dictionary }
        : {
            languageModel: Buffer.from(built.languageModel),
            languageModelFile: "model.arpa",
            dictionary: built.dictionary,
          };
    });
  }

  /** The given names to know besides the contacts; none, with a warning, when they cannot be read. */
  private async findGivenNames(): Promise<string[]> {
    const lmConvert = await findExecutable(this.settings.lmConvert);
    if (!lmConvert) return [];
    try {
      return await givenNames({ ...this.settings, lmConvert }, this.settings.givenNames);
    } catch (error) {
      this.warn(
        `Reading the common given names failed, so only contacts' names are known: ${error instanceof Error ? error.message : String(error)}`,
      );
      return [];
    }
  }

  /** The ARPA text as pocketsphinx's binary model, or undefined when sphinx_lm_convert is missing or fails. */
  private async toBinary(arpa: string): Promise<Buffer | undefined> {
    const converter = await findExecutable(this.settings.lmConvert);
    if (!converter) return undefined;
    return this.withPrivateDir(async (dir) => {
      const input = path.join(dir, "model.arpa");
      const output = path.join(dir, "model.lm.bin");
      await writeFile(input, arpa, { mode: 0o600 });
      try {
        const result = await runProcess(converter, ["-i", input, "-o", output], {
          timeoutMs: CONVERT_TIMEOUT_MS,
          maxOutputBytes: TRANSCRIPT_BYTES,
        });
        if (result.exitCode !== 0)
          throw new Error(`sphinx_lm_convert exited with ${result.exitCode ?? result.signal ?? "no status"}`);
        return await readFile(output);
      } catch (error) {
        this.warn(
          `Converting the speech language model failed, using its text form: ${error instanceof Error ? error.message : String(error)}`,
        );
        return undefined;
      }
    });
  }

  private async withPrivateDir<T>(work: (dir: string) => Promise<T>): Promise<T> {
    const dir = await mkdtemp(path.join(this.settings.tempDir, "tallybird-speech-"));
    try {
      return await work(dir);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  }

  private recognize(pocketsphinx: string, pcm: Buffer, vocabulary: ReadyVocabulary): Promise<SpeechHypothesis[]> {
    return this.withPrivateDir(async (dir) => {
      const languageModel = path.join(dir, vocabulary.languageModelFile);
      const dictionary = path.join(dir, "words.dict");
      const controlFile = path.join(dir, "recordings.ctl");
      const transcriptFile = path.join(dir, "transcript.txt");
      const nBestDir = path.join(dir, "n-best");
      await Promise.all([
        mkdir(nBestDir, { mode: 0o700 }),
        writeFile(path.join(dir, `${RECORDING_ID}.raw`), pcm, { mode: 0o600 }),
        writeFile(controlFile, `${RECORDING_ID}\n`, { mode: 0o600 }),
        writeFile(languageModel, vocabulary.languageModel, { mode: 0o600 }),
        writeFile(dictionary, vocabulary.dictionary, { mode: 0o600 }),
      ]);
      const args = [
        "-adcin",
        "yes",
        "-cepdir",
        dir,
        "-cepext",
        ".raw",
        "-ctl",
        controlFile,
        "-hyp",
        transcriptFile,
        "-hmm",
        this.settings.acousticModelDir,
        "-lm",
        languageModel,
        "-dict",
        dictionary,
        "-nbest",
        String(N_BEST),
        "-nbestdir",
        nBestDir,
        "-logfn",
        "/dev/null",
        ...SEARCH_ARGS,
      ];
      let result;
      try {
        result = await runProcess(pocketsphinx, args, {
          timeoutMs: RECOGNISE_TIMEOUT_MS,
          maxOutputBytes: TRANSCRIPT_BYTES,
        });
      } catch (error) {
        const message =
          error instanceof ProcessFailure && error.reason === "timeout"
            ? "Speech recognition took too long."
            : "Speech recognition failed.";
        throw new SpeechError("failed", message, { cause: error });
      }
      if (result.exitCode !== 0) {
        throw new SpeechError("failed", `pocketsphinx exited with ${result.exitCode ?? result.signal ?? "no status"}.`);
      }
      const [bestPath, nBest] = await Promise.all([
        readFile(transcriptFile, "utf8"),
        // A recording too short for a lattice has no n-best file.
        readFile(path.join(nBestDir, `${RECORDING_ID}.hyp`), "utf8").catch(() => ""),
      ]);
      return withBestPath(transcriptOf(bestPath), readNBest(nBest));
    });
  }
}
