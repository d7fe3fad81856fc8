/*
 * Runs a backup as an operator's command and answers with the target file and any leftovers it
 * cleared away.
 */
import { backupDatabase } from "./backup";
import { runFileCommand } from "./operator-command";

await runFileCommand("npm run backup -- <file>", async (dataDir, file) => {
  const leftovers = await backupDatabase(dataDir, file);
  const cleaned =
    leftovers.length === 0 ? "" : ` Removed what an interrupted backup had left: ${leftovers.join(", ")}.`;
  return `Backed up the Tallybird database to ${file}.${cleaned}`;
});
