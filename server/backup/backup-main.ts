/*
 * Copies the live database to the file named on the command line.
 */
import { backupDatabase } from "./backup";
import { runFileCommand } from "./operator-command";

await runFileCommand("npm run backup -- <file>", async (dataDir, file) => {
  await backupDatabase(dataDir, file);
  return `Backed up the Tallybird database to ${file}.`;
});
