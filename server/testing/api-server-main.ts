import { readServerConfig } from "../config";
import { buildServer } from "../app";
import { holdDataDirForServer } from "../storage/data-dir-lock";
import { openStorage } from "../open-storage";

/**
 * The server's APIs alone, without the static app, for tests that run the server as a child
 * process (and kill it). Settings come from the environment as for the real server; once
 * listening it prints one line, `{"port":<port>}`.
 */
const config = readServerConfig(process.env);
if (config.databaseUrl === null) {
  const dataDirLock = holdDataDirForServer(config.dataDir);
  process.once("exit", () => dataDirLock.release());
}
const storage = await openStorage(config);
const app = await buildServer({ config, storage });
await app.listen({ port: config.port, host: config.host });
const address = app.server.address();
if (address === null || typeof address === "string") throw new Error("The server has no TCP address.");
process.stdout.write(`${JSON.stringify({ port: address.port })}\n`);
