import { recordsOf, UnreadableRowError, type UnreadableRow } from '../models/rowMapping';
import { DATABASE_FILE } from '../platform/database/databaseFile';
import type { Batch, Database, OpResult, Row, SqlValue } from '../platform/database/types';
import { openDatabase } from './openDatabase';
import { CREATE_STATEMENTS, INDEX_STATEMENTS, SCHEMA_VERSION, UPGRADE_TO_2, UPGRADE_TO_3, UPGRADE_TO_4 } from './schema';

export type Opener = (fileName: string) => Promise<Database>;

/** What a start's open found of the database file. */
export interface FoundFile {
  persistent: boolean;
  /** The file was new: this start writes its schema. */
  made: boolean;
  /** The storage had no room left: the data reads, saves fail until room is made. */
  storageFull: boolean;
}

/** SQLite allows a limited number of bound values per statement; long id lists go in chunks. */
const MAX_BOUND_VALUES = 500;

async function probe(db: Database, sql: string): Promise<boolean> {
  try {
    await db.rawQuery(sql);
    return true;
  } catch {
    return false;
  }
}

async function runSteps(db: Database, steps: readonly { sql: string; args?: SqlValue[] }[]) {
  const batch = db.batch();
  for (const { sql, args } of steps) batch.execute(sql, args);
  await batch.commit();
}

const plain = (statements: readonly string[]) => statements.map((sql) => ({ sql }));

export const upgradeToVersion2 = (db: Database) => runSteps(db, plain(UPGRADE_TO_2));
export const upgradeToVersion3 = (db: Database) => runSteps(db, plain(UPGRADE_TO_3));
export const upgradeToVersion4 = (db: Database) => runSteps(db, UPGRADE_TO_4);

/** A file of version 1 to 3: a failing probe means its step is missing, so it runs. */
async function upgrade(db: Database) {
  if (!(await probe(db, 'SELECT playerTeamPenaltiesScore from PlayerFixtures'))) await upgradeToVersion2(db);
  if (!(await probe(db, 'SELECT * from CustomClub'))) await upgradeToVersion3(db);
  await upgradeToVersion4(db);
}

/**
 * The indexes where missing. They only make reads faster: a file that cannot take them (its storage
 * is full) works as well without, and the next start tries again.
 */
async function ensureIndexes(db: Database) {
  try {
    await runSteps(db, plain(INDEX_STATEMENTS));
  } catch (e) {
    console.warn('The indexes could not be made; the reads are slower until they are.', e);
  }
}

/** The room left on the storage below which the log is not emptied: it keeps its own for the next saves. */
const ROOM_TO_EMPTY_THE_LOG = 16 * 1024 * 1024;

/**
 * Moves what the write-ahead log holds into the file and empties the log. An open reads the whole
 * log through before it answers: after a new file's schema (about a megabyte) or a visit's saves,
 * the next start waited for that. A log it cannot empty now is emptied the next time.
 */
async function emptyTheLog(db: Database) {
  if (!db.persistent) return;
  try {
    const { quota, usage } = await navigator.storage.estimate();
    if (quota === undefined || usage === undefined || quota - usage < ROOM_TO_EMPTY_THE_LOG) return;
    // Not a write (it changes no row): read as a query, it leaves what depends on the data as it is.
    await db.rawQuery('PRAGMA wal_checkpoint(TRUNCATE)');
  } catch {
    // Emptied the next time.
  }
}

/**
 * The one connection to the database file: opened once (concurrent callers share that open, a
 * failed open is tried again at the next call), brought to the schema version, and what every
 * repository reads and writes through.
 */
export class Connection {
  private db: Database | undefined;
  private opening: Promise<Database> | undefined;
  private fileFound: Promise<FoundFile> | undefined;
  private settleFileFound: ((found: FoundFile) => void) | undefined;
  private readonly unreadableListeners = new Set<(unreadable: UnreadableRow) => void>();

  constructor(private opener: Opener = openDatabase) {}

  /** Starts again from another engine; the listeners stay. */
  reset(opener: Opener) {
    this.db = undefined;
    this.opening = undefined;
    this.fileFound = undefined;
    this.opener = opener;
  }

  get isOpen(): boolean {
    return this.db !== undefined;
  }

  get database(): Promise<Database> {
    if (this.db) return Promise.resolve(this.db);
    if (!this.opening) {
      const found = new Promise<FoundFile>((resolve, reject) => {
        this.settleFileFound = resolve;
        this.opening = this.initDB().then(
          (db) => {
            this.db = db;
            return db;
          },
          (e) => {
            this.opening = undefined;
            reject(e);
            throw e;
          },
        );
      });
      // Also met by whoever awaits the database.
      found.catch(() => undefined);
      this.fileFound = found;
    }
    return this.opening!;
  }

  /**
   * What the open found, known before a new file's schema is written: where the file is kept, and
   * whether this start made it. Rejected as the open is.
   */
  get foundFile(): Promise<FoundFile> {
    void this.database.catch(() => undefined);
    return this.fileFound ?? this.database.then((db) => ({ persistent: db.persistent, made: false, storageFull: db.fullAtOpen }));
  }

