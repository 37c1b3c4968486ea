/*
 * Runs the app in a browser and checks the frame around its sections: the first-run page, the
 * drawer, theme colours, history, language changes and offline starts. Every test opens its own
 * app with browser.newApp and closes that context as its last step, so no stored career or setting
 * carries over. Tests that need careers write them with seedCareers, which ends in a reload, and
 * then wait for an app bar colour or an element before acting. Many also end by checking that the
 * errors list from newApp is still empty.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { text } from '../support/texts.mjs';
import { useBrowser } from './harness.mjs';
import { APP_VERSION, startCareerBySearch } from './helpers.mjs';

const browser = useBrowser();

/**
 * Each pair is a text key and the page index its tile opens, in the order the drawer shows them.
 * The two orders differ: tournamentResults stands fourth but opens page 7. Both the row order and
 * the index are compared with the drawer, so moving a tile means moving its row here.
 */
const PLAYER_SECTIONS = [
  ['fixtures', 0],
  ['careerPath', 1],
  ['careerStatistics', 2],
  ['tournamentResults', 7],
  ['trophiesCabinet', 6],
  ['graphs', 3],
  ['streaks', 4],
  ['personalBest', 5],
];

/**
 * The indexes belong to this kind of career alone: careerPath is page 3 here but page 1 for a
 * player. They cover 0 to 11 without gaps or repeats, though the drawer shows them out of order.
 */
const MANAGER_SECTIONS = [
  ['fixtures', 0],
  ['teamBuilder', 1],
  ['transfers', 2],
  ['playerStatistics', 11],
  ['careerPath', 3],
  ['careerStatistics', 4],
  ['tournamentResults', 9],
  ['trophiesCabinet', 8],
  ['graphs', 5],
  ['streaks', 6],
  ['personalBest', 7],
  ['otherSeasonData', 10],
];

/** Stores careers straight through the app's database handle, makes the first active and restarts. */
async function seedCareers(page, careers) {
  // The handle may not exist yet while the app is starting. Optional chaining makes the check
  // falsy instead of throwing, so the wait goes on polling.
  await page.waitForFunction(() => window.__lumo?.sql);
  // This callback runs inside the page and cannot see the test's variables, which is why the
  // careers go in as an argument.
  await page.evaluate(async (list) => {
    const db = await window.__lumo.sql.database;
    for (const [i, c] of list.entries()) {
      const career = c.category === 'player' ? window.__rows.player : window.__rows.manager;
      // The position in the list sets the day, so a later career is a newer one: the first gets
      // day 01, the third day 03. The single digit after the zero gives valid days for up to nine
      // careers.
      const at = `2024-07-0${i + 1}T10:00:00.000`;
      await db.insert('Persons', career({ id: c.id, name: c.name, teamId: '1', nationalityId: '14', nationalCoachingTeamId: c.nationalCoachingTeamId ?? null, at }));
    }
    // Clearing first leaves exactly one settings row, which the check after a switch of career
    // relies on. The list must not be empty, since its first entry becomes the active career.
    await db.execute('DELETE FROM Settings');
    await db.insert('Settings', { activePersonId: list[0].id });
  }, careers);
  // The running app started before these rows existed; the reload makes it start again with them.
  await page.reload();
}

/**
 * Returns a locator, which looks the heading up again at each use, so it stays valid after the
 * section changes.
 */
const sectionTitle = (page) => page.locator('[data-testid="section-page"] h1');

/**
 * The menu button is found by its spoken name, so the language must be the one the app shows at
 * that moment. Waiting for the header lets callers read the tiles straight away.
 */
async function openDrawer(page, language = 'en') {
  await page.locator('[data-testid="section-page"]').getByRole('button', { name: text(language, 'common', 'openMenu') }).click();
  await page.getByTestId('drawer-header').waitFor();
}

/** Waits until the offline cache's worker holds the page, as after a first visit. */
async function heldByOfflineCache(page) {
  // A ready worker is active but need not control this page yet, so the controller is checked
  // separately. The check and the listener run in one synchronous stretch, so the change cannot
  // slip in between.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
}

/**
 * Reads the tiles in document order without waiting, so the drawer must already be open. The
 * attribute is text and is turned into a number, because the strict comparison would reject '7'
 * against 7.
 */
async function drawerLabels(page) {
  return page.locator('[data-section-index]').evaluateAll((tiles) =>
    tiles.map((t) => [t.textContent, Number(t.getAttribute('data-section-index'))]),
  );
}

