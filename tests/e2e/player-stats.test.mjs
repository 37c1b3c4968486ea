/*
 * Opens the seeded app in a browser and compares what the statistics sections, the streak and
 * record cards and the charts draw with values worked out by hand from six matches and three
 * transfers. The tests call appWithCareer for a career of their own, open a section by its index
 * and read the cells, cards or axis labels. They share the browser but not the stored data or a
 * chosen filter. The expected numbers hang together through the one seed, so a changed match or
 * transfer can shift results in several tests. The list of page errors is checked last, so that it
 * covers the whole visit.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, openSection, seededApp, touchPoint } from './helpers.mjs';

const browser = useBrowser();

const section = (page) => page.locator('[data-testid="section-page"]');
const sectionTitle = (page) => section(page).locator('h1');
/**
 * rowSelector is a CSS selector put in front of the column, so one helper reads a season row
 * through data-row-id and the total row through data-summary-row.
 */
const cell = (page, rowSelector, column) => section(page).locator(`${rowSelector} [data-column="${column}"]`);

/**
 * A striker of Arsenal (FC25) who moved to Bournemouth and retired, with two seasons of matches,
 * stored the way the app's own pages store them, then a restart.
 */
async function appWithCareer() {
  return seededApp(
    browser,
    async () => {
      // This callback works on window, so it runs inside the page: it can't use this module's
      // imports or constants, and the row builders have to come from window.__rows.
      const { player, season, playerMatch } = window.__rows;
      const db = await window.__lumo.sql.database;
      const at = '2024-01-01T00:00:00.000';
      await db.insert('Persons', player({ id: 'p1', teamId: '8-3', at }));
      await db.insert('Seasons', season('s1', 'p1', 2024));
      await db.insert('Seasons', season('s2', 'p1', 2025));
      // The wage and the club are the parts that vary. The retirement passes null for both, which
      // is what later keeps it off the wage chart.
      const transfer = (id, date, type, toTeamId, weeklyWage) => ({
        id, transferDate: date, personId: 'p1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId, toLeagueId: '13',
        weeklyWage, yearlyWage: null, type, overall: null,
      });
      await db.insert('PlayerTransferItem', transfer('t1', '2024-07-01T00:00:00.000', 'startCareer', '8-1', 1000));
      await db.insert('PlayerTransferItem', transfer('t2', '2025-07-01T00:00:00.000', 'transwer', '8-3', 12500));
      await db.insert('PlayerTransferItem', transfer('t3', '2026-06-01T00:00:00.000', 'retired', null, null));
      // A national match swaps both team ids for nations and clears both league ids, and then
      // ignores team. A club match is played against 8-2, for 8-1 unless team says otherwise. A
      // match without a rating stays null instead of becoming zero.
      const match = (id, seasonId, date, own, opp, { goals = 0, rating = null, team = '8-1', national = false } = {}) =>
        playerMatch({
          id, seasonId, date: `${date}T00:00:00.000`, playerTeamScore: own, oppositeTeamScore: opp, rating, goalsCount: goals,
          oppositeTeamLeagueId: national ? null : '13', oppositeTeamId: national ? '14' : '8-2',
          playerTeamLeagueId: national ? null : '13', playerTeamId: national ? '45' : team, at,
        });
      const batch = db.batch();
      for (const row of [
        match('m1', 's1', '2024-08-10', 3, 0, { goals: 2, rating: 8 }),
        match('m2', 's1', '2024-08-17', 2, 1, { goals: 1, rating: 7 }),
        match('m3', 's1', '2024-08-24', 0, 1, { rating: 5 }),
        match('m4', 's1', '2024-09-07', 2, 0, { goals: 1, national: true }),
        match('m5', 's2', '2025-08-10', 4, 0, { goals: 3, team: '8-3' }),
        match('m6', 's2', '2025-08-17', 1, 1, { team: '8-3' }),
      ]) {
        batch.insert('PlayerFixtures', row);
      }
      await batch.commit();
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      // Comes last, when the person, the seasons, the matches and the settings are already stored,
      // so the career made active is complete.
      await window.__lumo.sql.setActivePersonId('p1');
    },
  );
}


