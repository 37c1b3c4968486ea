// The backup file: Base64(IV) ":" Base64(AES-128-CBC ciphertext) of the compact JSON
// [table names, rows of each table, schema version].

export const BACKUP_FILE_PATH = 'backups/backup';

/** A backup text that is not ours, or that this app cannot read; nothing was changed. */
export class BackupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFormatError';
  }
}

/**
 * A BLOB as a backup holds it: an object with its Base64 under the one key "blob". JSON has no bytes,
 * and as a text a BLOB could not be told from one; noted so, a restore keeps or refuses it knowingly.
 * The app never stores a BLOB, but a damaged file may hold one, and its backup must still be made.
 */
export const BLOB_NOTE = 'blob';
