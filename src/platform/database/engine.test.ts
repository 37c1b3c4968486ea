/*
 * Checks the SQLite engine at two levels: through the asynchronous AsyncDatabase, as the app calls
 * it, and directly on the synchronous SqliteCore, where the statements it keeps between calls can
 * be counted. The last group joins the two, putting a real core behind a transport that counts the
 * calls reaching it, to show when an answer read at the open is used instead. Each test opens its
 * own database, so no test depends on the rows or the order of another.
 */
import { describe, expect, it } from 'vitest';
import { AsyncDatabase, queryKey, type Transport } from './AsyncDatabase';
import { coreTransport, loadSqlite, openNodeDatabase } from './nodeEngine';
import { SqliteCore, type CoreDb } from './sqliteCore';
import type { Row, SqlValue } from './types';

describe('database engine', () => {
  // The second insert has the id of the first, so only the replace option lets it through, and the
  // row read back holds nothing of the old one. Update and delete answer the number of rows they
  // touched: 1 for the id that exists, 0 for the one that does not.
  it('binds values, replaces on insert and reports changed rows', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, position INTEGER, note TEXT)');
    await db.insert('T', { id: 'a', position: 1, note: "it's; DROP TABLE T" });
    await db.insert('T', { id: 'a', position: 2, note: null }, { replace: true });
    expect(await db.query('T', { where: 'id = ?', whereArgs: ['a'] })).toEqual([{ id: 'a', position: 2, note: null }]);
    expect(await db.update('T', { position: 3 }, 'id = ?', ['a'])).toBe(1);
    expect(await db.delete('T', 'id = ?', ['nope'])).toBe(0);
  });

  it('tells its write listeners of every change sent, and of no read', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, n INTEGER)');
    let heard = 0;
    const stop = db.onWrite(() => heard++);
    // Measures how many notices one step causes, as the difference before and after it, so the
    // steps can run in a row on one counter.
    const count = async (step: () => Promise<unknown>) => {
      const before = heard;
      await step();
      return heard - before;
    };
    const reads = [() => db.query('T'), () => db.rawQuery('SELECT * FROM T'), () => db.queryText('T'), () => db.getUserVersion()];
    for (const read of reads) expect(await count(read)).toBe(0);
    // The batch is filled before anything is counted, as adding an op only collects it. Its commit
    // then has to give one notice for both ops, not one for each.
    const batch = db.batch();
    batch.insert('T', { id: 'b', n: 2 });
    batch.update('T', { n: 3 }, 'id = ?', ['b']);
    const writes = [
      () => db.insert('T', { id: 'a', n: 1 }),
      () => db.update('T', { n: 2 }, 'id = ?', ['a']),
      () => db.delete('T', 'id = ?', ['a']),
      () => db.execute('DELETE FROM T'),
      () => batch.commit(),
      () => db.setUserVersion(7),
    ];
    for (const write of writes) expect(await count(write)).toBe(1);
    stop();
    expect(await count(() => db.insert('T', { id: 'c', n: 1 }))).toBe(0);
  });

  // The first row of the bad batch is valid and the second breaks NOT NULL, so an empty table
  // afterwards shows that the valid row was undone too. The good batch then shows that the
  // connection still takes a new transaction after the rollback.
  it('commits a batch as one transaction: a failing op leaves nothing behind', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL)');
    const bad = db.batch();
    bad.insert('T', { id: 'a', n: 1 });
    bad.insert('T', { id: 'b', n: null });
    await expect(bad.commit()).rejects.toThrow();
    expect(await db.query('T')).toEqual([]);
    const good = db.batch();
    for (let i = 0; i < 100; i++) good.insert('T', { id: `r${i}`, n: i });
    await good.commit();
    expect((await db.rawQuery('SELECT count(*) AS c FROM T'))[0].c).toBe(100);
  });

  // Each value is written twice, by insert under id k and by a bound INSERT under k + 1000, into
  // four columns whose declared types convert differently: the text '42' stays text in t but
  // becomes an integer in i. The list must stay shorter than 1000 values, or the two id ranges
  // would overlap.
  it('stores each value of a single insert exactly as a bound value, whatever the column type', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id INTEGER PRIMARY KEY, x, t TEXT, i INTEGER, r REAL)');
    const values: SqlValue[] = [
      'plain', '', '42', '4.50', '{"a": [1]}', "it's \"quoted\" \\ ' --", 'é ü 漢字 😀', 'nul\u0000inside', '\ud800 lone', 'pair \ud83d\ude00',
      0, -0, 7, -3, 2.5, 0.1 + 0.2, -1 / 3, 1e-7, 5e-324, 2 ** 53 - 1, 2 ** 53 + 2, 2 ** 60, -(2 ** 63), 2 ** 64, 1e300, Number.NaN, Infinity, -Infinity,
      null, new Uint8Array([0, 1, 255]),
    ];
    for (const [k, v] of values.entries()) {
      await db.insert('T', { id: k, x: v, t: v, i: v, r: v });
      await db.execute('INSERT INTO T (id, x, t, i, r) VALUES (?, ?, ?, ?, ?)', [k + 1000, v, v, v, v]);
    }
    // Comparing typeof and quote inside SQLite shows what was really stored; values read back into
    // JavaScript would hide some differences, such as integer 7 against real 7.0.
    const cols = ['x', 't', 'i', 'r'].map((c) => `typeof(${c}) || ' ' || quote(${c}) AS ${c}`).join(', ');
    const stored = await db.rawQuery(`SELECT id, ${cols} FROM T ORDER BY id`);
    // The id is dropped, since it differs between the two halves, and the source value takes its
    // place, so a failed comparison shows which value was stored differently.
    const inserted = stored.filter((row) => Number(row.id) < 1000).map(({ id, ...rest }) => [values[Number(id)], rest]);
    const bound = stored.filter((row) => Number(row.id) >= 1000).map(({ id, ...rest }) => [values[Number(id) - 1000], rest]);
    expect(inserted).toEqual(bound);
  });

  it('answers a table query with the rows and values that a plain SELECT gives, in column order', async () => {
    const db = await openNodeDatabase();
    await db.execute(`CREATE TABLE T (id INTEGER PRIMARY KEY, x, t TEXT, "it's ""q""" REAL)`);
    expect(await db.query('T')).toEqual([]);
    const values: SqlValue[] = ['plain', '', '{"$blob":"00"}', 'é 漢字 😀', 'nul\u0000inside', 0, -3, 2.5, 0.1 + 0.2, 2 ** 53 - 1, 1e300, null];
    for (const [k, v] of values.entries()) await db.execute('INSERT INTO T VALUES (?, ?, ?, ?)', [k, v, v, typeof v === 'number' ? v : null]);
    const plain = () => db.rawQuery('SELECT * FROM T WHERE id >= ? ORDER BY id', [0]);
    // toEqual ignores the order of an object's keys, so rows are compared as lists of entries,
    // which makes the column order count as well.
    const asRows = (rows: readonly object[]) => rows.map((r) => Object.entries(r));
    expect(asRows(await db.query('T', { where: 'id >= ?', whereArgs: [0] }))).toEqual(asRows(await plain()));
    // Only a damaged table holds bytes; they come back as bytes, the rest as before.
    await db.execute('INSERT INTO T VALUES (99, ?, NULL, NULL)', [new Uint8Array([0, 1, 255])]);
    expect(asRows(await db.query('T'))).toEqual(asRows(await plain()));
  });

  // Neighbouring inserts differ here in the replace option, in their columns, in column order and
  // in holding bytes, yet the caller must get one answer per op as if none were packed. A true is
  // stored as 1 and an undefined as NULL.
  it('answers each op of a batch in order when runs of inserts travel packed', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, n INTEGER, b BLOB, flag INTEGER)');
    const batch = db.batch();
    batch.insert('T', { id: 'a', n: 1 });
    batch.insert('T', { id: 'b', n: 2 });
    batch.insert('T', { id: 'a', n: 3 }, { replace: true });
    batch.insert('T', { id: 'c', n: 4 }, { replace: true });
    batch.insert('T', { id: 'd', b: new Uint8Array([1, 2]) });
    batch.insert('T', { id: 'e', b: new Uint8Array([3]) });
    batch.insert('T', { n: 5, id: 'f' });
    batch.insert('T', { n: 6, id: 'g', flag: true as unknown as number });
    batch.insert('T', { n: 7, id: 'h', flag: undefined as unknown as null });
    batch.update('T', { n: 0 }, 'n > ?', [5]);
    batch.rawQuery('SELECT count(*) AS c FROM T');
    // Nine inserts answer 1 each, the replacing one included. The update answers 2, for g with 6
    // and h with 7, while f with exactly 5 stays. The count is 8 because the id a was inserted
    // twice.
    expect(await batch.commit()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 2, [{ c: 8 }]]);
    expect(await db.rawQuery('SELECT id, n, quote(b) AS b, flag FROM T ORDER BY id')).toEqual([
      { id: 'a', n: 3, b: 'NULL', flag: null },
      { id: 'b', n: 2, b: 'NULL', flag: null },
      { id: 'c', n: 4, b: 'NULL', flag: null },
      { id: 'd', n: null, b: "X'0102'", flag: null },
      { id: 'e', n: null, b: "X'03'", flag: null },
      { id: 'f', n: 5, b: 'NULL', flag: null },
      { id: 'g', n: 0, b: 'NULL', flag: 1 },
      { id: 'h', n: 0, b: 'NULL', flag: null },
    ]);
  });

  it('inserts many rows of one table as value lists, within the batch transaction', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY NOT NULL, n INTEGER, r REAL, note TEXT)');
    const batch = db.batch();
    batch.delete('T');
    // Short lists leave the last columns NULL; texts stay texts, even when they look like JSON or SQL.
    batch.insertRows('T', ['id', 'n', 'r', 'note'], [
      ['a', 1, 2.5, '{"x": [1]}'],
      ['b', null, 7, "'); DROP TABLE T; --"],
      ['c', 3],
      ['d'],
    ]);
    batch.insertRows('T', ['note', 'id'], [['first column last', 'e']]);
    // There is one answer per op, not per row: 0 for the delete on an empty table, 4 for the first
    // list of rows and 1 for the second.
    expect(await batch.commit()).toEqual([0, 4, 1]);
    expect(await db.rawQuery('SELECT id, quote(n) AS n, quote(r) AS r, note FROM T ORDER BY id')).toEqual([
      { id: 'a', n: '1', r: '2.5', note: '{"x": [1]}' },
      { id: 'b', n: 'NULL', r: '7.0', note: "'); DROP TABLE T; --" },
      { id: 'c', n: '3', r: 'NULL', note: null },
      { id: 'd', n: 'NULL', r: 'NULL', note: null },
      { id: 'e', n: 'NULL', r: 'NULL', note: 'first column last' },
    ]);

    // One failing row undoes the whole batch, the deletion before it included.
    const bad = db.batch();
    // The five rows from above are still there at this point, so the count of 5 after the failure
    // shows that this delete was rolled back with the inserts.
    bad.delete('T');
    bad.insertRows('T', ['id'], [['x'], [null]]);
    await expect(bad.commit()).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery('SELECT count(*) AS c FROM T')).toEqual([{ c: 5 }]);
  });

  // These errors come from insertRows itself, before any commit, so the expectations wrap a plain
  // call and not a promise. The columns are checked first, which is why an empty column list is
  // refused even when there are no rows.
  it('refuses rows that cannot travel as value lists', async () => {
    const db = await openNodeDatabase();
    expect(() => db.batch().insertRows('T', ['id'], [[new Uint8Array([1])]])).toThrow(/bytes/);
    expect(() => db.batch().insertRows('T', ['id'], [['a', 'b']])).toThrow(/more values/);
    expect(() => db.batch().insertRows('T', [], [])).toThrow(/columns/);
  });

  it('reads and writes the user version', async () => {
    const db = await openNodeDatabase();
    // SQLite gives a new database the user version 0, so 0 here means that no version has been set
    // yet.
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(4);
    expect(await db.getUserVersion()).toBe(4);
  });
});

