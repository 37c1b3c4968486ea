/*
 * Checks the in-process engine through the interface the app uses: single statements, batches, row
 * lists and the user version. Each test opens its own database and creates its own table T where
 * it needs one, so no rows carry over. A batch only queues its operations; commit runs them as one
 * transaction and answers with one result per operation, in the order they were queued.
 */
import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './nodeEngine';

describe('database engine', () => {
  it('binds values, replaces on insert and reports changed rows', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, position INTEGER, note TEXT)');
    await db.insert('T', { id: 'a', position: 1, note: "it's; DROP TABLE T" });
    // The same id as the row before, so replacing must leave one row, with the old note gone as
    // well.
    await db.insert('T', { id: 'a', position: 2, note: null }, { replace: true });
    expect(await db.query('T', { where: 'id = ?', whereArgs: ['a'] })).toEqual([{ id: 'a', position: 2, note: null }]);
    expect(await db.update('T', { position: 3 }, 'id = ?', ['a'])).toBe(1);
    expect(await db.delete('T', 'id = ?', ['nope'])).toBe(0);
  });

  it('commits a batch as one transaction: a failing op leaves nothing behind', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY NOT NULL, n INTEGER NOT NULL)');
    const bad = db.batch();
    bad.insert('T', { id: 'a', n: 1 });
    // The null breaks NOT NULL on n, after a valid first insert that the rollback has to take back
    // too.
    bad.insert('T', { id: 'b', n: null });
    await expect(bad.commit()).rejects.toThrow();
    expect(await db.query('T')).toEqual([]);
    const good = db.batch();
    for (let i = 0; i < 100; i++) good.insert('T', { id: `r${i}`, n: i });
    await good.commit();
    expect((await db.rawQuery('SELECT count(*) AS c FROM T'))[0].c).toBe(100);
  });

  it('answers each op of a batch in order when runs of inserts travel packed', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, n INTEGER, b BLOB, flag INTEGER)');
    // Neighbouring inserts differ in replace flag, column order and kind of value, so rows grouped
    // wrongly would show up in the counts or the contents.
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
    // Matches n = 6 and n = 7 but not the 5 of row f, hence the count of 2 and f keeping its value
    // below.
    batch.update('T', { n: 0 }, 'n > ?', [5]);
    batch.rawQuery('SELECT count(*) AS c FROM T');
    expect(await batch.commit()).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 2, [{ c: 8 }]]);
    // quote() spells a value as an SQL literal, which tells NULL from bytes; the flag given as
    // true comes back as 1.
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
    // One count per call, not per row: nothing to delete, then four rows, then one.
    expect(await batch.commit()).toEqual([0, 4, 1]);
    // The 7 written to the REAL column reads back as 7.0, while the integers in n stay integers.
    expect(await db.rawQuery('SELECT id, quote(n) AS n, quote(r) AS r, note FROM T ORDER BY id')).toEqual([
      { id: 'a', n: '1', r: '2.5', note: '{"x": [1]}' },
      { id: 'b', n: 'NULL', r: '7.0', note: "'); DROP TABLE T; --" },
      { id: 'c', n: '3', r: 'NULL', note: null },
      { id: 'd', n: 'NULL', r: 'NULL', note: null },
      { id: 'e', n: 'NULL', r: 'NULL', note: 'first column last' },
    ]);

    // One failing row undoes the whole batch, the deletion before it included.
    const bad = db.batch();
    bad.delete('T');
    // The first row is valid and the second has a null id, so the failure comes after the deletion
    // and inside a single call.
    bad.insertRows('T', ['id'], [['x'], [null]]);
    await expect(bad.commit()).rejects.toThrow(/NOT NULL/);
    expect(await db.rawQuery('SELECT count(*) AS c FROM T')).toEqual([{ c: 5 }]);
  });

  it('refuses rows that cannot travel as value lists', async () => {
    const db = await openNodeDatabase();
    // Thrown by insertRows itself while queuing, so neither a table nor a commit is needed. The
    // rows travel as JSON, which has no form for bytes.
    expect(() => db.batch().insertRows('T', ['id'], [[new Uint8Array([1])]])).toThrow(/bytes/);
    expect(() => db.batch().insertRows('T', ['id'], [['a', 'b']])).toThrow(/more values/);
    expect(() => db.batch().insertRows('T', [], [])).toThrow(/columns/);
  });

  it('reads and writes the user version', async () => {
    const db = await openNodeDatabase();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(4);
    expect(await db.getUserVersion()).toBe(4);
  });
});