describe('player statistics sections', () => {
  it('shows the season statistics with their totals and narrows them to the national team or one club', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSection(page, 2);
    assert.equal(await sectionTitle(page).textContent(), en('sections', 'careerStatistics'));
    // Waits for a grid row first, because count() further down doesn't wait and would also report
    // zero on a grid not yet drawn.
    await section(page).locator('[role="grid"] [data-row-id="s1"]').waitFor();
    assert.equal(await cell(page, '[data-row-id="s1"]', 'season').innerText(), '24/25');
    assert.equal(await cell(page, '[data-row-id="s1"]', 'totalMatches').innerText(), '4');
    // m1, m2 and m4 are won and m3 is lost: 3 / 4 = 75.0. The national match m4 counts here beside
    // the club matches.
    assert.equal(await cell(page, '[data-row-id="s1"]', 'winsPercentage').innerText(), '75.0');
    // (8 + 7 + 5) / 3 = 6.67, shown as 6.7. The unrated m4 is left out of the mean; taken as zero
    // it would pull the result down to 5.0.
    assert.equal(await cell(page, '[data-row-id="s1"]', 'avgRating').innerText(), '6.7');
    // rated 6.7: orange, in the shade that reads as text on a light page
    assert.equal(
      await cell(page, '[data-row-id="s1"]', 'avgRating').evaluate((el) => getComputedStyle(el).color),
      'rgb(168, 67, 0)',
    );
    const total = '[data-summary-row="total"]';
    assert.equal(await cell(page, total, 'season').innerText(), en('stats', 'total'));
    // Four matches in s1 and two in s2. Four of the six are won, so a percentage over all matches
    // would be 66.7, which tells it apart from the mean of the seasons checked below.
    assert.equal(await cell(page, total, 'totalMatches').innerText(), '6');
    // 2 + 1 + 0 + 1 goals in s1 and 3 + 0 in s2.
    assert.equal(await cell(page, total, 'totalGoals').innerText(), '7');
    // 75 % and 50 %, each season weighing the same
    assert.equal(await cell(page, total, 'winsPercentage').innerText(), '62.5');
    assert.equal(await section(page).locator('[role="columnheader"][data-column="saves"]').count(), 0, 'no saves for a striker');
    // The two card columns are headed by a card picture, drawn when the picture file is missing.
    for (const [column, colour] of [['yellowCards', 'rgb(253, 216, 53)'], ['redCards', 'rgb(229, 57, 53)']]) {
      // Polls, because a picture loads or fails some time after the header is drawn. A failed
      // image is also complete, so only a natural width above zero proves that it loaded;
      // otherwise an element with the card's background colour has to stand there. The box check
      // rules out one that takes up no space. Column and colour are handed over as an argument
      // since the function runs in the page.
      await page.waitForFunction(
        ([column, colour]) =>
          [...document.querySelectorAll(`[role="columnheader"][data-column="${column}"] *`)].some((el) => {
            const box = el.getBoundingClientRect();
            const shown = el.tagName === 'IMG' ? el.complete && el.naturalWidth > 0 : getComputedStyle(el).backgroundColor === colour;
            return shown && box.width > 0 && box.height > 0;
          }),
        [column, colour],
        { timeout: 5000 },
      );
    }

    // The national team: the title shows the flag, or the nation's name when the flag is offline.
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    // A locator is looked up anew at each use, so this one serves for the three times the sheet is
    // opened.
    const sheet = page.getByTestId('season-statistics-filter');
    await sheet.waitFor();
    // The positions matter: index 1 (Spain) and index 3 (Arsenal) are clicked below, so a new
    // entry or another order changes what those clicks choose.
    assert.deepEqual(await sheet.locator('[data-filter-index]').allInnerTexts(), [en('stats', 'allStatistics'), 'Spain', 'AFC Bournemouth', 'Arsenal']);
    await sheet.locator('[data-filter-index="1"]').click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await sheet.waitFor({ state: 'detached' });
    await section(page).getByTestId('statistics-title').getByText('Spain').waitFor();
    assert.match(await sectionTitle(page).textContent(), new RegExp(`^${en('stats', 'careerStatisticsFor')}`));
    // The new title doesn't prove that the grid has followed, so this waits for the filtered
    // value: of the four goals in s1 only the one in m4 was for Spain.
    await page.waitForFunction(() => document.querySelector('[data-row-id="s1"] [data-column="totalGoals"]')?.textContent === '1');
    assert.equal(await cell(page, '[data-row-id="s2"]', 'totalMatches').innerText(), '0');
    // With no national match in s2 there is nothing to divide by, so a dash stands in place of a
    // number. The row itself stays under the national filter.
    assert.equal(await cell(page, '[data-row-id="s2"]', 'goalsPerGame').innerText(), '-');

    // The sheet opens on the current choice; the cross keeps it.
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    await sheet.waitFor();
    assert.equal(await sheet.locator('[data-filter-index="1"] input[type="radio"]').isChecked(), true);
    await sheet.getByRole('button', { name: 'close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await section(page).getByTestId('statistics-title').getByText('Spain').waitFor();

    // Arsenal: only the season played for the club, with its club matches.
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    await sheet.locator('[data-filter-index="3"]').click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await section(page).getByTestId('statistics-title').getByText('Arsenal').waitFor();
    // m1, m2 and m3 remain; the national m4 drops out although it lies in the same season.
    await page.waitForFunction(() => document.querySelector('[data-row-id="s1"] [data-column="totalMatches"]')?.textContent === '3');
    // s2 was played for 8-3, so its row is gone, unlike under the national filter, where it stayed
    // with zero matches. The total row carries no data-row-id and isn't counted.
    assert.equal(await section(page).locator('[role="grid"] [data-row-id]').count(), 1);

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists the streaks and the personal bests', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSection(page, 4);
    assert.equal(await sectionTitle(page).textContent(), en('stats', 'streaks'));
    const cards = section(page).getByTestId('stat-card');
    await cards.first().waitFor();
    assert.equal(await cards.count(), 9);
    // The exact match keeps a title from also finding a card whose longer title contains it. Like
    // cards, this is looked up at each call, so both go on working after the personal bests are
    // opened.
    const card = (title) => cards.filter({ has: page.getByTestId('stat-title').getByText(title, { exact: true }) });
    // Two winning runs of two: the earlier one
    assert.equal(await card(en('stats', 'longestWinStreak')).getByTestId('stat-badge').innerText(), '2');
    assert.equal(await card(en('stats', 'longestWinStreak')).getByTestId('stat-subtitle').innerText(), 'Aug 2024 - Aug 2024');
    assert.equal(await card(en('stats', 'longestUnbeatenStreak')).getByTestId('stat-badge').innerText(), '3');
    // m4, m5 and m6 are two wins and a draw. The run crosses from s1 into s2 and from the national
    // team to a club, so neither change ends a streak.
    assert.equal(await card(en('stats', 'longestUnbeatenStreak')).getByTestId('stat-subtitle').innerText(), 'Sep 2024 - Aug 2025');
    assert.equal(await card(en('stats', 'longestAssistingStreak')).getByTestId('stat-badge').innerText(), '0');
    // A streak of zero has no first and last match, so the card shows no dates at all.
    assert.equal(await card(en('stats', 'longestAssistingStreak')).getByTestId('stat-subtitle').count(), 0);

    await openSection(page, 5);
    assert.equal(await sectionTitle(page).textContent(), en('sections', 'personalBest'));
    await cards.first().waitFor();
    assert.equal(await cards.count(), 9, 'no saves record for a striker');
    const clubWin = card(en('stats', 'biggestClubWin'));
    // m5 wins by four goals and beats m1, which was won by three.
    assert.equal(await clubWin.getByTestId('stat-subtitle').innerText(), 'AFC Bournemouth 4-0 Aston Villa, Aug 10, 2025');
    assert.equal(await clubWin.getByTestId('stat-badge').count(), 0);
    assert.equal(await card(en('stats', 'biggestNationalTeamWin')).getByTestId('stat-subtitle').innerText(), 'Spain 2-0 England, Sep 7, 2024');
    assert.equal(await card(en('stats', 'biggestNationalTeamDefeat')).getByTestId('stat-subtitle').count(), 0);
    const season = card(en('stats', 'mostGoalsInOneSeason'));
    assert.equal(await season.getByTestId('stat-subtitle').innerText(), '2024/2025');
    // s1 has four goals only with the national one from m4; club goals alone would tie with the
    // three of s2. The calendar year 2024 below holds the same four matches.
    assert.equal(await season.getByTestId('stat-badge').innerText(), '4');
    const year = card(en('stats', 'mostGoalsInACalendarYear'));
    assert.equal(await year.getByTestId('stat-subtitle').innerText(), '2024');
    assert.equal(await year.getByTestId('stat-badge').innerText(), '4');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens the goals and wage charts with a label under each point and the point’s value on touch', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSection(page, 3);
    assert.equal(await sectionTitle(page).textContent(), en('stats', 'graphs'));
    const cards = section(page).getByTestId('graph-cards');
    await cards.getByText(en('stats', 'individualGoals'), { exact: true }).click();
    const chart = route(page, '/playerChart');
    await chart.getByRole('heading', { name: en('stats', 'individualGoals') }).waitFor();
    // Ticks without text are dropped, so the comparison covers only the labels that can be read.
    // evaluateAll doesn't wait, which is why the first label is awaited before this is called.
    const bottomLabels = () =>
      chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').evaluateAll((labels) => labels.map((l) => l.textContent).filter(Boolean));
    await chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').first().waitFor();
    assert.deepEqual(await bottomLabels(), ['24/25', '25/26']);
    assert.equal(await chart.locator('.MuiLineChart-mark').count(), 2, 'every point is drawn');

    // A touch well above the second point shows nothing; touching the point shows its goals.
    await touchPoint(chart, 1, 40);
    // A tooltip that must not appear can't be waited for, so it gets a moment to show up before
    // the count.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId('chart-tooltip').count(), 0);
    await touchPoint(chart, 1);
    await page.getByTestId('chart-tooltip').getByText('3', { exact: true }).waitFor();

    await chart.getByRole('button', { name: 'back' }).click();
    // Both charts open under the same route, so the goals chart has to be gone before the wage
    // chart is looked for; otherwise its labels could be read in place of the new ones.
    await chart.waitFor({ state: 'detached' });

    await cards.getByText(en('history', 'wage'), { exact: true }).click();
    await chart.getByRole('heading', { name: en('history', 'wage') }).waitFor();
    await chart.locator('.MuiChartsAxis-directionX .MuiChartsAxis-tickLabel').first().waitFor();
    // the retirement is left out
    assert.deepEqual(await bottomLabels(), ['Jul 2024', 'Jul 2025']);
    await touchPoint(chart, 1);
    // The second point is t2 with its weekly wage of 12500, shown with a thousands separator.
    await page.getByTestId('chart-tooltip').getByText('12,500', { exact: true }).waitFor();

    assert.deepEqual(errors, []);
    await context.close();
  });
});
