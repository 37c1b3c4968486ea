import { normalise } from './packInserts';
import { BLOB_KEY, parseRowListsJson } from './rowsJson';
import type { OpResult, Row, SqlOp, SqlValue } from './types';

/** The part of the SQLite oo1 database object that the core uses. */
export interface CoreDb {
  exec(opts: { sql: string; bind?: SqlValue[]; rowMode: 'object'; returnValue: 'resultRows' }): Row[];
  exec(opts: { sql: string; bind?: SqlValue[] }): unknown;
  exec(sql: string): unknown;
  changes(): number;
  prepare(sql: string): CoreStmt;
  close(): void;
}

interface CoreStmt {
  bind(values: SqlValue[]): unknown;
  getColumnNames(): string[];
  step(): boolean;
  /** Unlike reset(), does not throw the error of a failed step again. */
  resetNoThrow(clearBindings?: boolean): unknown;
  finalize(): unknown;
}

/** How many prepared statements a connection keeps: the app writes through a few dozen shapes. */
const STATEMENT_CACHE_SIZE = 64;

/**
 * Prepared statements kept across calls, least recently used finalised first. Preparing a wide
 * insert costs about as much as running it, and the app writes the same few shapes over and over.
 */
class StatementCache {
  private readonly stmts = new Map<string, CoreStmt>();

  constructor(
    private readonly db: CoreDb,
    private readonly limit: number,
  ) {}

  get size() {
    return this.stmts.size;
  }

  get(sql: string): CoreStmt {
    let stmt = this.stmts.get(sql);
    if (stmt) {
      // A Map keeps insertion order: moving the entry to the end makes the first the oldest.
      this.stmts.delete(sql);
    } else {
      stmt = this.db.prepare(sql);
      if (this.stmts.size >= this.limit) {
        const [oldest, old] = this.stmts.entries().next().value as [string, CoreStmt];
        this.stmts.delete(oldest);
        old.finalize();
      }
    }
    this.stmts.set(sql, stmt);
    return stmt;
  }

  clear() {
    const stmts = [...this.stmts.values()];
    this.stmts.clear();
    for (const stmt of stmts) stmt.finalize();
  }
}

// Table and column names come from our own code, never from user input; quoting still keeps
// reserved words such as "position" and "count" safe.
const ident = (name: string) => `"${name.replace(/"/g, '""')}"`;

function whereClause(where?: string) {
  return where ? ` WHERE ${where}` : '';
}

const LONE_SURROGATE = /\p{Cs}/u;

/**
 * Whether a value reads back from JSON as the same SQL value it would be bound as: not bytes, not
 * an infinity, not an integer beyond double precision (JSON rounds its digits), not a text with half
 * of a surrogate pair (binding makes it one replacement character, JSON three).
 */
function travelsAsJson(v: SqlValue) {
  if (v === null) return true;
  if (typeof v === 'string') return !LONE_SURROGATE.test(v);
  if (typeof v === 'number') return Number.isInteger(v) ? Number.isSafeInteger(v) : Number.isFinite(v);
  return false;
}

const quoteText = (text: string) => `'${text.replace(/'/g, "''")}'`;


function insertSql(op: Extract<SqlOp, { kind: 'insert' }>) {
  const cols = Object.keys(op.values);
  return `INSERT${op.replace ? ' OR REPLACE' : ''} INTO ${ident(op.table)} (${cols.map(ident).join(', ')}) VALUES (${cols
    .map(() => '?')
    .join(', ')})`;
}

/** Runs ops on one connection, reusing the prepared statements of the writes it builds. */
export class SqliteCore {
  private readonly statements: StatementCache;

  constructor(
    readonly db: CoreDb,
    cacheSize = STATEMENT_CACHE_SIZE,
  ) {
    this.statements = new StatementCache(db, cacheSize);
  }

  /** How many prepared statements are kept at the moment. */
  get cachedStatements() {
    return this.statements.size;
  }

  /** One statement the core built itself, so always exactly one, run on its cached prepared form. */
  private runWrite(sql: string, args: SqlValue[]): number {
    const stmt = this.statements.get(sql);
    try {
      if (args.length) stmt.bind(args);
      while (stmt.step()) {
        /* a write answers no rows worth keeping */
      }
    } finally {
      // Also after a failed bind or step, so the next use starts clean; the first error is the one thrown.
      stmt.resetNoThrow(true);
    }
    return this.db.changes();
  }

  /** The caller's own SQL may hold several statements, which only exec runs all of. */
  private runExecute(sql: string, args: SqlValue[]): number {
    this.db.exec({ sql, bind: args.length ? args : undefined });
    return this.db.changes();
  }

  private read(sql: string, args: SqlValue[]): Row[] {
    return this.db.exec({ sql, bind: args.length ? args : undefined, rowMode: 'object', returnValue: 'resultRows' });
  }

