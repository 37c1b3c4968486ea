import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { eventually, touchPoint } from './helpers.mjs';

const browser = useBrowser();

const route = (page, name) => page.locator(`[data-route="${name}"]`);
const section = (page) => page.locator('[data-testid="section-page"]:visible');

async function query(page, sql, args = []) {
  return page.evaluate(async ([s, a]) => (await window.__lumo.sql.database).rawQuery(s, a), [sql, args]);
}

/** A manager career at Arsenal, season 2024/25 with Ann Ostra and Bruno Telvar in the squad and two matches with lines. */
async function appWithMatches() {
  const { context, page, errors } = await browser.newApp();
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(async () => {
    const sql = window.__lumo.sql;
    const db = await sql.database;
    const at = '2024-07-01T10:00:00.000';
    await db.insert('Persons', { id: 'm1', name: 'Boss', category: 'manager', lumoVersion: 'FC25', positionId: null, leagueId: '13', teamId: '8-1', nationalityId: '14', nationalCoachingTeamId: null, realPlayerId: null, createdAt: at, updatedAt: at });
    await db.insert('Seasons', { id: 's1', personId: 'm1', startDate: '2024-07-01T00:00:00.000', endDate: '2025-06-30T00:00:00.000' });
    await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
    await db.insert('Seasons', { id: 's0', personId: 'm1', startDate: '2023-07-01T00:00:00.000', endDate: '2024-06-30T00:00:00.000' });
    const player = (id, name) => ({
      id, personId: 'm1', realPlayerId: null, name, positionId: '25', overall: 77, potential: 90, birthdate: '2000-01-01T00:00:00.000', firstSeasonAge: 20,
      nationalityId: null, height: null, weight: null, realFace: 0, fromRealPlayer: 0, foot: 'Right',
    });
    await db.insert('CustomCreatedPlayer', player('pa', 'Ann Ostra'));
    await db.insert('CustomCreatedPlayer', player('pb', 'Bruno Telvar'));
    const [first, second] = await sql.getTeamPlayers('m1', 'FC25', 's1');
    await sql.updateTeamPlayerPlayerId(first.id, 'pa');
    await sql.updateTeamPlayerPlayerId(second.id, 'pb');
    const match = (id, date, score) => ({
      id, personId: 'm1', date, lumoVersion: 'FC25', playerTeamScore: score, oppositeTeamScore: 0, oppositeTeamLeagueId: '13', oppositeTeamId: '8-2',
      playerTeamLeagueId: '13', playerTeamId: '8-1', playerOfTheMatchId: null, tournamentId: '1', seasonId: 's1', stage: null, teamPossession: null,
      passAccuracy: null, playerTeamShoutsCount: null, opponentTeamShotsCount: null, location: 'home', createdAt: at, updatedAt: at,
      playerTeamPenaltiesScore: null, oppositeTeamPenaltiesScore: null,
    });
    const line = (id, fixtureId, playerId, goals, rating) => ({
      id, personId: 'm1', fixtureId, playerInstanceId: playerId, goalsCount: goals, assistsCount: null, yellowCards: null, redCards: null, avgRating: rating,
    });
    await db.insert('ManagerFixtures', match('f1', '2024-09-01T00:00:00.000', 3));
    await db.insert('ManagerFixtures', match('f2', '2024-09-08T00:00:00.000', 1));
    await db.insert('ManagerFixturePlayerPerformances', line('l1', 'f1', 'pa', 2, 7));
    await db.insert('ManagerFixturePlayerPerformances', line('l2', 'f1', 'pb', 1, null));
    await db.insert('ManagerFixturePlayerPerformances', line('l3', 'f2', 'pa', 1, 8));
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId('m1');
  });
  await page.reload();
  await section(page).waitFor();
  return { context, page, errors };
}

async function openSection(page, index) {
  await section(page).getByRole('button', { name: 'menu' }).click();
  await page.locator(`[data-section-index="${index}"]`).click();
  await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });
  await page.locator(`[data-testid="section-page"][data-page-index="${index}"]`).waitFor();
}

const cell = (grid, rowText, column) => grid.locator('[role="row"]', { hasText: rowText }).locator(`[data-column="${column}"]`);

