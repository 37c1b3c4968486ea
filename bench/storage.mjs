// Storage: the app's database worker on OPFS against native SQLite on a file on disk, the same
// statements on both sides.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureRows, seedManagerCareer } from './fixtures.mjs';
import { median } from './report.mjs';
import { openContext, root } from './server.mjs';

/**
 * An ES module has no require of its own, and loadBetterSqlite needs one that takes a folder path.
 */
const require = createRequire(import.meta.url);
const ROWS = 10_000;
/**
 * Must not exceed ROWS, since both sides take their single rows from the start of the same items.
 */
const COMMITS = 200;

/**
 * The caller runs this before the server starts and outside any try, so a failed install ends the
 * whole run.
 */
export function loadBetterSqlite() {
  const path = join(root, 'node_modules', 'better-sqlite3');
  if (!existsSync(join(path, 'package.json'))) {
    // Native SQLite compiles for about a minute, so it is installed only for benchmarks.
    console.log('Installing better-sqlite3@12 for the native comparison…');
    // With --no-save the install leaves package.json and the lock file as they are.
    execSync('npm install --no-save --no-audit --no-fund better-sqlite3@12', { cwd: root, stdio: 'inherit' });
  }
  // By path: a look-up by name that failed earlier in this process would be remembered.
  return require(path);
}

const rows = fixtureRows(ROWS);
/**
 * The first row fixes the column order for both statements. The native side binds Object.values by
 * position, so each row needs the same keys in the same order; overriding id in a spread keeps its
 * place among them.
 */
