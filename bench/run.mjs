// Storage benchmarks: the in-browser worker engine on OPFS against native SQLite in Node.
// Not part of `npm test`; run with `npm run bench` (builds first when there is no build).
import { execSync, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium.mjs';
import { fixtureRows } from './fixtures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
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

// BENCH_DIST measures a build in another folder while dist/ is shared with others.
const dist = process.env.BENCH_DIST ?? join(root, 'dist');

async function startServer() {
  if (!existsSync(join(dist, 'index.html'))) execSync(`npx vite build --outDir ${JSON.stringify(dist)}`, { cwd: root, stdio: 'inherit' });
  const port = 4300 + Math.floor(Math.random() * 500);
  const server = spawn(join(root, 'node_modules', '.bin', 'vite'), ['preview', '--outDir', dist, '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'], { cwd: root, stdio: 'ignore' });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return { server, url };
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('preview server did not start');
}

async function browserRun(rows) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found; set CHROMIUM_PATH.');
  const { server, url } = await startServer();
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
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
    const backup = await page.evaluate(async ({ matches, lines }) => {
      const { sql, files } = window.__lumo;
      const db = await sql.database;
      const batch = db.batch();
      const now = '2024-08-01T10:00:00.000';
      const personId = 'bench-manager';
      batch.insert('Persons', { id: personId, name: 'Bench', category: 'manager', lumoVersion: 'FC25', positionId: null, leagueId: '13', teamId: '8-1', nationalityId: '14', realPlayerId: null, nationalCoachingTeamId: null, createdAt: now, updatedAt: now });
      for (let i = 0; i < matches; i++) {
        batch.insert('ManagerFixtures', { id: `m-${i}`, personId, date: now, lumoVersion: 'FC25', playerTeamScore: i % 4, oppositeTeamScore: i % 3, oppositeTeamLeagueId: '13', oppositeTeamId: '8-2', playerTeamLeagueId: '13', playerTeamId: '8-1', playerOfTheMatchId: null, tournamentId: '1', seasonId: 's', stage: null, teamPossession: 55.5, passAccuracy: 80.1, playerTeamShoutsCount: 10, opponentTeamShotsCount: 7, location: 'home', createdAt: now, updatedAt: now, playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null });
      }
      for (let i = 0; i < lines; i++) {
        batch.insert('ManagerFixturePlayerPerformances', { id: `l-${i}`, personId, fixtureId: `m-${i % matches}`, playerInstanceId: `p-${i % 25}`, goalsCount: i % 2, assistsCount: i % 3, yellowCards: 0, redCards: 0, avgRating: 7.1 });
      }
      await batch.commit();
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
    }, { matches: 2000, lines: 30000 });
    return { ...result, openMs, backup };
  } finally {
    await browser.close();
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
