// Storage benchmarks: the in-browser worker engine on OPFS against native SQLite in Node.
// Not part of `npm test`; run with `npm run bench` (builds first when there is no build).
import { execSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fixtureRows, seedManagerCareer } from './fixtures.mjs';
import { openContext, root, startServer } from './server.mjs';

const require = createRequire(import.meta.url);
const ROWS = 10_000;

function loadBetterSqlite() {
  try {
    return require('better-sqlite3');
  } catch {
    // Native SQLite compiles for about a minute, so it is installed only for benchmarks.
    console.log('Installing better-sqlite3@12 for the native comparison…');
    execSync('npm install --no-save --no-audit --no-fund better-sqlite3@12', { cwd: root, stdio: 'inherit' });
    // The failed look-up above is cached by name; a path reaches the fresh install.
    return require(join(root, 'node_modules', 'better-sqlite3'));
  }
}

function nativeRun(rows) {
  const Database = loadBetterSqlite();
  const db = new Database(':memory:');
  const { createPlayerFixtures } = rows;
  db.exec(createPlayerFixtures);
  const cols = Object.keys(rows.items[0]);
  const insert = db.prepare(`INSERT OR REPLACE INTO PlayerFixtures (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`);
  const t0 = performance.now();
  db.transaction((items) => {
    for (const r of items) insert.run(Object.values(r));
  })(rows.items);
  const t1 = performance.now();
  const back = db.prepare('SELECT * FROM PlayerFixtures WHERE personId = ?').all('bench-person');
  const t2 = performance.now();
  if (back.length !== rows.items.length) throw new Error('native read-back mismatch');
  return { insert: t1 - t0, read: t2 - t1 };
}

async function browserRun(rows) {
  const { server, url } = await startServer();
  const { context, close } = await openContext();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__lumo?.sql);
    const openMs = await page.evaluate(async () => {
      await window.__lumo.sql.database;
      return performance.now();
    });
    const result = await page.evaluate(async (items) => {
      const sql = window.__lumo.sql;
      const db = await sql.database;
      const t0 = performance.now();
      const batch = db.batch();
      for (const r of items) batch.insert('PlayerFixtures', r, { replace: true });
      await batch.commit();
      const t1 = performance.now();
      const back = await db.query('PlayerFixtures', { where: 'personId = ?', whereArgs: ['bench-person'] });
      const t2 = performance.now();
      if (back.length !== items.length) throw new Error('browser read-back mismatch');
      return { insert: t1 - t0, read: t2 - t1, persistent: db.persistent };
    }, rows.items);
    await page.evaluate(seedManagerCareer, { personId: 'bench-manager', matches: 2000, lines: 30000 });
    const backup = await page.evaluate(async ({ lines }) => {
      const { sql, files } = window.__lumo;
      const db = await sql.database;
      const t0 = performance.now();
      const path = await sql.generateBackup();
      const t1 = performance.now();
      const text = await files.readText(path);
      const t2 = performance.now();
      await sql.restoreBackup(text);
      const t3 = performance.now();
      const back = await db.rawQuery('SELECT count(*) AS c FROM ManagerFixturePlayerPerformances');
      if (back[0].c !== lines) throw new Error('restore lost lines');
      return { backup: t1 - t0, restore: t3 - t2 };
    }, { lines: 30000 });
    return { ...result, openMs, backup };
  } finally {
    await close();
    server.kill();
  }
}

const rows = fixtureRows(ROWS);
const native = nativeRun(rows);
const web = await browserRun(rows);
const fmt = (ms) => `${ms.toFixed(1)} ms`;
console.log(`\nPlayerFixtures, ${ROWS} rows in one batch`);
console.log(`  native better-sqlite3 : insert ${fmt(native.insert)}, read back ${fmt(native.read)}`);
console.log(`  browser worker (${web.persistent ? 'OPFS' : 'memory'}) : insert ${fmt(web.insert)}, read back ${fmt(web.read)}`);
const ratio = (web.insert + web.read) / (native.insert + native.read);
console.log(`  ratio browser/native  : ${ratio.toFixed(2)}x (target ≤ 3x) ${ratio <= 3 ? 'OK' : 'OVER TARGET'}`);
console.log(`  page load to open database: ${fmt(web.openMs)}`);
console.log(`\nBackup of a career with 2,000 matches and 30,000 performance lines (target ≤ 1 s each)`);
console.log(`  backup  : ${fmt(web.backup.backup)} ${web.backup.backup <= 1000 ? 'OK' : 'OVER TARGET'}`);
console.log(`  restore : ${fmt(web.backup.restore)} ${web.backup.restore <= 1000 ? 'OK' : 'OVER TARGET'}`);
