/*
 * Starts the server process: reads the settings, makes sure the web export exists, opens storage,
 * builds the app and listens. Anything that throws on the way ends in the handler at the bottom,
 * which exits with code 1. A signal runs the same resources down in reverse.
 */
import path from "node:path";
import { fileURLToPath } from "node:url";
import { readServerConfig, ServerConfigError } from "./config";
import { buildServer } from "./app";
import { ensureExport } from "./http/export-build";
import { findMissingSpeechPackages, speechStatus } from "./parsing/speech/speech-packages";
import { readRateUpstream } from "./rates/rate-settings";
import { DataDirLockedError, holdDataDirForServer } from "./storage/data-dir-lock";
import { DatabaseUnreachableError, shownUrl } from "./storage/postgres-database";
import { closeStorage, openStorage } from "./open-storage";

/**
 * Resolved from this module's own location, so the working directory at launch does not matter.
 */
const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const exportDir = path.join(projectDir, "out");

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const rateUpstream = readRateUpstream(process.env);
  await ensureExport(projectDir, exportDir);
  // On PostgreSQL the data folder holds nothing of the server's, and a restore is pg_restore's.
  const dataDirLock = config.databaseUrl === null ? holdDataDirForServer(config.dataDir) : null;
  // Opened after the folder lock is held, so a folder already in use is refused before its
  // database is touched.
  const storage = await openStorage(config);
  const missingSpeech = await findMissingSpeechPackages();
  const speech = speechStatus(missingSpeech);
  const app = await buildServer({
    config,
    storage,
    exportDir,
    rates: { upstream: rateUpstream },
    warmSpeech: missingSpeech.required.length === 0,
  });

  // Makes a second signal a no-op; otherwise the app and storage would be closed twice.
  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} received, shutting down`);
    // The order matters: the app stops before its storage closes, and the folder lock is released
    // last, when nothing here uses the folder any more.
    app
      .close()
      .then(() => closeStorage(storage))
      .then(() => {
        dataDirLock?.release();
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error("Failed to shut down cleanly:", error);
        process.exit(1);
      });
  };
  // Registered before listening, so a signal that arrives while the port is opening still gets the
  // orderly shutdown.
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));

  await app.listen({
    port: config.port,
    host: config.host,
    listenTextResolver: (address) =>
      `Tallybird is serving ${address}, with its data in ${config.databaseUrl === null ? config.dataDir : shownUrl(config.databaseUrl)}; ${speech}.`,
  });
}

main().catch((error: unknown) => {
  // These errors are explained by their message alone; others are printed whole, with the stack.
  if (
    error instanceof ServerConfigError ||
    error instanceof DataDirLockedError ||
    error instanceof DatabaseUnreachableError
  ) {
    console.error(`Tallybird cannot start: ${error.message}`);
  } else {
    console.error("Tallybird cannot start:", error);
  }
  process.exit(1);
});
