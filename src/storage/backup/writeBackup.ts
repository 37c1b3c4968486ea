import type { EmailAttachment } from '../../platform/email/EmailComposer';
import type { Files } from '../../platform/files/Files';
import { hasNotedBlob, parseRowsJson } from '../../platform/database/rowsJson';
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

/** How SQLite's JSON writes an infinite number, which JSON itself cannot hold. */
const INFINITY = 'e+999';

/**
 * A table's rows as a backup holds them, as JSON text: as SQLite writes it, which reads back as the
 * same values. A damaged file may hold a BLOB, which SQLite notes otherwise, or an infinite number,
 * which JSON writes as null; such a table is written by JSON, as every table used to be.
 */
async function tableJson(db: Database, table: string): Promise<string> {
  const text = await db.queryText(table);
  if (!hasNotedBlob(text) && !text.includes(INFINITY)) return text;
  return JSON.stringify(withBlobsNoted(parseRowsJson(text)));
}

/** The plain JSON text of a backup: every row of every table as stored, in table order, and the schema version. */
async function backupJson(db: Database): Promise<string> {
  const tables: string[] = [];
  for (const table of TABLES) tables.push(await tableJson(db, table));
  const version = await db.getUserVersion();
  return `[${JSON.stringify(TABLES)},[${tables.join(',')}],${JSON.stringify(version)}]`;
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
