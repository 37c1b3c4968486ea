/*
 * Seeds one manager career straight into the app's database, then works through the players
 * statistics, the season extras and the charts in the browser. Figures are mostly checked as the
 * page shows them, with SQL reads where the stored value matters. It is one long test on one page,
 * so every block starts from the section, filters and viewport the block before it left behind.
 * Page errors are collected throughout and compared with an empty list at the very end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { eventually, openSection, query, route, sectionPage as section, seededApp, touchPoint } from './helpers.mjs';

const browser = useBrowser();

/** A manager career at Arsenal, season 2024/25 with Ann Ostra and Bruno Telvar in the squad and two matches with lines. */
async function appWithMatches() {
  // This callback runs inside the page, not in Node: it works through window.__rows and
  // window.__lumo and cannot reach variables of this module, so ids and dates are written out as
  // literals.
  return seededApp(browser, async () => {
    const { manager, season, ownPlayer, managerMatch, matchLine } = window.__rows;
    const sql = window.__lumo.sql;
    const db = await sql.database;
    await db.insert('Persons', manager({ id: 'm1' }));
    await db.insert('Seasons', season('s1', 'm1', 2024));
    // The squad must exist before getTeamPlayers can return rows for s1. Season s0 gets no squad
    // and no matches, and the filter step below depends on that.
    await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
    await db.insert('Seasons', season('s0', 'm1', 2023));
    await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pa', name: 'Ann Ostra' }));
    await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pb', name: 'Bruno Telvar' }));
    // The first two squad rows are pointed at the own players, so the match lines below and the
    // squad picker in the season extras mean the same people. With fewer than two rows, reading
    // the id would throw here.
    const [first, second] = await sql.getTeamPlayers('m1', 'FC25', 's1');
    await sql.updateTeamPlayerPlayerId(first.id, 'pa');
    await sql.updateTeamPlayerPlayerId(second.id, 'pb');
    const match = (id, date, score) => managerMatch({ id, date, playerTeamScore: score, oppositeTeamScore: 0 });
    const line = (id, fixtureId, playerInstanceId, goalsCount, avgRating) => matchLine({ id, fixtureId, playerInstanceId, goalsCount, avgRating });
    await db.insert('ManagerFixtures', match('f1', '2024-09-01T00:00:00.000', 3));
    await db.insert('ManagerFixtures', match('f2', '2024-09-08T00:00:00.000', 1));
    // Ann gets 2 + 1 goals and ratings 7 and 8, so 3 goals and (7 + 8) / 2 = 7.5. Bruno gets 1
    // goal and a null rating, which must not turn into a number.
    await db.insert('ManagerFixturePlayerPerformances', line('l1', 'f1', 'pa', 2, 7));
    await db.insert('ManagerFixturePlayerPerformances', line('l2', 'f1', 'pb', 1, null));
    await db.insert('ManagerFixturePlayerPerformances', line('l3', 'f2', 'pa', 1, 8));
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId('m1');
  });
}

/**
 * The row is found by text it contains, so rowText has to fit a single row: innerText on a locator
 * that matches several elements throws.
 */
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
      // Bruno's only line has no rating, so the cell stays blank instead of showing 0.
      assert.equal(await cell(grid, 'Bruno Telvar', 'rating').innerText(), '');
      assert.equal(await grid.locator('[data-summary-row="total"] [data-column="goals"]').innerText(), '4');
      // Rows with data-row-id are the player rows; the same selector counts 0 further down while
      // the grid itself is still on the page.
      const firstRow = grid.locator('[role="row"][data-row-id]').first();
      assert.match(await firstRow.innerText(), /Ann Ostra/);
      // The order matters below, where pills are picked by position: the first is the season and
      // index 2 is the team.
      assert.deepEqual(await section(page).getByTestId('filter-pill').allInnerTexts(), ['All Seasons', 'All Tournaments', 'All Teams']);

      // Narrowed to the season before, which has no matches: no rows and no summary.
      await section(page).getByRole('button', { name: 'Filters' }).click();
      // A locator is looked up again at each use, so this one also serves when the sheet is closed
      // and reopened later.
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByLabel('Season', { exact: true }).click();
      await route(page, '/selectSeason').getByText('2023 - 2024').click();
      assert.equal(await sheet.getByLabel('Season', { exact: true }).inputValue(), '2023 - 2024');
      await sheet.getByRole('button', { name: 'Apply' }).click();
      await sheet.waitFor({ state: 'detached' });
      await section(page).getByTestId('filter-pill').first().getByText('2023 - 2024').waitFor();
      await grid.waitFor();
      // count() does not wait. The zeros mean something only because the sheet is gone and the
      // pill already names the new season.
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
      // The height is polled because the crest may settle only after the pill's text is there.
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
      // The untouched sales count is stored as null, not 0, next to the plain number behind the
      // formatted 45,000.
      assert.deepEqual({ ...stored }, { averageAttendance: 45000, tshirtSalesCount: null });
      // What the field shows is what is stored: emptied digit by digit, the figure is gone.
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      // Filling '12' replaces the old figure, and two Backspaces then go from '12' over '1' to an
      // empty field. The result must be null, not a leftover 1, 12 or 45000.
      await extras.getByLabel('Average Attendance:').fill('12');
      for (let i = 0; i < 2; i++) await extras.getByLabel('Average Attendance:').press('Backspace');
      await extras.getByRole('button', { name: 'confirm' }).click();
      // No new text on the page can be waited for here, so the database itself is polled until the
      // null arrives.
      const emptied = await eventually(() => query(page, 'SELECT averageAttendance FROM CommonOtherItems WHERE personId = ?', ['m1']), (rows) => rows[0]?.averageAttendance === null);
      assert.equal(emptied[0].averageAttendance, null);
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      await extras.getByLabel('Average Attendance:').fill('45000');
      await extras.getByRole('button', { name: 'confirm' }).click();
      await extras.getByText('45,000').waitFor();

      // The number in the button's name is the slot, and it comes back as the number column in the
      // queries below: captain slot 2 and shirt slot 1.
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
      // The fixed columns take 70 + 50 = 120. A grid 400 wide leaves 280 for the player; one 260
      // wide would leave 140, so the column stays at 200 and the row needs 320.
      const expected = (w) => ({ number: 70, playerName: Math.max(200, w.grid - 120), action: 50 });
      for (const [width, spare] of [[1000, true], [412, true], [280, false]]) {
        await page.setViewportSize({ width, height: 915 });
        // The layout follows a resize with a delay, hence the polling. every() is also true for an
        // empty list, so the length check after it is needed.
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
      // The returning add button shows that the slot is empty, so the query after it reads the
      // state after the removal.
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
      // Average Attendance is not in the list because its chart was opened above. Each chart must
      // be detached before the next title is clicked, as the same route locator serves them all.
      for (const title of titles) {
        await section(page).getByText(title, { exact: true }).click();
        await chart.getByRole('heading', { name: title }).waitFor();
        await chart.getByRole('button', { name: 'back' }).click();
        await chart.waitFor({ state: 'detached' });
      }
      assert.deepEqual(errors, []);
    } finally {
      // Closes the context even when an assertion above has thrown.
      await context.close();
    }
  });
});
