import { CustomClub } from '../models/CustomClub';
import type { Files } from '../platform/files/Files';
import type { Batch, Database, Row, SqlValue } from './db/types';
import { CREATE_STATEMENTS, TABLES } from './schema';

// The backup file: Base64(IV) ":" Base64(AES-128-CBC ciphertext) of the compact JSON
// [table names, rows of each table, schema version].

export const BACKUP_FILE_PATH = 'backups/backup';

const IV_BYTES = 16;
const BLOCK_BYTES = 16;

/** Statements that bring the rows of an older backup up to a schema version. */
const FIX_UPS: readonly { version: number; sql: string; args: SqlValue[] }[] = [
  { version: 3, sql: 'UPDATE CustomCreatedPlayer SET firstSeasonAge = ?', args: [0] },
  { version: 4, sql: 'UPDATE TournamentResult SET youParticipatedIn = ?', args: [1] },
];

const FIX_UP_VERSIONS = [...new Set(FIX_UPS.map((f) => f.version))].sort((a, b) => a - b);

/** A backup text that is not ours, or that this app cannot read; nothing was changed. */
export class BackupFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupFormatError';
  }
}

/** Columns of each table in today's schema, taken from its CREATE statements. */
const TABLE_COLUMNS: ReadonlyMap<string, ReadonlySet<string>> = new Map(
  CREATE_STATEMENTS.map((sql) => {
    const m = /^CREATE TABLE (\w+) \((.*)\)$/s.exec(sql);
    if (!m) throw new Error(`Unexpected schema statement: ${sql}`);
    // A restore writes NULL where a row lacks a column, which only matches a plain insert while no column has a default.
    if (/\bDEFAULT\b/i.test(m[2])) throw new Error(`A restore would not fill the defaults of ${m[1]}.`);
    return [m[1], new Set(m[2].split(',').map((col) => col.trim().split(/\s+/)[0]))] as const;
  }),
);

const KNOWN_TABLES: ReadonlySet<string> = new Set(TABLES);

// ---- Cipher and Base64 ----

async function importKey(key: string, usage: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  const bytes = new TextEncoder().encode(key);
  if (key.length !== 16 || bytes.length !== 16) {
    throw new Error('The backup encryption key must be 16 ASCII characters.');
  }
  return crypto.subtle.importKey('raw', bytes, { name: 'AES-CBC' }, false, [usage]);
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export function toBase64(bytes: Uint8Array): string {
  // Current browsers encode natively, which is by far the fastest for a large backup.
  const native = (bytes as Uint8Array & { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  const parts: string[] = [];
  // Chunks of a multiple of 3 bytes encode without inner padding; small chunks keep
  // fromCharCode's argument list cheap.
  const chunk = 3 * 1024;
  for (let i = 0; i < bytes.length; i += chunk) {
    parts.push(btoa(String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[])));
  }
  return parts.join('');
}

/** Standard Base64 with "=" padding, in its one canonical form; anything else is refused. */
export function fromBase64(text: string, what: string): Uint8Array<ArrayBuffer> {
  const bad = () => new BackupFormatError(`The ${what} is not valid Base64.`);
  if (text.length % 4 !== 0) throw bad();
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const native = (Uint8Array as unknown as { fromBase64?: (text: string, options: object) => Uint8Array<ArrayBuffer> }).fromBase64;
  if (typeof native === 'function') {
    // Strict decoding refuses other letters, missing padding and stray bits; it skips white space,
    // which the length check catches: any skipped character leaves at least three bytes fewer.
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      bytes = native(text, { lastChunkHandling: 'strict' });
    } catch {
      throw bad();
    }
    if (bytes.length !== (text.length / 4) * 3 - padding) throw bad();
    return bytes;
  }
  if (!BASE64.test(text)) throw bad();
  if (padding) {
    // The bits after the last whole byte must be zero, or two texts would decode to the same bytes.
    const last = ALPHABET.indexOf(text[text.length - padding - 1]);
    if (last & (padding === 2 ? 0b1111 : 0b11)) throw bad();
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function encryptBackupText(plain: string, key: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, await importKey(key, 'encrypt'), new TextEncoder().encode(plain));
  return `${toBase64(iv)}:${toBase64(new Uint8Array(cipher))}`;
}

export async function decryptBackupText(text: string, key: string): Promise<string> {
  const parts = text.trim().split(':');
  if (parts.length < 2) throw new BackupFormatError('This is not a backup file: it has no ":".');
  const iv = fromBase64(parts[0], 'initialisation vector');
  const data = fromBase64(parts[1], 'encrypted content');
  if (iv.length !== IV_BYTES) throw new BackupFormatError(`The initialisation vector has ${iv.length} bytes instead of ${IV_BYTES}.`);
  if (data.length === 0 || data.length % BLOCK_BYTES !== 0) {
    throw new BackupFormatError('The encrypted content is not a whole number of cipher blocks.');
  }
  const cryptoKey = await importKey(key, 'decrypt');
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, data);
  } catch {
    throw new BackupFormatError('The backup could not be decrypted: it is damaged or was made with another key.');
  }
  // A BOM is kept, so that it fails the JSON parse like any other stray character.
  return new TextDecoder('utf-8', { ignoreBOM: true }).decode(plain);
}

