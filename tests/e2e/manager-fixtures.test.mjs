/*
 * Exercises the fixtures section of a manager career: the season grid and its totals, removal,
 * head to head, the calendar, and a career without seasons. Each test seeds its own data into the
 * app's database and then works through the page, with SQL or stored preferences read where the
 * screen is not proof enough. The first test is a chain: removing one match changes the totals,
 * the head to head and the calendar month checked after it. Helpers return locators that are
 * looked up at each use, so they stay usable after rows go or the page reloads.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, sectionPage as section, seededApp } from './helpers.mjs';

const browser = useBrowser();

const gridRows = (page) => section(page).locator('[role="grid"] [data-row-id]');
/**
 * The grid has two summary rows: this one holds the text with the match counts, the one below
 * holds a figure per column.
 */
const summaryLine = (page) => section(page).locator('[data-summary-row="summary"]');
const totalsRow = (page) => section(page).locator('[data-summary-row="totals"]');
const cellOf = (row, column) => row.locator(`[data-column="${column}"]`);

/**
 * What the menu offers depends on the view: the grid has the summary switch and the calendar, the
 * calendar has just the way back to the grid.
 */
async function openActions(page) {
  await page.getByRole('button', { name: 'fixtures actions' }).click();
}

/**
 * A manager career of Arsenal with one season, a squad player and the given matches, stored as the
 * app's own pages store them, then the app restarted on it.
 */
async function appWithManagerCareer(fixtures, { view } = {}) {
  // The callback runs inside the page and cannot see Node variables, so the matches and the view
  // are handed over through arg.
  return seededApp(
    browser,
    async ({ fixtures, view }) => {
      const { manager, season, ownPlayer, managerMatch, matchLine } = window.__rows;
      const db = await window.__lumo.sql.database;
      // Team '14' is also the playerTeamId of matches marked national below, and the grid shows it
      // as England.
      await db.insert('Persons', manager({ id: 'm1', nationalCoachingTeamId: '14' }));
      await db.insert('Seasons', season('s1', 'm1', 2024));
      await db.insert('CustomCreatedPlayer', ownPlayer({
        id: 'c1', name: 'Test Striker', overall: 80, potential: 85, firstSeasonAge: 24, nationalityId: '14', foot: 'right',
      }));
      const batch = db.batch();
      for (const f of fixtures) {
        // An opponent league left out becomes '13', while an explicit null is kept, which is why
        // undefined is tested instead of using ??. Shoot-out scores of 0 also survive, since ??
        // replaces just null and undefined; a match without pens gets null for both.
        batch.insert('ManagerFixtures', managerMatch({
          id: f.id, date: f.date, playerTeamScore: f.own, oppositeTeamScore: f.opp,
          oppositeTeamLeagueId: f.opponentLeague === undefined ? '13' : f.opponentLeague, oppositeTeamId: f.opponent,
          playerTeamLeagueId: f.national ? null : '13', playerTeamId: f.national ? '14' : '8-1', playerOfTheMatchId: f.motm ?? null,
          stage: f.stage ?? null, teamPossession: f.possession ?? null, passAccuracy: f.passes ?? null, playerTeamShoutsCount: f.shots ?? null,
          location: f.location ?? 'home', playerTeamPenaltiesScore: f.pens?.[0] ?? null, oppositeTeamPenaltiesScore: f.pens?.[1] ?? null,
        }));
        // Each pair is one performance line of the same player, holding yellow then red cards. The
        // index keeps the ids apart, such as penalties-0 and penalties-1.
        for (const [i, [yellowCards, redCards]] of (f.cards ?? []).entries()) {
          batch.insert('ManagerFixturePlayerPerformances', matchLine({ id: `${f.id}-${i}`, fixtureId: f.id, playerInstanceId: 'c1', yellowCards, redCards }));
        }
      }
      await batch.commit();
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      await window.__lumo.sql.setActivePersonId('m1');
      // The preference is stored as JSON, so the value carries its own quotes, as the first test
      // reads it back.
      if (view) localStorage.setItem('pref.prefferedFixturesView', JSON.stringify(view));
    },
    { arg: { fixtures, view } },
  );
}

