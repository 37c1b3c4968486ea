// Browser sessions as a user has them: a stored career's profile folder opened again, the CPU
// slowed as a phone's, taps and keys through the browser's input, each timed to the painted frame.
import { cpSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedCareer } from './fixtures.mjs';
import { benchInit } from './inpage.mjs';
import { openContext, root } from './server.mjs';

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

const enSource = readFileSync(join(root, 'src', 'translations', 'en.ts'), 'utf8');

/** A text of the app's English table, read from its source so the benchmark follows the translators. */
export function en(family, key) {
  const familyAt = enSource.indexOf(`\n  ${family}: {`);
  const match = familyAt >= 0 && enSource.slice(familyAt).match(new RegExp(`\\n    ${key}: ("(?:[^"\\\\]|\\\\.)*")`));
  if (!match) throw new Error(`no English text ${family}.${key}`);
  return JSON.parse(match[1]);
}

/**
 * The session's tab with the benchmark's clock installed, the CPU slowed `cpu` times, and, with
 * `armFixtures`, the clock of a start running from the navigation until the Fixtures rows show.
 */
export async function benchPage(session, { cpu = 1, armFixtures = false } = {}) {
  const page = session.context.pages()[0] ?? (await session.context.newPage());
  const cdp = await session.context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript(benchInit);
  if (armFixtures)
    await page.addInitScript(() => {
      window.__bench.arm('fixtures');
      window.__bench.arm('fixturesSeen', {}, { as: 'seen' });
    });
  return { page, cdp };
}

/** Arms the wait for `shown[name](args)`, runs `act` (the user's tap or key) and resolves with its timing. */
export async function timed(page, name, args, act, options = {}) {
  await page.evaluate(([n, a, o]) => window.__bench.arm(n, a, { afterInput: true, ...o }), [name, args, options]);
  await act();
  return page.evaluate(() => window.__bench.wait);
}

/** Waits until the server has answered nothing for `quietMs`: background code is in. */
async function networkQuiet(log, quietMs = 500) {
  for (let i = 0; i < 200; i++) {
    const last = log.length ? log[log.length - 1].at : 0;
    if (Date.now() - last >= quietMs) return;
    await sleep(100);
  }
}

export async function idle(page) {
  await page.evaluate(() => new Promise((r) => requestIdleCallback(() => r(), { timeout: 2000 })));
}

/** A human's moment after the page showed: code loading in the background is done, the page idle. */
export async function settle(page, log) {
  await sleep(1000);
  await networkQuiet(log);
  await idle(page);
}

/**
 * A profile folder with a stored career, as its user's phone has it after a few days: the career
 * made active, the service worker holding the app, the one-time notices seen, the app started on
 * it once. Each use takes a copy (`copyProfile`), so every start finds the same state.
 */
export async function careerProfile(url, log, career) {
  const session = await openContext({ disk: true, serviceWorkers: 'allow' });
  try {
    const { page } = await benchPage(session);
    await page.goto(url);
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(seedCareer, career);
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30000 });
    await networkQuiet(log);
    await page.addInitScript(() => window.__bench.arm('fixtures'));
    await page.reload();
    await page.evaluate(() => window.__bench.wait);
    await settle(page, log);
    // The user leaves the app, as a phone's user does before it is closed.
    await page.goto('about:blank');
    // The browser writes local storage to disk a moment later.
    await sleep(1000);
  } finally {
    await session.release();
  }
  return session.dir;
}

export function copyProfile(dir) {
  const copy = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  cpSync(dir, copy, { recursive: true });
  return copy;
}

/**
 * Opens a copy of a career's profile and starts the app on it: `shown` is the start's timing from
 * the navigation to the app's own Fixtures rows with their data painted, `seen` to the same rows on
 * screen in the app or in its start picture, whichever came first; `longestTask` the longest task
 * from the navigation to a second after `shown`.
 */
export async function returningStart(url, profile, { cpu = 1 } = {}) {
  const session = await openContext({ dir: copyProfile(profile), disk: true, serviceWorkers: 'allow' });
  try {
    const { page, cdp } = await benchPage(session, { cpu, armFixtures: true });
    await page.goto(url);
    const shown = await page.evaluate(() => window.__bench.wait);
    const seen = await page.evaluate(() => window.__bench.waits.seen);
    await sleep(1000);
    const longestTask = await page.evaluate((to) => window.__bench.longestTask(0, to), shown.at + 1000);
    return { session, page, cdp, shown, seen, longestTask };
  } catch (e) {
    await session.close();
    throw e;
  }
}

// ---- the main page ----

const sectionPage = (page) => page.locator('[data-testid="section-page"]:visible');

/** Opens the drawer (untimed) and waits for its opening to end. */
export async function openDrawer(page) {
  await sectionPage(page).getByRole('button', { name: en('common', 'openMenu') }).tap();
  await page.getByTestId('drawer-header').waitFor();
  await sleep(400);
}

/** Taps a section in the drawer; resolves with the timing to its content with data (see inpage.mjs). */
export async function openSection(page, index, data) {
  await openDrawer(page);
  const result = await timed(page, 'section', { index, data }, () => page.locator(`[data-section-index="${index}"]`).tap());
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  return result;
}
