// Pages of a stored career: each section from a tap in the drawer to its content with data, the
// Fixtures grid at a tap, a match save and a long scroll, the statistics of a long career, backup
// and restore as the tools page does them, the club picker while typing, the drawer on a phone's CPU.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { seedCareer } from './fixtures.mjs';
import { dist, gzipSize, openContext } from './server.mjs';
import { workerFile } from './starts.mjs';
import { benchPage, en, idle, openDrawer, openSection, returningStart, settle, sleep, timed } from './session.mjs';

// How each section shows that its data is drawn (see `shown.section` in inpage.mjs); a section
// not named here counts as shown once any of its body is in view.
const DATA = {
  player: { 0: 'fixtures', 2: 'grid', 3: '[data-testid="graph-cards"] > *', 4: '[data-testid="streaks"] [data-testid="stat-card"]', 5: '[data-testid="personal-best"] [data-testid="stat-card"]' },
  manager: {
    0: 'fixtures',
    1: '[data-testid="pitch"]',
    4: 'grid',
    5: '[data-testid="graph-cards"] > *',
    6: '[data-testid="streaks"] [data-testid="stat-card"]',
    7: '[data-testid="personal-best"] [data-testid="stat-card"]',
    11: 'grid',
  },
};
const STATISTICS = { player: [2, 3, 4, 5], manager: [4, 5, 6, 7, 11] };
const CHART_ROUTE = { player: '/playerChart', manager: '/managerChart' };

const sectionPage = (page) => page.locator('[data-testid="section-page"]:visible');

async function drawerEntries(page) {
  await openDrawer(page);
  const entries = await page.locator('[data-section-index]').evaluateAll((els) => els.map((e) => ({ index: Number(e.dataset.sectionIndex), name: e.innerText.trim().split('\n')[0] })));
  await page.keyboard.press('Escape');
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  return entries;
}

/** Times every section of the drawer once, the first one last, on its way back. */
async function sectionTimes(page, kind) {
  const entries = await drawerEntries(page);
  const times = {};
  for (const { index, name } of [...entries.slice(1), entries[0]]) {
    times[name] = (await openSection(page, index, DATA[kind][index])).took;
    await idle(page);
  }
  return times;
}

/** Times a push of the app's own (no tap leads there in a few steps) to its list shown. */
async function pushTime(page, route, args) {
  await page.evaluate(([n, a]) => window.__bench.arm(n, a, { fromNow: true }), ['element', { selector: ['button', '[role="button"]', 'li'].map((e) => `[data-route="${route}"] ${e}`).join(', '), least: 8 }]);
  // Not awaited in the page: a push resolves only when its page closes.
  await page.evaluate(([r, a]) => void window.__lumo.navigation.pushNamed(r, a === undefined ? undefined : new Function(`return (${a})`)()), [route, args]);
  const { took } = await page.evaluate(() => window.__bench.wait);
  await page.evaluate(() => window.__lumo.navigation.pop());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
  await idle(page);
  return took;
}

async function pickerTimes(page) {
  const person = 'window.__lumo.stateNotifier.activePerson';
  return {
    'club picker': await pushTime(page, '/selectTeam', `{ moveFirst: true, leagueId: '13', personId: ${person}.id, visibilityMode: 'all', lumoVersion: 'FC25', expandAll: false }`),
    'award picker': await pushTime(page, '/selectAward', undefined),
    'real-player list': await pushTime(page, '/selectRealPlayer', `{ person: ${person}, excludedIds: [], saveToDatabase: false }`),
  };
}

/**
 * A fresh tab on a stored career with the browser's cache emptied, so that the code the first
 * section needs is fetched: how much of it came before the section's rows were shown.
 */