/**
 * One match for each way of counting: a shoot-out won 4-3, a national-team draw, a shoot-out that
 * ended level and a plain loss. Possession, shots and cards are left out of some matches and pass
 * accuracy out of all, so the totals have gaps to deal with.
 */
const MATCHES = [
  // newest first in the grid
  { id: 'penalties', date: '2024-09-28T00:00:00.000', own: 2, opp: 2, pens: [4, 3], opponent: '8-2', possession: 59, shots: 10, cards: [[1, 0], [null, 1]], stage: 'Final' },
  { id: 'nation', date: '2024-09-14T00:00:00.000', own: 0, opp: 0, national: true, opponent: '45', opponentLeague: null, possession: 55, cards: [[3, 1]] },
  { id: 'level', date: '2024-09-07T00:00:00.000', own: 1, opp: 1, pens: [0, 0], opponent: '8-2', location: 'away' },
  { id: 'loss', date: '2024-08-20T00:00:00.000', own: 0, opp: 3, opponent: '8-2', possession: 50, shots: 4, motm: 'c1' },
];

describe('manager fixtures section', () => {
  it('shows a season in the grid with its totals, removes a match, compares with an opponent and keeps the calendar view', async () => {
    const { context, page, errors } = await appWithManagerCareer(MATCHES);
    await section(page).getByRole('heading', { level: 1, name: 'Fixtures 2024/2025', exact: true }).waitFor();
    // The shoot-out win, the loss and the national draw make one each. The level shoot-out counts
    // in the total alone, so the three figures add up to 3 of 4.
    await summaryLine(page).getByText('Total-4 W-1 L-1 D-1').waitFor();
    assert.deepEqual(await gridRows(page).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-row-id'))), ['penalties', 'nation', 'level', 'loss']);

    // These locators go by position, not by match: once a row is removed, the same name points at
    // whatever has moved up.
    const [penalties, nation, level, loss] = [0, 1, 2, 3].map((i) => gridRows(page).nth(i));
    // The grid writes the opponent's score first: own 4 and opposing 3 penalties read (3) - (4),
    // and the 0-3 loss below reads 3 - 0.
    assert.equal(await cellOf(penalties, 'score').innerText(), '2 - 2\n(3) - (4) p');
    assert.equal(await cellOf(loss, 'score').innerText(), '3 - 0');
    assert.equal(await cellOf(penalties, 'opponent').innerText(), 'Aston Villa');
    assert.equal(await cellOf(penalties, 'myTeam').innerText(), 'Arsenal');
    assert.equal(await cellOf(nation, 'myTeam').innerText(), 'England');
    assert.equal(await cellOf(penalties, 'teamPossession').innerText(), '59.0');
    // The two lines hold yellows 1 and null and reds 0 and 1; null adds nothing, so both sums are
    // 1.
    assert.equal(await cellOf(penalties, 'yellowCards').innerText(), '1');
    assert.equal(await cellOf(penalties, 'redCards').innerText(), '1');
    // The match does have a line with 3 yellows and 1 red, so the blank comes from its being a
    // national-team match, not from lacking data.
    assert.equal(await cellOf(nation, 'yellowCards').innerText(), '', 'no cards for a national-team match');
    assert.equal(await cellOf(level, 'yellowCards').innerText(), '0', 'a club match without lines has 0 cards');
    assert.equal(await cellOf(loss, 'manOfTheMatch').innerText(), 'Test Striker');
    assert.equal(await cellOf(level, 'date').locator('[data-location="away"]').count(), 1);
    const ground = (row) => cellOf(row, 'score').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    assert.deepEqual(await ground(penalties), ['rgb(46, 125, 50)', 'rgb(255, 255, 255)']);
    assert.deepEqual(await ground(level), ['rgb(238, 238, 238)', 'rgb(255, 255, 255)'], 'a level shoot-out is grey with white text');
    assert.deepEqual(await ground(nation), ['rgb(238, 238, 238)', 'rgb(0, 0, 0)'], 'a draw is written in black');
    assert.deepEqual(await ground(loss), ['rgb(198, 40, 40)', 'rgb(255, 255, 255)']);

    // (59 + 55 + 50) / 3 possessions; shots over the two matches that have them; cards of club matches only
    assert.equal(await cellOf(totalsRow(page), 'teamPossession').innerText(), '54.666666666666664');
    assert.equal(await cellOf(totalsRow(page), 'playerTeamShoutsCount').innerText(), '7.0');
    // No match has a pass accuracy, so the average is blank and not 0.
    assert.equal(await cellOf(totalsRow(page), 'passAccuracy').innerText(), '');
    assert.equal(await cellOf(totalsRow(page), 'yellowCards').innerText(), '1');
    assert.equal(await cellOf(totalsRow(page), 'redCards').innerText(), '1');

    // The add page opens on the newest match's day, for the current season.
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
    await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
    const add = route(page, '/createManagerFixture');
    await add.waitFor();
    // The date is compared as a day string because a Date would not match on its time of day.
    // Months count from zero in the constructor, so 8 is September.
    assert.deepEqual(
      await page.evaluate(() => {
        const top = window.__lumo.navigation.getStack().at(-1);
        return [top.route, top.args.initialDate.toDateString(), top.args.season.id];
      }),
      ['/createManagerFixture', new Date(2024, 8, 28).toDateString(), 's1'],
    );
    await page.evaluate(() => window.__lumo.navigation.pop());
    await add.waitFor({ state: 'detached' });
    // Leaving the add page without saving must leave the count at 4.
    await summaryLine(page).getByText('Total-4 W-1 L-1 D-1').waitFor();

    // Cancelling the removal keeps the match; confirming removes it and its lines.
    await penalties.getByRole('button', { name: en('fixtures', 'removeFixture') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('fixtures', 'removeFixtureConfirmation')).waitFor();
    await dialog.getByRole('button', { name: en('common', 'cancel') }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The dialog was waited out first, since count() reads the rows at once.
    assert.equal(await gridRows(page).count(), 4);
    await gridRows(page).first().getByRole('button', { name: en('fixtures', 'removeFixture') }).click();
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    // The shoot-out win is gone, so W drops to 0. Total 3 against one loss and one draw again
    // leaves the level shoot-out uncounted.
    await summaryLine(page).getByText('Total-3 W-0 L-1 D-1').waitFor();
    assert.deepEqual(await query(page, "SELECT COUNT(*) AS n FROM ManagerFixtures WHERE id = 'penalties'"), [{ n: 0 }]);
    assert.deepEqual(await query(page, "SELECT COUNT(*) AS n FROM ManagerFixturePlayerPerformances WHERE fixtureId = 'penalties'"), [{ n: 0 }]);
    // The remaining club matches have no lines, so the sum is 0, and the national team's 3 yellows
    // still stay out.
    assert.equal(await cellOf(totalsRow(page), 'yellowCards').innerText(), '0');

    // Head to head against Aston Villa: a loss and a level shoot-out that counts as none of the three.
    await section(page).locator('[data-row-id="loss"]').getByRole('button', { name: en('fixtures', 'headToHead') }).click();
    const h2h = route(page, '/managerHeadToHead');
    await h2h.getByRole('heading', { name: en('fixtures', 'headToHead') }).waitFor();
    await h2h.locator('[data-fixture-id]').first().waitFor();
    // The opponent is taken from the row that was clicked. The national match was against another
    // team and the shoot-out win has been removed, which leaves these two, newest first.
    assert.deepEqual(await h2h.locator('[data-fixture-id]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-fixture-id'))), ['level', 'loss']);
    assert.equal(await h2h.locator('[data-legend="wins"]').textContent(), `${en('fixtures', 'winsFull')}0`);
    assert.equal(await h2h.locator('[data-legend="draws"]').textContent(), `${en('fixtures', 'drawsFull')}0`);
    assert.equal(await h2h.locator('[data-legend="losses"]').textContent(), `${en('fixtures', 'losesFull')}1`);
    // The bar draws no segment for an outcome with a count of 0.
    assert.deepEqual(await h2h.locator('[data-segment]').evaluateAll((s) => s.map((x) => x.getAttribute('data-segment'))), ['losses']);
    // Own goals are 1 + 0 = 1 and the opponent's 1 + 3 = 4, with the own figure on the left.
    assert.deepEqual(await h2h.locator('[data-figure="goals"] > *').allTextContents(), ['1', en('fixtures', 'goalsScored'), '4']);
    // The own side conceded in both matches, so 0; the opponent kept one clean sheet in the 0-3.
    assert.deepEqual(await h2h.locator('[data-figure="cleanSheets"] > *').allTextContents(), ['0', en('fixtures', 'cleanSheets'), '1']);
    assert.equal(
      await h2h.locator('[data-fixture-id="level"]').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgba(244, 67, 54, 0.4)',
      'a level shoot-out has a red card',
    );
    assert.equal(await h2h.locator('[data-fixture-id="level"]').getByTestId('h2h-shootout').innerText(), `(0) - (0) ${en('fixtures', 'penaltyMedium')}`);

    // A card opens the match's edit page; back reads nothing and changes nothing.
    await h2h.locator('[data-fixture-id="loss"]').click();
    const edit = route(page, '/editManagerFixture');
    await edit.waitFor();
    await edit.getByRole('button', { name: 'back' }).first().click();
    await edit.waitFor({ state: 'detached' });
    await h2h.getByRole('button', { name: 'back' }).click();
    await h2h.waitFor({ state: 'detached' });

    // The calendar opens on the newest match's month and survives a restart.
    await openActions(page);
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), [en('fixtures', 'hideSummary'), en('fixtures', 'calendarView')]);
    await page.getByRole('menuitem', { name: en('fixtures', 'calendarView') }).click();
    const calendar = section(page).getByTestId('fixtures-calendar');
    await calendar.waitFor();
    // With the match of the 28th removed, the newest is the one of the 14th, still in September.
    assert.equal(await calendar.getByTestId('calendar-month').innerText(), 'September 2024');
    // Day and match id are combined, so the match has to stand in the right cell and not just
    // somewhere in the month.
    const day7 = calendar.locator('[data-day="7"] [data-fixture-id="level"]');
    // The badge goes by the 1-1 score and says draw, although the summary line and the head to
    // head count this match as none of the three.
    assert.equal(await day7.getByTestId('outcome-badge').innerText(), en('fixtures', 'drawShort'));
    assert.equal(await day7.getByTestId('calendar-score').innerText(), '1 - 1');
    assert.equal(await day7.getByTestId('calendar-shootout').innerText(), `${en('fixtures', 'penaltyShort')} 0 - 0`);
    assert.equal(await day7.locator('[data-location="away"]').count(), 1);
    assert.equal(await day7.evaluate((el) => getComputedStyle(el).justifyContent), 'space-evenly', 'the lines spread over the cell');
    assert.equal(await calendar.locator('[data-day="28"] [data-fixture-id]').count(), 0, 'the removed match is gone');
    assert.equal(
      await calendar.locator('[data-day="28"]').getByTestId('plain-day').evaluate((el) => getComputedStyle(el).paddingTop),
      '11px',
      'a day without a match shows its number below a gap of 11',
    );
    assert.equal(await page.evaluate(() => localStorage.getItem('pref.prefferedFixturesView')), '"calendar"');
    await calendar.getByRole('button', { name: 'previous month' }).click();
    const day20 = calendar.locator('[data-day="20"] [data-fixture-id="loss"]');
    await day20.waitFor();
    assert.equal(await day20.getByTestId('outcome-badge').innerText(), en('fixtures', 'loseShort'));
    assert.equal(await day20.getByTestId('calendar-score').innerText(), '0 - 3', 'own score first in the calendar');

    // After the reload the calendar has to appear without the menu being touched, so the view can
    // come just from what was stored.
    await page.reload();
    await section(page).getByTestId('fixtures-calendar').locator('[data-fixture-id="level"]').waitFor();
    await openActions(page);
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), [en('fixtures', 'gridView')]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens a calendar match for editing, and every reading of the season opens on its newest month', async () => {
    // The calendar is set as the stored view, so the test starts in it. The newest match is in
    // September and the other two months earlier, which puts the edited match off the first month
    // shown.
    const { context, page, errors } = await appWithManagerCareer(
      [
        { id: 'late', date: '2024-09-21T00:00:00.000', own: 0, opp: 0, opponent: '8-2' },
        { id: 'win', date: '2024-07-13T00:00:00.000', own: 3, opp: 1, opponent: '8-2' },
      ],
      { view: 'calendar' },
    );
    const calendar = section(page).getByTestId('fixtures-calendar');
    const month = () => calendar.getByTestId('calendar-month').innerText();
    await calendar.locator('[data-fixture-id="late"]').waitFor();
    assert.equal(await month(), 'September 2024');
    await calendar.getByRole('button', { name: 'previous month' }).click();
    await calendar.getByRole('button', { name: 'previous month' }).click();
    // The same locator serves both visits to the edit page, as the calendar is still on July for
    // the second click.
    const cell = calendar.locator('[data-day="13"] [data-fixture-id="win"]');
    assert.equal(await cell.getByTestId('outcome-badge').innerText(), en('fixtures', 'winShort'));

    // Leaving the edit page without a save keeps the month on screen.
    await cell.click();
    const edit = route(page, '/editManagerFixture');
    await edit.getByRole('button', { name: 'back' }).click();
    await edit.waitFor({ state: 'detached' });
    assert.equal(await month(), 'July 2024');

    // A save moves the match to October: the season is read again and opens on its new newest month.
    await cell.click();
    // Raises the own score from 3 to 4, which the calendar shows as 4 - 1 after the save.
    await edit.getByRole('group', { name: 'Own score', exact: true }).getByRole('button', { name: 'increase' }).click();
    await edit.getByLabel(en('common', 'date')).click();
    const picker = page.getByRole('dialog');
    // The picker starts on the match's own month, so three steps lead from July to October.
    for (let i = 0; i < 3; i++) await picker.getByRole('button', { name: /next month/i }).click();
    // While the picker changes month, cells of two months can be in the dialog together. Waiting
    // for a single 5 keeps the click below from matching two cells.
    await page.waitForFunction(() => [...document.querySelectorAll('[role="dialog"] [role="gridcell"]')].filter((c) => c.textContent === '5').length === 1);
    await picker.getByRole('gridcell', { name: '5', exact: true }).click();
    await picker.getByRole('button', { name: en('common', 'ok') }).click();
    await picker.waitFor({ state: 'detached' });
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    const moved = calendar.locator('[data-day="5"] [data-fixture-id="win"]');
    // month() reads the heading at once, so the moved match is waited for first. On 5 October it
    // is newer than the one of 21 September, and the calendar follows it.
    await moved.waitFor();
    assert.equal(await month(), 'October 2024');
    assert.equal(await moved.getByTestId('calendar-score').innerText(), '4 - 1');

    // Back from the add page the calendar opens on the newest month again.
    await calendar.getByRole('button', { name: 'previous month' }).click();
    assert.equal(await month(), 'September 2024');
    await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
    const add = route(page, '/createManagerFixture');
    await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    // Unlike the first test, this one has not set pref.isFixtureCreationShowCaseCompleted, and it
    // sends Escape before pressing back.
    await page.keyboard.press('Escape');
    await add.getByRole('button', { name: 'back' }).click();
    await add.waitFor({ state: 'detached' });
    await calendar.locator('[data-day="5"] [data-fixture-id="win"]').waitFor();
    assert.equal(await month(), 'October 2024');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('offers to create the first season when the career has none', async () => {
    const { context, page, errors } = await seededApp(browser, async () => {
      // Just a person is stored, without any season; settings and the active person are still set,
      // as in the other careers.
      await (await window.__lumo.sql.database).insert('Persons', window.__rows.manager({ id: 'm2', name: 'New' }));
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      await window.__lumo.sql.setActivePersonId('m2');
    });
    await section(page).getByText(en('common', 'noSeasonsMessage')).waitFor();
    // Without a season the heading is the bare section name, with no years after it.
    assert.equal(await section(page).getByRole('heading', { level: 1 }).textContent(), en('sections', 'fixtures'));
    // The message was waited for above, so these immediate counts look at the finished page and
    // not at one still loading.
    assert.equal(await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'fixtures actions' }).count(), 0);
    await section(page).getByRole('button', { name: en('seasons', 'createSeason') }).click();
    await route(page, '/createSeason').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
