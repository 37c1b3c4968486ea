import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { route, sectionPage, startCareerBySearch } from './helpers.mjs';

const browser = useBrowser();

const tables = Object.fromEntries(
  ['en', 'de', 'ru'].map((code) => [code, readFileSync(new URL(`../../src/translations/${code}.ts`, import.meta.url), 'utf8')]),
);

/** A text of a translation table, read from its source so the test follows the translators. */
function text(language, family, key) {
  const source = tables[language];
  const familyAt = source.indexOf(`\n  ${family}: {`);
  assert.ok(familyAt >= 0, `family ${family} in ${language}`);
  const match = source.slice(familyAt).match(new RegExp(`\\n    ${key}: ("(?:[^"\\\\]|\\\\.)*")`));
  assert.ok(match, `${family}.${key} in ${language}`);
  return JSON.parse(match[1]);
}

/** Every text of a table. */
const textsOf = (language) => new Set([...tables[language].matchAll(/\n {4}\w+: ("(?:[^"\\]|\\.)*")/g)].map((m) => JSON.parse(m[1])));

/**
 * A goalkeeper's career and a manager's career, each with a season, a match and (for the manager) a
 * player's line, the goalkeeper's active; then a restart.
 */
async function appWithBothCareers(locale) {
  const { context, page, errors } = await browser.newApp({ locale });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(async () => {
    const db = await window.__lumo.sql.database;
    const at = '2024-07-01T00:00:00.000';
    const person = (id, category, positionId) => ({
      id, name: `Alex ${category}`, category, lumoVersion: 'FC25', positionId, leagueId: '13', teamId: '8-1',
      nationalityId: '14', nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at,
    });
    await db.insert('Persons', person('p1', 'player', '0'));
    await db.insert('Persons', person('m1', 'manager', null));
    for (const personId of ['p1', 'm1']) {
      await db.insert('Seasons', { id: `s-${personId}`, personId, startDate: at, endDate: '2025-06-30T00:00:00.000' });
    }
    const common = {
      date: '2024-08-10T12:00:00.000', lumoVersion: 'FC25', playerTeamScore: 2, oppositeTeamScore: 1, oppositeTeamLeagueId: '13',
      oppositeTeamId: '8-2', playerTeamLeagueId: '13', playerTeamId: '8-1', stage: null, tournamentId: '1', location: 'home',
      createdAt: at, updatedAt: at, playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null,
    };
    await db.insert('PlayerFixtures', {
      ...common, id: 'pf1', personId: 'p1', seasonId: 's-p1', rating: 7, goalsCount: 0, assistsCount: 0, savesCount: 3, minsPlayed: 90,
      yellowCards: 0, redCards: 0, playerOfTheMatch: null, goalsFromPenalty: null, shotsOnTarget: null, isInjured: 0,
    });
    await db.insert('ManagerFixtures', {
      ...common, id: 'mf1', personId: 'm1', seasonId: 's-m1', playerOfTheMatchId: null, teamPossession: 55, passAccuracy: 80,
      playerTeamShoutsCount: 10, opponentTeamShotsCount: 4,
    });
    await db.insert('CustomCreatedPlayer', {
      id: 'x', personId: 'm1', realPlayerId: null, name: 'Xavi Wide', positionId: '25', overall: 80, potential: 85,
      birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 23, nationalityId: '14', height: null, weight: null, realFace: 0,
      fromRealPlayer: 0, foot: 'Right',
    });
    await db.insert('ManagerFixturePlayerPerformances', {
      id: 'l1', personId: 'm1', fixtureId: 'mf1', playerInstanceId: 'x', goalsCount: 1, assistsCount: 0, yellowCards: 0, redCards: 0, avgRating: 7,
    });
    await window.__lumo.sql.createDefaultSettingsIfNeeded();
    await window.__lumo.sql.setActivePersonId('p1');
  });
  await page.reload();
  await sectionPage(page).waitFor();
  return { context, page, errors };
}

const menuButton = (page) => sectionPage(page).locator('header button').first();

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
  for (const [language, locale] of [['en', 'en-US'], ['de', 'de-DE'], ['ru', 'ru-RU']]) {
    it(`no grid header is cut at 390 px in ${language}`, async () => {
      const { context, page, errors } = await appWithBothCareers(locale);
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
        await sectionPage(page).locator('[role="columnheader"]').first().waitFor();
        // Pictures in headers settle once their files have answered.
        await page.waitForLoadState('networkidle');
        assert.deepEqual(await cutHeaders(page), [], `${name} in ${language}`);
      };
      for (const grid of grids) await check(grid);
      await menuButton(page).click();
      await page.getByRole('button', { name: text(language, 'rootPage', 'goToManagerCareer') }).click();
      await page.locator('[data-testid="section-page"][data-page-index="0"]').waitFor();
      await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
      for (const grid of managerGrids) await check(grid);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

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
    await route(page, '/languagesPage').getByRole('heading', { name: text('de', 'settings', 'languages') }).waitFor();
    await page.goBack();
    await page.goBack();
    await route(page, '/settings').waitFor({ state: 'detached' });
    // One main page: the one on screen is the one the language change restarted.
    assert.equal(await page.locator('[data-route]').count(), 0);
    await page.waitForFunction(() => (history.state?.depth ?? 0) === 0);

    // Beside our own texts, the toolkit names its own buttons in German.
    const german = new Set([...textsOf('de'), 'Öffnen', 'Schließen']);
    const englishOnly = new Set([...textsOf('en')].filter((t) => !german.has(t)));
    /** The names of the icon buttons (buttons without a text of their own) inside `scope`. */
    const iconButtonNames = (scope) =>
      scope.locator('button, [role="button"]').evaluateAll((buttons) =>
        buttons.filter((b) => b.innerText.trim() === '').map((b) => b.getAttribute('aria-label') ?? b.getAttribute('title') ?? ''),
      );
    const expectGerman = (names, where) => {
      assert.ok(names.length > 0, `icon buttons in ${where}`);
      for (const name of names) assert.ok(german.has(name) && !englishOnly.has(name), `"${name}" in ${where} is a German name`);
    };

    expectGerman(await iconButtonNames(sectionPage(page).locator('header')), 'the fixtures app bar');
    await menuButton(page).click();
    const drawer = page.locator('.MuiDrawer-paper');
    await page.getByTestId('drawer-header').waitFor();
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
    await add.locator('header button').first().waitFor();
    expectGerman(await iconButtonNames(add), 'the add-trophy page');
    assert.equal(await add.getByRole('textbox', { name: text('de', 'teams', 'team'), exact: true }).inputValue(), 'Arsenal');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