async function openCareer(session, url, log) {
  const { page, cdp } = await benchPage(session, { armFixtures: true });
  await cdp.send('Network.clearBrowserCache');
  const from = log.length;
  await page.goto(url);
  // On the wall clock the server logs by.
  const shownAt = await page.evaluate(async () => performance.timeOrigin + (await window.__bench.wait).at);
  const js = new Set(log.slice(from).filter((r) => r.at <= shownAt && r.path.endsWith('.js')).map((r) => r.path));
  const files = [...js].map((p) => [p, gzipSize(join(dist, p))]).sort((a, b) => b[1] - a[1]);
  await settle(page, log);
  return { page, firstSectionJs: files.reduce((n, [, size]) => n + size, 0), files };
}

async function seeded(url, career) {
  const session = await openContext({ disk: true });
  const page = session.context.pages()[0] ?? (await session.context.newPage());
  await page.goto(url);
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(seedCareer, career);
  return session;
}

/**
 * The first section's code and every section of a short and a ten-season career. A tap's figure
 * swings by a frame or two from one tap to the next: three runs, so that one slow tap is not half of it.
 */
export async function pagesGroup({ url, log, report, reps }) {
  const runs = [];
  for (let run = 0; run < reps(3); run++) {
    const small = await seeded(url, { kind: 'player', seasons: 1, matches: 60 });
    try {
      const { page, firstSectionJs, files } = await openCareer(small, url, log);
      runs.push({ firstSectionJs, files, sections: await sectionTimes(page, 'player'), pickers: await pickerTimes(page) });
    } finally {
      await small.close();
    }
    const big = await seeded(url, { kind: 'manager', seasons: 10, matches: 60, lines: 16 });
    try {
      const { page, firstSectionJs, files } = await openCareer(big, url, log);
      Object.assign(runs.at(-1), { bigFirstSectionJs: firstSectionJs, bigFiles: files, bigSections: await sectionTimes(page, 'manager') });
    } finally {
      await big.close();
    }
  }
  const all = (pick) => runs.map(pick);
  const KB = 1024;
  report.heading(`First load (${runs.length} runs, gzip from a static host)`);
  const entry = readFileSync(join(dist, 'index.html'), 'utf8').match(/<script type="module"[^>]*src="\/([^"]+)"/)[1];
  report.figure('entry JS (gzip)', [gzipSize(join(dist, entry))], 200 * KB, 'KB');
  report.figure('JS to draw the first section (gzip)', all((r) => r.firstSectionJs), 280 * KB, 'KB');
  report.figure("JS to draw a manager's first section (gzip)", all((r) => r.bigFirstSectionJs), 280 * KB, 'KB');
  // Where the first section's bytes go, so that a figure short of its target says what to look at.
  const largest = (files) => files.slice(0, 8).map(([p, size]) => `${p.replace(/^\/?assets\//, '').replace(/-[A-Za-z0-9_-]{8}\.js$/, '')} ${(size / KB).toFixed(1)}`).join(', ');
  report.figure('  of which the database worker (gzip)', [gzipSize(join(dist, 'assets', workerFile()))], null, 'KB');
  report.note(`largest, player: ${largest(runs[0].files)} (KB)`);
  report.note(`largest, manager: ${largest(runs[0].bigFiles)} (KB)`);
  report.heading('Tap to content with its data, a player career of 1 season × 60 matches');
  for (const name of Object.keys(runs[0].sections)) report.figure(name, all((r) => r.sections[name]), 100, 'ms');
  report.heading('Tap to content with its data, a manager career of 10 seasons × 60 matches × 16 performance lines');
  for (const name of Object.keys(runs[0].bigSections)) report.figure(name, all((r) => r.bigSections[name]), 250, 'ms');
  report.heading('Pickers, from the push to the list shown');
  for (const name of Object.keys(runs[0].pickers)) report.figure(name, all((r) => r.pickers[name]), 150, 'ms');
}

// ---- the Fixtures grid ----

