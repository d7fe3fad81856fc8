import path from "node:path";
import { fileURLToPath } from "node:url";
import { readServerConfig, ServerConfigError } from "./config";
import { buildServer } from "./app";
import { ensureExport } from "./http/export-build";
import { findMissingSpeechPackages, speechStatus } from "./parsing/speech/speech-packages";
import { readRateUpstream } from "./rates/rate-settings";
import { DataDirLockedError, holdDataDirForServer } from "./storage/data-dir-lock";
import { openDatabase } from "./storage/database";
import { SCHEMA_MIGRATIONS } from "./schema-migrations";

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const exportDir = path.join(projectDir, "out");

async function main(): Promise<void> {
  const config = readServerConfig(process.env);
  const rateUpstream = readRateUpstream(process.env);
  await ensureExport(projectDir, exportDir);
  const dataDirLock = holdDataDirForServer(config.dataDir);
  const db = openDatabase(config.dataDir, SCHEMA_MIGRATIONS);
  const missingSpeech = await findMissingSpeechPackages();
  const speech = speechStatus(missingSpeech);
  const app = await buildServer({
    config,
    db,
    exportDir,
    rates: { upstream: rateUpstream },
    warmSpeech: missingSpeech.required.length === 0,
  });

  let stopping = false;
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    app.log.info(`${signal} received, shutting down`);
    app
      .close()
      .then(() => {
        db.close();
        dataDirLock.release();
        process.exit(0);
      })
      .catch((error: unknown) => {
        console.error("Failed to shut down cleanly:", error);
        process.exit(1);
      });
  };
  process.on("SIGINT", () => stop("SIGINT"));
  process.on("SIGTERM", () => stop("SIGTERM"));

  await app.listen({
    port: config.port,
    host: config.host,
    listenTextResolver: (address) => `Tallybird is serving ${address}, with its data in ${config.dataDir}; ${speech}.`,
  });
}

main().catch((error: unknown) => {
  if (error instanceof ServerConfigError || error instanceof DataDirLockedError) {
    console.error(`Tallybird cannot start: ${error.message}`);
  } else {
    console.error("Tallybird cannot start:", error);
  }
  process.exit(1);
});
