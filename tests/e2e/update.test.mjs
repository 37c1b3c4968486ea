// A new version deployed while the app is open, and pages that cannot be drawn: with the offline cache
// on, two builds served in turn from one address, as a static host deploys.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { text } from '../support/texts.mjs';
import { buildSecondVersion, deployServer, entryOf, firstBuild, SECOND_FIXTURES_TITLE, STALLED_PATH } from './deploy.mjs';
import { useBrowser } from './harness.mjs';
import { en, openSection, query, route, sectionPage as section } from './helpers.mjs';

const browser = useBrowser();
/**
 * Both are set by the before hook and shared by the cases. The server stands on whichever build
 * was deployed last, so every test starts by putting the first one back.
 */
let second;
let server;

before(async () => {
  [second, server] = await Promise.all([buildSecondVersion(), deployServer(firstBuild)]);
});
// The pair is assigned only when both promises have resolved. If either fails, both names are
// still undefined here, which is why each is reached through ?.
after(async () => {
  await server?.close();
  second?.remove();
});

const de = (family, key) => text('de', family, key);

/**
 * Positions as openSection takes them. The cases that press Back look for the page at
 * data-page-index 0 afterwards.
 */
const STREAKS = 4;
const TROPHIES = 6;
const CAREER_PATH = 1;

/** A player career with a season and two matches; its club is one of the user's own, whose picture is at `crest`. */
async function seedCareer(page, crest) {
  // The page function below uses the database handle at once, so it has to exist first.
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(async (crestUrl) => {
    const { player, season, playerMatch } = window.__rows;
    const db = await window.__lumo.sql.database;
    const at = '2024-01-01T00:00:00.000';
    await db.insert('CustomClub', { id: 'own-club', label: 'Riverside FC', lumoVersion: 'FC25', personId: 'p1', imageUrl: crestUrl, leagueId: '13', createdAt: at, updatedAt: at });
    await db.insert('Persons', player({ id: 'p1', teamId: 'own-club', at }));
    await db.insert('Seasons', season('s1', 'p1', 2024));
    // Two 2:1 matches, on 2024-08-10 and 2024-08-17, fall in the 2024 season that the headings
    // show as 2024/2025. The id own-club ties the club, the player and both matches together, so
    // it must stay the same in all of them.
    for (const [id, day, oppositeTeamId] of [['f1', 10, '8-2'], ['f2', 17, '8-3']]) {
      await db.insert('PlayerFixtures', playerMatch({
        id, date: `2024-08-${day}T00:00:00.000`, playerTeamScore: 2, oppositeTeamScore: 1, rating: 7.5, goalsCount: 1, oppositeTeamId, playerTeamId: 'own-club', at,
      }));
    }
    await window.__lumo.sql.createDefaultSettingsIfNeeded();
    await window.__lumo.sql.setActivePersonId('p1');
  }, crest);
}

/**
 * Sorting by the first column makes two snapshots comparable whatever order the database returns
 * rows in. Settings is among the tables, so a changed setting fails a comparison just as a lost
 * match does.
 */
const storedRows = async (page) => {
  const rows = {};
  for (const table of ['Persons', 'Seasons', 'PlayerFixtures', 'CustomClub', 'Settings']) rows[table] = await query(page, `SELECT * FROM ${table} ORDER BY 1`);
  return rows;
};

/** What is on screen: the page, or a message with a way on; never nothing. */
async function assertShowsSomething(page) {
  // innerText leaves out text that is not rendered, so a page holding only hidden elements counts
  // as empty too.
  const text = await page.evaluate(() => document.getElementById('root').innerText.trim());
  assert.ok(text.length > 0, '#root is empty');
}

/**
 * The controller is null until a service worker has taken charge of this page. The null argument
 * here fills the place of the page function's argument; without it the timeout would be handed to
 * that function instead of to the wait.
 */
const controlled = (page) => page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });
/**
 * getAttribute gives the address as the HTML writes it; the src property would put the host in
 * front.
 */
const entryShown = (page) => page.evaluate(() => document.querySelector('script[type="module"][src*="/assets/index-"]').getAttribute('src'));
const updateNotice = (page) => page.getByRole('status').filter({ hasText: en('update', 'newVersionReady') });

