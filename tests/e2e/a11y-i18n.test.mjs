/*
 * Runs the app in a browser in several languages and checks what depends on the language: grid
 * headers that fit a phone's width, decimals typed with a comma, and names after a change of
 * language. The first two checks start from rows written straight into the database by
 * `appWithBothCareers`, and the third creates its career through the forms. Each test closes its
 * own context after asserting that the page reported no errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { text, textsOf } from '../support/texts.mjs';
import { useBrowser } from './harness.mjs';
import { picturesSettled, query, route, sectionPage, seededApp, startCareerBySearch } from './helpers.mjs';

const browser = useBrowser();

/**
 * A goalkeeper's career and a manager's career, each with a season, a match and (for the manager) a
 * player's line, the goalkeeper's active; then a restart.
 */
async function appWithBothCareers(locale) {
  // The callback runs inside the page, so it cannot use this module's variables; the row builders
  // come from `window.__rows` and the database from `window.__lumo`.
  return seededApp(
    browser,
    async () => {
      const { player, manager, season, playerMatch, managerMatch, ownPlayer, matchLine } = window.__rows;
      const db = await window.__lumo.sql.database;
      const at = '2024-07-01T00:00:00.000';
      await db.insert('Persons', player({ id: 'p1', name: 'Alex player', positionId: '0', nationalityId: '14', at }));
      await db.insert('Persons', manager({ id: 'm1', name: 'Alex manager', at }));
      // Season ids are `s-` plus the career's id ('s-p1', 's-m1'); the matches below and the
      // lookups in the decimal test depend on that form.
      for (const personId of ['p1', 'm1']) await db.insert('Seasons', season(`s-${personId}`, personId, 2024));
      const common = { date: '2024-08-10T12:00:00.000', playerTeamScore: 2, oppositeTeamScore: 1, oppositeTeamId: '8-2', at };
      await db.insert('PlayerFixtures', playerMatch({ ...common, id: 'pf1', seasonId: 's-p1', rating: 7, savesCount: 3 }));
      await db.insert('ManagerFixtures', managerMatch({
        ...common, id: 'mf1', seasonId: 's-m1', teamPossession: 55, passAccuracy: 80, playerTeamShoutsCount: 10, opponentTeamShotsCount: 4,
      }));
      await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'x', name: 'Xavi Wide', overall: 80, potential: 85, firstSeasonAge: 23, nationalityId: '14' }));
      // Ties match 'mf1' to player 'x', so both rows must carry these ids.
      await db.insert('ManagerFixturePlayerPerformances', matchLine({
        id: 'l1', fixtureId: 'mf1', playerInstanceId: 'x', goalsCount: 1, assistsCount: 0, yellowCards: 0, redCards: 0, avgRating: 7,
      }));
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      // The goalkeeper's career is left active, so a test reaches the manager's grids only after
      // switching careers in the drawer.
      await window.__lumo.sql.setActivePersonId('p1');
    },
    { newApp: { locale }, prepare: ({ page }) => page.setViewportSize({ width: 390, height: 844 }) },
  );
}

/**
 * Found by its place in the header, not by its name, because the name changes with the language.
 */
const menuButton = (page) => sectionPage(page).locator('header button').first();

/**
 * The same index names the drawer entry and the page it shows. Waiting for the hidden drawer keeps
 * it from catching the next click, and waiting for the page keeps a check from reading the section
 * shown before.
 */
async function openSection(page, index) {
  await menuButton(page).click();
  await page.getByTestId('drawer-header').waitFor();
  await page.locator(`[data-section-index="${index}"]`).click();
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
}

/** The headers of the grids on screen whose text does not fit their box. */
const cutHeaders = (page) =>
  sectionPage(page)
    .locator('[role="columnheader"]')
    .evaluateAll((headers) =>
      headers
        .filter((h) => h.scrollWidth > h.clientWidth || h.scrollHeight > h.clientHeight)
        .map((h) => `${h.dataset.column} "${h.textContent}" ${h.scrollWidth}x${h.scrollHeight} in ${h.clientWidth}x${h.clientHeight}`),
    );

