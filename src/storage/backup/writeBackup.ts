import type { EmailAttachment } from '../../platform/email/EmailComposer';
import type { Files } from '../../platform/files/Files';
import type { Database, Row } from '../../platform/database/types';
import { TABLES } from '../schema';
import { BACKUP_FILE_PATH, BLOB_NOTE } from './backupFormat';
import { encryptBackupText, toBase64 } from './cipher';

/** The rows with each BLOB as its note; the same list when there is none, which is nearly always. */
function withBlobsNoted(rows: Row[]): unknown[] {
  if (!rows.some((row) => Object.values(row).some((v) => v instanceof Uint8Array))) return rows;
  return rows.map((row) =>
    Object.fromEntries(Object.entries(row).map(([column, v]) => [column, v instanceof Uint8Array ? { [BLOB_NOTE]: toBase64(v) } : v])),
  );
}

/** The plain JSON text of a backup: every row of every table as stored, in table order, and the schema version. */
async function backupJson(db: Database): Promise<string> {
  const rows: unknown[][] = [];
  for (const table of TABLES) rows.push(withBlobsNoted(await db.query(table)));
  const version = await db.getUserVersion();
  return JSON.stringify([TABLES, rows, version]);
}

async function storeBackupFile(files: Files, text: string): Promise<void> {
  if (!(await files.exists(BACKUP_FILE_PATH))) await files.ensureFile(BACKUP_FILE_PATH);
  await files.writeText(BACKUP_FILE_PATH, text);
}

/** Writes the encrypted backup file and returns its path. */
export async function writeBackupFile(db: Database, files: Files, key: string): Promise<string> {
  await storeBackupFile(files, await encryptBackupText(await backupJson(db), key));
  return BACKUP_FILE_PATH;
}

/**
 * A fresh encrypted backup to hand over, also written to the backup file where that can be. The
 * text is made in memory first: on a full storage the file is refused, and that is exactly when the
 * user most needs to take their data out.
 */
export async function backupAttachment(db: Database, files: Files, key: string): Promise<EmailAttachment> {
  const text = await encryptBackupText(await backupJson(db), key);
  try {
    await storeBackupFile(files, text);
  } catch (e) {
    console.warn('The backup file could not be written; the backup is handed over from memory.', e);
  }
  return { name: BACKUP_FILE_PATH.split('/').pop() as string, text };
}