describe('prepared statements kept across calls', () => {
  // Every in-memory connection is a database of its own, so each core starts empty. Calls on the
  // core return or throw directly, without promises, which lets the tests below look at its
  // statements right after each call.
  const openCore = async (cacheSize?: number) => {
    const s = await loadSqlite();
    return new SqliteCore(new s.oo1.DB(':memory:', 'c') as unknown as CoreDb, cacheSize);
  };

  it('leaves no statement busy after a failed write, and its message reaches the caller', async () => {
    const core = await openCore();
    core.run({ kind: 'execute', sql: 'CREATE TABLE T (id TEXT PRIMARY KEY, n INTEGER NOT NULL)' });
    // Each call has the same table and columns and differs only in its values, so the failing and
    // the succeeding inserts can share one kept statement. That is the case under test: a failure
    // must not spoil the statement for the next call.
    const insert = (id: string, n: number | null) => core.run({ kind: 'insert', table: 'T', values: { id, n } });
    expect(insert('a', 1)).toBe(1);
    expect(() => insert('b', null)).toThrow(/NOT NULL constraint failed: T.n/);
    expect(() => insert('a', 2)).toThrow(/UNIQUE constraint failed: T.id/);
    expect(() => core.run({ kind: 'update', table: 'T', values: { n: 1, nope: 2 } })).toThrow(/no such column: nope/);
    expect(insert('b', 2)).toBe(1);
    // A statement left mid-step would hold the table and make dropping it fail.
    core.run({ kind: 'execute', sql: 'DROP TABLE T' });
    // A table made again with other columns: the kept statement is prepared again, not run stale.
    core.run({ kind: 'execute', sql: 'CREATE TABLE T (extra TEXT, n INTEGER, id TEXT)' });
    // The new table has its columns in another order and no key. The value still lands in id
    // because the insert names its columns, and extra, which it leaves out, is NULL.
    expect(insert('c', 3)).toBe(1);
    expect(core.run({ kind: 'rawQuery', sql: 'SELECT extra, n, id FROM T' })).toEqual([{ extra: null, n: 3, id: 'c' }]);
  });

  it('keeps at most its bound of statements and prepares an evicted one again', async () => {
    const core = await openCore(4);
    // The pointer is an address within one loaded SQLite module, so the capi used to walk the
    // statements has to belong to the same module that openCore opened the database with.
    const { capi } = await loadSqlite();
    const pointer = (core.db as unknown as { pointer: number }).pointer;
    const openStatements = () => {
      let n = 0;
      // Walks SQLite's own list of the connection's prepared statements: 0 asks for the first,
      // each statement leads to the next, and a null pointer ends the list. This count does not
      // depend on the core's own bookkeeping.
      for (let p = capi.sqlite3_next_stmt(pointer, 0); p; p = capi.sqlite3_next_stmt(pointer, p)) n++;
      return n;
    };
    const tables = Array.from({ length: 10 }, (_, i) => `T${i}`);
    for (const t of tables) core.run({ kind: 'execute', sql: `CREATE TABLE ${t} (id INTEGER PRIMARY KEY, v TEXT)` });
    // Ten tables need ten different inserts, but only four statements may be kept. At most four
    // can be waiting when a round starts, so each later round has to prepare at least six again.
    for (let round = 0; round < 3; round++) {
      for (const t of tables) {
        expect(core.run({ kind: 'insert', table: t, values: { v: `${t}-${round}` } })).toBe(1);
        expect(core.cachedStatements).toBeLessThanOrEqual(4);
        // An evicted statement is finalised, not only forgotten.
        expect(openStatements()).toBe(core.cachedStatements);
      }
    }
    expect(core.run({ kind: 'rawQuery', sql: 'SELECT group_concat(v) AS v FROM (SELECT v FROM T0 ORDER BY id)' })).toEqual([
      { v: 'T0-0,T0-1,T0-2' },
    ]);
  });

  it('reuses statements after a batch is rolled back, in batches and single calls alike', async () => {
    const core = await openCore();
    core.run({ kind: 'execute', sql: 'CREATE TABLE T (id TEXT PRIMARY KEY, n INTEGER NOT NULL)' });
    const op = (id: string, n: number | null) => ({ kind: 'insert' as const, table: 'T', values: { id, n } });
    // The third op fails after two inserts have already run, and the count of 0 shows both undone.
    // The same ids then go in without a UNIQUE error, first as a batch and then as a single call.
    expect(() => core.runBatch([op('a', 1), op('b', 2), op('c', null)])).toThrow(/NOT NULL/);
    expect(core.run({ kind: 'rawQuery', sql: 'SELECT count(*) AS c FROM T' })).toEqual([{ c: 0 }]);
    expect(core.runBatch([op('a', 1), op('b', 2)])).toEqual([1, 1]);
    expect(core.run(op('c', 3))).toBe(1);
    // The delete empties the table inside the transaction before the insert fails, so finding a, b
    // and c afterwards shows that the rollback also restores deleted rows.
    expect(() => core.runBatch([{ kind: 'delete', table: 'T' }, op('d', null)])).toThrow(/NOT NULL/);
    expect(core.run({ kind: 'rawQuery', sql: 'SELECT group_concat(id) AS ids FROM (SELECT id FROM T ORDER BY id)' })).toEqual([{ ids: 'a,b,c' }]);
  });

  it('runs every statement of an execute, in a batch too', async () => {
    const core = await openCore();
    core.runBatch([{ kind: 'execute', sql: 'CREATE TABLE A (x); CREATE TABLE B (y);' }]);
    core.run({ kind: 'execute', sql: 'INSERT INTO A VALUES (1); INSERT INTO B VALUES (2)' });
    // One read needs both tables and both rows, so it would fail or give NULL if only the first
    // statement of either execute had run.
    expect(core.run({ kind: 'rawQuery', sql: 'SELECT (SELECT x FROM A) AS x, (SELECT y FROM B) AS y' })).toEqual([{ x: 1, y: 2 }]);
  });

  it('after close, answers that the connection is closed and keeps no statement', async () => {
    const core = await openCore();
    core.run({ kind: 'execute', sql: 'CREATE TABLE T (id TEXT)' });
    core.run({ kind: 'insert', table: 'T', values: { id: 'a' } });
    // The count is 1 after two calls, so only the insert's statement is kept and the one behind
    // the execute is not.
    expect(core.cachedStatements).toBe(1);
    core.close();
    expect(core.cachedStatements).toBe(0);
    expect(() => core.run({ kind: 'insert', table: 'T', values: { id: 'b' } })).toThrow(/closed/);
  });
});