describe('texts that new users meet', () => {
  // The first code picks the expected texts, the second sets the browser's locale.
  for (const [language, locale] of [['en', 'en-US'], ['de', 'de-DE'], ['ru', 'ru-RU']]) {
    it(`no grid header is cut at 390 px in ${language}`, async () => {
      const { context, page, errors } = await appWithBothCareers(locale);
      // The numbers are drawer indexes, which differ between careers: season statistics are 2 for
      // a player and 4 for a manager.
      const grids = [
        ['player fixtures', 0],
        ['player season statistics', 2],
      ];
      const managerGrids = [
        ['manager fixtures', 0],
        ['manager season statistics', 4],
        ['players statistics', 11],
      ];
      const check = async ([name, index]) => {
        await openSection(page, index);
        // Without a header on screen `cutHeaders` would return an empty list and the check would
        // pass on nothing.
        await sectionPage(page).locator('[role="columnheader"]').first().waitFor();
        // Pictures in headers settle once their files have answered.
        await picturesSettled(page);
        // Comparing with an empty list, not counting, makes a failure print each cut header with
        // its text size and box size.
        assert.deepEqual(await cutHeaders(page), [], `${name} in ${language}`);
      };
      for (const grid of grids) await check(grid);
      await menuButton(page).click();
      await page.getByRole('button', { name: text(language, 'rootPage', 'goToManagerCareer') }).click();
      // Both waits are needed before the manager's checks: the switch has to land on section 0,
      // and the drawer has to be gone before the menu button is clicked again.
      await page.locator('[data-testid="section-page"][data-page-index="0"]').waitFor();
      await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
      for (const grid of managerGrids) await check(grid);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it("takes a decimal typed with the German keyboard's comma in the match forms", async () => {
    const { context, page, errors } = await appWithBothCareers('de-DE');
    // Opens the edit form directly, replaces one field, saves, and returns only once the pushed
    // page has ended, so that the SQL read after it finds the stored row.
    const edit = async (kind, personId, field, typed) => {
      const pushed = kind === 'player' ? '/editPlayerFixture' : '/editManagerFixture';
      await page.evaluate(
        async ([pid, name, player]) => {
          const sql = window.__lumo.sql;
          const [fixture] = player ? await sql.getPlayerFixtures(pid, `s-${pid}`) : await sql.getManagerFixturesForSeason(pid, `s-${pid}`);
          const season = await sql.getSeasonById(`s-${pid}`);
          // The promise is parked on `window` instead of being returned, as `evaluate` would wait
          // for a returned one while the form still needs filling in.
          window.__edited = window.__lumo.navigation.pushNamed(name, { fixture, season });
        },
        [personId, pushed, kind === 'player'],
      );
      const form = route(page, pushed);
      const input = form.getByLabel(text('de', 'fixtures', field), { exact: true });
      await input.fill('');
      // Sends one key at a time, so the comma goes through the field's own key and input handling;
      // `fill` would set the whole text at once.
      await input.pressSequentially(typed);
      assert.equal(await input.inputValue(), typed);
      await form.getByRole('button', { name: text('de', 'common', 'save') }).click();
      await page.evaluate(() => window.__edited);
    };
    await edit('player', 'p1', 'rating', '7,5');
    // '7,5' has to arrive as the number 7.5; the strict comparison would also refuse the text
    // '7.5'.
    assert.deepEqual(await query(page, 'SELECT rating FROM PlayerFixtures'), [{ rating: 7.5 }]);
    await edit('manager', 'm1', 'possession', '61,25');
    assert.deepEqual(await query(page, 'SELECT teamPossession FROM ManagerFixtures'), [{ teamPossession: 61.25 }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('after the first career, a change to German renames the drawer and every icon button of the app bars and drawer', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.getByRole('button', { name: text('en', 'initialPage', 'startNewPlayerCareer') }).click();
    const form = route(page, '/createPlayerCareer');
    await form.getByLabel(text('en', 'common', 'name')).fill('Nova Striker');
    await startCareerBySearch(page, form);

    await menuButton(page).click();
    await page.getByRole('button', { name: text('en', 'settings', 'settings'), exact: true }).click();
    await route(page, '/settings').getByText(text('en', 'settings', 'languages'), { exact: true }).click();
    await route(page, '/languagesPage').getByText('Deutsch', { exact: true }).click();
    // The heading in German shows that the new language is in force before the two steps back,
    // first to the settings and then to the main page.
    await route(page, '/languagesPage').getByRole('heading', { name: text('de', 'settings', 'languages') }).waitFor();
    await page.goBack();
    await page.goBack();
    await route(page, '/settings').waitFor({ state: 'detached' });
    // One main page: the one on screen is the one the language change restarted.
    assert.equal(await page.locator('[data-route]').count(), 0);
    // The page count above covers the document; this covers the history, which must also be back
    // at its base entry.
    await page.waitForFunction(() => (history.state?.depth ?? 0) === 0);

    // Beside our own texts, the toolkit names its own buttons in German.
    const german = new Set([...textsOf('de'), 'Öffnen', 'Schließen']);
    // Words spelled alike in both languages are taken out, so a shared word still passes as
    // German.
    const englishOnly = new Set([...textsOf('en')].filter((t) => !german.has(t)));
    /** The names of the icon buttons (buttons without a text of their own) inside `scope`. */
    const iconButtonNames = (scope) =>
      scope.locator('button, [role="button"]').evaluateAll((buttons) =>
        buttons.filter((b) => b.innerText.trim() === '').map((b) => b.getAttribute('aria-label') ?? b.getAttribute('title') ?? ''),
      );
    const expectGerman = (names, where) => {
      // An empty list would skip the loop below and pass without checking a name.
      assert.ok(names.length > 0, `icon buttons in ${where}`);
      for (const name of names) assert.ok(german.has(name) && !englishOnly.has(name), `"${name}" in ${where} is a German name`);
    };

    expectGerman(await iconButtonNames(sectionPage(page).locator('header')), 'the fixtures app bar');
    await menuButton(page).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await page.getByTestId('drawer-header').waitFor();
    // The entries are compared as a list, so their order is pinned along with their translation.
    assert.deepEqual(
      await page.locator('[data-section-index]').allInnerTexts(),
      ['fixtures', 'careerPath', 'careerStatistics', 'tournamentResults', 'trophiesCabinet', 'graphs', 'streaks', 'personalBest'].map((k) => text('de', 'sections', k)),
    );
    expectGerman(await iconButtonNames(drawer), 'the drawer');
    await page.locator('[data-section-index="6"]').click();
    await page.locator('[data-testid="section-page"][data-page-index="6"]').waitFor();
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
    expectGerman(await iconButtonNames(sectionPage(page).locator('header')), 'the trophies app bar');

    // A pushed page: its back arrow, and a field named by its caption.
    await sectionPage(page).getByRole('button', { name: text('de', 'trophies', 'addTrophy') }).click();
    const add = route(page, '/addTrophy');
    // `iconButtonNames` reads what is there at that moment without waiting, so the back arrow has
    // to be on the page first.
    await add.locator('header button').first().waitFor();
    expectGerman(await iconButtonNames(add), 'the add-trophy page');
    // The lookup by role and exact name succeeds only if the caption is the field's accessible
    // name; the value shows that it is the team field.
    assert.equal(await add.getByRole('textbox', { name: text('de', 'teams', 'team'), exact: true }).inputValue(), 'Arsenal');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
