import { describe, expect, it } from 'vitest';
import { openNodeDatabase } from './nodeEngine';

describe('database engine', () => {
  it('binds values, replaces on insert and reports changed rows', async () => {
    const db = await openNodeDatabase();
    await db.execute('CREATE TABLE T (id TEXT PRIMARY KEY, position INTEGER, note TEXT)');
    await db.insert('T', { id: 'a', position: 1, note: "it's; DROP TABLE T" });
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
    bad.insert('T', { id: 'b', n: null });
    await expect(bad.commit()).rejects.toThrow();
    expect(await db.query('T')).toEqual([]);
    const good = db.batch();
    for (let i = 0; i < 100; i++) good.insert('T', { id: `r${i}`, n: i });
    await good.commit();
    expect((await db.rawQuery('SELECT count(*) AS c FROM T'))[0].c).toBe(100);
  });

  it('reads and writes the user version', async () => {
    const db = await openNodeDatabase();
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(4);
    expect(await db.getUserVersion()).toBe(4);
  });
});
