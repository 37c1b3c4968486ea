// The benchmarks: first load, start-up, pages and storage, each figure against its target.
// Not part of `npm test`; run with `npm run bench` (builds first when there is no build). BENCH_RUNS
// sets the number of runs (at least 5 by default); every figure is from this one run of the script.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fixtureRows, seedCareer, seedManagerCareer } from './fixtures.mjs';
import { dist, gzipSize, openContext, root, startServer } from './server.mjs';

const require = createRequire(import.meta.url);
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
// BENCH_ONLY=start,pages,storage runs those groups alone, for a quick look at one figure while working.
const ONLY = new Set((process.env.BENCH_ONLY ?? 'start,pages,storage').split(',').map((s) => s.trim()));
// Floor and app start-ups measured in turns in each run.
const START_PAIRS = 3;
const ROWS = 10_000;
const COMMITS = 200;
const KB = 1024;
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

function loadBetterSqlite() {
  const path = join(root, 'node_modules', 'better-sqlite3');
  if (!existsSync(join(path, 'package.json'))) {
    // Native SQLite compiles for about a minute, so it is installed only for benchmarks.
    console.log('Installing better-sqlite3@12 for the native comparison…');
    execSync('npm install --no-save --no-audit --no-fund better-sqlite3@12', { cwd: root, stdio: 'inherit' });
  }
  // By path: a look-up by name that failed earlier in this process would be remembered.
  return require(path);
}

// ---- what the build ships ----

const assets = join(dist, 'assets');
const indexHtml = () => readFileSync(join(dist, 'index.html'), 'utf8');
const entryFile = () => indexHtml().match(/<script type="module"[^>]*src="\/([^"]+)"/)[1];
const workerFile = () => readdirSync(assets).find((f) => /^worker-.*\.js$/.test(f));

/** A page that only starts the app's own database worker and opens a database on OPFS: the floor. */
const barePage = () => `<!doctype html><meta charset="utf-8"><script type="module">
const worker = new Worker('/assets/${workerFile()}', { type: 'module' });
worker.onmessage = (e) => { window.__bare = { at: performance.now(), persistent: e.data.result && e.data.result.persistent }; };
worker.postMessage({ id: 1, type: 'open', fileName: 'bare.db' });
</script>`;

// ---- timing in the page ----

// Notes when the app first shows a page of its own (any button of it drawn), from navigation start.
const watchFirstPage = () => {
  const check = () => {
    if (window.__firstPage === undefined && document.querySelector('#root button')) window.__firstPage = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
};

/**
 * Runs `act` (a function source) in the page and times until `done` (a function source) holds,
 * checked after every change of the page and every frame, as the user would see it.
 */
async function timeInPage(page, act, done) {
  return page.evaluate(
    ([actSource, doneSource]) =>
      new Promise((resolve, reject) => {
        const act = new Function(`return (${actSource})`)();
        const done = new Function(`return (${doneSource})`)();
        const t0 = performance.now();
        let finished = false;
        const check = () => {
          if (finished || !done()) return;
          finished = true;
          observer.disconnect();
          resolve(performance.now() - t0);
        };
        const observer = new MutationObserver(check);
        observer.observe(document, { childList: true, subtree: true, attributes: true });
        const frame = () => {
          check();
          if (!finished) requestAnimationFrame(frame);
        };
        setTimeout(() => {
          if (!finished) reject(new Error(`not done: ${doneSource}`));
        }, 20000);
        Promise.resolve(act()).then(frame, reject);
      }),
    [act.toString(), done.toString()],
  );
}

// A section or page shows its content: drawn, and nothing left loading in it.
const contentShown = (selector) =>
  `() => { const el = document.querySelector(${JSON.stringify(selector)}); return !!el && el.childElementCount > 0 && !el.querySelector('[role="progressbar"]') && el.textContent.length > 0; }`;

async function waitIdle(page) {
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 })));
}

// ---- start-up and first visit ----

