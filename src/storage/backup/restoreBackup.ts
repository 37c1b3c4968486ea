import type { Row, SqlOp, SqlValue } from '../../platform/database/types';
import { CREATE_STATEMENTS, INDEX_STATEMENTS, SCHEMA_VERSION, TABLES, UPGRADE_TO_3, UPGRADE_TO_4 } from '../schema';
import { tableReaders, type TableName } from '../tableReaders';
import { FIX_UPS, fixUpSql, type FixUp } from './backupFixUps';
import { BackupFormatError, BLOB_NOTE } from './backupFormat';
import { decryptBackup, fromBase64, type EncryptedBackup } from './cipher';

// Restoring: a backup's rows checked one by one and written in one transaction, where the
// connection runs, each row as SQLite would keep it and readable by its record.

const FIX_UP_VERSIONS = [...new Set(FIX_UPS.map((f) => f.version))].sort((a, b) => a - b);

/**
 * The fix-ups that a backup of `version` gets on a database of `databaseVersion`, in rising order.
 * Only versions that have a fix-up are visited, so a far-off version number costs nothing.
 */
function fixUpsBetween(version: number, databaseVersion: number): FixUp[] {
  return FIX_UP_VERSIONS.filter((v) => v > version && v <= databaseVersion).flatMap((v) => FIX_UPS.filter((f) => f.version === v));
}

/**
 * What SQLite keeps of a value in a column, by the column's declared type: a text column turns
 * numbers into text, a number column (INTEGER, REAL, DOUBLE, STRING) turns text that reads as a
 * number into a number; anything else keeps the value as it is.
 */
type ColumnKind = 'text' | 'number' | 'any';

function columnKind(declared: string): ColumnKind {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'number';
  if (/CHAR|CLOB|TEXT/.test(type)) return 'text';
  if (type === '' || type.includes('BLOB')) return 'any';
  return 'number';
}

/** Columns of each table in today's schema, with their kind, taken from its CREATE statements. */
const TABLE_COLUMNS: ReadonlyMap<string, ReadonlyMap<string, ColumnKind>> = new Map(
  CREATE_STATEMENTS.map((sql) => {
    const m = /^CREATE TABLE (\w+) \((.*)\)$/s.exec(sql);
    if (!m) throw new Error(`Unexpected schema statement: ${sql}`);
    // A restore writes NULL where a row lacks a column, which only matches a plain insert while no column has a default.
    if (/\bDEFAULT\b/i.test(m[2])) throw new Error(`A restore would not fill the defaults of ${m[1]}.`);
    const columns = m[2].split(',').map((col) => {
      const [name, type = ''] = col.trim().split(/\s+/);
      return [name, columnKind(type)] as const;
    });
    return [m[1], new Map(columns)] as const;
  }),
);

const KNOWN_TABLES: ReadonlySet<string> = new Set(TABLES);

const INDEX_NAMES = INDEX_STATEMENTS.map((sql) => {
  const m = /^CREATE INDEX IF NOT EXISTS (\w+) /.exec(sql);
  if (!m) throw new Error(`Unexpected index statement: ${sql}`);
  return m[1];
});

/** The schema version that brought each table that was not there from version 1, read from the upgrade steps. */
const TABLE_SINCE: ReadonlyMap<string, number> = new Map(
  [...UPGRADE_TO_3.map((sql) => [3, sql] as const), ...UPGRADE_TO_4.map((step) => [4, step.sql] as const)].flatMap(([version, sql]) => {
    const m = /^CREATE TABLE (\w+)/.exec(sql);
    return m ? [[m[1], version] as const] : [];
  }),
);

/** The tables that a backup of an older or the current schema version holds. */
function tablesOfVersion(version: number): string[] {
  return TABLES.filter((t) => (TABLE_SINCE.get(t) ?? 1) <= version);
}

/** Text that SQLite would store as a number in a number column (surrounding spaces allowed). */
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
/** With the u flag only an unpaired surrogate matches; SQLite would store it as U+FFFD. */
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;
/** Text without an unpaired surrogate; the browser's own test is far faster than the expression, where it has one. */
const isWellFormed: (text: string) => boolean =
  typeof (String.prototype as { isWellFormed?: unknown }).isWellFormed === 'function'
    ? (text) => (text as string & { isWellFormed(): boolean }).isWellFormed()
    : (text) => !LONE_SURROGATE.test(text);


function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A table's rows as value lists in the order of the table's columns. */
interface RestorableRows {
  columns: string[];
  rows: SqlValue[][];
}