const cols = Object.keys(rows.items[0]);
const insertSql = `INSERT OR REPLACE INTO "PlayerFixtures" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
/**
 * SQLite builds the whole answer as one JSON text in a single row, which nativeRun then parses
 * into objects.
 */
const readSql = `SELECT json_group_array(json_object(${cols.map((c) => `'${c}', "${c}"`).join(', ')})) AS rows FROM (SELECT * FROM "PlayerFixtures" WHERE personId = ?)`;

/** Native SQLite on a file on disk, with the locking, journal and synchronous settings the app's worker has. */
function nativeRun(Database, { journal, synchronous }) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-native-'));
  try {
    const db = new Database(join(dir, 'bench.db'));
    db.pragma('locking_mode = EXCLUSIVE');
    db.pragma(`journal_mode = ${journal}`);
    db.pragma(`synchronous = ${synchronous}`);
    db.exec(rows.createPlayerFixtures);
    // Outside a transaction each run commits by itself, so a timed call covers preparing,
    // inserting and committing one row.
    const one = (r) => db.prepare(insertSql).run(Object.values(r));
    // Warm-up: the file, the journal and the statement cache are in place before timing.
    for (let i = 0; i < 20; i++) one({ ...rows.items[i], id: `warm-${i}` });
    const commits = [];
    for (let i = 0; i < COMMITS; i++) {
      const t0 = performance.now();
      one({ ...rows.items[i], id: `one-${i}` });
      commits.push(performance.now() - t0);
    }
    // Clears the 20 warm-up rows and the 200 single ones, so that the batch fills an empty table
    // and the read-back can count exactly ROWS.
    db.exec('DELETE FROM PlayerFixtures');
    const t0 = performance.now();
    // With no transaction open, the savepoint starts one and its release commits it: 10,000 rows
    // cost one commit.
    db.exec('SAVEPOINT batch');
    const stmt = db.prepare(insertSql);
    for (const r of rows.items) stmt.run(Object.values(r));
    db.exec('RELEASE batch');
    const t1 = performance.now();
    const back = JSON.parse(db.prepare(readSql).get('bench-person').rows);
    const t2 = performance.now();
    if (back.length !== ROWS) throw new Error('native read-back mismatch');
    db.close();
    return { commit: median(commits), insert: t1 - t0, read: t2 - t1 };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Measures the app's own database through window.__lumo, and also returns the journal and
 * synchronous settings it found, which nativeRun needs to set up its side alike.
 */
async function browserRun(url) {
  const session = await openContext({ disk: true });
  try {
    const page = await session.context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__lumo?.sql);
    // This function runs inside the page and can't see the module's constants, so the rows and the
    // commit count go in as an argument.
    const result = await page.evaluate(
      async ({ items, commits }) => {
        const db = await window.__lumo.sql.database;
        const [{ synchronous }] = await db.rawQuery('PRAGMA synchronous');
        const [{ journal_mode: journal }] = await db.rawQuery('PRAGMA journal_mode');
        const one = (r) => db.insert('PlayerFixtures', r, { replace: true });
        for (let i = 0; i < 20; i++) await one({ ...items[i], id: `warm-${i}` });
        const times = [];
        for (let i = 0; i < commits; i++) {
          const t0 = performance.now();
          await one({ ...items[i], id: `one-${i}` });
          times.push(performance.now() - t0);
        }
        await db.delete('PlayerFixtures');
        const t0 = performance.now();
        const batch = db.batch();
        for (const r of items) batch.insert('PlayerFixtures', r, { replace: true });
        await batch.commit();
        const t1 = performance.now();
        const back = await db.query('PlayerFixtures', { where: 'personId = ?', whereArgs: ['bench-person'] });
        const t2 = performance.now();
        if (back.length !== items.length) throw new Error('browser read-back mismatch');
        // Leaves the 10,000 rows out of the backup timed below.
        await db.delete('PlayerFixtures');
        times.sort((a, b) => a - b);
        // The middle of the sorted times: with 200 commits, index 100, the upper of the two middle
        // values.
        return { commit: times[times.length >> 1], insert: t1 - t0, read: t2 - t1, persistent: db.persistent, journal, synchronous };
      },
      { items: rows.items, commits: COMMITS },
    );
    // Seeding is not timed. The 30,000 lines come to 15 a match, and the check after the restore
    // expects the same number.
    await page.evaluate(seedManagerCareer, { personId: 'bench-manager', matches: 2000, lines: 30000 });
    const backup = await page.evaluate(async () => {
      const { sql, files } = window.__lumo;
      const db = await sql.database;
      const t0 = performance.now();
      const path = await sql.generateBackup();
      const t1 = performance.now();
      // Reading the file back falls between the two timed spans, so it counts towards neither
      // backup nor restore.
      const text = await files.readText(path);
      const t2 = performance.now();
      await sql.restoreBackup(text);
      const t3 = performance.now();
      const back = await db.rawQuery('SELECT count(*) AS c FROM ManagerFixturePlayerPerformances');
      if (back[0].c !== 30000) throw new Error('restore lost lines');
      return { backup: t1 - t0, restore: t3 - t2 };
    });
    return { ...result, ...backup };
  } finally {
    await session.close();
  }
}

export async function storageGroup({ url, report, reps, Database }) {
  const runs = [];
  for (let run = 0; run < reps(3); run++) {
    const storage = await browserRun(url);
    // The browser goes first because its result carries the journal and synchronous values the
    // native run takes over.
    runs.push({ storage, native: nativeRun(Database, storage) });
  }
  const all = (pick) => runs.map(pick);
  // A single run without persistent storage is enough to change the heading for all.
  const persistent = runs.every((r) => r.storage.persistent);
  report.heading(`Storage: browser worker on ${persistent ? 'OPFS' : 'MEMORY (no OPFS!)'} against native better-sqlite3 on a file on disk,`);
  report.note(`both locking_mode EXCLUSIVE, journal_mode ${runs[0].storage.journal}, synchronous ${runs[0].storage.synchronous}, warmed up, same statements (${runs.length} runs)`);
  report.figure('one committed row, browser', all((r) => r.storage.commit), null, 'ms');
  report.figure('one committed row, native', all((r) => r.native.commit), null, 'ms');
  report.figure('one committed row, browser / native', all((r) => r.storage.commit / r.native.commit), 3, 'x');
  report.figure(`${ROWS} rows in one batch + JSON read back, browser`, all((r) => r.storage.insert + r.storage.read), null, 'ms');
  report.figure(`${ROWS} rows in one batch + JSON read back, native`, all((r) => r.native.insert + r.native.read), null, 'ms');
  // Insert and read are added up before dividing: 200 + 100 ms against 100 + 50 ms gives 2, within
  // the target of 3.
  report.figure('batch + read back, browser / native', all((r) => (r.storage.insert + r.storage.read) / (r.native.insert + r.native.read)), 3, 'x');
  report.figure('backup of 2,000 matches / 30,000 lines', all((r) => r.storage.backup), 1000, 'ms');
  report.figure('restore of the same', all((r) => r.storage.restore), 1000, 'ms');
}
