import type { EmailAttachment } from '../../platform/email/EmailComposer';
import type { Files } from '../../platform/files/Files';
import type { Database } from '../../platform/database/types';

// The backup's code (encryption, the checks of every table's rows) is needed only to write or restore a
// backup, or to find a row that cannot be read: it stays out of the start-up code, and loads then or
// in the background.
const backup = () => import('./backup');

/** Loads the backup's code. */
export const loadBackupCode = backup;

export const writeBackupFile = async (db: Database, files: Files, key: string): Promise<string> => (await backup()).writeBackupFile(db, files, key);

export const backupAttachment = async (db: Database, files: Files, key: string): Promise<EmailAttachment> =>
  (await backup()).backupAttachment(db, files, key);

export const findUnreadableRow = async (db: Database) => (await backup()).findUnreadableRow(db);

