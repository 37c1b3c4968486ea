// Start-ups: the floor (a bare page that starts the app's database worker on OPFS), a first visit,
// a returning user's start on a stored career, a phone's CPU and a phone's network.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { dist, openContext } from './server.mjs';
import { benchPage, en, returningStart, settle, sleep, timed } from './session.mjs';
import { startThrottle } from './throttle.mjs';

const KB = 1024;
// Floor and app start-ups measured in turns in each run. A start takes about 150 ms and moves by tens of
// milliseconds with the machine's state: with four pairs a run (about 30 s in all), one slow moment
// moves the median less.
const START_PAIRS = 4;

export const workerFile = () => readdirSync(join(dist, 'assets')).find((f) => /^worker-.*\.js$/.test(f));

/** A page that only starts the app's own database worker and opens a database on OPFS: the floor. */
export const barePage = () => `<!doctype html><meta charset="utf-8"><script type="module">
const worker = new Worker('/assets/${workerFile()}', { type: 'module' });
worker.onmessage = (e) => { window.__bare = { at: performance.now(), persistent: e.data.result && e.data.result.persistent }; };
worker.postMessage({ id: 1, type: 'open', fileName: 'bare.db' });
</script>`;

// Notes when the app first shows a page of its own (any button of it on the page, not hidden), from
// navigation start.
const watchFirstPage = () => {
  const check = () => {
    if (window.__firstPage === undefined && [...document.querySelectorAll('#root button')].some((b) => b.checkVisibility())) window.__firstPage = performance.now();
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
};

/** The floor's first and returning visit, each on a tab of its own, the CPU slowed `cpu` times. */
async function bareRun(url, { cpu = 1 } = {}) {
  const session = await openContext({ disk: true });
  try {
    const times = [];
    for (let visit = 0; visit < 2; visit++) {
      const page = await session.context.newPage();
      const cdp = await session.context.newCDPSession(page);
      if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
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

/** A first visit and the visit after it on an empty profile, in turns with the floor. */
export async function firstVisitGroup({ url, log, report, reps }) {
  const starts = [];
  for (let run = 0; run < reps(2); run++) {
    // Start-up times swing with the storage's state from one visit to the next: each run measures
    // the floor and the app a few times, in turns, and every pair gives one ratio.
    for (let pair = 0; pair < START_PAIRS; pair++) starts.push({ bare: await bareRun(url), app: await appStartRun(url, log) });
  }
  const each = (pick) => starts.map(pick);
  report.heading(`First visit (${starts.length} start-ups of each, ${START_PAIRS} in turns per run)`);
  report.figure('first visit transferred, precache included', each((r) => r.app.bytes), 1536 * KB, 'KB');
  report.figure('files fetched twice on the first visit', each((r) => r.app.twice.length), 0, 'files');
  const twice = [...new Set(starts.flatMap((r) => r.app.twice))];
  if (twice.length) report.note(`fetched twice: ${twice.join(', ')}`);
  if (starts.some((r) => !r.app.controlled)) report.note('(the service worker did not control a returning visit in every run)');
  report.figure('bare page floor, first visit', each((r) => r.bare.first), null, 'ms');
  report.figure('bare page floor, returning visit', each((r) => r.bare.returning), null, 'ms');
  report.figure('app, first visit, to the first-run page', each((r) => r.app.first), null, 'ms');
  report.figure('app, visit after it, still no career', each((r) => r.app.returning), null, 'ms');
  report.figure('app / floor, first visit', each((r) => r.app.first / r.bare.first), 1.3, 'x');
  report.figure('app / floor, visit after it, still no career', each((r) => r.app.returning / r.bare.returning), 1.3, 'x');
}

/**
 * A returning user's start on a career of one season (a player's, a manager's with 16 lines a
 * match) to its Fixtures rows with their data painted, in turns with the floor's returning visit,
 * as is and with the CPU slowed four times (the floor slowed alike); each turn gives one ratio.
 */
export async function returningGroup({ url, report, reps, profile }) {
  const careers = {
    player: await profile({ kind: 'player', seasons: 1, matches: 60 }),
    manager: await profile({ kind: 'manager', seasons: 1, matches: 60, lines: 16 }),
  };
  const turns = [];
  for (let run = 0; run < reps(3); run++) {
    for (const cpu of [1, 4]) {
      const turn = { cpu, floor: (await bareRun(url, { cpu })).returning };
      for (const [kind, dir] of Object.entries(careers)) {
        const start = await returningStart(url, dir, { cpu });
        turn[kind] = { shown: start.shown.at, seen: start.seen.at, longestTask: start.longestTask };
        await start.session.close();
      }
      turns.push(turn);
    }
  }
  for (const cpu of [1, 4]) {
    const at = turns.filter((t) => t.cpu === cpu);
    const slowed = cpu === 1 ? '' : `, CPU ${cpu}× slower`;
    report.heading(`Returning start to the Fixtures rows with their data, one season of 60 matches${slowed} (${at.length} turns with the floor)`);
    report.figure('bare page floor, returning visit', at.map((t) => t.floor), null, 'ms');
    for (const kind of Object.keys(careers)) {
      const label = kind === 'player' ? 'player' : 'manager, 16 lines a match';
      report.figure(`${label}: rows on screen`, at.map((t) => t[kind].seen), null, 'ms');
      report.figure(`${label}: rows on screen / floor`, at.map((t) => t[kind].seen / t.floor), cpu === 1 ? 1.3 : 1.5, 'x');
      report.figure(`${label}: the app's own rows drawn`, at.map((t) => t[kind].shown), null, 'ms');
      report.figure(`${label}: the app's own rows / floor`, at.map((t) => t[kind].shown / t.floor), null, 'x');
      report.figure(`${label}: longest task, to 1 s after`, at.map((t) => t[kind].longestTask), cpu === 1 ? 50 : null, 'task');
    }
  }
}

/** A first visit with the CPU slowed four times: a tap on the first-run page's first button to its form. */
export async function firstRunTapGroup({ url, log, report, reps }) {
  const times = [];
  for (let run = 0; run < reps(3); run++) {
    const session = await openContext({ disk: true, serviceWorkers: 'allow' });
    try {
      const { page } = await benchPage(session, { cpu: 4 });
      await page.goto(url);
      const button = page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') });
      await button.waitFor();
      await settle(page, log);
      times.push((await timed(page, 'form', { route: '/createPlayerCareer' }, () => button.tap())).took);
    } finally {
      await session.close();
    }
  }
  report.heading('First visit, CPU 4× slower');
  report.figure(`tap "${en('initialPage', 'startNewPlayerCareer')}" to its form`, times, 300, 'ms');
}

/**
 * A first visit on a phone's network and CPU (1.6 Mbps down, 750 kbps up, 150 ms round trip, CPU 4×
 * slower): from the first page shown until the app works offline, that is until the service worker
 * has taken in the app and holds the page; checked by going offline and opening the app again.
 */
export async function networkGroup({ port, log, report, reps }) {
  const runs = [];
  for (let run = 0; run < reps(1); run++) {
    const link = await startThrottle({ target: port });
    const session = await openContext({ disk: true, serviceWorkers: 'allow' });
    try {
      const { page } = await benchPage(session, { cpu: 4 });
      await page.addInitScript(watchFirstPage);
      await page.addInitScript(() => {
        window.__offlineReady = new Promise((resolve) => {
          const check = () => navigator.serviceWorker.controller && resolve(performance.now());
          navigator.serviceWorker.addEventListener('controllerchange', check);
          navigator.serviceWorker.ready.then(check);
        });
      });
      await page.goto(link.url, { timeout: 60000 });
      const first = await page.waitForFunction(() => window.__firstPage, null, { timeout: 60000 }).then((h) => h.jsonValue());
      const firstBytes = link.bytes;
      const firstRequests = log.length;
      const ready = await page.evaluate(() => Promise.race([window.__offlineReady, new Promise((r) => setTimeout(() => r(Infinity), 180000))]));
      const bytes = link.bytes;
      const requests = log.length - firstRequests;
      // A first visit's worker holds the page once it has what a start needs; the rest follows.
      const files = (readFileSync(join(dist, 'sw.js'), 'utf8').match(/"url":/g) ?? []).length;
      const everything = await page.evaluate(
        (count) =>
          new Promise((resolve) => {
            const check = async () => {
              for (const name of await caches.keys()) if (name.startsWith('lumo-') && (await (await caches.open(name)).keys()).length >= count) return resolve(performance.now());
              if (performance.now() > 180000) return resolve(Infinity);
              setTimeout(check, 100);
            };
            void check();
          }),
        files,
      );
      link.offline();
      await page.reload({ timeout: 30000 }).catch(() => undefined);
      const offline = await page
        .getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') })
        .waitFor({ timeout: 30000 })
        .then(
          () => true,
          () => false,
        );
      runs.push({ first, firstBytes, ready: ready - first, everything: everything - first, bytes, requests, offline });
    } finally {
      link.offline();
      await session.close();
    }
  }
  report.heading('First visit on a phone network (1.6 Mbps / 750 kbps, 150 ms round trip, CPU 4× slower)');
  report.figure('first page shown', runs.map((r) => r.first), null, 's');
  report.figure('  transferred until then', runs.map((r) => r.firstBytes), null, 'KB');
  report.figure('transferred until it works offline', runs.map((r) => r.bytes), null, 'KB');
  report.figure('first page to working offline', runs.map((r) => (r.offline ? r.ready : Infinity)), 10000, 's');
  report.figure('  to every file in the offline cache', runs.map((r) => r.everything), null, 's');
  report.note(`requests meanwhile: ${runs.map((r) => r.requests).join(', ')}`);
  if (runs.some((r) => !r.offline)) report.note('(the app did not start offline after the visit in every run)');
}