async function bareRun(url) {
  const session = await openContext({ disk: true });
  try {
    const times = [];
    for (let visit = 0; visit < 2; visit++) {
      const page = await session.context.newPage();
      await page.goto(`${url}/__bench/bare.html`);
      const bare = await page.waitForFunction(() => window.__bare).then((h) => h.jsonValue());
      if (!bare.persistent) throw new Error('the bare page did not open OPFS');
      times.push(bare.at);
      await page.close();
      await sleep(300);
    }
    return { first: times[0], returning: times[1] };
  } finally {
    await session.close();
  }
}

async function appStartRun(url, log) {
  const session = await openContext({ disk: true, serviceWorkers: 'allow' });
  try {
    await session.context.addInitScript(watchFirstPage);
    const from = log.length;
    const page = await session.context.newPage();
    await page.goto(url);
    const first = await page.waitForFunction(() => window.__firstPage).then((h) => h.jsonValue());
    await page.evaluate(() => window.__lumo.sql.database);
    // The visit is over once the service worker holds the app for offline use.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 15000 }).catch(() => undefined);
    await sleep(500);
    const visit = log.slice(from);
    const bytes = visit.reduce((n, r) => n + r.bytes, 0);
    const counts = new Map();
    for (const r of visit) if (r.status === 200) counts.set(r.path, (counts.get(r.path) ?? 0) + 1);
    const twice = [...counts].filter(([, n]) => n > 1).map(([p]) => p);
    await page.close();
    await sleep(300);
    const again = await session.context.newPage();
    await again.goto(url);
    const returning = await again.waitForFunction(() => window.__firstPage).then((h) => h.jsonValue());
    const controlled = await again.evaluate(() => !!navigator.serviceWorker.controller);
    await again.close();
    return { first, returning, bytes, twice, controlled };
  } finally {
    await session.close();
  }
}

// ---- pages ----

const sectionSelector = (index) => `[data-testid="section-page"][data-page-index="${index}"]`;

/** Opens the drawer and times the tap on each section to its content; the first opening of each. */
async function sectionTimes(page) {
  await page.locator('[data-testid="section-page"]:visible').getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('drawer-header').waitFor();
  const indices = await page.locator('[data-section-index]').evaluateAll((els) => els.map((e) => Number(e.dataset.sectionIndex)));
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  const times = {};
  // The first section is shown already; it is timed last, on its way back.
  for (const index of [...indices.slice(1), indices[0]]) {
    await page.locator('[data-testid="section-page"]:visible').getByRole('button', { name: 'menu' }).click();
    await page.getByTestId('drawer-header').waitFor();
    await sleep(350);
    const name = await page.locator(`[data-section-index="${index}"]`).innerText();
    times[name.trim().split('\n')[0]] = await timeInPage(page, `() => document.querySelector('[data-section-index="${index}"]').click()`, contentShown(sectionSelector(index)));
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    await waitIdle(page);
  }
  return times;
}

/** A fresh page of a stored career, after its first section has shown and a human's moment has passed. */
async function openCareer(session, url, log) {
  const page = await session.context.newPage();
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  // When the page itself first saw its content, on the wall clock the server logs by: noted in the
  // page from its first change on, so that whatever is requested after that is background loading,
  // however late this script hears of it.
  await page.addInitScript(
    new Function(`const shown = ${contentShown('[data-testid="section-page"]')};
      const check = () => { if (window.__sectionShownAt === undefined && shown()) window.__sectionShownAt = performance.timeOrigin + performance.now(); };
      new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
      const everyFrame = () => { check(); if (window.__sectionShownAt === undefined) requestAnimationFrame(everyFrame); };
      requestAnimationFrame(everyFrame);`),
  );
  const from = log.length;
  await page.goto(url);
  const shownAt = await page.waitForFunction(() => window.__sectionShownAt).then((h) => h.jsonValue());
  const js = new Set(log.slice(from).filter((r) => r.at <= shownAt && r.path.endsWith('.js')).map((r) => r.path));
  const files = [...js].map((p) => [p, gzipSize(join(dist, p))]).sort((a, b) => b[1] - a[1]);
  const firstSectionJs = files.reduce((n, [, size]) => n + size, 0);
  await sleep(1000);
  await waitIdle(page);
  return { page, firstSectionJs, files };
}