/**
 * Polls the computed colour, which rides out loading and colour transitions. The wanted value must
 * be written just as the browser reports it, such as 'rgb(46, 125, 50)'.
 */
async function waitForAppBarColour(page, rgb) {
  await page.waitForFunction(
    (want) => {
      const bar = document.querySelector('[data-testid="section-page"] header');
      return bar && getComputedStyle(bar).backgroundColor === want;
    },
    rgb,
  );
}

/** Waits until the app bar of a pushed route wears the given colour. */
async function routeBarColour(page, route, rgb) {
  // The page function takes a single argument, so the route name and colour travel as one array.
  await page.waitForFunction(
    ([name, want]) => {
      const bar = document.querySelector(`[data-route="${name}"] header`);
      return bar && getComputedStyle(bar).backgroundColor === want;
    },
    [route, rgb],
  );
}

/**
 * Expects the drawer closed and the app in English. It leaves the drawer closed with the last
 * listed section open, which is index 10 for a manager.
 */
async function checkEverySection(page, sections) {
  await openDrawer(page);
  assert.deepEqual(
    await drawerLabels(page),
    sections.map(([key, index]) => [text('en', 'sections', key), index]),
  );
  for (const [, index] of sections) {
    // On the first round the drawer is still open from the label check; on later rounds the
    // previous choice has closed it.
    if (!(await page.getByTestId('drawer-header').isVisible())) await openDrawer(page);
    await page.locator(`[data-section-index="${index}"]`).click();
    // isVisible answers at once, so without this wait the next round could take a closing drawer
    // for an open one.
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    // Each section has its own app bar with the menu button; their titles belong to the sections.
    await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).getByRole('button', { name: 'menu' }).waitFor();
  }
}