describe('manager statistics and season extras', () => {
  it('totals the players, stores the season extras and charts them', async () => {
    const { context, page, errors } = await appWithMatches();
    try {
      // Players statistics: Ann played twice with 3 goals and a 7.5 rating; the summary sums the goals.
      await openSection(page, 11);
      const grid = page.getByTestId('players-stat-grid');
      await grid.waitFor();
      assert.equal(await cell(grid, 'Ann Ostra', 'goals').innerText(), '3');
      assert.equal(await cell(grid, 'Ann Ostra', 'totalGames').innerText(), '2');
      assert.equal(await cell(grid, 'Ann Ostra', 'rating').innerText(), '7.5');
      assert.equal(await cell(grid, 'Bruno Telvar', 'rating').innerText(), '');
      assert.equal(await grid.locator('[data-summary-row="total"] [data-column="goals"]').innerText(), '4');
      const firstRow = grid.locator('[role="row"][data-row-id]').first();
      assert.match(await firstRow.innerText(), /Ann Ostra/);
      assert.deepEqual(await section(page).getByTestId('filter-pill').allInnerTexts(), ['All Seasons', 'All Tournaments', 'All Teams']);

      // Narrowed to the season before, which has no matches: no rows and no summary.
      await section(page).getByRole('button', { name: 'Filters' }).click();
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByLabel('Season', { exact: true }).click();
      await route(page, '/selectSeason').getByText('2023 - 2024').click();
      assert.equal(await sheet.getByLabel('Season', { exact: true }).inputValue(), '2023 - 2024');
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await sheet.waitFor({ state: 'detached' });
      await section(page).getByTestId('filter-pill').first().getByText('2023 - 2024').waitFor();
      await grid.waitFor();
      assert.equal(await grid.locator('[role="row"][data-row-id]').count(), 0);
      assert.equal(await grid.locator('[data-summary-row]').count(), 0);
      // Clearing the season in the sheet brings every match back.
      await section(page).getByTestId('filter-pill').first().click();
      await sheet.getByRole('button', { name: 'clear Season' }).click();
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await grid.locator('[data-summary-row="total"] [data-column="goals"]').getByText('4').waitFor();
      // Narrowed to the club: its pill names it, with the small generic crest while its own cannot be loaded (offline).
      await section(page).getByTestId('filter-pill').first().click();
      await sheet.getByLabel('Team', { exact: true }).click();
      await route(page, '/selectTeam').getByText('Arsenal', { exact: true }).click();
      await sheet.getByRole('button', { name: 'Apply' }).click();
      const teamPill = section(page).getByTestId('filter-pill').nth(2);
      await teamPill.getByText('Arsenal').waitFor();
      assert.equal(await eventually(() => teamPill.getByTestId('team-pill-crest').getAttribute('height'), (h) => h === '12'), '12');
      await grid.locator('[data-summary-row="total"] [data-column="goals"]').getByText('4').waitFor();

      // Season extras: attendance, one captain and one top-shirt seller.
      await openSection(page, 10);
      await section(page).getByText('Season 24/25').click();
      const extras = route(page, '/managerSeasonOther');
      await extras.getByRole('heading', { name: 'Other 24/25' }).waitFor();
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      await extras.getByLabel('Average Attendance:').fill('45000');
      await extras.getByRole('button', { name: 'confirm' }).click();
      await extras.getByText('45,000').waitFor();
      const [stored] = await query(page, 'SELECT averageAttendance, tshirtSalesCount FROM CommonOtherItems WHERE personId = ?', ['m1']);
      assert.deepEqual({ ...stored }, { averageAttendance: 45000, tshirtSalesCount: null });
      // What the field shows is what is stored: emptied digit by digit, the figure is gone.
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      await extras.getByLabel('Average Attendance:').fill('12');
      for (let i = 0; i < 2; i++) await extras.getByLabel('Average Attendance:').press('Backspace');
      await extras.getByRole('button', { name: 'confirm' }).click();
      const emptied = await eventually(() => query(page, 'SELECT averageAttendance FROM CommonOtherItems WHERE personId = ?', ['m1']), (rows) => rows[0]?.averageAttendance === null);
      assert.equal(emptied[0].averageAttendance, null);
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      await extras.getByLabel('Average Attendance:').fill('45000');
      await extras.getByRole('button', { name: 'confirm' }).click();
      await extras.getByText('45,000').waitFor();

      await extras.getByTestId('captains-grid').getByRole('button', { name: 'add 2' }).click();
      await route(page, '/selectTeamPlayer').getByText('Ann Ostra').click();
      await extras.getByTestId('captains-grid').getByText('Ann Ostra').waitFor();
      await extras.getByTestId('tshirts-grid').getByRole('button', { name: 'add 1' }).click();
      await route(page, '/selectTeamPlayer').getByText('Bruno Telvar').click();
      await extras.getByTestId('tshirts-grid').getByText('Bruno Telvar').waitFor();
      // The player column takes the rest of the row at every width, but not below 200 (the grid then scrolls sideways).
      const slotWidths = () =>
        extras.locator('[data-testid$="-grid"] [role="grid"]').evaluateAll((grids) =>
          grids.map((el) => ({
            grid: el.clientWidth,
            scrolls: el.scrollWidth > el.clientWidth,
            columns: Object.fromEntries([...el.querySelectorAll('[role="columnheader"]')].map((h) => [h.dataset.column, h.getBoundingClientRect().width])),
          })),
        );
      const expected = (w) => ({ number: 70, playerName: Math.max(200, w.grid - 120), action: 50 });
      for (const [width, spare] of [[1000, true], [412, true], [280, false]]) {
        await page.setViewportSize({ width, height: 915 });
        const grids = await eventually(slotWidths, (all) => all.every((w) => w.columns.playerName === expected(w).playerName));
        assert.equal(grids.length, 2);
        for (const w of grids) {
          assert.deepEqual(w.columns, expected(w), `at ${width}`);
          assert.equal(w.grid > 320, spare, `room to spare at ${width}: ${w.grid}`);
          assert.equal(w.scrolls, !spare, `at ${width}`);
        }
      }
      await page.setViewportSize({ width: 412, height: 915 });
      assert.deepEqual(
        (await query(page, 'SELECT number, customPlayerId FROM Captains')).map((r) => ({ ...r })),
        [{ number: 2, customPlayerId: 'pa' }],
      );
      assert.deepEqual(
        (await query(page, 'SELECT number, customPlayerId FROM PlayerTShirtItems')).map((r) => ({ ...r })),
        [{ number: 1, customPlayerId: 'pb' }],
      );
      // A cleared captain who still stands in the squad stays a player of the career.
      await extras.getByTestId('captains-grid').getByRole('button', { name: 'remove 2' }).click();
      await extras.getByTestId('captains-grid').getByRole('button', { name: 'add 2' }).waitFor();
      assert.equal((await query(page, "SELECT id FROM CustomCreatedPlayer WHERE id = 'pa'")).length, 1);
      await extras.getByRole('button', { name: 'back' }).click();
      await extras.waitFor({ state: 'detached' });

      // The attendance chart of the single season.
      await openSection(page, 5);
      await section(page).getByText('Average Attendance').click();
      const chart = route(page, '/managerChart');
      await chart.getByRole('heading', { name: 'Average Attendance' }).waitFor();
      await chart.getByTestId('manager-chart').locator('svg').first().waitFor();
      await chart.getByText('24/25').waitFor();
      // The manager side's tooltip text is white.
      await touchPoint(chart, 0);
      const tooltip = page.getByTestId('chart-tooltip');
      await tooltip.waitFor();
      assert.equal(await tooltip.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
      await chart.getByRole('button', { name: 'back' }).click();
      await chart.waitFor({ state: 'detached' });
      // Every card opens its own chart.
      const titles = ['Total Goals', 'Goals Per Game', 'Total Games', 'Team Rating', 'Team Age', 'Team Wage', 'Squad Value', 'T-shirt Sales Count'];
      for (const title of titles) {
        await section(page).getByText(title, { exact: true }).click();
        await chart.getByRole('heading', { name: title }).waitFor();
        await chart.getByRole('button', { name: 'back' }).click();
        await chart.waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