/** Saves the newest match with one more goal of the own side, to its row showing the new score. */
async function matchSave(page, kind, id) {
  const row = sectionPage(page).locator(`[data-row-id="${id}"]`);
  const score = (await row.locator('[data-column="score"]').innerText()).trim();
  const [, opponent, own] = score.match(/^(\d+)\s*-\s*(\d+)$/);
  await row.locator('[data-column="edit"] button').tap();
  const form = page.locator(`[data-route="${kind === 'player' ? '/editPlayerFixture' : '/editManagerFixture'}"]`);
  const save = form.getByRole('button', { name: en('common', 'save'), exact: true });
  await save.waitFor();
  await sleep(500);
  await form.getByRole('group', { name: en('fixtures', 'ownScore') }).getByRole('button', { name: en('common', 'increase') }).tap();
  await idle(page);
  const saved = await timed(page, 'row', { id, score: `${opponent} - ${Number(own) + 1}` }, () => save.tap());
  await sleep(1000);
  return { took: saved.took, longestTask: await page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [saved.from, saved.at + 1000]) };
}

/**
 * A steady scroll down the grid, as a finger's swipe moves it; the share of the frames meanwhile
 * that took over 20 ms. The gesture comes as wheel steps: headless Chromium scrolls by none of the
 * touch gestures it is sent, and the page does the same work for either.
 */
async function scrollFrames(page, cdp) {
  const grid = sectionPage(page).getByRole('grid');
  const box = await grid.boundingBox();
  await page.evaluate(() => window.__bench.startFrames());
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height * 0.7, yDistance: -6000, speed: 2000, gestureSourceType: 'mouse' });
  const intervals = await page.evaluate(() => window.__bench.stopFrames());
  const scrolled = await grid.evaluate((el) => el.scrollTop);
  if (scrolled < 5000) throw new Error(`the grid scrolled only ${scrolled} px`);
  return { share: (100 * intervals.filter((d) => d > 20).length) / intervals.length, longest: Math.max(...intervals), frames: intervals.length };
}

/** A plain page with a grid's rows drawn once, 240 of 20 cells: what the same scroll costs without an app. */
export const plainRowsPage = () =>
  `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><div role="grid" style="height:100vh;overflow:auto">${Array.from(
    { length: 240 },
    (_, i) => `<div style="display:flex;height:48px;border-bottom:1px solid #ccc">${Array.from({ length: 20 }, (_, j) => `<div style="width:60px;flex-shrink:0">${i}·${j}</div>`).join('')}</div>`,
  ).join('')}</div>`;

async function plainScroll(url) {
  const session = await openContext({});
  try {
    const { page, cdp } = await benchPage(session);
    await page.goto(`${url}/__bench/rows.html`);
    await sleep(500);
    const box = await page.getByRole('grid').boundingBox();
    await page.evaluate(() => window.__bench.startFrames());
    await cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height * 0.7, yDistance: -6000, speed: 2000, gestureSourceType: 'mouse' });
    const intervals = await page.evaluate(() => window.__bench.stopFrames());
    return (100 * intervals.filter((d) => d > 20).length) / intervals.length;
  } finally {
    await session.close();
  }
}