describe('app frame', () => {
  it('first start shows the first-run page in the device language and stores the choices', async () => {
    // The region is dropped: a pt-BR device gets the texts and the stored language of plain 'pt'.
    const { context, page, errors } = await browser.newApp({ locale: 'pt-BR' });
    await page.getByText(text('pt', 'initialPage', 'startNewPlayerCareer')).waitFor();
    await page.getByText(text('pt', 'initialPage', 'startNewManagerCareer')).waitFor();
    const stored = await page.evaluate(() => [localStorage.getItem('pref.appLang'), localStorage.getItem('pref.themeMode')]);
    // Preferences are stored as JSON, so the quotation marks are part of the expected values.
    assert.deepEqual(stored, ['"pt"', '"system"']);
    // A natural width above zero shows that the picture really loaded; the height is the one it is
    // drawn at.
    const picture = await page.locator('img[src*="/football-game-"]').evaluate((img) => [img.naturalWidth > 0, img.height]);
    assert.deepEqual(picture, [true, 130]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the first-run buttons switch the theme pair and open the create page of their kind', async () => {
    const { context, page } = await browser.newApp();
    await page.getByRole('button', { name: text('en', 'initialPage', 'startNewManagerCareer') }).click();
    await routeBarColour(page, '/createManagerCareer', 'rgb(21, 101, 192)');
    await page.goBack();
    // Waiting for the page to leave the document makes sure the next click meets the first-run
    // page and not one still closing.
    await page.locator('[data-route="/createManagerCareer"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: text('en', 'initialPage', 'startNewPlayerCareer') }).click();
    await routeBarColour(page, '/createPlayerCareer', 'rgb(46, 125, 50)');
    await context.close();
  });

  it('in dark mode the first-run buttons keep the colour of their own kind whichever pair is active', async () => {
    const { context, page } = await browser.newApp({ colorScheme: 'dark' });
    const player = page.getByRole('button', { name: text('en', 'initialPage', 'startNewPlayerCareer') });
    const manager = page.getByRole('button', { name: text('en', 'initialPage', 'startNewManagerCareer') });
    // Reads both colours afresh on every call, player first and manager second, so the same
    // function serves before and after the switch.
    const colours = async () =>
      [await player.evaluate((b) => getComputedStyle(b).backgroundColor), await manager.evaluate((b) => getComputedStyle(b).backgroundColor)];
    await player.waitFor();
    assert.deepEqual(await colours(), ['rgb(27, 94, 32)', 'rgb(13, 71, 161)']);
    await manager.click();
    await routeBarColour(page, '/createManagerCareer', 'rgb(13, 71, 161)');
    await page.goBack();
    await page.locator('[data-route="/createManagerCareer"]').waitFor({ state: 'detached' });
    await player.waitFor();
    // The manager pair has been switched on by now, yet both values must equal those read before
    // the click.
    assert.deepEqual(await colours(), ['rgb(27, 94, 32)', 'rgb(13, 71, 161)']);
    await context.close();
  });

  it('a player career shows its 8 sections in green, opens each, and shows the version notice once', async () => {
    const { context, page, errors } = await browser.newApp();
    await seedCareers(page, [{ id: 'p1', name: 'Alex Player', category: 'player' }]);
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    await page.getByRole('status').getByText(text('en', 'rootPage', 'versionSnackBarMessage').replace('{}', APP_VERSION)).waitFor();
    await checkEverySection(page, PLAYER_SECTIONS);

    await openDrawer(page);
    const header = page.getByTestId('drawer-header');
    await header.getByText('Alex Player').waitFor();
    assert.equal(await header.getByTestId('header-crest').count(), 1);
    await header.getByRole('button', { name: text('en', 'rootPage', 'changePlayer') }).waitFor();
    // The exact match keeps out longer texts that merely contain the version line.
    assert.equal(await page.getByText(text('en', 'rootPage', 'version').replace('{}', APP_VERSION), { exact: true }).count(), 1);
    // In light mode the go-to-manager button wears the manager light theme's primary light colour.
    const goTo = page.getByRole('button', { name: text('en', 'rootPage', 'goToManagerCareer') });
    assert.equal(await goTo.evaluate((b) => getComputedStyle(b).backgroundColor), 'rgb(114, 188, 248)');
    // The crest falls back to the generic logo when the picture host is unreachable.
    await page.waitForFunction(() => [...document.querySelectorAll('[data-testid="drawer-header"] img')].some((i) => i.src.endsWith('assets/images/generic-club-logo.png') && i.naturalWidth > 0));

    await page.reload();
    await page.locator('[data-testid="section-page"]').waitFor();
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    // A count does not wait, so zero right after the load would prove little. The pause gives a
    // repeated notice time to show up.
    await page.waitForTimeout(300);
    assert.equal(await page.getByRole('status').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a manager career shows its 12 sections in blue; going to the player career turns it green', async () => {
    const { context, page, errors } = await browser.newApp();
    // The first entry becomes the active career. Of the two players the last has the later date,
    // so a switch that picks the newest must land on 'Newer Player'.
    await seedCareers(page, [
      { id: 'm1', name: 'Sam Manager', category: 'manager', nationalCoachingTeamId: '54' },
      { id: 'p-old', name: 'Older Player', category: 'player' },
      { id: 'p-new', name: 'Newer Player', category: 'player' },
    ]);
    await waitForAppBarColour(page, 'rgb(21, 101, 192)');
    await checkEverySection(page, MANAGER_SECTIONS);
    // A national coaching job adds the national team's flag beside the club crest.
    await openDrawer(page);
    assert.equal(await page.getByTestId('header-crest').count(), 2);
    await page.keyboard.press('Escape');

    await openDrawer(page);
    await page.getByRole('button', { name: text('en', 'rootPage', 'goToPlayerCareer') }).click();
    // The section tour ended on index 10, so finding page 0 after the switch shows that the other
    // career starts at its first section.
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    await page.locator('[data-testid="section-page"][data-page-index="0"]').waitFor();
    await openDrawer(page);
    assert.equal((await drawerLabels(page)).length, 8);
    await page.getByTestId('drawer-header').getByText('Newer Player').waitFor();
    // The strict comparison also fails on a second row or an extra field, so the switch must
    // replace the active career and not add to it.
    const active = await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings'));
    assert.deepEqual(active, [{ activePersonId: 'p-new' }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after the first career is saved its main page is the home screen alone, so back never reaches the filled-in form', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.getByRole('button', { name: text('en', 'initialPage', 'startNewPlayerCareer') }).click();
    const form = page.locator('[data-route="/createPlayerCareer"]');
    await form.getByLabel(text('en', 'common', 'name')).fill('Nova Striker');
    await startCareerBySearch(page, form);
    // The home screen has become the main page of the new career, with nothing above or below it.
    await page.locator('[data-testid="section-page"]').waitFor();
    // This count does not wait either, which is why the home screen is awaited first.
    assert.equal(await page.locator('[data-route]').count(), 0);
    // No history entry is left for back to return to.
    await page.waitForFunction(() => (history.state?.depth ?? 0) === 0);
    await openDrawer(page);
    await page.getByTestId('drawer-header').getByText('Nova Striker').waitFor();
    const people = await page.evaluate(async () => (await window.__lumo.sql.database).query('Persons'));
    // Exactly one row shows that saving the form stored the career once.
    assert.equal(people.length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a rebuild after a restore whose active career is of the other kind applies the theme pair of that kind', async () => {
    const { context, page, errors } = await browser.newApp();
    await seedCareers(page, [{ id: 'p1', name: 'Alex Player', category: 'player' }]);
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    // Imitates a restore by changing the rows behind the running app. There is no reload, so only
    // rebuildApp can bring the new colour, sections and name.
    await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Persons', window.__rows.manager({ id: 'm-restored', name: 'Restored Manager', teamId: '1', at: '2024-08-01T10:00:00.000' }));
      await db.update('Settings', { activePersonId: 'm-restored' });
      window.__lumo.stateNotifier.rebuildApp();
    });
    await waitForAppBarColour(page, 'rgb(21, 101, 192)');
    await openDrawer(page);
    assert.equal((await drawerLabels(page)).length, 12);
    await page.getByTestId('drawer-header').getByText('Restored Manager').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a tap on the menu before the drawer code has come opens the drawer once it comes', async () => {
    const { context, page, errors } = await browser.newApp();
    // Two gates: asked reports that the request was made, release lets it through. Promise
    // executors run at once, so both are set before the route handler can use them.
    let release, asked;
    const held = new Promise((resolve) => (release = resolve));
    const requested = new Promise((resolve) => (asked = resolve));
    // Held back, as on a slow start: the drawer's code loads in the background after the first section.
    await context.route(/\/assets\/RootDrawer-[\w-]+\.js$/, async (r) => {
      asked();
      await held;
      await r.continue();
    });
    await seedCareers(page, [{ id: 'p1', name: 'Alex Player', category: 'player' }]);
    // openDrawer would not do here: it waits for the drawer header, which cannot appear while its
    // code is held back.
    await page.locator('[data-testid="section-page"]').getByRole('button', { name: 'menu' }).click();
    // Once the request is known to be waiting, a hidden drawer means the code has not come, not
    // that the tap was too early to matter.
    await requested;
    assert.equal(await page.getByTestId('drawer-header').isVisible(), false);
    release();
    await page.getByTestId('drawer-header').getByText('Alex Player').waitFor();
    await page.locator('[data-section-index="1"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="1"]').waitFor();
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('browser back pops a pushed route and leaves the main page as it was', async () => {
    const { context, page } = await browser.newApp();
    await seedCareers(page, [{ id: 'p1', name: 'Alex Player', category: 'player' }]);
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    await openDrawer(page);
    // A section other than the first is chosen so that a main page restarted at index 0 would be
    // noticed at the end.
    await page.locator('[data-section-index="6"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="6"]').waitFor();
    await openDrawer(page);
    // The drawer's own: the section's app bar has one too, until the open drawer hides it from reading.
    await page.getByRole('dialog', { name: text('en', 'rootPage', 'mainMenu') }).getByRole('button', { name: 'settings' }).click();
    await page.locator('[data-route="/settings"]').waitFor();
    // The drawer does not cover the pushed page, and is open again when it closes.
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
    await page.getByTestId('drawer-header').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    await page.locator('[data-testid="section-page"][data-page-index="6"]').waitFor();
    assert.ok(await sectionTitle(page).isVisible());
    await context.close();
  });

  it('after a reload with pages pushed, back leaves the app instead of popping pages that are gone', async () => {
    const { context, page } = await browser.newApp();
    await page.getByRole('button', { name: text('en', 'initialPage', 'startNewPlayerCareer') }).click();
    await page.locator('[data-route="/createPlayerCareer"]').waitFor();
    await page.reload();
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    // Null, a missing depth and zero all mean that no page is pushed. Going back before this holds
    // could still meet the old entry.
    await page.waitForFunction(() => history.state === null || history.state.depth === undefined || history.state.depth === 0);
    await page.goBack();
    // The tab's blank page lies below the app's first entry, so a single step back reaches it only
    // if no pushed entry remains between.
    assert.equal(page.url(), 'about:blank');
    await context.close();
  });

  it('a change of language restarts the main page in the new language and keeps pushed pages', async () => {
    const { context, page } = await browser.newApp();
    await seedCareers(page, [{ id: 'p1', name: 'Alex Player', category: 'player' }]);
    await waitForAppBarColour(page, 'rgb(46, 125, 50)');
    await openDrawer(page);
    // Opens index 3 so that the later wait for index 0 proves the main page was restarted.
    await page.locator('[data-section-index="3"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="3"]').waitFor();
    await openDrawer(page);
    await page.getByRole('button', { name: 'settings' }).click();
    await page.locator('[data-route="/settings"]').getByText(text('en', 'settings', 'languages'), { exact: true }).click();
    const languages = page.locator('[data-route="/languagesPage"]');
    await languages.getByText('Deutsch', { exact: true }).click();
    // The pushed pages stay open and follow the new language at once.
    await languages.getByRole('heading', { name: text('de', 'settings', 'languages') }).waitFor();
    // Two steps are needed: the first closes the languages page, the second the settings page
    // beneath it.
    await page.goBack();
    await page.goBack();
    await page.locator('[data-route="/settings"]').waitFor({ state: 'detached' });
    await page.locator('[data-testid="section-page"][data-page-index="0"]').waitFor();
    assert.ok((await sectionTitle(page).textContent()).includes(text('de', 'sections', 'fixtures')));
    // The menu button now has its German name, so the default language would no longer find it.
    await openDrawer(page, 'de');
    assert.deepEqual(
      await drawerLabels(page),
      PLAYER_SECTIONS.map(([key, index]) => [text('de', 'sections', key), index]),
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('pref.appLang')), '"de"');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    await context.close();
  });

  it('loads offline after the first visit', async () => {
    const { context, page, errors } = await browser.newApp({ serviceWorkers: 'allow' });
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    // Must come before going offline: a page the worker does not control would have nothing to
    // answer its reload.
    await heldByOfflineCache(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    const picture = await page.locator('img[src*="/football-game-"]').evaluate((img) => img.complete && img.naturalWidth > 0);
    assert.equal(picture, true);
    // What installing needs is there offline too: the manifest with the app's name and its icons.
    const manifest = await page.evaluate(async () => {
      // The link's href property is already a full address, so it can be fetched as it stands.
      const m = await (await fetch(document.querySelector('link[rel="manifest"]').href)).json();
      const icons = await Promise.all(m.icons.map(async (i) => (await fetch(i.src)).ok));
      return { name: m.name, title: document.title, icons };
    });
    // One true per icon, so the comparison checks their number as well as that each could be
    // fetched.
    assert.deepEqual(manifest, { name: 'Lumo Career Tracker', title: 'Lumo Career Tracker', icons: [true, true, true] });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a start under the offline cache takes the page and its code from the cache without running the offline worker', async () => {
    const { context, page, errors } = await browser.newApp({ serviceWorkers: 'allow' });
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    await heldByOfflineCache(page);
    // The first load may have begun before the worker controlled the page; only this second one is
    // a start under the cache.
    await page.reload();
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    // Where the browser took each from: "cache" when it read the offline cache itself.
    const sources = await page.evaluate(() =>
      [performance.getEntriesByType('navigation')[0], ...performance.getEntriesByType('resource').filter((r) => /\/assets\/[^/]+\.js$/.test(r.name))].map((e) => [
        new URL(e.name).pathname,
        e.workerFinalSourceType,
      ]),
    );
    // Guards the next check, which an empty list would pass. At least four entries are needed: the
    // page itself and three scripts. The list is printed if there are fewer.
    assert.ok(sources.length > 3, JSON.stringify(sources));
    // Comparing the leftovers with an empty list makes a failure name each path that came from
    // elsewhere, along with its source.
    assert.deepEqual(
      sources.filter(([, source]) => source !== 'cache'),
      [],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('under the offline cache, the address of one of its files opens that file, not a start of the app', async () => {
    const { context, page, errors } = await browser.newApp({ serviceWorkers: 'allow' });
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    await heldByOfflineCache(page);
    // An app started there loaded its code only to be cut off by the next navigation.
    const icon = await page.goto(new URL('/assets/icon-192.png', page.url()).href);
    assert.equal(icon.headers()['content-type'], 'image/png');
    // The app's root element is missing when the browser shows the bare picture, so this tells the
    // file from the app's page served in its place.
    assert.equal(await page.locator('#root').count(), 0);
    // Any other address of the app still opens the app.
    await page.goto(new URL('/some/page', page.url()).href);
    await page.getByText(text('en', 'initialPage', 'startNewPlayerCareer')).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