/** The bytes of a noted BLOB, or null when the value is no such note. */
function notedBlob(value: unknown, where: () => string): Uint8Array | null {
  if (!isPlainObject(value)) return null;
  const keys = Object.keys(value);
  if (keys.length !== 1 || keys[0] !== BLOB_NOTE || typeof value[BLOB_NOTE] !== 'string') return null;
  try {
    return fromBase64(value[BLOB_NOTE], 'BLOB');
  } catch {
    throw new BackupFormatError(`The backup's ${where()} holds a BLOB that is not valid Base64.`);
  }
}

/** Why SQLite would not keep a value as the backup holds it, or null when it would. */
function valueFault(value: unknown, kind: ColumnKind): string | null {
  if (value === null || value instanceof Uint8Array) return null;
  if (typeof value === 'string') {
    if (!isWellFormed(value)) return 'text that cannot be stored';
    return kind === 'number' && NUMERIC_TEXT.test(value) ? 'a number written as text' : null;
  }
  if (typeof value === 'number' && Number.isFinite(value)) return kind === 'text' ? 'a number in a text column' : null;
  return 'a value of an unknown kind';
}

/** Rows that go into SQLite as one JSON text: few enough to stay light in memory, many enough to cost little each. */
const ROWS_PER_INSERT = 1000;

/**
 * The rows' entries that are columns of the table, each row as the table would store it (a column
 * a row has no entry for is NULL, as no column has a default), in chunks of ROWS_PER_INSERT rows.
 * Every row must read back through its record's mapping after the fix-ups, so a restored row can
 * never make the app's reads fail: a BLOB is kept only where its record reads it. Each parsed row
 * is let go once checked, so a large table is never held twice.
 */
function* restorableRows(table: TableName, list: unknown[], fixUps: readonly FixUp[]): Generator<RestorableRows, void, unknown> {
  const known = TABLE_COLUMNS.get(table) as ReadonlyMap<string, ColumnKind>;
  const columns = [...known.keys()];
  const hasId = known.has('id');
  const fixes = fixUps.filter((f) => f.table === table);
  const reader = tableReaders[table];
  let rows: SqlValue[][] = [];
  for (let index = 0; index < list.length; index++) {
    const row = list[index];
    list[index] = null;
    const where = () => `row ${index + 1} of ${table}`;
    if (!isPlainObject(row)) throw new BackupFormatError(`The backup's ${where()} is not an object.`);
    const stored: Row = {};
    let count = 0;
    for (const column of columns) {
      if (!Object.hasOwn(row, column)) {
        stored[column] = null;
        continue;
      }
      const value = notedBlob(row[column], where) ?? row[column];
      const fault = valueFault(value, known.get(column) as ColumnKind);
      if (fault) throw new BackupFormatError(`The backup's ${where()} holds ${fault} in "${column}".`);
      stored[column] = value as SqlValue;
      count++;
    }
    if (!count) throw new BackupFormatError(`The backup's ${where()} has no column of that table.`);
    // SQLite lets a NULL into a TEXT primary key, and no read could use such a row.
    if (hasId && stored.id === null) throw new BackupFormatError(`The backup's ${where()} has no id.`);
    rows.push(columns.map((c) => stored[c]));
    for (const fix of fixes) stored[fix.column] = fix.value;
    try {
      reader(stored);
    } catch (e) {
      throw new BackupFormatError(`The backup's ${where()} would not read back: ${(e as Error).message}`);
    }
    if (rows.length === ROWS_PER_INSERT) {
      yield { columns, rows };
      rows = [];
    }
  }
  if (rows.length) yield { columns, rows };
}

/**
 * A file of a version this app knows must list exactly that version's tables, each once: a damaged
 * name would otherwise drop that table's rows without a word. Newer files may hold tables we lack.
 */
function checkTableNames(names: unknown[], version: number): void {
  if (version > SCHEMA_VERSION) return;
  const expected = new Set(tablesOfVersion(version));
  const seen = new Set<string>();
  for (const name of names) {
    if (typeof name !== 'string' || !expected.has(name)) {
      throw new BackupFormatError(`A version ${version} backup has no table ${JSON.stringify(name)}.`);
    }
    if (seen.has(name)) throw new BackupFormatError(`The backup names the table ${name} twice.`);
    seen.add(name);
  }
  const missing = [...expected].filter((t) => !seen.has(t));
  if (missing.length) throw new BackupFormatError(`The backup lacks the table(s) ${missing.join(', ')}.`);
}