/** A ten-season career's Fixtures at a tap and after a match save; a swipe down 240 matches. */
export async function fixturesGroup({ url, log, report, reps, profile }) {
  const kinds = ['player', 'manager'];
  const careers = {};
  for (const kind of kinds) {
    const lines = kind === 'manager' ? 16 : 0;
    careers[kind] = { ten: await profile({ kind, seasons: 10, matches: 60, lines }), long: await profile({ kind, seasons: 1, matches: 240, lines }) };
  }
  const runs = [];
  for (let run = 0; run < reps(2); run++) {
    const r = {};
    for (const kind of kinds) {
      const start = await returningStart(url, careers[kind].ten);
      try {
        const { page } = start;
        await settle(page, log);
        await openSection(page, 1, DATA[kind][1]);
        await settle(page, log);
        const tap = await openSection(page, 0, 'fixtures');
        await sleep(1000);
        const tapTask = await page.evaluate(([a, b]) => window.__bench.longestTask(a, b), [tap.from, tap.at + 1000]);
        await settle(page, log);
        const save = await matchSave(page, kind, 's9-m59');
        r[kind] = { start: start.shown.at, startTask: start.longestTask, tap: tap.took, tapTask, save: save.took, saveTask: save.longestTask };
      } finally {
        await start.session.close();
      }
    }
    runs.push(r);
  }
  // A share of some two hundred frames: steady from one swipe to the next.
  const scrolls = [];
  for (let run = 0; run < reps(1); run++) {
    const r = {};
    for (const kind of kinds) {
      const long = await returningStart(url, careers[kind].long);
      try {
        await settle(long.page, log);
        r[kind] = await scrollFrames(long.page, long.cdp);
      } finally {
        await long.session.close();
      }
    }
    r.plain = await plainScroll(url);
    scrolls.push(r);
  }
  for (const kind of kinds) {
    const all = (pick) => runs.map((r) => pick(r[kind]));
    report.heading(`Fixtures of a ${kind} career of 10 seasons × 60 matches${kind === 'manager' ? ' × 16 lines' : ''} (${runs.length} runs)`);
    report.figure('returning start to the rows with their data', all((r) => r.start), null, 'ms');
    report.figure('  longest task, to 1 s after', all((r) => r.startTask), 50, 'task');
    report.figure('tap on Fixtures in the drawer to the rows', all((r) => r.tap), null, 'ms');
    report.figure('  longest task, to 1 s after', all((r) => r.tapTask), 50, 'task');
    report.figure('match save to its new row on screen', all((r) => r.save), 100, 'ms');
    report.figure('  longest task, to 1 s after', all((r) => r.saveTask), 50, 'task');
    report.figure('swipe down 240 matches: frames over 20 ms', scrolls.map((r) => r[kind].share), 2, '%');
    report.figure('  its longest frame', scrolls.map((r) => r[kind].longest), null, 'ms');
  }
  report.figure('the same swipe down a plain page of 240 rows: frames over 20 ms', scrolls.map((r) => r.plain), null, '%');
}

// ---- a long career's statistics ----

async function closeSheet(page) {
  await page.keyboard.press('Escape');
  await page.locator('[role="dialog"]').first().waitFor({ state: 'hidden' }).catch(() => undefined);
  await sleep(400);
  await idle(page);
}

/** Every statistics section of a 60-season career, its filters and a chart, each from its tap. */
async function statisticsTimes(page, kind, log) {
  const names = Object.fromEntries((await drawerEntries(page)).map((e) => [e.index, e.name]));
  const filters = en('common', 'filters');
  const times = {};
  for (const index of STATISTICS[kind]) {
    times[names[index]] = (await openSection(page, index, DATA[kind][index])).took;
    await settle(page, log);
    const tapFilters = () => sectionPage(page).getByRole('button', { name: filters, exact: true }).tap();
    if (DATA[kind][index] === 'grid') {
      const sheet = index === 11 ? `[role="dialog"][aria-label="${filters}"] input` : '[data-testid="season-statistics-filter"] [data-filter-index]';
      times[`${names[index]}: ${filters.toLowerCase()}`] = (await timed(page, 'element', { selector: sheet }, tapFilters)).took;
      if (index === 11) await closeSheet(page);
      else {
        // The last entry is a club of the career's path: the statistics are read again for it.
        await sleep(400);
        await page.locator('[data-testid="season-statistics-filter"] [data-filter-index]').last().tap();
        const apply = () => page.locator('[data-testid="season-statistics-filter"]').getByRole('button', { name: en('common', 'apply') }).tap();
        times[`${names[index]}: a club's, from Apply`] = (await timed(page, 'section', { index, data: 'grid', mark: '[data-testid="statistics-title"]' }, apply)).took;
        await settle(page, log);
      }
    }
    if (index === STATISTICS[kind][1]) {
      const route = CHART_ROUTE[kind];
      times[`${names[index]}: first chart`] = (await timed(page, 'chart', { route }, () => sectionPage(page).locator('[data-testid="graph-cards"] button').first().tap())).took;
      await page.evaluate(() => window.__lumo.navigation.pop());
      await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
      await idle(page);
    }
  }
  return times;
}