describe('table queries read along with the open', () => {
  // Serves both as the op the core runs and as the source of the key. A plain query('T') has no
  // condition and no arguments, so both give the key ["T",null,[]] and the early answer is found.
  const T = { kind: 'query', table: 'T' } as const;

  /** A database whose engine read `early` (each answer made of `core` now) at its open, counting the calls it runs after. */
  async function openedWith(early: (core: SqliteCore) => Map<string, Promise<Row[]>>) {
    const s = await loadSqlite();
    const core = new SqliteCore(new s.oo1.DB(':memory:', 'c') as unknown as CoreDb);
    core.runBatch([
      { kind: 'execute', sql: 'CREATE TABLE T (id TEXT PRIMARY KEY)' },
      { kind: 'insert', table: 'T', values: { id: 'a' } },
    ]);
    // An object rather than a bare number, because the caller has to see the count change after
    // this function has returned.
    const calls = { n: 0 };
    const engine = coreTransport(core);
    const transport: Transport = {
      ...engine,
      // Only run is counted, the path that query and the single writes take; the other transport
      // calls go straight to the engine.
      run: (op) => {
        calls.n++;
        return engine.run(op);
      },
    };
    // The early answers are made here, after the table has been filled, so they hold the row a, as
    // reads made at the open would.
    return { db: new AsyncDatabase(transport, true, false, 0, early(core)), calls };
  }

  it('answer the first identical query only, without asking the engine again', async () => {
    const { db, calls } = await openedWith((core) => new Map([[queryKey(T), Promise.resolve(core.run(T) as Row[])]]));
    // The condition gives this query another key, so it goes to the engine and leaves the early
    // answer in place. The first plain query then takes that answer and the count stays at 1; the
    // second finds it gone and raises the count to 2.
    expect(await db.query('T', { where: 'id = ?', whereArgs: ['a'] })).toEqual([{ id: 'a' }]);
    expect(calls.n).toBe(1);
    expect(await db.query('T')).toEqual([{ id: 'a' }]);
    expect(calls.n).toBe(1);
    expect(await db.query('T')).toEqual([{ id: 'a' }]);
    expect(calls.n).toBe(2);
  });

  it('are let go of at the first change sent, and a failed one is asked again', async () => {
    const written = await openedWith((core) => new Map([[queryKey(T), Promise.resolve(core.run(T) as Row[])]]));
    await written.db.insert('T', { id: 'b' });
    // The early answer held only the row a. Seeing b as well shows that the insert dropped it and
    // the engine was asked.
    expect(await written.db.query('T')).toEqual([{ id: 'a' }, { id: 'b' }]);
    const failed = await openedWith(() => new Map([[queryKey(T), Promise.reject(new Error('no such table: T'))]]));
    // The rejection is caught inside query, which then asks the engine, so the caller sees the
    // rows and the count is 1. Nothing handles the rejected promise before this call, so no longer
    // wait should come between the open and the query.
    expect(await failed.db.query('T')).toEqual([{ id: 'a' }]);
    expect(failed.calls.n).toBe(1);
  });
});
