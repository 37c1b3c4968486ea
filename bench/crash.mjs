// Crash check for restores: a page is torn down at different moments of a running restore (its
// worker dies with it, whatever it was writing), then the app is opened again. Every time the data
// must be either all of the old career or all of the restored one, and the file must check clean.
// With BENCH_PROFILE=disk CRASH_KILL=1 the whole browser is killed instead and started again on
// its profile folder. Not part of `npm test`; run with `node bench/crash.mjs` (BENCH_DIST and a
// build as for the benchmark).
import { seedManagerCareer } from './fixtures.mjs';
import { openContext, startServer } from './server.mjs';

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
const delays = (process.env.CRASH_DELAYS ?? '0,100,150,200,225,250,275,300,325,350,375,400,425,450,500,600,800').split(',').map(Number);

const { server, url } = await startServer();
const kill = process.env.CRASH_KILL === '1';
if (kill && process.env.BENCH_PROFILE !== 'disk') throw new Error('CRASH_KILL needs BENCH_PROFILE=disk');
let session = await openContext();
let failures = 0;
try {
  /** A page whose database is open on OPFS; the handles of a closed page may take a moment to come free. */
  async function openApp() {
    for (let attempt = 0; attempt < 60; attempt++) {
      const page = await session.context.newPage();
      await page.goto(url);
      await page.waitForFunction(() => window.__lumo?.sql);
      const opened = await page.evaluate(() => window.__lumo.sql.database.then((db) => db.persistent, (e) => String(e)));
      if (opened === true) return page;
      await page.close();
      await sleep(250);
    }
    throw new Error('the database did not open again');
  }

  const state = (page) =>
    page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      const [row] = await db.rawQuery(
        'SELECT (SELECT group_concat(id) FROM Persons) AS persons, (SELECT count(*) FROM ManagerFixtures) AS matches, (SELECT count(*) FROM ManagerFixturePlayerPerformances) AS lines',
      );
      const check = await db.rawQuery('PRAGMA integrity_check');
      return { ...row, integrity: check.map((r) => Object.values(r)[0]).join('; ') };
    });

  const backupOf = (page) =>
    page.evaluate(async () => {
      const { sql, files } = window.__lumo;
      return files.readText(await sql.generateBackup());
    });

  const setup = await openApp();
  await setup.evaluate(seedManagerCareer, { personId: 'crash-new', matches: 2000, lines: 30000, idPrefix: 'n-' });
  const restored = await state(setup);
  const text = await backupOf(setup);
  await setup.evaluate(async () => {
    const db = await window.__lumo.sql.database;
    const batch = db.batch();
    for (const table of ['Persons', 'ManagerFixtures', 'ManagerFixturePlayerPerformances']) batch.delete(table);
    await batch.commit();
  });
  await setup.evaluate(seedManagerCareer, { personId: 'crash-old', matches: 1500, lines: 20000, idPrefix: 'o-' });
  const old = await state(setup);
  const oldText = await backupOf(setup);
  await setup.close();
  const same = (a, b) => a.persons === b.persons && a.matches === b.matches && a.lines === b.lines && a.integrity === 'ok';
  console.log(`old: ${JSON.stringify(old)}\nnew: ${JSON.stringify(restored)}`);

  // A batch that fails at its last statement, after emptying and refilling the tables, is rolled
  // back from the journal on the file itself; a small page cache makes it write pages early.
  const refused = await openApp();
  const error = await refused.evaluate(async () => {
    const db = await window.__lumo.sql.database;
    await db.execute('PRAGMA cache_size = 20');
    const batch = db.batch();
    for (const table of ['Persons', 'ManagerFixtures', 'ManagerFixturePlayerPerformances']) batch.delete(table);
    batch.insertRows('ManagerFixturePlayerPerformances', ['id', 'personId', 'fixtureId', 'playerInstanceId'], Array.from({ length: 40000 }, (_, i) => [`x-${i}`, 'x', 'f', 'p']));
    batch.insertRows('Persons', ['id'], [[null]]);
    return batch.commit().then(() => 'committed', (e) => String(e));
  });
  const afterRefusal = [await state(refused)];
  await refused.close();
  afterRefusal.push(await state(await openApp()));
  const kept = afterRefusal.every((s) => same(s, old));
  if (!kept) failures++;
  console.log(`failing batch (${error}): ${kept ? 'old data kept' : `BROKEN ${JSON.stringify(afterRefusal)}`}`);
  for (const p of session.context.pages()) await p.close();

  for (const delay of delays) {
    const page = await openApp();
    const before = await state(page);
    if (same(before, restored)) await page.evaluate((t) => window.__lumo.sql.restoreBackup(t), oldText);
    await page.evaluate((t) => {
      window.__crashText = t;
    }, text);
    let finished = 'running';
    page.on('console', (m) => m.text().startsWith('restore:') && (finished = m.text().slice(8)));
    const t0 = Date.now();
    await page.evaluate(() => {
      window.__lumo.sql.restoreBackup(window.__crashText).then(
        () => console.log('restore:done'),
        (e) => console.log(`restore:${e}`),
      );
    });
    await sleep(delay);
    const closedAt = Date.now() - t0;
    if (kill) {
      await session.kill();
      session = await openContext({ dir: session.dir });
    } else {
      await page.close();
    }
    const after = await state(await openApp());
    const outcome = same(after, old) ? 'old data' : same(after, restored) ? 'restored data' : 'BROKEN';
    if (outcome === 'BROKEN' || (finished === 'done' && outcome !== 'restored data')) failures++;
    console.log(`${kill ? 'killed' : 'closed'} after ${String(closedAt).padStart(5)} ms (restore ${finished}): ${outcome}${outcome === 'BROKEN' ? ` ${JSON.stringify(after)}` : ''}`);
    for (const p of session.context.pages()) await p.close();
  }
} finally {
  await session.close();
  server.kill();
}
console.log(failures ? `\n${failures} crash(es) left the data mixed or lost a finished restore` : '\nevery crash left either the old or the restored data');
process.exit(failures ? 1 : 0);
