import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { hidePage, sectionPage, seededApp } from './helpers.mjs';

const browser = useBrowser();

const OPPONENTS = ['2', '3', '4', '5', '6', '7', '8', '9'];

/** A player career with eight matches, one against each of the first clubs of its league, made active. */
async function seed(opponents) {
  const { player, season, playerMatch } = window.__rows;
  const db = await window.__lumo.sql.database;
  await db.insert('Persons', player({ id: 'p1' }));
  await db.insert('Seasons', season('s1', 'p1', 2024));
  for (const [i, team] of opponents.entries()) {
    const date = `2024-08-${String(10 + i).padStart(2, '0')}T00:00:00.000`;
    await db.insert('PlayerFixtures', playerMatch({ id: `m${i}`, date, oppositeTeamId: `8-${team}`, playerTeamScore: i, oppositeTeamScore: 1 }));
  }
  await window.__lumo.sql.createDefaultSettingsIfNeeded();
  await window.__lumo.sql.setActivePersonId('p1');
}

/**
 * Run before the app's scripts: notes the start picture the app draws (in a closed shadow root, out
 * of reach of the page's queries) as window.__picture, with the opponents it shows and how many of
 * the app's own rows were drawn when it went.
 */
function watchPicture() {
  window.__picture = null;
  const attach = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const shadow = attach.call(this, init);
    const host = this;
    const seen = (window.__picture = { hidden: host.getAttribute('aria-hidden'), opponents: null, appRowsAtEnd: null });
    queueMicrotask(() => {
      seen.opponents = [...shadow.querySelectorAll('[role="row"][data-row-id] [data-column="opponent"]')].map((cell) => cell.textContent.trim());
      new MutationObserver((_, observer) => {
        if (host.isConnected) return;
        observer.disconnect();
        seen.appRowsAtEnd = document.querySelectorAll('#root [role="row"][data-row-id]').length;
      }).observe(document.body, { childList: true });
    });
    return shadow;
  };
}

const appOpponents = (page) =>
  sectionPage(page).locator('[role="row"][data-row-id] [data-column="opponent"]').evaluateAll((cells) => cells.map((cell) => cell.textContent.trim()));

/** Waits for the app's rows and for the picture of them it keeps, then leaves the app and starts it again. */
async function leaveAndStartAgain(page, { pictureKept = true } = {}) {
  const url = page.url();
  await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
  if (pictureKept) await page.waitForFunction(() => localStorage.getItem('startPicture'));
  const left = await appOpponents(page);
  // Left as a phone's user leaves it: hidden first, which also has the database tidy its file.
  await hidePage(page);
  await new Promise((resolve) => setTimeout(resolve, 300));
  if (pictureKept) assert.ok(await page.evaluate(() => localStorage.getItem('startPicture')), 'the picture is kept once the page is hidden');
  await page.goto('about:blank');
  await page.goto(url);
  await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
  return left;
}

describe('the picture of the home screen at a returning start', () => {
  it('shows the rows as they were left until the app has drawn its own, and none after a change of the data until the screen is drawn again', async () => {
    const { context, page, errors } = await seededApp(browser, seed, { arg: OPPONENTS });
    await context.addInitScript(watchPicture);
    const left = await leaveAndStartAgain(page);
    await page.waitForFunction(() => window.__picture?.appRowsAtEnd !== null);
    const picture = await page.evaluate(() => window.__picture);
    assert.equal(left.length, OPPONENTS.length);
    assert.deepEqual(picture.opponents, left);
    assert.equal(picture.hidden, 'true');
    assert.ok(picture.appRowsAtEnd > 0, 'the picture went before the app had drawn its rows');
    assert.deepEqual(await appOpponents(page), left);

    // A match stored while the screen still shows the matches before it: the next start has no picture.
    await page.waitForFunction(() => localStorage.getItem('startPicture'));
    await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('PlayerFixtures', window.__rows.playerMatch({ id: 'm-new', date: '2024-09-01T00:00:00.000', oppositeTeamId: '8-10', playerTeamScore: 4, oppositeTeamScore: 0 }));
    });
    await leaveAndStartAgain(page, { pictureKept: false });
    assert.equal(await page.evaluate(() => window.__picture), null);
    const withNew = await appOpponents(page);
    assert.equal(withNew.length, OPPONENTS.length + 1);

    // Drawn again with the new match, the home screen is kept again.
    await leaveAndStartAgain(page);
    assert.deepEqual(await page.evaluate(() => window.__picture.opponents), withNew);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** Starts the app again with its libraries held back until `release` is called: the picture stays meanwhile. */
  async function startHeldBack(context, page) {
    let release;
    const released = new Promise((resolve) => (release = resolve));
    await context.route(/\/assets\/startLibraries-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const url = page.url();
    await page.goto('about:blank');
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__picture?.opponents);
    return release;
  }

  for (const colorScheme of ['light', 'dark']) {
  it(`looks as the screen the app then draws (${colorScheme}), and goes at the first touch`, async () => {
    const { context, page } = await seededApp(browser, seed, { arg: OPPONENTS, newApp: { colorScheme } });
    await context.addInitScript(watchPicture);
    await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
    await page.waitForFunction(() => localStorage.getItem('startPicture'));
    let release = await startHeldBack(context, page);
    const picture = await page.screenshot();
    release();
    await page.waitForFunction(() => window.__picture.appRowsAtEnd !== null);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    assert.ok(picture.equals(await page.screenshot()), 'the picture differs from the screen the app draws');

    await page.waitForFunction(() => localStorage.getItem('startPicture'));
    await context.unroute(/\/assets\/startLibraries-[\w-]+\.js$/);
    release = await startHeldBack(context, page);
    await page.mouse.click(200, 400);
    await page.waitForFunction(() => !document.querySelector('[data-start-picture]'));
    assert.equal(await page.locator('#root [role="row"][data-row-id]').count(), 0);
    release();
    await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
    await context.close();
  });
  }

  // Each made while the app is away.
  const changes = [
    ['another window size', ({ page }) => page.setViewportSize({ width: 600, height: 900 })],
    ['another stored setting', ({ context }) => context.addInitScript(() => localStorage.setItem('pref.themeMode', JSON.stringify('dark')))],
  ];
  for (const [what, change] of changes) {
    it(`is not shown to a start with ${what}`, async () => {
      const { context, page } = await seededApp(browser, seed, { arg: OPPONENTS });
      await context.addInitScript(watchPicture);
      await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
      await page.waitForFunction(() => localStorage.getItem('startPicture'));
      const url = page.url();
      await page.goto('about:blank');
      await change({ context, page });
      await page.goto(url);
      await sectionPage(page).locator('[role="row"][data-row-id]').first().waitFor();
      assert.equal(await page.evaluate(() => window.__picture), null);
      await context.close();
    });
  }
});
