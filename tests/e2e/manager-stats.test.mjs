/*
 * Seeds a manager's career straight into the database and checks the numbers that the statistics
 * sections work out from it. The expected values are derived by hand from five matches and one
 * player line, so changing a seeded score, date or place shifts results in several tests. A test
 * seeds its own app, opens a section by index, reads cells or cards through the small locator
 * helpers and closes its context at the end. The players test adds rows of its own before it opens
 * its section.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, openSection, seededApp } from './helpers.mjs';

const browser = useBrowser();

const section = (page) => page.locator('[data-testid="section-page"]');
/**
 * The row selector picks a season's row or the total row, and data-column names the cell within
 * it.
 */
const cell = (page, rowSelector, column) => section(page).locator(`${rowSelector} [data-column="${column}"]`);
/**
 * A card is found by its exact title; a loose match would also catch a card whose longer title
 * contains the same words.
 */
const card = (page, titleText) => section(page).getByTestId('stat-card').filter({ has: page.getByTestId('stat-title').getByText(titleText, { exact: true }) });

/**
 * A manager of an FC25 club who also took a national team: two seasons, four club matches and one
 * national-team match, stored as the app's own pages store them, then a restart.
 */
async function appWithManagerCareer() {
  return seededApp(browser, async () => {
    const { manager, season, managerMatch, matchLine } = window.__rows;
    const db = await window.__lumo.sql.database;
    const at = '2023-07-01T00:00:00.000';
    await db.insert('Persons', manager({ id: 'm1', nationalCoachingTeamId: '14', at }));
    await db.insert('Seasons', season('s1', 'm1', 2023));
    await db.insert('Seasons', season('s2', 'm1', 2024));
    // Fills the columns a career step does not use with null. The extra values are spread last, so
    // they replace those nulls.
    const path = (id, date, type, extra) => ({
      id, date: `${date}T00:00:00.000`, personId: 'm1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: null,
      toLeagueId: null, weeklyWage: null, yearlyWage: null, nationalTeamId: null, type, ...extra,
    });
    await db.insert('ManagerCareerHistoryItem', path('h1', '2023-07-01', 'startCareer', { toTeamId: '8-1', toLeagueId: '13' }));
    await db.insert('ManagerCareerHistoryItem', path('h2', '2023-10-01', 'startNationalTeam', { nationalTeamId: '14' }));
    // The national flag switches both sides at once: national team ids and no league ids in place
    // of the two clubs. Matches are at home, without shots and without a shoot-out unless stated
    // otherwise.
    const match = (id, seasonId, date, own, opp, { national = false, location = 'home', pens = [null, null], shots = null } = {}) =>
      managerMatch({
        id, seasonId, date: `${date}T12:00:00.000`, playerTeamScore: own, oppositeTeamScore: opp,
        oppositeTeamLeagueId: national ? null : '13', oppositeTeamId: national ? '45' : '8-2',
        playerTeamLeagueId: national ? null : '13', playerTeamId: national ? '14' : '8-1',
        playerTeamShoutsCount: shots, location, playerTeamPenaltiesScore: pens[0], oppositeTeamPenaltiesScore: pens[1], at,
      });
    // The inserts are queued without being awaited; the awaited commit further down is what
    // completes them, so nothing may read the matches before it.
    const batch = db.batch();
    // The results in order are 2-1, 0-0, 4-1, then a 0-2 away defeat of the national team, and in
    // the second season a 1-1 won 4-3 on penalties. The totals, streaks and records in the tests
    // below come from these five.
    for (const row of [
      match('f1', 's1', '2023-09-02', 2, 1, { shots: 10 }),
      match('f2', 's1', '2023-09-09', 0, 0, { shots: 14 }),
      match('f3', 's1', '2024-03-05', 4, 1),
      match('f4', 's1', '2024-03-10', 0, 2, { national: true, location: 'away' }),
      match('f5', 's2', '2024-09-01', 1, 1, { pens: [4, 3] }),
    ]) {
      batch.insert('ManagerFixtures', row);
    }
    // Player 'x' has no row of his own yet; the players test adds one. The season statistics count
    // the cards of this line without it.
    batch.insert('ManagerFixturePlayerPerformances', matchLine({ id: 'l1', fixtureId: 'f1', playerInstanceId: 'x', goalsCount: 1, assistsCount: 0, yellowCards: 2, redCards: 1, avgRating: 7 }));
    await batch.commit();
    await window.__lumo.sql.createDefaultSettingsIfNeeded();
    await window.__lumo.sql.setActivePersonId('m1');
  });
}