/** The browser looks for a new worker as it does on its own now and then. */
const lookForUpdate = (page) => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()).update());

/** A deploy of the second build, noticed by the open tab: the notice says so, and the new version waits. */
async function deployAndNotice(page) {
  // The order matters: update() fetches the worker script being served at that moment, so the
  // second build must be in place before the browser is told to look.
  server.deploy(second.dir);
  await lookForUpdate(page);
  await updateNotice(page).waitFor({ timeout: 30_000 });
}

/** The notice's Reload: the page comes back on the second build, its data as it was. */
async function reloadOntoSecond(page, rows) {
  // Listening for the load starts together with the click. If it started afterwards, a quick
  // reload could be over before anyone waited for it.
  await Promise.all([page.waitForEvent('load', { timeout: 30_000 }), updateNotice(page).getByRole('button', { name: en('update', 'reload') }).click()]);
  await section(page).getByRole('heading', { level: 1 }).waitFor();
  assert.equal(await entryShown(page), entryOf(second.dir));
  assert.deepEqual(await storedRows(page), rows);
}

/**
 * A restart on a phone so busy that the pages' code still loads in the background, in its idle
 * moments, long after a deploy that follows.
 */
async function restartBusy(page) {
  // With commit, reload returns as soon as the new document starts to arrive, so the busy loop is
  // running before the app has had time to settle and load code in idle moments.
  await page.reload({ waitUntil: 'commit' });
  await page.evaluate(() => {
    // Each frame is spun away for 16 ms. At 60 frames a second a frame lasts about 16.7 ms, which
    // leaves under 1 ms idle. The loop asks for the next frame itself and ends only with the
    // document, so it goes on during the steps that follow.
    const busy = () => {
      const until = performance.now() + 16;
      while (performance.now() < until);
      requestAnimationFrame(busy);
    };
    requestAnimationFrame(busy);
  });
  await section(page).getByRole('heading', { level: 1 }).waitFor();
}

async function finishTour(page) {
  // count() answers at once without waiting, so with no tour on screen the loop ends immediately
  // and the wait below passes as well. A tour that is still open after five clicks fails at that
  // wait.
  for (let i = 0; i < 5 && (await page.locator('.driver-popover').count()); i++) await page.locator('.driver-popover-next-btn').click();
  await page.locator('.driver-popover').waitFor({ state: 'detached' });
}

/**
 * Each case has a name and an act. Optional are init, which prepares the context before seeding,
 * crest, the path of the club's picture, and serviceWorkers, allowed unless blocked. An act that
 * closes the first page returns the one to check in its place.
 */