async function seeded(url, arg) {
  const session = await openContext({ disk: true });
  const page = await session.context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(seedCareer, arg);
  await page.close();
  return session;
}

async function pickerTimes(page, personArgs) {
  const open = (name, args) =>
    timeInPage(
      page,
      `() => { window.__lumo.navigation.pushNamed(${JSON.stringify(name)}, ${args}); }`,
      `() => { const el = document.querySelector('[data-route="${name}"]'); return !!el && !el.querySelector('[role="progressbar"]') && el.querySelectorAll('button, [role="button"], li').length >= 8; }`,
    );
  const close = async (name) => {
    await page.evaluate(() => window.__lumo.navigation.pop());
    await page.locator(`[data-route="${name}"]`).waitFor({ state: 'detached' });
    await waitIdle(page);
  };
  const result = {};
  const pickers = [
    ['club picker', '/selectTeam', `{ moveFirst: true, leagueId: '13', personId: ${personArgs}.id, visibilityMode: 'all', lumoVersion: 'FC25', expandAll: false }`],
    ['award picker', '/selectAward', 'undefined'],
    ['real-player list', '/selectRealPlayer', `{ person: ${personArgs}, excludedIds: [], saveToDatabase: false }`],
  ];
  for (const [label, name, args] of pickers) {
    result[label] = await open(name, args);
    await close(name);
  }
  return result;
}

/** Saves a stored match unchanged from its edit page, to the Fixtures section shown again. */
async function matchSaveTime(page) {
  await page.evaluate(async () => {
    const person = window.__lumo.stateNotifier.activePerson;
    const [fixture] = await window.__lumo.sql.getPlayerFixtures(person.id, 's0');
    const season = await window.__lumo.sql.getSeasonById('s0');
    window.__lumo.navigation.pushNamed('/editPlayerFixture', { fixture, season });
  });
  const edit = page.locator('[data-route="/editPlayerFixture"]');
  await edit.getByRole('button', { name: 'Save', exact: true }).waitFor();
  await waitIdle(page);
  return timeInPage(
    page,
    `() => [...document.querySelectorAll('[data-route="/editPlayerFixture"] button')].find((b) => b.textContent.trim() === 'Save').click()`,
    `() => !document.querySelector('[data-route="/editPlayerFixture"]') && (${contentShown(sectionSelector(0))})()`,
  );
}

async function pagesRun(url, log) {
  const small = await seeded(url, { kind: 'player', seasons: 1, matches: 60 });
  try {
    const { page, firstSectionJs, files } = await openCareer(small, url, log);
    const sections = await sectionTimes(page);
    const pickers = await pickerTimes(page, 'window.__lumo.stateNotifier.activePerson');
    const save = await matchSaveTime(page);
    await page.close();
    const bigSession = await seeded(url, { kind: 'manager', seasons: 10, matches: 60, lines: 16 });
    try {
      const big = await openCareer(bigSession, url, log);
      const bigSections = await sectionTimes(big.page);
      return { firstSectionJs, files, sections, pickers, save, bigSections, bigFirstSectionJs: big.firstSectionJs, bigFiles: big.files };
    } finally {
      await bigSession.close();
    }
  } finally {
    await small.close();
  }
}

// ---- storage: the same statements on both sides ----