/** A backup decrypted and parsed, its frame checked; its rows are checked as the restore runs. */
export interface DecodedBackup {
  names: unknown[];
  /** The row lists by the place of their name; each is let go once its rows are written. */
  lists: unknown[];
  version: number;
}

/**
 * Decrypts and parses a backup and checks its frame; throws BackupFormatError on anything that is
 * not ours. Given the encrypted parts rather than the text, so that a caller can let go of a large
 * text before the decrypted one is made.
 */
export async function decodeBackup(encrypted: EncryptedBackup, key: string): Promise<DecodedBackup> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await decryptBackup(encrypted, key));
  } catch (e) {
    if (e instanceof BackupFormatError) throw e;
    throw new BackupFormatError('The decrypted backup is not JSON text.');
  }
  if (!Array.isArray(parsed)) throw new BackupFormatError('The backup does not hold a list.');
  const [names, lists, version] = parsed as unknown[];
  if (typeof version !== 'number' || !Number.isInteger(version)) {
    throw new BackupFormatError('The backup has no whole-number schema version.');
  }
  // No app ever wrote a version below 1, and it would name no tables.
  if (version < 1) throw new BackupFormatError(`The backup's schema version ${version} is unknown.`);
  if (!Array.isArray(names)) throw new BackupFormatError('The backup has no list of table names.');
  if (!Array.isArray(lists) || lists.length < names.length) {
    throw new BackupFormatError('The backup holds fewer row lists than table names.');
  }
  checkTableNames(names, version);
  return { names, lists, version };
}

/**
 * The inserts of a chunk of checked rows, in their order, each with how many rows it writes: value
 * lists as one JSON text, a row with bytes (which JSON lacks) bound alone.
 */
function* insertOps(table: TableName, { columns, rows }: RestorableRows): Generator<[SqlOp, number], void, unknown> {
  let run: SqlValue[][] = [];
  const flush = (): [SqlOp, number] => {
    const op: [SqlOp, number] = [{ kind: 'insertRows', table, columns, rows: JSON.stringify(run) }, run.length];
    run = [];
    return op;
  };
  for (const row of rows) {
    if (row.some((v) => v instanceof Uint8Array)) {
      if (run.length) yield flush();
      yield [{ kind: 'insert', table, values: Object.fromEntries(columns.map((c, i) => [c, row[i]])) }, 1];
      continue;
    }
    run.push(row);
  }
  if (run.length) yield flush();
}

/**
 * Every statement of a restore in its order, for one transaction: the deletion of every table's
 * rows, each listed table's inserts, then the fix-ups that bring an older backup up to the
 * database's version, the indexes dropped before and made again after. Each table's rows are checked just before their inserts: a refused row
 * throws (a BackupFormatError) inside the transaction, which then leaves the data as it was.
 * `onProgress` hears the share of the rows that are checked and written.
 */
export function* restoreOps(backup: DecodedBackup, databaseVersion: number, onProgress?: (share: number) => void): Generator<SqlOp, void, unknown> {
  const fixUps = fixUpsBetween(backup.version, databaseVersion);
  const { names, lists } = backup;
  // Each index is made anew once the rows are in, as one sorted build, which is far faster than
  // keeping it up to date row by row; a newer app's file keeps the indexes it has.
  const ownIndexes = databaseVersion === SCHEMA_VERSION;
  if (ownIndexes) for (const name of INDEX_NAMES) yield { kind: 'execute', sql: `DROP INDEX IF EXISTS ${name}` };
  for (const table of TABLES) yield { kind: 'delete', table };
  const total = names.reduce<number>((sum, _, i) => sum + (Array.isArray(lists[i]) ? lists[i].length : 0), 0);
  let done = 0;
  for (let i = 0; i < names.length; i++) {
    const name = names[i];
    if (typeof name !== 'string' || !KNOWN_TABLES.has(name)) continue;
    const rows = lists[i];
    if (!Array.isArray(rows)) throw new BackupFormatError(`The backup's rows of ${name} are not a list.`);
    for (const chunk of restorableRows(name as TableName, rows, fixUps)) {
      for (const [op, count] of insertOps(name as TableName, chunk)) {
        yield op;
        done += count;
      }
      onProgress?.(done / total);
    }
    lists[i] = null;
  }
  for (const fix of fixUps) yield { kind: 'execute', sql: fixUpSql(fix), args: [fix.value] };
  if (ownIndexes) for (const sql of INDEX_STATEMENTS) yield { kind: 'execute', sql };
}
