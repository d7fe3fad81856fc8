/** A backup or restore that was refused or failed; the message says why, in words for the operator. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "BackupError";
  }
}
