import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { route, seededApp, sectionPage } from './helpers.mjs';

const browser = useBrowser();
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Findings that belong to pages being rebuilt elsewhere (the match forms, the fixtures grids and
 * calendar, the shared grid): pending there, so they are listed here rather than hidden. Each entry is
 * a rule and a selector part of the nodes it covers.
 */
const PENDING = [];

const pending = (rule, target) => PENDING.some(([r, part]) => r === rule && target.includes(part));

/** Waits until nothing moves: a fading surface is read half drawn. */
async function settled(page) {
  await page
    .waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity), null, { timeout: 3000 })
    .catch(() => {});
}

/** The serious and critical findings of axe-core on what is on screen, one line each. */
async function findings(page) {
  await settled(page);
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  const violations = await page.evaluate(async () => {
    const result = await window.axe.run(document, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, nodes: v.nodes.map((n) => ({ target: n.target.join(' '), html: n.html.slice(0, 120), summary: n.failureSummary?.split('\n').slice(1, 2).join(' ') ?? '' })) }));
  });
  return violations.flatMap((v) => v.nodes.filter((n) => !pending(v.id, n.target)).map((n) => `${v.id} ${n.target} ${n.html} ${n.summary}`));
}

/** A player's and a manager's career with a season each and something in every section. */
async function seed() {
  const sql = window.__lumo.sql;
  const db = await sql.database;
  const at = '2024-07-01T00:00:00.000';
  const person = (id, name, category, positionId) => ({
    id, name, category, lumoVersion: 'FC25', positionId, leagueId: '13', teamId: '8-1', nationalityId: '14',
    nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at,
  });
  await db.insert('Persons', person('p1', 'Alexander Longname-Striker', 'player', '25'));
  await db.insert('Persons', person('m1', 'Maximilian Manager', 'manager', null));
  for (const personId of ['p1', 'm1']) {
    await db.insert('Seasons', { id: `s-${personId}`, personId, startDate: at, endDate: '2025-06-30T00:00:00.000' });
  }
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
  await db.insert('ManagerFixtures', {
    ...common, id: 'mf1', personId: 'm1', seasonId: 's-m1', playerOfTheMatchId: 'x', teamPossession: 55, passAccuracy: 80,
    playerTeamShoutsCount: 10, opponentTeamShotsCount: 4,
  });
  await sql.createBaseSeasonSquad({ id: 's-m1' }, 'm1');
  await db.insert('CustomCreatedPlayer', {
    id: 'x', personId: 'm1', realPlayerId: null, name: 'Xavier Wide-Winger', positionId: '25', overall: 80, potential: 85,
    birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 23, nationalityId: '14', height: null, weight: null, realFace: 0, fromRealPlayer: 0, foot: 'Right',
  });
  const [slot] = await sql.getTeamPlayers('m1', 'FC25', 's-m1');
  await sql.updateTeamPlayerPlayerId(slot.id, 'x');
  await db.insert('ManagerFixturePlayerPerformances', {
    id: 'l1', personId: 'm1', fixtureId: 'mf1', playerInstanceId: 'x', goalsCount: 1, assistsCount: 0, yellowCards: 1, redCards: 0, avgRating: 7,
  });
  await db.insert('ManagerCareerHistoryItem', {
    id: 'h1', date: at, personId: 'm1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13',
    weeklyWage: 52143, yearlyWage: null, nationalTeamId: null, type: 'startCareer',
  });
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
    await db.insert('TournamentResult', { id: `r-${personId}`, seasonId: `s-${personId}`, lumoVersion: 'FC25', tournamentId: '21', result: 'Champions', youParticipatedIn: 1, personId });
    await db.insert('TournamentResultTable', { id: `rt-${personId}`, name: 'Premier League', lumoVersion: 'FC25', seasonId: `s-${personId}`, personId, tournamentResultId: `r-${personId}`, position: 0, createdAt: at, updatedAt: at });
    for (const [id, teamId, position] of [['a', '8-1', 0], ['b', '8-12', 1]]) {
      await db.insert('TournamentResultTableItem', {
        id: `${id}-${personId}`, tournamentResultTableId: `rt-${personId}`, lumoVersion: 'FC25', seasonId: `s-${personId}`, personId, teamId, leagueId: '13',
        points: 80 - position, position, wins: 25, draws: 5, loses: 8, goalsFor: 70, goalsAgainst: 30, matchesPlayed: 38, createdAt: at, updatedAt: at,
      });
    }
  }
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('p1');
}

const menuButton = (page) => sectionPage(page).locator('header button').first();
const drawer = (page) => page.getByTestId('drawer-header');

async function openSection(page, index) {
  await menuButton(page).click();
  await drawer(page).waitFor();
  await page.locator(`[data-section-index="${index}"]`).click();
  await drawer(page).waitFor({ state: 'hidden' });
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
  await page.waitForLoadState('networkidle');
}

/** Opens a route with arguments written in the page: `season` is the career's season, `person` the career. */
async function push(page, name, args = 'undefined') {
  await page.evaluate(`(async () => {
    const person = window.__lumo.stateNotifier.activePerson;
    const season = await window.__lumo.sql.getSeasonById('s-' + person.id);
    const seasons = await window.__lumo.sql.getSeasons(person.id);
    const result = (await window.__lumo.sql.getTournamentResults(person.id))[0];
    void window.__lumo.navigation.pushNamed(${JSON.stringify(name)}, ${args});
  })()`);
  await route(page, name).waitFor();
  await page.waitForLoadState('networkidle');
}

async function back(page, name) {
  await page.goBack();
  await route(page, name).waitFor({ state: 'detached' });
}

const PLAYER_SECTIONS = [0, 1, 2, 3, 4, 5, 6, 7];
const MANAGER_SECTIONS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];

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

describe('axe-core finds nothing serious on any screen', { concurrency: 4 }, () => {
  for (const [language, locale] of [['en', 'en-US'], ['de', 'de-DE']]) {
    for (const colorScheme of ['light', 'dark']) {
      it(`in ${language}, ${colorScheme}`, async () => {
        const { context, page, errors } = await seededApp(browser, seed, { newApp: { locale, colorScheme } });
        await page.setViewportSize({ width: 390, height: 844 });
        const found = {};
        const scan = async (name) => {
          const lines = await findings(page);
          if (lines.length) found[name] = lines;
        };
        const kind = async (sections, routes) => {
          await menuButton(page).click();
          await drawer(page).waitFor();
          await scan('drawer');
          await page.keyboard.press('Escape');
          await drawer(page).waitFor({ state: 'hidden' });
          for (const index of sections) {
            await openSection(page, index);
            await scan(`section ${index}`);
          }
          for (const [name, args] of [...routes, ...SHARED_ROUTES]) {
            await push(page, name, args);
            await scan(name);
            await back(page, name);
          }
        };
        await kind(PLAYER_SECTIONS, PLAYER_ROUTES);
        await page.evaluate(() => window.__lumo.sql.setActivePersonId('m1'));
        await page.reload();
        await sectionPage(page).waitFor();
        await kind(MANAGER_SECTIONS, MANAGER_ROUTES);
        if (process.env.AXE_DUMP) (await import('node:fs')).writeFileSync(`${process.env.AXE_DUMP}-${language}-${colorScheme}.json`, JSON.stringify(found, null, 1));
        assert.deepEqual(found, {});
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }
});