const rows = fixtureRows(ROWS);
const cols = Object.keys(rows.items[0]);
const insertSql = `INSERT OR REPLACE INTO "PlayerFixtures" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`;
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
    const one = (r) => db.prepare(insertSql).run(Object.values(r));
    // Warm-up: the file, the journal and the statement cache are in place before timing.
    for (let i = 0; i < 20; i++) one({ ...rows.items[i], id: `warm-${i}` });
    const commits = [];
    for (let i = 0; i < COMMITS; i++) {
      const t0 = performance.now();
      one({ ...rows.items[i], id: `one-${i}` });
      commits.push(performance.now() - t0);
    }
    db.exec('DELETE FROM PlayerFixtures');
    const t0 = performance.now();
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

async function browserStorageRun(url) {
  const session = await openContext({ disk: true });
  try {
    const page = await session.context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__lumo?.sql);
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
        await db.delete('PlayerFixtures');
        times.sort((a, b) => a - b);
        return { commit: times[times.length >> 1], insert: t1 - t0, read: t2 - t1, persistent: db.persistent, journal, synchronous };
      },
      { items: rows.items, commits: COMMITS },
    );
    await page.evaluate(seedManagerCareer, { personId: 'bench-manager', matches: 2000, lines: 30000 });
    const backup = await page.evaluate(async () => {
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
      if (back[0].c !== 30000) throw new Error('restore lost lines');
      return { backup: t1 - t0, restore: t3 - t2 };
    });
    return { ...result, ...backup };
  } finally {
    await session.close();
  }
}

// ---- report ----