const cases = [
  {
    name: 'tab open, a deploy, then a page whose code was not loaded yet: it opens from the old version, and what was typed is kept',
    async act({ page, rows }) {
      await restartBusy(page);
      await deployAndNotice(page);

      await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
      const add = route(page, '/createPlayerFixture');
      await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
      await finishTour(page);
      const goals = add.getByRole('group', { name: en('fixtures', 'goals'), exact: true });
      await goals.getByRole('button', { name: 'increase' }).click();
      await goals.getByRole('button', { name: 'increase' }).click();
      // Checks the premise of the case: had the picker's code been loaded already, opening it
      // after the deploy would prove nothing.
      const pickerLoaded = await page.evaluate(() => performance.getEntriesByType('resource').some((r) => /\/SelectTournamentPage-/.test(r.name)));
      assert.equal(pickerLoaded, false, 'the picker was loaded before it was opened');
      await add.getByLabel(en('tournaments', 'tournament')).click();
      await route(page, '/selectTournament').getByRole('button', { name: 'UEFA Champions League', exact: true }).click();
      await route(page, '/selectTournament').waitFor({ state: 'detached' });
      assert.equal(await add.getByLabel(en('tournaments', 'tournament')).inputValue(), 'UEFA Champions League');
      // The two presses of increase are still there after the picker has come and gone; a reload
      // in between would have lost them. The word boundaries accept a 2 standing alone, but not 12
      // or 20.
      assert.match(await goals.innerText(), /\b2\b/);
      await add.getByRole('button', { name: 'back' }).click();
      await add.waitFor({ state: 'detached' });
      // Leaving the form without saving must add no match.
      assert.deepEqual(await storedRows(page), rows);
      await reloadOntoSecond(page, rows);
      assert.equal(await section(page).getByRole('heading', { level: 1 }).innerText(), `${SECOND_FIXTURES_TITLE} 2024/2025`);
    },
  },
  {
    name: 'tab open, a deploy, then a switch of language: the texts of the old version come, and the new version keeps the choice',
    async act({ page, rows }) {
      await deployAndNotice(page);
      await section(page).getByRole('button', { name: 'menu' }).click();
      await page.getByRole('button', { name: en('settings', 'settings') }).click();
      await route(page, '/settings').getByText(en('settings', 'languages'), { exact: true }).click();
      const languages = route(page, '/languagesPage');
      await languages.getByText('Deutsch', { exact: true }).click();
      await languages.getByRole('heading', { name: de('settings', 'languages') }).waitFor();
      // The preference is stored as JSON, so the quotes are part of the value.
      assert.equal(await page.evaluate(() => localStorage.getItem('pref.appLang')), '"de"');
      // The first step back leaves the languages page, the second the settings.
      await page.goBack();
      await page.goBack();
      await section(page).getByRole('heading', { level: 1, name: `${de('sections', 'fixtures')} 2024/2025` }).waitFor();
      await reloadOntoSecond(page, rows);
      // The German heading reads the same in both builds, so it proves that the language was kept.
      // Which build is running was settled by the entry script in reloadOntoSecond.
      await section(page).getByRole('heading', { level: 1, name: `${de('sections', 'fixtures')} 2024/2025` }).waitFor();
    },
  },
  {
    name: 'offline, with the code of a section missing from the offline cache: it says so, Back leads on, and it opens once online',
    async act({ context, page, rows }) {
      // Only this section's code is removed, from every cache of the origin; the rest stays so
      // that the app can still start offline. The reload then drops modules the page already had
      // in memory.
      await page.evaluate(async () => {
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) if (/\/StreaksPage-/.test(request.url)) await cache.delete(request);
        }
      });
      await context.setOffline(true);
      await page.reload();
      await openSection(page, STREAKS);
      const message = section(page).getByRole('alert');
      await message.getByRole('heading', { name: en('update', 'needsConnection') }).waitFor();
      // count() does not wait, so the heading is awaited first; otherwise a message not drawn yet
      // would also give 0.
      assert.equal(await message.getByRole('button', { name: en('update', 'reload') }).count(), 0);
      await message.getByRole('button', { name: en('common', 'back') }).click();
      await page.locator('[data-testid="section-page"][data-page-index="0"] [role="grid"]').waitFor();
      await openSection(page, CAREER_PATH);
      // The locator is resolved anew at each use, so the same message can be awaited on this
      // second visit.
      await openSection(page, STREAKS);
      await message.waitFor();
      // Nothing is pressed after this: the section has to open by itself once the connection is
      // back.
      await context.setOffline(false);
      await section(page).getByRole('heading', { level: 1, name: en('sections', 'streaks') }).waitFor();
      assert.deepEqual(await storedRows(page), rows);
    },
  },
  {
    name: 'a section that throws while drawing (a stored preference the browser refuses to read): it says so, and the rest works on',
    async init(context) {
      await context.addInitScript(() => {
        // The original is kept before it is replaced and called with the same storage object, so
        // every other key reads as usual. The app is already open when this script is added, so it
        // takes effect from the reload after seeding.
        const getItem = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key) {
          if (key === 'pref.PersonalTrophiesSizeMultiplier') throw new DOMException('The operation is insecure.', 'SecurityError');
          return getItem.call(this, key);
        };
      });
    },
    async act({ page, rows }) {
      await openSection(page, TROPHIES);
      const message = section(page).getByRole('alert');
      await message.getByRole('heading', { name: en('update', 'pageFailed') }).waitFor();
      await message.getByRole('button', { name: en('update', 'reload') }).waitFor();
      await message.getByRole('button', { name: en('common', 'back') }).click();
      await page.locator('[data-testid="section-page"][data-page-index="0"] [role="grid"]').waitFor();
      await openSection(page, CAREER_PATH);
      assert.deepEqual(await storedRows(page), rows);
    },
  },
  {
    name: 'a second tab of the old version opens the database after the deploy renamed its worker, and closing every tab moves to the new version',
    async act({ context, page, rows }) {
      const other = await context.newPage();
      await other.goto(server.baseUrl);
      // This text shows that the second tab has started on the old build and found the database
      // taken, both of which must be so before the deploy.
      await other.getByText(en('settings', 'openInAnotherTab')).waitFor();
      await deployAndNotice(page);
      const oldWorker = readFileSync(`${firstBuild}/index.html`, 'utf8').match(/\/assets\/worker-[\w-]+\.js/)[0];
      // If both builds used one worker name, the old tab could start the new build's worker and
      // the case would show nothing.
      assert.equal(readFileSync(`${second.dir}/index.html`, 'utf8').includes(oldWorker), false, 'the worker keeps its name');
      await page.close();
      // What a retry of the open does there: the worker it starts is of the old version.
      assert.deepEqual(await other.evaluate(async () => (await window.__lumo.sql.database).rawQuery('SELECT id FROM Persons', [])), [{ id: 'p1' }]);
      assert.deepEqual(await storedRows(other), rows);
      // A waiting service worker takes over once no page uses the old one, so this close must come
      // before the next tab opens.
      await other.close();

      const again = await context.newPage();
      await again.goto(server.baseUrl);
      await section(again).getByRole('heading', { level: 1, name: `${SECOND_FIXTURES_TITLE} 2024/2025` }).waitFor();
      assert.equal(await entryShown(again), entryOf(second.dir));
      assert.deepEqual(await storedRows(again), rows);
      assert.equal(await updateNotice(again).count(), 0);
      return again;
    },
  },
  {
    name: 'tab open with a picture from a host that never answers, a deploy: Reload still lands on the new version',
    crest: STALLED_PATH,
    async act({ page, rows }) {
      await page.reload();
      await section(page).getByRole('heading', { level: 1 }).waitFor();
      // Holds the deploy back until the server has seen a request for the picture; startsWith also
      // accepts a path with something after it.
      while (!server.requests.some((path) => path.startsWith(STALLED_PATH))) await page.waitForTimeout(50);
      await deployAndNotice(page);
      await reloadOntoSecond(page, rows);
    },
  },
  {
    name: 'no offline cache, tab open, a deploy, then a page whose code is gone from the server: the app reloads once, onto the new version',
    serviceWorkers: 'block',
    async act({ page, rows }) {
      await restartBusy(page);
      server.deploy(second.dir);
      // The drawer's code or the settings page's, whichever is missing first, takes the app to the new version.
      const reloaded = page.waitForEvent('load', { timeout: 30_000 });
      await section(page).getByRole('button', { name: 'menu' }).click();
      // The reload may take the page away before or during this click, so a failed click is
      // ignored. The line below still insists that the reload happens, also when the click
      // finishes first.
      await Promise.race([reloaded, page.getByRole('button', { name: en('settings', 'settings') }).click().catch(() => undefined)]);
      await reloaded;
      await section(page).getByRole('heading', { level: 1, name: `${SECOND_FIXTURES_TITLE} 2024/2025` }).waitFor();
      assert.equal(await entryShown(page), entryOf(second.dir));
      assert.deepEqual(await storedRows(page), rows);
    },
  },
];

describe('a new version and pages that cannot be drawn', () => {
  for (const c of cases) {
    it(c.name, async () => {
      server.deploy(firstBuild);
      const serviceWorkers = c.serviceWorkers ?? 'allow';
      const { context, page: first, errors } = await browser.newApp({ serviceWorkers, url: server.baseUrl });
      await c.init?.(context);
      await seedCareer(first, `${server.baseUrl}${c.crest ?? '/assets/images/generic-club-logo.png'}`);
      await first.reload();
      await section(first).getByRole('heading', { level: 1 }).waitFor();
      // With workers blocked the controller would stay null and this wait would run into its 30
      // seconds.
      if (serviceWorkers === 'allow') await controlled(first);
      // Taken after the reload, so whatever the app writes while starting on the seeded rows
      // belongs to the state that must be kept.
      const rows = await storedRows(first);
      const shown = (await c.act({ context, page: first, rows })) ?? first;
      await assertShowsSomething(shown);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
