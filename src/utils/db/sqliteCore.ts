import { normalise } from './packInserts';
import type { OpResult, Row, SqlOp, SqlValue } from './types';

/** The part of the SQLite oo1 database object that the core uses. */
export interface CoreDb {
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): Row[];
  exec(sql: string): unknown;
  changes(): number;
  prepare(sql: string): CoreStmt;
  close(): void;
}

interface CoreStmt {
  bind(values: SqlValue[]): unknown;
  getColumnNames(): string[];
  step(): boolean;
  reset(clearBindings?: boolean): unknown;
  finalize(): unknown;
}

// Table and column names come from our own code, never from user input; quoting still keeps
// reserved words such as "position" and "count" safe.
const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

function whereClause(where?: string) {
  return where ? ` WHERE ${where}` : '';
}

const quoteText = (text: string) => `'${text.replace(/'/g, "''")}'`;

function insertSql(op: Extract<SqlOp, { kind: 'insert' }>) {
  const cols = Object.keys(op.values);
  return `INSERT${op.replace ? ' OR REPLACE' : ''} INTO ${ident(op.table)} (${cols.map(ident).join(', ')}) VALUES (${cols
    .map(() => '?')
    .join(', ')})`;
}

/** Runs ops on one connection; prepared statements are reused within one call for speed. */
export class SqliteCore {
  constructor(readonly db: CoreDb) {}

  private runWrite(sql: string, args: SqlValue[], cache?: Map<string, CoreStmt>): number {
    if (!cache) {
      this.db.exec({ sql, bind: args, rowMode: 'object', returnValue: 'resultRows' });
      return this.db.changes();
    }
    let stmt = cache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      cache.set(sql, stmt);
    }
    try {
      if (args.length) stmt.bind(args);
      while (stmt.step()) {
        /* drain */
      }
    } finally {
      stmt.reset(true);
    }
    return this.db.changes();
  }

  private read(sql: string, args: SqlValue[]): Row[] {
    return this.db.exec({ sql, bind: args.length ? args : undefined, rowMode: 'object', returnValue: 'resultRows' });
  }

  /**
   * Reads a whole table query as one JSON text built inside SQLite: crossing from WebAssembly to
   * JavaScript once instead of once per value is what makes large reads fast. The worker hands
   * the text itself on, which copies far faster than the rows parsed from it.
   */
  queryJson(table: string, where: string | undefined, args: SqlValue[]): string {
    const select = `SELECT * FROM ${ident(table)}${whereClause(where)}`;
    const stmt = this.db.prepare(select);
    let columns: string[];
    try {
      columns = stmt.getColumnNames();
    } finally {
      stmt.finalize();
    }
    const object = columns.map((c) => `${quoteText(c)}, ${ident(c)}`).join(', ');
    const sql = `SELECT json_group_array(json_object(${object})) AS rows FROM (${select})`;
    const [row] = this.read(sql, normalise(args));
    return String(row?.rows ?? '[]');
  }

  /** Inserts the rows of a JSON array of value lists; the whole array is one bound argument. */
  private insertJson(table: string, cols: readonly string[], rows: string, replace: boolean | undefined, cache?: Map<string, CoreStmt>): number {
    const sql =
      `INSERT${replace ? ' OR REPLACE' : ''} INTO ${ident(table)} (${cols.map(ident).join(', ')}) ` +
      `SELECT ${cols.map((_, i) => `value ->> ${i}`).join(', ')} FROM jsonb_each(?)`;
    return this.runWrite(sql, [rows], cache);
  }

  run(op: SqlOp, cache?: Map<string, CoreStmt>): OpResult {
    switch (op.kind) {
      case 'execute':
        return this.runWrite(op.sql, normalise(op.args), cache);
      case 'rawQuery':
        return this.read(op.sql, normalise(op.args));
      case 'query':
        return JSON.parse(this.queryJson(op.table, op.where, op.whereArgs ?? [])) as Row[];
      case 'insert':
        return this.runWrite(insertSql(op), normalise(Object.values(op.values)), cache);
      case 'insertRows':
        return this.insertJson(op.table, op.columns, op.rows, op.replace, cache);
      case 'update': {
        const cols = Object.keys(op.values);
        const sql = `UPDATE ${ident(op.table)} SET ${cols.map((c) => `${ident(c)} = ?`).join(', ')}${whereClause(op.where)}`;
        return this.runWrite(sql, [...normalise(Object.values(op.values)), ...normalise(op.whereArgs)], cache);
      }
      case 'delete':
        return this.runWrite(`DELETE FROM ${ident(op.table)}${whereClause(op.where)}`, normalise(op.whereArgs), cache);
    }
  }

  /** All ops or none: a savepoint works both on its own and inside an outer transaction. */
  runBatch(ops: SqlOp[]): OpResult[] {
    const cache = new Map<string, CoreStmt>();
    this.db.exec('SAVEPOINT batch');
    try {
      const results = ops.map((op) => this.run(op, cache));
      this.db.exec('RELEASE batch');
      return results;
    } catch (e) {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
      throw e;
    } finally {
      for (const stmt of cache.values()) stmt.finalize();
    }
  }

  userVersion(): number {
    const rows = this.read('PRAGMA user_version', []);
    return Number(rows[0]?.user_version ?? 0);
  }

  setUserVersion(version: number) {
    if (!Number.isInteger(version)) throw new Error(`Invalid user version ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }
}
