/*
 * Puts the backup file named on the command line in the live database's place and prints where the
 * replaced one went.
 */
import { restoreDatabase } from "./restore";
import { runFileCommand } from "./operator-command";

await runFileCommand("npm run restore -- <file>", (dataDir, file) => {
  const replaced = restoreDatabase(dataDir, file);
  const kept = replaced === null ? "" : ` The database it replaced is kept as ${replaced}.`;
  return `Restored the Tallybird database from ${file}.${kept}`;
});