describe('manager statistics sections', () => {
  it('shows the season statistics with their totals and narrows them to the national team', async () => {
    const { context, page, errors } = await appWithManagerCareer();
    await openSection(page, 4);
    const s1 = '[data-row-id="s1"]';
    await section(page).locator(`[role="grid"] ${s1}`).waitFor();
    assert.equal(await cell(page, s1, 'season').innerText(), '23/24');
    assert.equal(await cell(page, s1, 'totalMatches').innerText(), '4');
    // Two wins, 2-1 and 4-1, out of four matches.
    assert.equal(await cell(page, s1, 'winsPercentage').innerText(), '50.0');
    // (10 + 14) / 2 = 12. Dividing by all four matches of the season would give 6.
    assert.equal(await cell(page, s1, 'shotsPerGame').innerText(), '12.00', 'the mean over the matches with shots typed in');
    // The seeded matches are given no possession, and the cell then shows 0.0 rather than staying
    // blank.
    assert.equal(await cell(page, s1, 'teamPossession').innerText(), '0.0');
    assert.equal(await cell(page, s1, 'yellowCards').innerText(), '2');
    // The total row adds up match counts, 4 + 1 = 5, but averages percentages by season: (50 +
    // 100) / 2 = 75, where three wins in five matches would give 60. The second season stands at
    // 100 % because the shoot-out win counts as a win.
    const total = '[data-summary-row="total"]';
    assert.equal(await cell(page, total, 'totalMatches').innerText(), '5');
    assert.equal(await cell(page, total, 'season').innerText(), '');
    // 50 % and 100 %, unrounded plain text
    assert.equal(await cell(page, total, 'winsPercentage').innerText(), '75.0');

    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    const sheet = page.getByTestId('season-statistics-filter');
    await sheet.getByText(en('stats', 'seasonsStatFilterModalHint')).waitFor();
    // A drag bar on top; 450 high with 20 of margin on every side.
    await sheet.getByTestId('drag-bar').waitFor();
    // The distances are taken from the sheet's parent, so they do not depend on the size of the
    // window. Rounding absorbs fractions of a pixel.
    const frame = await sheet.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const paper = el.parentElement.getBoundingClientRect();
      return [box.height, box.left - paper.left, paper.right - box.right, paper.bottom - box.bottom].map(Math.round);
    });
    assert.deepEqual(frame, [450, 20, 20, 20]);
    // newest career-path item first: the national team, then the club
    assert.equal(await sheet.locator('[data-filter-index]').count(), 3);
    // Index 2 is the national team: the first season drops from four matches to the single 0-2
    // defeat.
    await sheet.locator('[data-filter-index="2"]').click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await section(page).getByTestId('statistics-title').waitFor();
    // Waits for the new count instead of reading it, since the grid may still show the unfiltered
    // 4 right after the sheet is applied. The reads that follow rely on this wait.
    await section(page).locator(`${s1} [data-column="totalMatches"]`).getByText('1', { exact: true }).waitFor();
    assert.equal(await cell(page, s1, 'loses').innerText(), '1');
    assert.equal(await section(page).locator('[data-row-id="s2"]').count(), 0, 'no national-team match in the second season');

    // reopening shows the chosen team selected
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    await page.getByTestId('season-statistics-filter').locator('[data-filter-index="2"] input[type="radio"]:checked').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the players statistics in columns that take the spare width, sorted by goals in either direction', async () => {
    const { context, page, errors } = await appWithManagerCareer();
    // The one stored line now belongs to a player of the career; two more players get a line each.
    await page.evaluate(async () => {
      const { ownPlayer, matchLine } = window.__rows;
      const db = await window.__lumo.sql.database;
      const player = (id, name) => ownPlayer({ id, name, overall: 80, potential: 85, firstSeasonAge: 23, nationalityId: '14' });
      const line = (id, fixtureId, playerInstanceId, goalsCount) => matchLine({ id, fixtureId, playerInstanceId, goalsCount, assistsCount: 0, yellowCards: 0, redCards: 0 });
      // With this row the seeded line l1 gets its player, which gives Xavi Wide one goal. The two
      // lines below give Yan Second two and Zed Third three.
      await db.insert('CustomCreatedPlayer', player('x', 'Xavi Wide'));
      await db.insert('CustomCreatedPlayer', player('y', 'Yan Second'));
      await db.insert('CustomCreatedPlayer', player('z', 'Zed Third'));
      await db.insert('ManagerFixturePlayerPerformances', line('l5', 'f5', 'y', 2));
      await db.insert('ManagerFixturePlayerPerformances', line('l3', 'f3', 'z', 3));
    });
    // Set before the section opens, and wide enough to leave spare width for the columns to share.
    await page.setViewportSize({ width: 1000, height: 915 });
    await openSection(page, 11);
    const grid = page.getByTestId('players-stat-grid').getByRole('grid');
    const names = () => grid.locator('[role="row"][data-row-id] [data-column="player"]').allInnerTexts();
    // Reading the names does not wait for rows, so one known row is awaited first.
    await grid.locator('[role="row"][data-row-id]').filter({ hasText: 'Xavi Wide' }).waitFor();

    // Photo and name start at the left of the cell, whatever the length of the name.
    const starts = await grid.getByTestId('player-cell').evaluateAll((cells) => cells.map((c) => c.getBoundingClientRect().left - c.parentElement.getBoundingClientRect().left));
    // The offsets are measured from the surrounding cell. Centred content would start at a
    // different place for names of different length, so a single distinct value means a common
    // left edge.
    assert.equal(new Set(starts).size, 1, `one left edge: ${starts}`);
    assert.ok(starts[0] < 20);
    // Most goals first; then each tap flips the direction, and the players' own order never comes back.
    assert.deepEqual(await names(), ['Zed Third', 'Yan Second', 'Xavi Wide']);
    const goals = grid.getByRole('columnheader', { name: en('fixtures', 'goals') });
    // Goals are 1, 2 and 3 for Xavi, Yan and Zed. The grid starts with the most, so the first tap
    // turns to ascending, the second back to descending and the third to ascending again.
    for (const order of [
      ['Xavi Wide', 'Yan Second', 'Zed Third'],
      ['Zed Third', 'Yan Second', 'Xavi Wide'],
      ['Xavi Wide', 'Yan Second', 'Zed Third'],
    ]) {
      await goals.click();
      assert.deepEqual(await names(), order);
    }

    // Measures the visible inner width of the grid, the header widths keyed by column and the cell
    // widths of the first player row, in one call so that they belong to the same layout.
    const widths = () =>
      grid.evaluate((el) => ({
        grid: el.clientWidth,
        columns: Object.fromEntries([...el.querySelectorAll('[role="columnheader"]')].map((h) => [h.dataset.column, h.getBoundingClientRect().width])),
        cells: [...el.querySelectorAll('[role="row"][data-row-id]')[0].querySelectorAll('[role="gridcell"]')].map((c) => c.getBoundingClientRect().width),
      }));
    // These five columns keep their width at any size and add up to 370. With the least widths of
    // the other two, 160 and 90, the grid needs 620.
    const fixed = { goals: 80, assists: 90, rating: 90, yellowCards: 55, redCards: 55 };
    const wide = await widths();
    const sum = Object.values(wide.columns).reduce((a, b) => a + b, 0);
    assert.ok(Math.abs(sum - wide.grid) <= 1, `the columns fill the grid: ${sum} of ${wide.grid}`);
    // Only the player and match-count columns grow, by the same amount. In a grid 920 wide, 300
    // would be spare: 310 for the player and 240 for the matches.
    assert.ok(Math.abs(wide.columns.player - 160 - (wide.columns.totalGames - 90)) <= 1, 'the spare width is shared evenly');
    assert.ok(wide.columns.player > 300);
    assert.deepEqual(Object.fromEntries(Object.keys(fixed).map((k) => [k, wide.columns[k]])), fixed);
    // Compares position by position, so it also requires the cells to stand in the same order as
    // their headers.
    assert.deepEqual(wide.cells, Object.values(wide.columns), 'the cells follow their headers');

    // On a phone there is no spare width: every column keeps its least width and the grid scrolls sideways.
    await page.setViewportSize({ width: 412, height: 915 });
    // The new layout follows the resize with a delay, so the test waits for the player column to
    // reach its least width before measuring.
    await page.waitForFunction(() => document.querySelector('[data-testid="players-stat-grid"] [role="columnheader"][data-column="player"]')?.getBoundingClientRect().width === 160);
    const narrow = await widths();
    assert.deepEqual(narrow.columns, { player: 160, totalGames: 90, ...fixed });
    // The 620 that the columns need is more than a window of 412 can show, so the content must be
    // wider than the visible part.
    assert.ok(await grid.evaluate((el) => el.scrollWidth > el.clientWidth));
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists the eight streaks with the months of each run', async () => {
    const { context, page, errors } = await appWithManagerCareer();
    await openSection(page, 6);
    await section(page).getByTestId('streaks').waitFor();
    assert.equal(await section(page).getByTestId('stat-card').count(), 8);
    // W D W L W(pens): three unbeaten, September 2023 to March 2024
    const unbeaten = card(page, en('stats', 'longestUnbeatenStreak'));
    // The run covers the first three matches, 2-1, 0-0 and 4-1, and the 0-2 defeat ends it. The
    // last match starts a new run of one.
    assert.equal(await unbeaten.getByTestId('stat-badge').innerText(), '3');
    assert.equal(await unbeaten.getByTestId('stat-subtitle').innerText(), 'Sep 2023 - Mar 2024');
    // the away defeat is not in the home list, so the home wins run on
    assert.equal(await card(page, en('stats', 'longestWinStreakAtHome')).getByTestId('stat-badge').innerText(), '2');
    // Over the full list no two wins are adjacent: the 0-0 parts the first two, and the national
    // team's defeat parts the 4-1 from the shoot-out win. At home that defeat drops out, which
    // joins the last two into a run of 2.
    assert.equal(await card(page, en('stats', 'longestWinStreak')).getByTestId('stat-badge').innerText(), '1');
    // the numbers stand on pale yellow, the names in bold
    assert.equal(await unbeaten.getByTestId('stat-badge').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 253, 231)');
    assert.equal(await unbeaten.getByTestId('stat-title').evaluate((el) => getComputedStyle(el).fontWeight), '700');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists the seven records: match lines, the best season and the best year', async () => {
    const { context, page, errors } = await appWithManagerCareer();
    await openSection(page, 7);
    await section(page).getByTestId('personal-best').waitFor();
    assert.equal(await section(page).getByTestId('stat-card').count(), 7);
    const clubWin = card(page, en('stats', 'biggestClubWin'));
    // The 4-1, won by three goals, beats the 2-1. The pattern leaves the team names open and fixes
    // the score and the date.
    assert.match(await clubWin.getByTestId('stat-subtitle').innerText(), / 4-1 .*, Mar 5, 2024$/);
    assert.equal(await clubWin.getByTestId('stat-badge').count(), 0);
    assert.match(await card(page, en('stats', 'biggestNationalTeamDefeat')).getByTestId('stat-subtitle').innerText(), / 0-2 .*, Mar 10, 2024$/);
    // The national team has no win in the seeded matches; its card is still listed, but without a
    // subtitle.
    assert.equal(await card(page, en('stats', 'biggestNationalTeamWin')).getByTestId('stat-subtitle').count(), 0);
    // The own side's goals count here: the 4 of the 4-1, not the 5 scored in the match as a whole.
    assert.equal(await card(page, en('stats', 'mostGoalsInOneMatch')).getByTestId('stat-badge').innerText(), '4');
    const season = card(page, en('stats', 'mostGoalsInOneSeason'));
    assert.equal(await season.getByTestId('stat-subtitle').innerText(), '2023/2024');
    // 2 + 0 + 4 + 0 = 6 over the four matches of the first season; the second season has 1.
    assert.equal(await season.getByTestId('stat-badge').innerText(), '6');
    const year = card(page, en('stats', 'mostGoalsInACalendarYear'));
    assert.equal(await year.getByTestId('stat-subtitle').innerText(), '2024');
    // The calendar year cuts across seasons: in 2024 the 4-1, the 0-2 and the 1-1 give 4 + 0 + 1 =
    // 5, against 2 in 2023. The four shoot-out goals are left out.
    assert.equal(await year.getByTestId('stat-badge').innerText(), '5');
    assert.equal(await year.getByTestId('stat-badge').evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(255, 253, 231)');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