/** The tools page's backup (its tap to the file handed over) and restore (the file picked to the notice). */
async function backupAndRestore(page, log) {
  await page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
  const tools = page.locator('[data-route="/toolsPage"]');
  const share = tools.getByText(en('settings', 'shareBackup'), { exact: true });
  await share.waitFor();
  await settle(page, log);
  const download = page.waitForEvent('download');
  const backup = await timed(page, 'download', {}, () => share.tap());
  const file = readFileSync(await (await download).path());
  await settle(page, log);
  await tools.getByText(en('settings', 'restoreBackup'), { exact: true }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en('common', 'ok'), exact: true }).tap();
  const picked = await chooser;
  const restore = await timed(page, 'notice', { text: en('settings', 'restoreBackupSuccess') }, () => picked.setFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: file }), { afterInput: ['change'] });
  return { backup: backup.took, restore: restore.took, size: file.length };
}

/** Careers of 60 seasons × 60 matches (a manager's with 16 lines a match): their statistics, backup and restore. */
export async function statsGroup({ url, log, report, reps, profile }) {
  const kinds = ['player', 'manager'];
  const careers = {};
  for (const kind of kinds) careers[kind] = await profile({ kind, seasons: 60, matches: 60, lines: kind === 'manager' ? 16 : 0 });
  const runs = [];
  for (let run = 0; run < reps(2); run++) {
    const r = {};
    for (const kind of kinds) {
      const start = await returningStart(url, careers[kind]);
      try {
        await settle(start.page, log);
        r[kind] = { start: start.shown.at, times: await statisticsTimes(start.page, kind, log) };
        if (kind === 'manager') Object.assign(r[kind], await backupAndRestore(start.page, log));
      } finally {
        await start.session.close();
      }
    }
    runs.push(r);
  }
  for (const kind of kinds) {
    const all = (pick) => runs.map((r) => pick(r[kind]));
    report.heading(`Statistics of a ${kind} career of 60 seasons × 60 matches${kind === 'manager' ? ' × 16 lines' : ''}, tap to content with data (${runs.length} runs)`);
    report.figure('returning start to the Fixtures rows', all((r) => r.start), null, 'ms');
    for (const name of Object.keys(runs[0][kind].times)) report.figure(name, all((r) => r.times[name]), 250, 'ms');
    if (kind === 'manager') {
      report.figure(`backup: tap to the file handed over (${(runs[0].manager.size / 1024 / 1024).toFixed(1)} MB)`, all((r) => r.backup), 500, 'ms');
      report.figure('restore: file picked to its notice', all((r) => r.restore), 1000, 'ms');
    }
  }
}

// ---- the club picker ----

/**
 * The picker's team labels in order, top to bottom, read while scrolling through it, so that a
 * list that draws only the rows in view is read whole too.
 */
async function allTeamLabels(page) {
  return page.evaluate(async () => {
    const route = document.querySelector('[data-route="/selectTeam"]');
    const first = window.__bench.teamRows(route)[0];
    let scroller = first?.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(scroller).overflowY))) scroller = scroller.parentElement;
    scroller ??= document.scrollingElement;
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const seen = new Map();
    for (let last = -1; scroller.scrollTop !== last; ) {
      last = scroller.scrollTop;
      const origin = scroller === document.scrollingElement ? 0 : scroller.getBoundingClientRect().top;
      for (const row of window.__bench.teamRows(route)) seen.set(Math.round(row.getBoundingClientRect().top - origin + scroller.scrollTop), row.textContent.trim());
      scroller.scrollTop += scroller.clientHeight * 0.9;
      await frame();
    }
    scroller.scrollTop = 0;
    await frame();
    return [...seen].sort((a, b) => a[0] - b[0]).map(([, label]) => label);
  });
}

