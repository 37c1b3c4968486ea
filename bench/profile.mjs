// Where the time of the slow moments goes: each is run once against a readable build (not
// minified, each module marked with its source path) under the JavaScript profiler and a trace,
// and its main thread is summed up: the functions and source files with the most time of their
// own, and the browser's own work (style, layout, forced layouts, paint, garbage collection).
// Not part of `npm test`; run with `node bench/profile.mjs` (PROFILE_ONLY=<moment>,… for some;
// PROFILE_OUT=<folder> keeps each moment's .cpuprofile and trace for DevTools).
import { execSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { SourceMap } from 'node:module';
import { join } from 'node:path';

/**
 * A fresh folder for each run, so the readable build doesn't overwrite another one. The finally
 * block at the end removes it.
 */
const build = mkdtempSync(join(tmpdir(), 'bench-readable-'));
// Set before the two bench modules load, which is why they come in through a dynamic import:
// static imports are evaluated before any statement here, so they would run without this value.
process.env.BENCH_DIST = build;
const { root, startServer, openContext } = await import('./server.mjs');
const { benchPage, careerProfile, copyProfile, en, idle, openSection, settle, sleep, timed } = await import('./session.mjs');

const out = process.env.PROFILE_OUT;
if (out) mkdirSync(out, { recursive: true });

console.log('Building a readable build…');
// JSON.stringify puts the path in quotes, so a temp folder with spaces in its name stays one
// argument. --emptyOutDir is spelled out because the folder lies outside the project root, where
// Vite doesn't empty it by itself. A failing build throws here, before a server or browser is
// started.
execSync(`npx vite build --outDir ${JSON.stringify(build)} --emptyOutDir --minify false --sourcemap --logLevel error`, { cwd: root, stdio: 'inherit' });

// The source file of a place in a built file, from the build's source maps.
const maps = new Map();
/**
 * Takes line and column counted from 0, as the profiler gives them, and returns a path with a line
 * counted from 1, as editors show it. Without a usable map entry the result is the built file's
 * own path, with no line number.
 */
function sourceOf(url, line, column) {
  const file = url.replace(/^https?:\/\/[^/]+\//, '');
  if (!file.endsWith('.js')) return file || '(no file)';
  // Asked with has() and not by value, because a failed read is stored as null: each missing map
  // is tried once and not again for every sample.
  if (!maps.has(file)) {
    try {
      maps.set(file, new SourceMap(JSON.parse(readFileSync(join(build, `${file}.map`), 'utf8'))));
    } catch {
      // Not a file of the build: named by its address.
      maps.set(file, null);
    }
  }
  // findEntry gives an empty object when nothing matches, so originalSource is what has to be
  // tested, not the entry.
  const entry = maps.get(file)?.findEntry(line, column);
  // The lazy match cuts up to the first node_modules/ or src/: '../../node_modules/pkg/src/a.js'
  // with originalLine 11 becomes 'node_modules/pkg/src/a.js:12'.
  return entry?.originalSource ? `${entry.originalSource.replace(/^.*?(node_modules\/|src\/)/, '$1')}:${entry.originalLine + 1}` : file;
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.stack', 'v8'];

async function startRecording(cdp) {
  await cdp.send('Profiler.enable');
  // In microseconds: a sample every 0.2 ms. The interval has to be set before Profiler.start to
  // count for the recording.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { traceConfig: { includedCategories: TRACE_CATEGORIES }, transferMode: 'ReturnAsStream' });
  // The profiler starts after the trace and stops before it, so its samples fall inside the traced
  // span.
  await cdp.send('Profiler.start');
}

async function stopRecording(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  // The listener is in place before Tracing.end is sent; added afterwards, it could miss the event
  // and wait forever.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  let text = '';
  for (;;) {
    // Reads up to 1 MiB (1 << 20 bytes) at a time. The last chunk can carry data along with eof,
    // so the text is appended before the loop is left.
    const chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(text);
  // A trace comes either as a bare array of events or as an object with a traceEvents list;
  // callers get the array in both cases.
  return { profile, trace: Array.isArray(parsed) ? parsed : parsed.traceEvents };
}

/** Time of its own per function and per source file, from the profiler's samples. */
function jsSummary(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  // samples[i] is the id of the node that was running and timeDeltas[i] its share in microseconds.
  // Two samples of node 5 with 200 each give it 0.4 ms.
  profile.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000));
  const functions = new Map();
  const files = new Map();
  for (const [id, ms] of self) {
    const { callFrame } = byId.get(id);
    // Entries of the engine itself, such as (idle) or (garbage collector), have no url and a name
    // in brackets. They keep that name, both as function and as file.
    const special = !callFrame.url && /^\(/.test(callFrame.functionName);
    const place = special ? callFrame.functionName : sourceOf(callFrame.url, callFrame.lineNumber, callFrame.columnNumber);
    // Drops the line number so that functions of one file add up: 'src/a.js:12' and 'src/a.js:40'
    // both count for 'src/a.js'.
    const file = place.replace(/:\d+$/, '');
    const name = special ? place : `${callFrame.functionName || '(anonymous)'} ${place}`;
    // The same function has a separate node for each call path, so its times are added up under
    // its name and place.
    functions.set(name, (functions.get(name) ?? 0) + ms);
    files.set(file, (files.get(file) ?? 0) + ms);
  }
  const top = (map, n) => [...map].sort((a, b) => b[1] - a[1]).slice(0, n);
  return { functions: top(functions, 14), files: top(files, 8) };
}

const SCRIPT_EVENTS = new Set(['FunctionCall', 'EvaluateScript', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'v8.callFunction', 'RunMicrotasks']);

/**
 * The main thread's work by kind, each event's time without what ran inside it; the longest
 * task; and the layouts that scripts forced, by the function that asked for them.
 */
function traceSummary(trace) {
  // Thread names come as metadata events (ph 'M'). The key joins process and thread id, since a
  // thread id alone need not be unique across processes.
  const names = new Map(trace.filter((e) => e.ph === 'M' && e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args.name]));
  const main = trace.filter((e) => e.ph === 'X' && e.dur !== undefined && names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain');
  const busiest = new Map();
  // Several renderer processes may each have a main thread. The one with the largest sum of
  // durations is taken as the page's; nested events count more than once here, which is enough for
  // a comparison.
  for (const e of main) busiest.set(`${e.pid}:${e.tid}`, (busiest.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  const thread = [...busiest].sort((a, b) => b[1] - a[1])[0]?.[0];
  // By start, and the longer first when two start together, so that an enclosing event comes
  // before what ran inside it. The stack below depends on this order.
  const events = main.filter((e) => `${e.pid}:${e.tid}` === thread).sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const forced = new Map();
  const stack = [];
  let longestTask = 0;
  for (const e of events) {
    // Drops the events that ended by the time this one starts; what stays on the stack encloses
    // it, innermost last.
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    // Only the direct parent loses the time, as the parent's own duration was already taken from
    // its parent. A 10 ms task with a 4 ms script that holds a 3 ms layout ends as 6, 1 and 3 ms.
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur / 1000);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur / 1000);
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') longestTask = Math.max(longestTask, e.dur / 1000);
    // A layout counts as forced when a script event is still open around it; one the browser runs
    // on its own has none on the stack. Looked up before the event itself is pushed.
    if (e.name === 'Layout' && stack.some((s) => SCRIPT_EVENTS.has(s.name))) {
      const frame = e.args?.beginData?.stackTrace?.[0];
      // Trace stacks count lines and columns from 1 and sourceOf from 0, hence the - 1 on both.
      const by = frame ? `${frame.functionName || '(anonymous)'} ${sourceOf(frame.url, frame.lineNumber - 1, frame.columnNumber - 1)}` : '(no stack)';
      const [count, ms] = forced.get(by) ?? [0, 0];
      forced.set(by, [count + 1, ms + e.dur / 1000]);
    }
    stack.push(e);
  }
  // The task wrappers are left out: their remainder says nothing about the kind of work, and their
  // length is already reported as longestTask.
  const top = [...self].filter(([n]) => !/RunTask/.test(n)).sort((a, b) => b[1] - a[1]).slice(0, 8);
  return { longestTask, top, forced: [...forced].sort((a, b) => b[1][1] - a[1][1]).slice(0, 4) };
}

const results = [];
/**
 * Records one moment and stores its summaries in results. Everything act does is in the recording,
 * so callers do their navigation and waiting before the call and pass just the step to be looked
 * at.
 */
async function record(name, cdp, act) {
  await startRecording(cdp);
  const timing = await act();
  // Work that follows the end of the timing, such as a late paint, still gets into the recording;
  // the printed time is taken from act and doesn't include this pause.
  await sleep(300);
  const { profile, trace } = await stopRecording(cdp);
  if (out) {
    // Runs of other characters become one dash: 'backup, 60 seasons' is written as
    // 'backup-60-seasons'.
    const file = name.replace(/[^\w]+/g, '-');
    writeFileSync(join(out, `${file}.cpuprofile`), JSON.stringify(profile));
    writeFileSync(join(out, `${file}.trace.json`), JSON.stringify(trace));
  }
  results.push({ name, took: timing?.took ?? timing?.at, js: jsSummary(profile), browser: traceSummary(trace) });
  console.log(`  ${name}: ${(timing?.took ?? timing?.at)?.toFixed(0)} ms`);
}

const { server, url, log } = await startServer();
const only = process.env.PROFILE_ONLY?.split(',');
const want = (m) => !only || only.includes(m);
const profiles = new Map();
/**
 * Each career is prepared once and kept under its JSON text, so the moments that share one don't
 * build it again. blankOn opens a copy, which leaves the prepared folder unchanged for the next
 * user.
 */
const profile = async (career) => {
  const key = JSON.stringify(career);
  if (!profiles.has(key)) profiles.set(key, await careerProfile(url, log, career));
  return profiles.get(key);
};

/** A tab on a copy of a career's profile, its page still blank, the CPU slowed `cpu` times. */
async function blankOn(career, cpu = 1) {
  const session = await openContext({ dir: copyProfile(await profile(career)), disk: true, serviceWorkers: 'allow' });
  const { page, cdp } = await benchPage(session, { cpu, armFixtures: true });
  return { session, page, cdp };
}

/** A tab on a career's profile with its start over and settled. */
async function started(career, cpu = 1) {
  const s = await blankOn(career, cpu);
  await s.page.goto(url);
  await s.page.evaluate(() => window.__bench.wait);
  await settle(s.page, log);
  return s;
}

/**
 * The :visible part picks the section on screen. A locator is looked up anew at each use, so the
 * result follows the navigation.
 */
const section = (page) => page.locator('[data-testid="section-page"]:visible');
const player = { kind: 'player', seasons: 1, matches: 60 };
const manager = { kind: 'manager', seasons: 1, matches: 60, lines: 16 };

try {
  if (want('start')) {
    for (const [label, career, cpu] of [['returning start, player', player, 1], ['returning start, manager', manager, 1], ['returning start, player, CPU 4×', player, 4]]) {
      // The tab is opened before the recording and is still blank, so the whole load from goto on
      // is recorded.
      const s = await blankOn(career, cpu);
      await record(label, s.cdp, async () => {
        await s.page.goto(url);
        return s.page.evaluate(() => window.__bench.wait);
      });
      await s.session.close();
    }
  }
  if (want('fixtures')) {
    const s = await started({ kind: 'player', seasons: 10, matches: 60 });
    await openSection(s.page, 1);
    await settle(s.page, log);
    await record('tap on Fixtures, 10 seasons', s.cdp, () => openSection(s.page, 0, 'fixtures'));
    await s.session.close();
    const m = await started({ kind: 'manager', seasons: 10, matches: 60, lines: 16 });
    const row = section(m.page).locator('[data-row-id="s9-m59"]');
    // Read before the edit, to know which score the row must show afterwards: '2 - 1' gives
    // opponent 2 and own 1, and after one tap on increase the save is timed until the row reads '2
    // - 2'.
    const [, opponent, own] = (await row.locator('[data-column="score"]').innerText()).trim().match(/^(\d+)\s*-\s*(\d+)$/);
    await row.locator('[data-column="edit"] button').tap();
    const form = m.page.locator('[data-route="/editManagerFixture"]');
    const save = form.getByRole('button', { name: en('common', 'save'), exact: true });
    await save.waitFor();
    await form.getByRole('group', { name: en('fixtures', 'ownScore') }).getByRole('button', { name: en('common', 'increase') }).tap();
    await settle(m.page, log);
    await record('match save, manager, 10 seasons', m.cdp, () => timed(m.page, 'row', { id: 's9-m59', score: `${opponent} - ${Number(own) + 1}` }, () => save.tap()));
    await m.session.close();
    const l = await started({ kind: 'player', seasons: 1, matches: 240 });
    const box = await section(l.page).getByRole('grid').boundingBox();
    await record('scroll down 240 matches', l.cdp, async () => {
      const t0 = Date.now();
      // A negative distance scrolls down. 6000 px at 2000 px per second take about 3 s by
      // themselves, so the summaries tell more here than the time taken.
      await l.cdp.send('Input.synthesizeScrollGesture', { x: box.x + box.width / 2, y: box.y + box.height * 0.7, yDistance: -6000, speed: 2000, gestureSourceType: 'mouse' });
      return { took: Date.now() - t0 };
    });
    await l.session.close();
  }
  if (want('stats')) {
    const s = await started({ kind: 'manager', seasons: 60, matches: 60, lines: 16 });
    // These share one tab and run in this order; Player Statistics has to stay last, because the
    // filters moment below starts from it.
    for (const [index, data, label] of [
      [7, '[data-testid="personal-best"] [data-testid="stat-card"]', 'Personal Best'],
      [4, 'grid', 'Career Statistics'],
      [6, '[data-testid="streaks"] [data-testid="stat-card"]', 'Streaks'],
      [11, 'grid', 'Player Statistics'],
    ]) {
      await record(`${label}, manager, 60 seasons`, s.cdp, () => openSection(s.page, index, data));
      await settle(s.page, log);
    }
    // Still on Player Statistics.
    const filters = en('common', 'filters');
    await record('Player Statistics filters, 60 seasons', s.cdp, () =>
      timed(s.page, 'element', { selector: `[role="dialog"][aria-label="${filters}"] input` }, () => section(s.page).getByRole('button', { name: filters, exact: true }).tap()),
    );
    await s.page.keyboard.press('Escape');
    await settle(s.page, log);
    await openSection(s.page, 5, '[data-testid="graph-cards"] > *');
    await settle(s.page, log);
    await record('first chart, manager, 60 seasons', s.cdp, () => timed(s.page, 'chart', { route: '/managerChart' }, () => section(s.page).locator('[data-testid="graph-cards"] button').first().tap()));
    await s.page.evaluate(() => window.__lumo.navigation.pop());
    await settle(s.page, log);
    // The void makes the callback return nothing, so evaluate doesn't wait on whatever pushNamed
    // returns.
    await s.page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
    const tools = s.page.locator('[data-route="/toolsPage"]');
    await tools.getByText(en('settings', 'shareBackup'), { exact: true }).waitFor();
    await settle(s.page, log);
    // Waited for from before the tap and awaited after the recording, so the download event can't
    // slip by. The same holds for the file chooser further down.
    const download = s.page.waitForEvent('download');
    await record('backup, 60 seasons', s.cdp, () => timed(s.page, 'download', {}, () => tools.getByText(en('settings', 'shareBackup'), { exact: true }).tap()));
    // The backup just made is kept in memory as the input for the restore, so the second moment
    // depends on the first.
    const file = readFileSync(await (await download).path());
    await settle(s.page, log);
    await tools.getByText(en('settings', 'restoreBackup'), { exact: true }).tap();
    const chooser = s.page.waitForEvent('filechooser');
    await s.page.getByRole('button', { name: en('common', 'ok'), exact: true }).tap();
    const picked = await chooser;
    await record('restore, 60 seasons', s.cdp, () =>
      timed(s.page, 'notice', { text: en('settings', 'restoreBackupSuccess') }, () => picked.setFiles({ name: 'backup.txt', mimeType: 'text/plain', buffer: file }), { afterInput: ['change'] }),
    );
    await s.session.close();
  }
  if (want('picker')) {
    const s = await started(manager);
    await s.page.evaluate(() => {
      const personId = window.__lumo.stateNotifier.activePerson.id;
      void window.__lumo.navigation.pushNamed('/selectTeam', { moveFirst: false, leagueId: null, personId, visibilityMode: 'club', lumoVersion: 'FC25', expandAll: true });
    });
    const input = s.page.locator('[data-route="/selectTeam"] input');
    await input.waitFor();
    await settle(s.page, log);
    await input.tap();
    await record('club picker, typing "c"', s.cdp, async () => {
      const t0 = Date.now();
      await s.page.keyboard.press('c');
      // Done when each listed row contains a 'c'; the backspace moment waits for the reverse, a
      // row without one, as the sign that the list is wide again.
      await s.page.waitForFunction(() => window.__bench.teamRows(document.querySelector('[data-route="/selectTeam"]')).every((r) => r.textContent.toLowerCase().includes('c')));
      return { took: Date.now() - t0 };
    });
    await idle(s.page);
    await record('club picker, backspace to every club', s.cdp, async () => {
      const t0 = Date.now();
      await s.page.keyboard.press('Backspace');
      await s.page.waitForFunction(() => window.__bench.teamRows(document.querySelector('[data-route="/selectTeam"]')).some((r) => !r.textContent.toLowerCase().includes('c')));
      return { took: Date.now() - t0 };
    });
    await s.session.close();
  }
  if (want('phone')) {
    const s = await started(player, 4);
    await record('drawer, first opening, CPU 4×', s.cdp, () =>
      timed(s.page, 'element', { selector: '[data-testid="drawer-header"]' }, () => section(s.page).getByRole('button', { name: en('common', 'openMenu') }).tap()),
    );
    await s.session.close();
    // Opened without a profile folder, so there is no career yet and the app offers to start one.
    const first = await openContext({ disk: true, serviceWorkers: 'allow' });
    const { page, cdp } = await benchPage(first, { cpu: 4 });
    await page.goto(url);
    const button = page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') });
    await button.waitFor();
    await settle(page, log);
    await record('first-run tap to its form, CPU 4×', cdp, () => timed(page, 'form', { route: '/createPlayerCareer' }, () => button.tap()));
    await first.close();
  }
} finally {
  // Runs after a failed moment too. The source maps can go now: record has already resolved the
  // places, and the printing below works from results alone.
  server.kill();
  for (const dir of profiles.values()) rmSync(dir, { recursive: true, force: true });
  rmSync(build, { recursive: true, force: true });
}

for (const r of results) {
  const b = r.browser;
  console.log(`\n${r.name} (${r.took?.toFixed(0)} ms; longest task ${b.longestTask.toFixed(0)} ms)`);
  console.log(`  main thread: ${b.top.map(([n, ms]) => `${n} ${ms.toFixed(0)}`).join(', ')} (ms)`);
  if (b.forced.length) console.log(`  forced layouts: ${b.forced.map(([by, [n, ms]]) => `${by} ${n}× ${ms.toFixed(0)} ms`).join('; ')}`);
  console.log(`  files: ${r.js.files.map(([f, ms]) => `${f} ${ms.toFixed(0)}`).join(', ')} (ms)`);
  for (const [name, ms] of r.js.functions) console.log(`    ${ms.toFixed(0).padStart(5)} ms  ${name}`);
}
