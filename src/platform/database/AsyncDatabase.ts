import { packInserts } from './packInserts';
import type { Batch, Database, OpResult, QueryOp, Row, SqlOp, SqlValue } from './types';

/**
 * The rows go to the engine as one JSON text: a text crosses to the worker as one copy, where
 * thousands of small arrays would be cloned one by one. Bytes have no JSON form and are refused.
 */
function insertRowsOp(table: string, columns: readonly string[], rows: readonly (readonly SqlValue[])[]): SqlOp {
  if (!columns.length) throw new Error(`No columns to insert into ${table}.`);
  for (const row of rows) {
    if (row.length > columns.length) throw new Error(`A row for ${table} has more values than columns.`);
    for (const v of row) if (v instanceof Uint8Array) throw new Error('Rows with bytes are inserted one by one.');
  }
  // JSON writes a missing value as null and SQLite reads true and false back as 1 and 0, as bound values would be.
  return { kind: 'insertRows', table, columns: [...columns], rows: JSON.stringify(rows) };
}

/** How an engine carries one call or one batch to its connection. */
export interface Transport {
  run(op: SqlOp): Promise<OpResult>;
  /** A table query answered as the JSON text of its rows. */
  queryText(op: QueryOp): Promise<string>;
  batch(ops: SqlOp[]): Promise<OpResult[]>;
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  restore(text: string, key: string, onProgress?: (share: number) => void): Promise<void>;
  close(): Promise<void>;
}

/** A table query as a key: the same table, condition and arguments. */
export const queryKey = (op: QueryOp) => JSON.stringify([op.table, op.where ?? null, op.whereArgs ?? []]);

/** The database interface over a transport; both engines share it. */
export class AsyncDatabase implements Database {
  private readonly writeListeners = new Set<() => void>();

  /**
   * `early` holds the answers of table queries the engine ran right after the open, before any other
   * call: each answers the first identical query, as long as no change of the data has been sent
   * since (which may have changed its rows).
   */
  constructor(
    private readonly transport: Transport,
    readonly persistent: boolean,
    readonly fullAtOpen = false,
    readonly versionAtOpen?: number,
    private readonly early = new Map<string, Promise<Row[]>>(),
  ) {}

  onWrite(listener: () => void) {
    this.writeListeners.add(listener);
    return () => void this.writeListeners.delete(listener);
  }
  private writing() {
    this.early.clear();
    for (const listener of this.writeListeners) listener();
  }

  async execute(sql: string, args?: SqlValue[]) {
    this.writing();
    await this.transport.run({ kind: 'execute', sql, args });
  }
  async rawQuery(sql: string, args?: SqlValue[]) {
    return (await this.transport.run({ kind: 'rawQuery', sql, args })) as Row[];
  }
  async query(table: string, options: { where?: string; whereArgs?: SqlValue[] } = {}) {
    const op = { kind: 'query', table, ...options } as const;
    const key = queryKey(op);
    const early = this.early.get(key);
    if (early) {
      this.early.delete(key);
      try {
        return await early;
      } catch {
        // Asked again, as if it had not been read early.
      }
    }
    return (await this.transport.run(op)) as Row[];
  }
  queryText(table: string, options: { where?: string; whereArgs?: SqlValue[] } = {}) {
    return this.transport.queryText({ kind: 'query', table, ...options });
  }
  async insert(table: string, values: Row, options: { replace?: boolean } = {}) {
    this.writing();
    return (await this.transport.run({ kind: 'insert', table, values, replace: options.replace })) as number;
  }
  async update(table: string, values: Row, where?: string, whereArgs?: SqlValue[]) {
    this.writing();
    return (await this.transport.run({ kind: 'update', table, values, where, whereArgs })) as number;
  }
  async delete(table: string, where?: string, whereArgs?: SqlValue[]) {
    this.writing();
    return (await this.transport.run({ kind: 'delete', table, where, whereArgs })) as number;
  }
  batch(): Batch {
    const ops: SqlOp[] = [];
    let committed = false;
    return {
      execute: (sql, args) => void ops.push({ kind: 'execute', sql, args }),
      rawQuery: (sql, args) => void ops.push({ kind: 'rawQuery', sql, args }),
      insert: (table, values, options = {}) => void ops.push({ kind: 'insert', table, values, replace: options.replace }),
      insertRows: (table, columns, rows) => void ops.push(insertRowsOp(table, columns, rows)),
      update: (table, values, where, whereArgs) => void ops.push({ kind: 'update', table, values, where, whereArgs }),
      delete: (table, where, whereArgs) => void ops.push({ kind: 'delete', table, where, whereArgs }),
      commit: () => {
        if (committed) return Promise.reject(new Error('A batch can be committed only once.'));
        committed = true;
        this.writing();
        const packed = packInserts(ops);
        return this.transport.batch(packed.ops).then((results) =>
          // A packed run answers 1 for each of its inserts, as each insert alone would.
          results.flatMap((result, i) => (packed.sizes[i] > 1 ? new Array<OpResult>(packed.sizes[i]).fill(1) : [result])),
        );
      },
    };
  }
  getUserVersion() {
    return this.transport.userVersion();
  }
  setUserVersion(version: number) {
    this.writing();
    return this.transport.setUserVersion(version);
  }
  restoreBackup(text: string, key: string, onProgress?: (share: number) => void) {
    this.writing();
    return this.transport.restore(text, key, onProgress);
  }
  close() {
    return this.transport.close();
  }
}