function median(values) {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

const lines = [];
let missed = 0;
/** One figure over the runs, with its target (none for a figure shown for comparison); the median decides. */
function report(label, values, target, unit) {
  const v = values.filter((x) => x !== undefined && !Number.isNaN(x));
  const fmt = (x) => (unit === 'KB' ? `${(x / KB).toFixed(1)} KB` : unit === 'x' ? `${x.toFixed(2)}x` : `${x.toFixed(unit === 'ms' && x < 10 ? 2 : 0)} ${unit}`);
  const shown = v.length > 1 ? `min ${fmt(Math.min(...v))} / median ${fmt(median(v))} / max ${fmt(Math.max(...v))}` : fmt(v[0]);
  if (target === null) return lines.push(`  ${label.padEnd(46)} ${shown}`);
  const met = v.length > 0 && median(v) <= target;
  if (!met) missed++;
  lines.push(`  ${label.padEnd(46)} ${shown.padEnd(52)} target ≤ ${fmt(target)}  ${met ? 'met' : 'NOT met'}`);
}

const Database = ONLY.has('storage') ? loadBetterSqlite() : undefined;
const { server, url, log } = await startServer({ extra: { '/__bench/bare.html': barePage() } });
const runs = [];
try {
  for (let i = 0; i < RUNS; i++) {
    process.stdout.write(`run ${i + 1} of ${RUNS}…\n`);
    // Start-up times swing with the storage's state from one visit to the next: each run measures
    // the floor and the app a few times, in turns, and every pair gives one ratio.
    const starts = [];
    for (let pair = 0; ONLY.has('start') && pair < START_PAIRS; pair++) starts.push({ bare: await bareRun(url), app: await appStartRun(url, log) });
    const pages = ONLY.has('pages') ? await pagesRun(url, log) : undefined;
    const storage = ONLY.has('storage') ? await browserStorageRun(url) : undefined;
    const native = storage ? nativeRun(Database, storage) : undefined;
    runs.push({ starts, pages, storage, native });
  }
} finally {
  server.kill();
}

const all = (pick) => runs.map(pick);
if (ONLY.has('pages')) {
  lines.push(`\nFirst load (${RUNS} runs, headless Chromium, phone viewport, gzip from a static host)`);
  report('entry JS (gzip)', [gzipSize(join(dist, entryFile()))], 200 * KB, 'KB');
  report('JS to draw the first section (gzip)', all((r) => r.pages.firstSectionJs), 280 * KB, 'KB');
  report('JS to draw a manager\'s first section (gzip)', all((r) => r.pages.bigFirstSectionJs), 280 * KB, 'KB');
  report('  of which the database worker (gzip)', [gzipSize(join(assets, workerFile()))], null, 'KB');
  // Where the first section's bytes go, so that a figure short of its target says what to look at.
  const largest = (files) => files.slice(0, 8).map(([p, size]) => `${p.replace(/^\/?assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '')} ${(size / KB).toFixed(1)}`).join(', ');
  lines.push(`    largest, player: ${largest(runs[0].pages.files)} (KB)`);
  lines.push(`    largest, manager: ${largest(runs[0].pages.bigFiles)} (KB)`);
}
if (ONLY.has('start')) {
  const starts = runs.flatMap((r) => r.starts);
  const each = (pick) => starts.map(pick);
  report('first visit transferred, precache included', each((r) => r.app.bytes), 1536 * KB, 'KB');
  report('files fetched twice on the first visit', each((r) => r.app.twice.length), 0, 'files');
  const twice = [...new Set(starts.flatMap((r) => r.app.twice))];
  if (twice.length) lines.push(`    fetched twice: ${twice.join(', ')}`);
  if (starts.some((r) => !r.app.controlled)) lines.push('    (the service worker did not control a returning visit in every run)');

  lines.push(`\nStart-up to the first page with the database open (${starts.length} start-ups of each, ${START_PAIRS} in turns per run)`);
  report('bare page floor, first visit', each((r) => r.bare.first), null, 'ms');
  report('bare page floor, returning visit', each((r) => r.bare.returning), null, 'ms');
  report('app, first visit', each((r) => r.app.first), null, 'ms');
  report('app, returning visit', each((r) => r.app.returning), null, 'ms');
  report('app / floor, first visit', each((r) => r.app.first / r.bare.first), 1.3, 'x');
  report('app / floor, returning visit', each((r) => r.app.returning / r.bare.returning), 1.3, 'x');
}
if (ONLY.has('pages')) {
  lines.push('\nTap to content, a player career of 1 season × 60 matches');
  for (const name of Object.keys(runs[0].pages.sections)) report(name, all((r) => r.pages.sections[name]), 100, 'ms');
  lines.push('Tap to content, a manager career of 10 seasons × 60 matches × 16 performance lines');
  for (const name of Object.keys(runs[0].pages.bigSections)) report(name, all((r) => r.pages.bigSections[name]), 250, 'ms');
  lines.push('Pickers, from the push to the list shown');
  for (const name of Object.keys(runs[0].pages.pickers)) report(name, all((r) => r.pages.pickers[name]), 150, 'ms');
  report('match save to the Fixtures page shown again', all((r) => r.pages.save), 100, 'ms');
}
if (ONLY.has('storage')) {
  const persistent = runs.every((r) => r.storage.persistent);
  lines.push(`\nStorage: browser worker on ${persistent ? 'OPFS' : 'MEMORY (no OPFS!)'} against native better-sqlite3 on a file on disk,`);
  lines.push(`  both locking_mode EXCLUSIVE, journal_mode ${runs[0].storage.journal}, synchronous ${runs[0].storage.synchronous}, warmed up, same statements`);
  report('one committed row, browser', all((r) => r.storage.commit), null, 'ms');
  report('one committed row, native', all((r) => r.native.commit), null, 'ms');
  report('one committed row, browser / native', all((r) => r.storage.commit / r.native.commit), 3, 'x');
  report(`${ROWS} rows in one batch + JSON read back, browser`, all((r) => r.storage.insert + r.storage.read), null, 'ms');
  report(`${ROWS} rows in one batch + JSON read back, native`, all((r) => r.native.insert + r.native.read), null, 'ms');
  report('batch + read back, browser / native', all((r) => (r.storage.insert + r.storage.read) / (r.native.insert + r.native.read)), 3, 'x');
  report('backup of 2,000 matches / 30,000 lines', all((r) => r.storage.backup), 1000, 'ms');
  report('restore of the same', all((r) => r.storage.restore), 1000, 'ms');

}
console.log(lines.join('\n'));
console.log(missed ? `\n${missed} figure(s) NOT met` : '\nevery target met');
