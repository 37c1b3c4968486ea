/*
 * Walks a seeded app screen by screen and runs axe-core on each, in English and German and in
 * light and dark colours; the light runs also measure the controls against 44 px. `seed` fills a
 * player's and a manager's career inside the page, and the test visits the drawer, the sections
 * and the pushed routes of one career, makes the other active, reloads and repeats. `scan` files
 * what it finds under the screen's name and does not throw on it, so one run reports its failing
 * screens together at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import axe from 'axe-core';
import { text } from '../support/texts.mjs';
import { useBrowser } from './harness.mjs';
import { picturesSettled, route, seededApp, sectionPage } from './helpers.mjs';

const browser = useBrowser();

/** Waits until nothing moves and nothing is still loading: a fading surface is read half drawn. */
async function settled(page) {
  // A timeout is swallowed here and below: a progress bar that never leaves delays the scan by 5
  // seconds but does not fail it.
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), null, { timeout: 5000 }).catch(() => {});
  // Animations that repeat forever are not waited for, since they would never stop running.
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 })
    .catch(() => {});
}

/** The serious and critical findings of axe-core on what is on screen, one line each. */
async function findings(page, { landmarks = false } = {}) {
  await settled(page);
  // The script lives in the document and is lost on a reload, which the test does between the
  // careers, so its presence is asked of the page each time.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axe.source });
  const violations = await page.evaluate(async (landmarks) => {
    // The check of visible labels against accessible names is still marked experimental.
    const result = await window.axe.run(document, { resultTypes: ['violations'], rules: { 'label-content-name-mismatch': { enabled: true } } });
    // The one main landmark is only "moderate", and hidden behind an open dialog, so it is asked
    // for on the screens themselves.
    const landmarkRules = ['landmark-one-main', 'landmark-no-duplicate-main', 'landmark-main-is-top-level'];
    // A "moderate" finding is dropped unless `landmarks` is set and it is one of the three rules
    // above: a missing main landmark counts on a section but not on a filter sheet.
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical' || (landmarks && landmarkRules.includes(v.id)))
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 120), summary: n.failureSummary?.split('\n').slice(1, 2).join(' ') ?? '' })) }));
  }, landmarks);
  // One line for each element, not for each rule: a rule broken by three buttons gives three
  // lines.
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id} ${n.target} ${n.html} ${n.summary}`));
}

/** A player's and a manager's career with a season each and something in every section. */
async function seed() {
  // Runs inside the page, so everything it needs is defined here or read from `window`.
  const sql = window.__lumo.sql;
  const db = await sql.database;
  const at = '2024-07-01T00:00:00.000';
  const person = (id, name, category, positionId) => ({
    id, name, category, lumoVersion: 'FC25', positionId, leagueId: '13', teamId: '8-1', nationalityId: '14',
    nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at,
  });
  await db.insert('Persons', person('p1', 'Alexander Longname-Striker', 'player', '25'));
  await db.insert('Persons', person('m1', 'Maximilian Manager', 'manager', null));
  // `push` finds the season again by this same `s-` plus career id.
  for (const personId of ['p1', 'm1']) {
    await db.insert('Seasons', { id: `s-${personId}`, personId, startDate: at, endDate: '2025-06-30T00:00:00.000' });
  }
  // Shared by the player's and the manager's match; the spread comes first there, so a field named
  // again would override it.
  const common = {
    date: '2024-08-10T12:00:00.000', lumoVersion: 'FC25', playerTeamScore: 2, oppositeTeamScore: 1, oppositeTeamLeagueId: '13',
    oppositeTeamId: '8-2', playerTeamLeagueId: '13', playerTeamId: '8-1', stage: null, tournamentId: '1', location: 'home',
    createdAt: at, updatedAt: at, playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null,
  };
  await db.insert('PlayerFixtures', {
    ...common, id: 'pf1', personId: 'p1', seasonId: 's-p1', rating: 7.5, goalsCount: 1, assistsCount: 1, savesCount: 0, minsPlayed: 90,
    yellowCards: 1, redCards: 0, playerOfTheMatch: null, goalsFromPenalty: null, shotsOnTarget: null, isInjured: 0,
  });
  await db.insert('PlayerTransferItem', {
    id: 't1', transferDate: at, personId: 'p1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13',
    weeklyWage: 150000, yearlyWage: null, type: 'startCareer', overall: 70,
  });
  // `playerOfTheMatchId` names the custom player 'x', who is inserted further down; the two ids
  // have to stay equal.
  await db.insert('ManagerFixtures', {
    ...common, id: 'mf1', personId: 'm1', seasonId: 's-m1', playerOfTheMatchId: 'x', teamPossession: 55, passAccuracy: 80,
    playerTeamShoutsCount: 10, opponentTeamShotsCount: 4,
  });
  // Creates the squad slots that `getTeamPlayers` reads below, so it has to run first.
  await sql.createBaseSeasonSquad({ id: 's-m1' }, 'm1');
  await db.insert('CustomCreatedPlayer', {
    id: 'x', personId: 'm1', realPlayerId: null, name: 'Xavier Wide-Winger', positionId: '25', overall: 80, potential: 85,
    birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 23, nationalityId: '14', height: null, weight: null, realFace: 0, fromRealPlayer: 0, foot: 'Right',
  });
  const [slot] = await sql.getTeamPlayers('m1', 'FC25', 's-m1');
  // Puts Xavier into a slot of the squad, which gives the 'tile' overlay a player to tap.
  await sql.updateTeamPlayerPlayerId(slot.id, 'x');
  await db.insert('ManagerFixturePlayerPerformances', {
    id: 'l1', personId: 'm1', fixtureId: 'mf1', playerInstanceId: 'x', goalsCount: 1, assistsCount: 0, yellowCards: 1, redCards: 0, avgRating: 7,
  });
  await db.insert('ManagerCareerHistoryItem', {
    id: 'h1', date: at, personId: 'm1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13',
    weeklyWage: 52143, yearlyWage: null, nationalTeamId: null, type: 'startCareer',
  });
  // One transfer of each type: the buy brings the player to the manager's club '8-1', the sale
  // takes him from it.
  for (const [id, type, fromTeamId, toTeamId] of [['tt1', 'buy', '8-2', '8-1'], ['tt2', 'sell', '8-1', '8-3']]) {
    await db.insert('TeamTransferItem', {
      id, personId: 'm1', seasonId: 's-m1', playerInstanceId: 'x', fromTeamId, fromLeagueId: '13', toTeamId, toLeagueId: '13', wage: 20000,
      yearlyWage: null, transferValue: 1500000, type, date: '2024-08-01T00:00:00.000',
    });
  }
  await db.insert('Captains', { id: 'c1', personId: 'm1', seasonId: 's-m1', customPlayerId: 'x', number: 1 });
  await db.insert('CommonOtherItems', { id: 'o1', personId: 'm1', seasonId: 's-m1', averageAttendance: 45000, tshirtSalesCount: 120000 });
  for (const personId of ['p1', 'm1']) {
    await db.insert('Trophies', {
      id: `tr-${personId}`, date: null, teamId: '8-1', leagueId: '13', isNational: 0, description: '', awardId: '21', count: 1, seasonId: `s-${personId}`, personId,
    });
    // Result, table and table rows hang together by the ids `r-` and `rt-` plus the career id.
    // `push` hands the career's first result to the edit page.
    await db.insert('TournamentResult', { id: `r-${personId}`, seasonId: `s-${personId}`, lumoVersion: 'FC25', tournamentId: '21', result: 'Champions', youParticipatedIn: 1, personId });
    await db.insert('TournamentResultTable', { id: `rt-${personId}`, name: 'Premier League', lumoVersion: 'FC25', seasonId: `s-${personId}`, personId, tournamentResultId: `r-${personId}`, position: 0, createdAt: at, updatedAt: at });
    // Two rows make a small table: position 0 gets 80 points and position 1 gets 79.
    for (const [id, teamId, position] of [['a', '8-1', 0], ['b', '8-12', 1]]) {
      await db.insert('TournamentResultTableItem', {
        id: `${id}-${personId}`, tournamentResultTableId: `rt-${personId}`, lumoVersion: 'FC25', seasonId: `s-${personId}`, personId, teamId, leagueId: '13',
        points: 80 - position, position, wins: 25, draws: 5, loses: 8, goalsFor: 70, goalsAgainst: 30, matchesPlayed: 38, createdAt: at, updatedAt: at,
      });
    }
  }
  await sql.createDefaultSettingsIfNeeded();
  // The player's career is active at the start because the test visits it first.
  await sql.setActivePersonId('p1');
}

const menuButton = (page) => sectionPage(page).locator('header button').first();
const drawer = (page) => page.getByTestId('drawer-header');

/**
 * Ends only when the pictures have settled as well, so a scan right after it sees the finished
 * section.
 */
async function openSection(page, index) {
  await menuButton(page).click();
  await drawer(page).waitFor();
  await page.locator(`[data-section-index="${index}"]`).click();
  await drawer(page).waitFor({ state: 'hidden' });
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
  await picturesSettled(page);
}

/** Opens a route with arguments written in the page: `season` is the career's season, `person` the career. */
async function push(page, name, args = 'undefined') {
  // Evaluated as source text because `args` is source text too: '{ season }' is resolved against
  // the constants declared just above the call. The push itself is not awaited; the wait for the
  // route takes its place.
  await page.evaluate(`(async () => {
    const person = window.__lumo.stateNotifier.activePerson;
    const season = await window.__lumo.sql.getSeasonById('s-' + person.id);
    const seasons = await window.__lumo.sql.getSeasons(person.id);
    const result = (await window.__lumo.sql.getTournamentResults(person.id))[0];
    void window.__lumo.navigation.pushNamed(${JSON.stringify(name)}, ${args});
  })()`);
  await route(page, name).waitFor();
  await picturesSettled(page);
}

/** Leaves a pushed page as a user does: back closes what stands over it first (the add-match tour). */
async function back(page, name) {
  // With a tour open, the first press closes only the tour, the route is still there after 3
  // seconds, and the second press leaves the page. The third and last press waits 30 seconds and
  // then passes the error on.
  for (let press = 1; ; press++) {
    await page.goBack();
    try {
      await route(page, name).waitFor({ state: 'detached', timeout: press < 3 ? 3000 : 30000 });
      return;
    } catch (error) {
      if (press >= 3) throw error;
    }
  }
}

/**
 * The controls on screen smaller than a fingertip (44 × 44 px), one line each. Links inside running
 * text are left out, as they take the line's height.
 */
function smallTargets(page) {
  return page.evaluate(() => {
    const controls = document.querySelectorAll('button, a[href], [role="button"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"], input[type="checkbox"], input[type="radio"]');
    const lines = [];
    for (const el of controls) {
      const box = el.getBoundingClientRect();
      // A box without width or height is not drawn, and controls in hidden or inert parts cannot
      // be tapped.
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue;
      // A checkbox or radio input may be small itself when its parent is at least 44 px wide; the
      // parent is then taken as the target.
      if (el.matches('input') && el.parentElement && el.parentElement.getBoundingClientRect().width >= 44) continue;
      if (el.matches('a') && getComputedStyle(el).display === 'inline') continue;
      if (el.disabled) continue;
      // One short side is enough: 120 × 36 is listed. Rounding comes after the test, so a control
      // 43.6 px wide is listed as 44.
      if (box.width < 44 || box.height < 44) {
        const name = el.getAttribute('aria-label') ?? el.textContent.trim().slice(0, 30);
        lines.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return lines;
  });
}

/** The surfaces each section opens from its app bar or its content, by what the user taps. */
const SECTION_OVERLAYS = {
  player: { 1: ['filters'], 2: ['filters'], 6: ['settings', 'filters'] },
  manager: { 1: ['tile'], 3: ['filters'], 4: ['filters'], 8: ['settings', 'filters'], 11: ['filters'] },
};

/**
 * Looked up by route name, one surface a route; a route without an entry is scanned only as a
 * page.
 */
const ROUTE_OVERLAYS = {
  '/createSeason': 'date',
  '/editTournamentResult': 'rename',
};

/**
 * `scope` is the section or the pushed route that holds the button, so a button of the same name
 * elsewhere on the page is not clicked.
 */
async function openOverlay(page, language, scope, what) {
  if (what === 'filters') await scope.locator('header').getByRole('button', { name: text(language, 'common', 'filters'), exact: true }).click();
  if (what === 'settings') await scope.locator('header').getByRole('button', { name: text(language, 'settings', 'settings'), exact: true }).click();
  // Depends on the name `seed` gives the custom player.
  if (what === 'tile') await scope.locator('[data-cell] [aria-roledescription="draggable"]').filter({ hasText: 'Xavier' }).click();
  if (what === 'date') await scope.locator('input[data-field="start"]').click();
  if (what === 'rename') await scope.getByRole('button', { name: text(language, 'tournaments', 'renameTable') }).click();
  // The drawer may still be in the document as a dialog, so the wait is for the last one.
  await page.getByRole('dialog').last().waitFor();
}

async function closeOverlay(page) {
  await page.keyboard.press('Escape');
  // The drawer stays in the page once drawn, hidden: what counts is that nothing is left on screen.
  await page.waitForFunction(
    () => [...document.querySelectorAll('.MuiModal-root, [role="dialog"]')].every((m) => getComputedStyle(m).visibility === 'hidden'),
    null,
    { timeout: 5000 },
  );
}

/**
 * Drawer indexes: 8 sections for a player and 12 for a manager. A new section is scanned only once
 * its index stands here.
 */
const PLAYER_SECTIONS = [0, 1, 2, 3, 4, 5, 6, 7];
const MANAGER_SECTIONS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

/**
 * The second item is source text for `push`, which offers it `person`, `season`, `seasons` and
 * `result`; without it the route gets `undefined`.
 */
const SHARED_ROUTES = [
  ['/createSeason', '{ personId: person.id }'],
  ['/addTrophy', '{ seasons }'],
  ['/seasonTournamentResults', '{ season }'],
  ['/addTournamentResult', '{ personId: person.id, seasonId: season.id, lumoVersion: person.lumoVersion }'],
  ['/editTournamentResult', '{ result }'],
  ['/settings'],
  ['/appearancePage'],
  ['/languagesPage'],
  ['/toolsPage'],
];
const PLAYER_ROUTES = [
  ['/createPlayerCareer', '{}'],
  ['/createPlayerHistoryItem', '{}'],
  ['/createPlayerFixture', '{ initialDate: null, season }'],
];
const MANAGER_ROUTES = [
  ['/createManagerCareer', '{}'],
  ['/createManagerHistoryItem', '{}'],
  ['/transfersList', '{ season }'],
  ['/creteTeamTransfer', '{ season }'],
  ['/createCustomPlayer'],
  ['/managerSeasonOther', '{ season }'],
  ['/createManagerFixture', '{ initialDate: null, season }'],
];

// Two languages times two colour schemes give four tests, which may all run at once, so each keeps
// its own context and its own result objects.
describe('every screen in reach of every user', { concurrency: 4 }, () => {
  for (const [language, locale] of [['en', 'en-US'], ['de', 'de-DE']]) {
    for (const colorScheme of ['light', 'dark']) {
      it(`in ${language}, ${colorScheme}: axe-core finds nothing serious${colorScheme === 'light' ? ', and every control is a finger wide' : ''}`, async () => {
        const { context, page, errors } = await seededApp(browser, seed, { newApp: { locale, colorScheme } });
        await page.setViewportSize({ width: 390, height: 844 });
        const found = {};
        const small = {};
        // `measure` is set for whole screens and turns on the landmark rules and the size check;
        // overlays are scanned without it. A name is filed only when it has findings, which is why
        // the final comparison is with an empty object.
        const scan = async (name, { measure = false } = {}) => {
          const lines = await findings(page, { landmarks: measure });
          if (lines.length) found[name] = lines;
          if (measure && colorScheme === 'light') {
            const undersized = await smallTargets(page);
            if (undersized.length) small[name] = undersized;
          }
        };
        // One career's full round: the drawer, then each section with its overlays, then the
        // routes. Each step closes what it opened, because the next one starts from the menu
        // button or a fresh push.
        const kind = async (career, sections, routes) => {
          await menuButton(page).click();
          await drawer(page).waitFor();
          await scan(`${career} drawer`, { measure: true });
          await page.keyboard.press('Escape');
          await drawer(page).waitFor({ state: 'hidden' });
          for (const index of sections) {
            await openSection(page, index);
            await scan(`${career} section ${index}`, { measure: true });
            // Most sections have no entry, and the empty list then skips the loop.
            for (const what of SECTION_OVERLAYS[career][index] ?? []) {
              await openOverlay(page, language, sectionPage(page), what);
              await scan(`${career} section ${index}, ${what}`);
              await closeOverlay(page);
            }
          }
          for (const [name, args] of [...routes, ...SHARED_ROUTES]) {
            await push(page, name, args);
            await scan(`${career} ${name}`, { measure: true });
            if (ROUTE_OVERLAYS[name]) {
              await openOverlay(page, language, route(page, name), ROUTE_OVERLAYS[name]);
              await scan(`${career} ${name}, ${ROUTE_OVERLAYS[name]}`);
              await closeOverlay(page);
            }
            await back(page, name);
          }
        };
        await kind('player', PLAYER_SECTIONS, PLAYER_ROUTES);
        // The app starts again on the manager's career after the reload, with the other set of
        // sections.
        await page.evaluate(() => window.__lumo.sql.setActivePersonId('m1'));
        await page.reload();
        await sectionPage(page).waitFor();
        await kind('manager', MANAGER_SECTIONS, MANAGER_ROUTES);
        // `AXE_DUMP` is the start of a path; language and scheme are added so that the four tests
        // do not overwrite each other. Writing before the assertions leaves the dump behind when
        // they fail.
        if (process.env.AXE_DUMP) (await import('node:fs')).writeFileSync(`${process.env.AXE_DUMP}-${language}-${colorScheme}.json`, JSON.stringify({ found, small }, null, 1));
        assert.deepEqual(found, {});
        assert.deepEqual(small, {});
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
