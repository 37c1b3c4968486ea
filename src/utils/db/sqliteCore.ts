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

function normalise(args: SqlValue[] | undefined): SqlValue[] {
  return (args ?? []).map((v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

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

  run(op: SqlOp, cache?: Map<string, CoreStmt>): OpResult {
    switch (op.kind) {
      case 'execute':
        return this.runWrite(op.sql, normalise(op.args), cache);
      case 'rawQuery':
        return this.read(op.sql, normalise(op.args));
      case 'query':
        return this.read(`SELECT * FROM ${ident(op.table)}${whereClause(op.where)}`, normalise(op.whereArgs));
      case 'insert':
        return this.runWrite(insertSql(op), normalise(Object.values(op.values)), cache);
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