const TYPED = ['c', 'i', 't', 'y', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** The club picker with every league group open, as the players' statistics filter opens it: each keystroke to its list. */
export async function pickerGroup({ url, log, report, reps, profile }) {
  const career = await profile({ kind: 'manager', seasons: 1, matches: 60, lines: 16 });
  const runs = [];
  let rows = 0;
  for (let run = 0; run < reps(3); run++) {
    const start = await returningStart(url, career);
    try {
      const { page } = start;
      await settle(page, log);
      await page.evaluate(() => {
        const personId = window.__lumo.stateNotifier.activePerson.id;
        void window.__lumo.navigation.pushNamed('/selectTeam', { moveFirst: false, leagueId: null, personId, visibilityMode: 'club', lumoVersion: 'FC25', expandAll: true });
      });
      const input = page.locator('[data-route="/selectTeam"] input');
      await input.waitFor();
      await settle(page, log);
      const labels = await allTeamLabels(page);
      rows = labels.length;
      await input.tap();
      await idle(page);
      const times = [];
      let search = '';
      for (const key of TYPED) {
        search = key === 'Backspace' ? search.slice(0, -1) : search + key;
        const expected = labels.filter((l) => l.toLowerCase().includes(search.toLowerCase())).slice(0, 30);
        times.push((await timed(page, 'teams', { search, expected }, () => page.keyboard.press(key))).took);
        await sleep(300);
        await idle(page);
      }
      runs.push(times);
    } finally {
      await start.session.close();
    }
  }
  report.heading(`Club picker, every league group open (${rows} clubs), typing "city" and back (${runs.length} runs)`);
  report.figure('slowest keystroke to its list', runs.map((t) => Math.max(...t)), 50, 'ms');
  report.figure('  a letter typed', runs.flatMap((t) => t.slice(0, 4)), null, 'ms');
  report.figure('  the backspace back to every club', runs.map((t) => t.at(-1)), null, 'ms');
}

// ---- a phone's CPU ----

/** The drawer on a phone's CPU (4× slower): tap to open, and the longest frame from the tap to its end. */
export async function drawerGroup({ url, log, report, reps, profile }) {
  const career = await profile({ kind: 'player', seasons: 1, matches: 60 });
  const runs = [];
  for (let run = 0; run < reps(2); run++) {
    const start = await returningStart(url, career, { cpu: 4 });
    try {
      const { page } = start;
      const openings = [];
      for (let i = 0; i < 2; i++) {
        await settle(page, log);
        await page.evaluate(() => window.__bench.startFrames());
        const menu = sectionPage(page).getByRole('button', { name: en('common', 'openMenu') });
        const open = await timed(page, 'element', { selector: '[data-testid="drawer-header"]' }, () => menu.tap());
        // The drawer slides in for a quarter of a second.
        await sleep(600);
        // From the tap on: the frames before it hold the test driver's own work for the tap (its
        // script in the page, its check of what the tap will hit), which no user's tap waits for.
        const frames = await page.evaluate((from) => {
          const stamps = window.__bench.frames ?? [];
          return window.__bench.stopFrames().filter((_, i) => stamps[i + 1] >= from);
        }, open.from);
        openings.push({ took: open.took, longestFrame: Math.max(...frames) });
        await page.keyboard.press('Escape');
        await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
      }
      runs.push(openings);
    } finally {
      await start.session.close();
    }
  }
  report.heading(`Drawer of a player career, CPU 4× slower (${runs.length} runs)`);
  for (const [i, label] of ['first opening', 'an opening after it'].entries()) {
    report.figure(`${label}: tap to open`, runs.map((r) => r[i].took), 150, 'ms');
    report.figure(`${label}: longest frame`, runs.map((r) => r[i].longestFrame), 50, 'ms');
  }
}