  /**
   * Reads a whole table query as one JSON text built inside SQLite: crossing from WebAssembly to
   * JavaScript once instead of once per value is what makes large reads fast. The worker hands
   * the text itself on, which copies far faster than the rows parsed from it. As `lists`, the text
   * is the column names and then each row's values, in a list each (parseRowListsJson makes them
   * rows again): far shorter than objects that repeat every name, so built, sent and parsed sooner.
   * JSON holds no bytes: a table that has a BLOB (only a damaged one can) is read again with each
   * BLOB noted by its hex digits, which the parsing turns back into bytes, so that the row's record
   * can name it.
   */
  queryJson(table: string, where: string | undefined, args: SqlValue[], shape: 'objects' | 'lists' = 'objects'): string {
    const select = `SELECT * FROM ${ident(table)}${whereClause(where)}`;
    const stmt = this.db.prepare(select);
    let columns: string[];
    try {
      columns = stmt.getColumnNames();
    } finally {
      stmt.finalize();
    }
    try {
      return this.rowsJson(select, columns, args, shape, false);
    } catch (e) {
      if (!/JSON cannot hold BLOB/i.test(String((e as Error)?.message ?? e))) throw e;
      return this.rowsJson(select, columns, args, shape, true);
    }
  }

  private rowsJson(select: string, columns: readonly string[], args: SqlValue[], shape: 'objects' | 'lists', noteBlobs: boolean): string {
    const value = (c: string) =>
      noteBlobs ? `CASE WHEN typeof(${ident(c)}) = 'blob' THEN json_object('${BLOB_KEY}', hex(${ident(c)})) ELSE ${ident(c)} END` : ident(c);
    const row = shape === 'objects' ? `json_object(${columns.map((c) => `${quoteText(c)}, ${value(c)}`).join(', ')})` : `json_array(${columns.map(value).join(', ')})`;
    const sql = `SELECT json_group_array(${row}) AS rows FROM (${select})`;
    const [result] = this.read(sql, normalise(args));
    const rows = String(result?.rows ?? '[]');
    if (shape === 'objects') return rows;
    return rows === '[]' ? `[${JSON.stringify(columns)}]` : `[${JSON.stringify(columns)},${rows.slice(1)}`;
  }

  /** Inserts the rows of a JSON array of value lists; the whole array is one bound argument. */
  private insertJson(table: string, cols: readonly string[], rows: string, replace: boolean | undefined): number {
    const sql =
      `INSERT${replace ? ' OR REPLACE' : ''} INTO ${ident(table)} (${cols.map(ident).join(', ')}) ` +
      `SELECT ${cols.map((_, i) => `value ->> ${i}`).join(', ')} FROM jsonb_each(?)`;
    return this.runWrite(sql, [rows]);
  }

  run(op: SqlOp): OpResult {
    switch (op.kind) {
      case 'execute':
        return this.runExecute(op.sql, normalise(op.args));
      case 'rawQuery':
        return this.read(op.sql, normalise(op.args));
      case 'query':
        return parseRowListsJson(this.queryJson(op.table, op.where, op.whereArgs ?? [], 'lists'));
      case 'insert': {
        const values = normalise(Object.values(op.values));
        // Binding costs more than the insert itself, value by value from JavaScript: one JSON text of
        // the row is one bound argument. A value JSON cannot carry as it is (bytes, infinities) is bound.
        if (values.length && values.every(travelsAsJson)) {
          return this.insertJson(op.table, Object.keys(op.values), JSON.stringify([values]), op.replace);
        }
        return this.runWrite(insertSql(op), values);
      }
      case 'insertRows':
        return this.insertJson(op.table, op.columns, op.rows, op.replace);
      case 'update': {
        const cols = Object.keys(op.values);
        const sql = `UPDATE ${ident(op.table)} SET ${cols.map((c) => `${ident(c)} = ?`).join(', ')}${whereClause(op.where)}`;
        return this.runWrite(sql, [...normalise(Object.values(op.values)), ...normalise(op.whereArgs)]);
      }
      case 'delete':
        return this.runWrite(`DELETE FROM ${ident(op.table)}${whereClause(op.where)}`, normalise(op.whereArgs));
    }
  }

  /**
   * All ops or none: a savepoint works both on its own and inside an outer transaction. The ops may
   * come one by one as they run (a large restore makes each as it goes), and making one may throw.
   */
  runBatch(ops: Iterable<SqlOp>): OpResult[] {
    this.db.exec('SAVEPOINT batch');
    try {
      const results: OpResult[] = [];
      for (const op of ops) results.push(this.run(op));
      this.db.exec('RELEASE batch');
      return results;
    } catch (e) {
      this.undoBatch();
      throw e;
    }
  }

  private undoBatch() {
    try {
      this.db.exec('ROLLBACK TO batch');
      this.db.exec('RELEASE batch');
    } catch {
      // A commit that failed on a full disk or on I/O has rolled the whole transaction back, the
      // savepoint with it. Whatever failed here, no transaction may stay open: every later call
      // would run inside it and be lost with it, reported as done.
      try {
        this.db.exec('ROLLBACK');
      } catch {
        // None was open.
      }
    }
  }

  userVersion(): number {
    const rows = this.read('PRAGMA user_version', []);
    return Number(rows[0]?.user_version ?? 0);
  }

  /** A call after this finds the connection closed, never a statement of it kept in the cache. */
  close() {
    this.statements.clear();
    this.db.close();
  }

  setUserVersion(version: number) {
    if (!Number.isInteger(version)) throw new Error(`Invalid user version ${version}`);
    this.db.exec(`PRAGMA user_version = ${version}`);
  }
}