// ---- Writing ----

/** The plain JSON text of a backup: every row of every table, in table order, and the schema version. */
export async function backupJson(db: Database): Promise<string> {
  const rows: Row[][] = [];
  for (const table of TABLES) rows.push(await db.query(table));
  const version = await db.getUserVersion();
  return JSON.stringify([TABLES, rows, version]);
}

/** Writes the encrypted backup file and returns its path. */
export async function writeBackupFile(db: Database, files: Files, key: string): Promise<string> {
  const path = BACKUP_FILE_PATH;
  if (!(await files.exists(path))) await files.ensureFile(path);
  const text = await encryptBackupText(await backupJson(db), key);
  await files.writeText(path, text);
  return path;
}

// ---- Restoring ----

/** What a committed restore did besides replacing the data. */
export interface RestoreResult {
  /**
   * False when the data was restored but the key-value copies of the custom clubs could not all be
   * saved; the copies are then rebuilt from the table at the next start.
   */
  clubCopiesRebuilt: boolean;
  clubCopiesError: unknown;
}

export function resetAllDataInBatch(batch: Batch): void {
  for (const table of TABLES) batch.delete(table);
}

export function updateBackupFile(batch: Batch, version: number): void {
  for (const fix of FIX_UPS) if (fix.version === version) batch.execute(fix.sql, fix.args);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A table's rows as value lists in the order of the table's columns that any row has. */
interface RestorableRows {
  columns: string[];
  rows: SqlValue[][];
}

/**
 * The rows' entries that are columns of the table; values other than texts, finite numbers and
 * null are refused. A column a row has no entry for is NULL, as no column has a default.
 */
function restorableRows(table: string, list: unknown[]): RestorableRows {
  const known = TABLE_COLUMNS.get(table) as ReadonlySet<string>;
  const hasId = known.has('id');
  // Each known column gets its place when a row first names it.
  const place = new Map<string, number>();
  const columns: string[] = [];
  const rows: SqlValue[][] = new Array(list.length);
  for (let index = 0; index < list.length; index++) {
    const row = list[index];
    const where = () => `row ${index + 1} of ${table}`;
    if (!isPlainObject(row)) throw new BackupFormatError(`The backup's ${where()} is not an object.`);
    const values: SqlValue[] = [];
    let count = 0;
    for (const column in row) {
      if (!Object.hasOwn(row, column)) continue;
      let at = place.get(column);
      if (at === undefined) {
        if (!known.has(column)) continue;
        at = columns.push(column) - 1;
        place.set(column, at);
      }
      const value = row[column];
      if (value !== null && typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
        throw new BackupFormatError(`The backup's ${where()} holds a value of an unknown kind in "${column}".`);
      }
      values[at] = value;
      count++;
    }
    if (!count) throw new BackupFormatError(`The backup's ${where()} has no column of that table.`);
    // SQLite lets a NULL into a TEXT primary key, and no read could use such a row.
    if (hasId && (row.id === null || row.id === undefined)) throw new BackupFormatError(`The backup's ${where()} has no id.`);
    if (table === 'CustomClub') {
      try {
        CustomClub.fromMap(row);
      } catch (e) {
        throw new BackupFormatError(`The backup's ${where()} is not a readable club: ${(e as Error).message}`);
      }
    }
    // Holes (columns first named by a later row, or skipped here) become NULL.
    for (let i = 0; i < values.length; i++) if (values[i] === undefined) values[i] = null;
    rows[index] = values;
  }
  return { columns, rows };
}

/**
 * Decodes a backup text and queues into the batch (after the deletions queued by the caller) every
 * insert and fix-up of the restore. Throws BackupFormatError, with the batch still uncommitted, on any text that is not ours.
 */
export async function queueRestore(batch: Batch, text: string, key: string, databaseVersion: number): Promise<void> {
  const plain = await decryptBackupText(text, key);
  let parsed: unknown;
  try {
    parsed = JSON.parse(plain);
  } catch {
    throw new BackupFormatError('The decrypted backup is not JSON text.');
  }
  if (!Array.isArray(parsed)) throw new BackupFormatError('The backup does not hold a list.');
  const [names, lists, version] = parsed as unknown[];
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new BackupFormatError('The backup has no whole-number schema version.');
  }
  if (!Array.isArray(names)) throw new BackupFormatError('The backup has no list of table names.');
  if (!Array.isArray(lists) || lists.length < names.length) {
    throw new BackupFormatError('The backup holds fewer row lists than table names.');
  }
  names.forEach((name, i) => {
    if (typeof name !== 'string' || !KNOWN_TABLES.has(name)) return;
    const rows = lists[i];
    if (!Array.isArray(rows)) throw new BackupFormatError(`The backup's rows of ${name} are not a list.`);
    const restorable = restorableRows(name, rows);
    if (restorable.rows.length) batch.insertRows(name, restorable.columns, restorable.rows);
  });
  // Only versions that have a fix-up are visited, so a far-off version number costs nothing.
  for (const v of FIX_UP_VERSIONS) if (v > version && v <= databaseVersion) updateBackupFile(batch, v);
}
