/** A value that can be bound to a statement or read back from a row. */
export type SqlValue = string | number | null | Uint8Array;
export type Row = { [column: string]: SqlValue };

/** One queued statement of a batch, or one call. */
export type SqlOp =
  | { kind: 'execute'; sql: string; args?: SqlValue[] }
  | { kind: 'rawQuery'; sql: string; args?: SqlValue[] }
  | { kind: 'query'; table: string; where?: string; whereArgs?: SqlValue[] }
  | { kind: 'insert'; table: string; values: Row; replace?: boolean }
  /** Many inserts into one table: `rows` is the JSON text of value lists in the order of `columns`. */
  | { kind: 'insertRows'; table: string; columns: string[]; rows: string; replace?: boolean }
  | { kind: 'update'; table: string; values: Row; where?: string; whereArgs?: SqlValue[] }
  | { kind: 'delete'; table: string; where?: string; whereArgs?: SqlValue[] };

/** A query of one table's rows. */
export type QueryOp = Extract<SqlOp, { kind: 'query' }>;

/** What a single op answers: rows for reads, the number of changed rows for writes. */
export type OpResult = Row[] | number;

export interface Batch {
  execute(sql: string, args?: SqlValue[]): void;
  rawQuery(sql: string, args?: SqlValue[]): void;
  insert(table: string, values: Row, options?: { replace?: boolean }): void;
  /**
   * Queues plain inserts of many rows into one table, each a list of values in the order of
   * `columns` (a column a row has no value for is NULL); its result is the number of rows inserted.
   */
  insertRows(table: string, columns: readonly string[], rows: readonly (readonly SqlValue[])[]): void;
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): void;
  delete(table: string, where?: string, whereArgs?: SqlValue[]): void;
  /** Runs every queued op in one transaction: all of them take effect or none. */
  commit(): Promise<OpResult[]>;
}

/** The small database interface that both engines (browser worker, Node in-process) serve. */
export interface Database {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  query(table: string, options?: { where?: string; whereArgs?: SqlValue[] }): Promise<Row[]>;
  /**
   * A table query's rows as the JSON text of an array of objects, as it comes from SQLite, for a
   * caller that passes the rows on as text; a BLOB is an object with its hex digits under BLOB_KEY.
   */
  queryText(table: string, options?: { where?: string; whereArgs?: SqlValue[] }): Promise<string>;
  insert(table: string, values: Row, options?: { replace?: boolean }): Promise<number>;
  update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  delete(table: string, where?: string, whereArgs?: SqlValue[]): Promise<number>;
  batch(): Batch;
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  /**
   * Replaces every table's rows with those of a backup text, in one transaction, where the
   * connection runs: the decoding and the checks of a large file stay off the page's thread.
   * `onProgress` hears the share of the rows done.
   */
  restoreBackup(text: string, key: string, onProgress?: (share: number) => void): Promise<void>;
  close(): Promise<void>;
  /** Calls `listener` as each change of the data is sent (a write, a batch, a restore); answers how to stop. */
  onWrite(listener: () => void): () => void;
  /** False when the data lives only in memory and is gone when the app closes. */
  readonly persistent: boolean;
  /** The storage had no room left when the file was opened: the data reads, saves fail until room is made. */
  readonly fullAtOpen: boolean;
  /** The file's schema version as its open found it, where the engine read it then; `getUserVersion` reads it now. */
  readonly versionAtOpen?: number;
}

export class DatabaseLockedError extends Error {
  constructor() {
    super('The database is already open in another tab or window of this app.');
    this.name = 'DatabaseLockedError';
  }
}