  async initDB(): Promise<Database> {
    const db = await this.opener(DATABASE_FILE);
    try {
      // Every start waits for this. A file at this version is ready after one read (which the open may
      // have made already); the batch that finds its indexes there follows the start's first reads
      // (a write would void the answers read along with the open), and nothing waits for its answer. A file a newer app
      // wrote is left alone (lowering its version would invite that app to redo its own upgrades on
      // our rows); a new file takes one batch of the whole schema and its version, all or nothing.
      const found = db.versionAtOpen ?? (await db.getUserVersion());
      this.settleFileFound?.({ persistent: db.persistent, made: found === 0, storageFull: db.fullAtOpen });
      // A newer app's file is left as that app made it, indexes and all.
      if (found > SCHEMA_VERSION) return db;
      if (found === SCHEMA_VERSION) {
        setTimeout(() => void ensureIndexes(db));
        return db;
      }
      if (found === 0) {
        const batch = db.batch();
        for (const sql of [...CREATE_STATEMENTS, ...INDEX_STATEMENTS]) batch.execute(sql);
        batch.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        await batch.commit();
        setTimeout(() => void emptyTheLog(db));
        return db;
      }
      await db.execute('BEGIN EXCLUSIVE');
      const version = await db.getUserVersion();
      if (version >= 1 && version <= 3) {
        await upgrade(db);
      }
      await db.setUserVersion(SCHEMA_VERSION);
      await db.execute('COMMIT');
      await ensureIndexes(db);
      setTimeout(() => void emptyTheLog(db));
      return db;
    } catch (e) {
      await db.execute('ROLLBACK').catch(() => undefined);
      await db.close().catch(() => undefined);
      throw e;
    }
  }

  /** Empties the write-ahead log into the file (see `emptyTheLog`), once the file is open. */
  async emptyTheLog(): Promise<void> {
    if (this.db) await emptyTheLog(this.db);
  }

  /** Tells `listener` of every stored row that a read finds its record cannot read; answers how to stop. */
  onUnreadableRow(listener: (unreadable: UnreadableRow) => void): () => void {
    this.unreadableListeners.add(listener);
    return () => void this.unreadableListeners.delete(listener);
  }

  /** The records of a read's rows; a row that its record refuses fails the read and is told to the listeners. */
  records<T>(table: string, rows: readonly Row[], fromMap: (row: Row) => T): T[] {
    try {
      return recordsOf(table, rows, fromMap);
    } catch (e) {
      if (e instanceof UnreadableRowError) for (const listener of this.unreadableListeners) listener(e.unreadable);
      throw e;
    }
  }

  /** The records of the rows of `table` that match `where` (every row without it), in store order. */
  async read<T>(table: string, fromMap: (row: Row) => T, where?: string, whereArgs?: SqlValue[]): Promise<T[]> {
    const db = await this.database;
    return this.records(table, await db.query(table, where === undefined ? {} : { where, whereArgs }), fromMap);
  }

  /**
   * Asks now for the rows of `table` that match `where`, so that the read runs while the caller does
   * other work; the caller makes their records (see `records`) when it needs them.
   */
  ask(table: string, where: string, whereArgs: SqlValue[]): Promise<Row[]> {
    const rows = this.database.then((db) => db.query(table, { where, whereArgs }));
    // Met by whoever awaits the rows; one who never does has read nothing.
    rows.catch(() => undefined);
    return rows;
  }

  /** The record of the first matching row, or null; only that row is mapped. */
  async readFirst<T>(table: string, fromMap: (row: Row) => T, where?: string, whereArgs?: SqlValue[]): Promise<T | null> {
    const db = await this.database;
    const rows = await db.query(table, where === undefined ? {} : { where, whereArgs });
    return rows.length ? this.records(table, rows.slice(0, 1), fromMap)[0] : null;
  }

  /** Rows of `table` whose `column` is one of `values`, read in chunks of bound arguments. */
  async queryWhereIn(table: string, column: string, values: readonly SqlValue[], extra?: { where: string; args: SqlValue[] }) {
    const db = await this.database;
    const rows: Row[] = [];
    for (let i = 0; i < values.length; i += MAX_BOUND_VALUES) {
      const chunk = values.slice(i, i + MAX_BOUND_VALUES);
      const where = `${column} IN (${chunk.map(() => '?').join(', ')})${extra ? ` AND (${extra.where})` : ''}`;
      rows.push(...(await db.query(table, { where, whereArgs: [...chunk, ...(extra?.args ?? [])] })));
    }
    return rows;
  }

  /**
   * Every write of the app: `queue` adds one user action's records to one batch, which is committed
   * as one transaction, so either all of them are stored or none. Reads the save needs are made in
   * `queue` before it queues anything; no write starts before it returns.
   */
  async transaction(queue: (batch: Batch) => void | Promise<void>): Promise<OpResult[]> {
    const db = await this.database;
    const batch = db.batch();
    await queue(batch);
    return batch.commit();
  }

  /** The changed-row count of a transaction's first statement. */
  async changed(queue: (batch: Batch) => void): Promise<number> {
    const [changed] = await this.transaction(queue);
    return changed as number;
  }
}
