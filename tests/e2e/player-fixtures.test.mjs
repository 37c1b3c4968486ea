/*
 * Checks the fixtures section of a player career: its grid and summary rows, its calendar, the
 * match pages opened from it, and head to head. Matches come in by two routes. addMatch goes
 * through the pages as a user would, while appWithStoredCareers writes rows to the database and
 * restarts, for cases that need today's date, two careers or hundreds of matches. The tests then
 * read the section through small locator helpers built on data attributes, and use the summary
 * line's counts as the sign that a change has been read back.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, sectionPage as section, fillMatchDetails, seededApp, startFirstCareer } from './helpers.mjs';

const browser = useBrowser();

const sectionTitle = (page) => section(page).getByRole('heading', { level: 1 });
/**
 * Finds the rows that are drawn, newest match first. In a long season that is far fewer than the
 * matches stored, so use the summary line for totals.
 */
const gridRows = (page) => section(page).locator('[role="grid"] [data-row-id]');
const summaryLine = (page) => section(page).locator('[data-summary-row="summary"]');
/**
 * Looks a cell up by its column id, so a check does not depend on the column's place or its
 * translated heading.
 */
const cellOf = (row, column) => row.locator(`[data-column="${column}"]`);

/**
 * months is the number of steps forward from the month the picker opens on, so the result depends
 * on the page's clock as well as on day.
 */
async function pickSeasonDay(page, field, day, months = 0) {
  await page.locator(`input[data-field="${field}"]`).click();
  const dialog = page.getByRole('dialog');
  for (let i = 0; i < months; i++) await dialog.getByRole('button', { name: /next month/i }).click();
  // Month pages slide; the day is picked once only the last page is left.
  const cell = dialog.getByRole('gridcell', { name: String(day), exact: true });
  // During a slide two pages can each hold a cell reading, say, '30', and a click on a locator
  // that finds two throws. Cell text is a string, so the day is passed as one.
  await page.waitForFunction(
    ([d]) => [...document.querySelectorAll('[role="dialog"] [role="gridcell"]')].filter((c) => c.textContent === d).length === 1,
    [String(day)],
  );
  await cell.click();
  await dialog.getByRole('button', { name: en('common', 'ok') }).click();
  // The next call looks for a dialog by role alone, so this one has to be gone first.
  await dialog.waitFor({ state: 'hidden' });
}

/** Adds a match through the section's plus button and the add page, as a user does. */
async function addMatch(page, { own, opp, pens, opponent, day, goals = 0 }) {
  await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
  const add = route(page, '/createPlayerFixture');
  await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
  const counter = (name) => add.getByRole('group', { name, exact: true });
  // Presses one at a time from the counter's starting 0. A count of 0 does nothing, which is how a
  // 2 - 0 match is entered.
  const raise = async (name, times) => {
    for (let i = 0; i < times; i++) await counter(name).getByRole('button', { name: 'increase' }).click();
  };
  await raise('Own score', own);
  await raise('Opponent score', opp);
  // pens holds the own score first, then the opponent's. Left out, the box stays unchecked and the
  // match has no shoot-out.
  if (pens) {
    await add.getByLabel(en('fixtures', 'penaltyShootout')).check();
    await raise('Own shoot-out score', pens[0]);
    await raise('Opponent shoot-out score', pens[1]);
  }
  await raise(en('fixtures', 'goals'), goals);
  // The save button is missing until the opponent, tournament and date are set, so this must come
  // before the click on it.
  await fillMatchDetails(page, add, opponent, day);
  await add.getByRole('button', { name: en('common', 'save') }).click();
  await add.waitFor({ state: 'detached' });
  // A grid on the page does not prove that the new match is in it; the callers check that through
  // the summary line.
  await section(page).locator('[role="grid"]').waitFor();
}

async function openActions(page) {
  // Needs a section that has a season, as the button is not on the page before then.
  await page.getByRole('button', { name: 'fixtures actions' }).click();
}

/** A career and what it recorded, stored the way the app's own pages store them, then a restart. */
async function appWithStoredCareers(careers, { view } = {}) {
  // The callback runs in the page, so it can reach window and its own argument but nothing from
  // this module. That is why careers and view are passed through arg.
  return seededApp(
    browser,
    async ({ careers, view }) => {
      const { player, playerMatch } = window.__rows;
      const db = await window.__lumo.sql.database;
      const at = '2024-01-01T00:00:00.000';
      // Writes local time without a zone, with seconds set to zero: 5 March 2024 at 09:07 becomes
      // 2024-03-05T09:07:00.000. toISOString would convert to UTC and could move a match to a
      // neighbouring day.
      const iso = (d) => {
        const p = (n, w = 2) => String(n).padStart(w, '0');
        return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:00.000`;
      };
      for (const c of careers) {
        // Careers get the same creation time unless one is given, and position '25', a striker,
        // unless another is named.
        await db.insert('Persons', player({ id: c.id, name: c.name, positionId: c.positionId ?? '25', at, createdAt: c.createdAt ?? at }));
        for (const s of c.seasons ?? []) {
          // A season takes its dates either as ready text or as milliseconds, so a test can use
          // fixed days or days counted from now.
          await db.insert('Seasons', { id: s.id, personId: c.id, startDate: s.start ?? iso(new Date(s.startMs)), endDate: s.end ?? iso(new Date(s.endMs)) });
        }
        // The matches of one career are gathered and committed together, rather than one insert at
        // a time; one test stores 500 of them.
        const batch = db.batch();
        for (const f of c.fixtures ?? []) {
          // Minutes are tested against undefined because null has a meaning of its own: a missing
          // value becomes 90, while an explicit null is stored as null. With ?? both would become
          // 90.
          batch.insert('PlayerFixtures', playerMatch({
            id: f.id, personId: c.id, seasonId: f.seasonId, date: f.date ?? iso(new Date(f.dateMs)), playerTeamScore: f.own, oppositeTeamScore: f.opp,
            rating: f.rating ?? null, goalsCount: f.goals ?? 0, savesCount: f.saves ?? 0, minsPlayed: f.minutes === undefined ? 90 : f.minutes,
            oppositeTeamId: f.opponent, playerTeamPenaltiesScore: f.pens?.[0] ?? null, oppositeTeamPenaltiesScore: f.pens?.[1] ?? null, at,
          }));
        }
        await batch.commit();
      }
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      // The first career in the array becomes the active one, so the order matters to the caller
      // and the array must not be empty.
      await window.__lumo.sql.setActivePersonId(careers[0].id);
      // The preference is stored as JSON, so calendar is kept with its quotes, the same form the
      // app writes when the view is switched.
      if (view) localStorage.setItem('pref.prefferedFixturesView', JSON.stringify(view));
    },
    { arg: { careers, view } },
  );
}

describe('player fixtures section', () => {
  it('records a season of matches, shows them in the grid and the calendar, edits, removes and compares', async () => {
    const { context, page, errors } = await browser.newApp();
    // The season pickers open on today; a fixed day keeps the months to click through the same.
    await page.clock.setFixedTime(new Date('2024-07-01T10:00:00'));
    // Marks the add page's tour as done, so that its popovers do not get in the way of addMatch.
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
    await startFirstCareer(page);

    // No season yet: the title alone, no season or add buttons, the create button.
    assert.equal(await sectionTitle(page).textContent(), en('sections', 'fixtures'));
    await section(page).getByText(en('common', 'noSeasonsMessage')).waitFor();
    // The message wait above makes these zero counts meaningful, as count() would also give 0 for
    // a section not yet drawn.
    assert.equal(await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'fixtures actions' }).count(), 0);

    await section(page).getByRole('button', { name: en('seasons', 'createSeason') }).click();
    await route(page, '/createSeason').waitFor();
    await pickSeasonDay(page, 'start', 1);
    // From July 2024, eleven steps lead to June 2025, so the season runs from 1 July 2024 to 30
    // June 2025 and is titled 2024/2025.
    await pickSeasonDay(page, 'end', 30, 11);
    await route(page, '/createSeason').getByRole('button', { name: en('common', 'save') }).click();
    await route(page, '/createSeason').waitFor({ state: 'detached' });
    await section(page).getByRole('heading', { level: 1, name: 'Fixtures 2024/2025', exact: true }).waitFor();
    await summaryLine(page).getByText('Played-0, Total-0 W-0 L-0 D-0').waitFor();

    await addMatch(page, { own: 2, opp: 0, opponent: 'Liverpool', day: 14, goals: 2 });
    // The next match opens on the newest match's month; July again.
    await addMatch(page, { own: 1, opp: 1, opponent: 'Chelsea', day: 20, goals: 1 });
    await addMatch(page, { own: 1, opp: 1, pens: [5, 4], opponent: 'Liverpool', day: 27 });

    // The shoot-out match is level at 1 - 1 but counts as a win through its 5 - 4, so the three
    // matches give two wins and one draw.
    await summaryLine(page).getByText('Played-3, Total-3 W-2 L-0 D-1').waitFor();
    assert.equal(await gridRows(page).count(), 3);
    // These locators hold a position, not a match, and are looked up again at each use. They stay
    // right only while the order by date is unchanged, so the later removal addresses rows afresh.
    const [shootout, draw, win] = [gridRows(page).nth(0), gridRows(page).nth(1), gridRows(page).nth(2)];
    assert.equal(await cellOf(shootout, 'date').innerText(), 'Jul 27');
    // The grid puts the opponent's score first: an own 5 - 4 in the shoot-out reads (4) - (5), and
    // the 2 - 0 win below reads 0 - 2.
    assert.equal(await cellOf(shootout, 'score').innerText(), '1 - 1\n(4) - (5) p');
    assert.equal(await cellOf(win, 'score').innerText(), '0 - 2');
    assert.equal(await cellOf(win, 'opponent').innerText(), 'Liverpool');
    assert.equal(await cellOf(win, 'myTeam').innerText(), 'Arsenal');
    assert.equal(await cellOf(win, 'tournament').innerText(), 'UCL');
    // Reads the colour as the browser computes it. The shoot-out win must share the plain win's
    // green, and only the draw is grey.
    const ground = (row) => cellOf(row, 'score').evaluate((el) => getComputedStyle(el).backgroundColor);
    assert.equal(await ground(win), 'rgb(46, 125, 50)');
    assert.equal(await ground(shootout), 'rgb(46, 125, 50)');
    assert.equal(await ground(draw), 'rgb(238, 238, 238)');
    const totals = section(page).locator('[data-summary-row="totals"]');
    // Goals add up as 2 + 1 + 0, and minutes as three matches at the default 90.
    assert.equal(await cellOf(totals, 'goals').innerText(), '3');
    assert.equal(await cellOf(totals, 'minutes').innerText(), '270');
    assert.equal(await section(page).locator('[role="columnheader"][data-column="saves"]').count(), 0, 'no saves column for a striker');
    // Compares the whole set in order, so a column that is added, dropped or moved fails here.
    // Opponent, score and own team stand side by side, in line with the opponent-first score.
    assert.deepEqual(
      await section(page).locator('[role="columnheader"]').evaluateAll((els) => els.map((el) => el.dataset.column)),
      ['tournament', 'date', 'opponent', 'score', 'myTeam', 'stage', 'goals', 'goalsFromPenalty', 'shotsOnTarget', 'assists',
        'yellowCards', 'redCards', 'rating', 'minutes', 'manOfTheMatch', 'headToHead', 'edit', 'remove'],
    );

    // The summary switch hides both summary rows and brings them back.
    await openActions(page);
    await page.getByRole('menuitem', { name: en('fixtures', 'hideSummary') }).click();
    await summaryLine(page).waitFor({ state: 'detached' });
    assert.equal(await totals.count(), 0);
    await openActions(page);
    await page.getByRole('menuitem', { name: en('fixtures', 'showSummary') }).click();
    await summaryLine(page).waitFor();

    // Edit the draw into a 2 - 1 win.
    await draw.getByRole('button', { name: en('fixtures', 'editFixture') }).click();
    const edit = route(page, '/editPlayerFixture');
    await edit.getByRole('heading', { name: en('fixtures', 'editFixture') }).waitFor();
    // The edit page starts from the stored 1 - 1, so a single press makes the own score 2.
    await edit.getByRole('group', { name: 'Own score', exact: true }).getByRole('button', { name: 'increase' }).click();
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    await summaryLine(page).getByText('Played-3, Total-3 W-3 L-0 D-0').waitFor();
    assert.equal(await cellOf(gridRows(page).nth(1), 'score').innerText(), '1 - 2');

    // Remove the first win, after the confirmation.
    await gridRows(page).nth(2).getByRole('button', { name: en('fixtures', 'removeFixture') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('fixtures', 'removeFixtureConfirmation')).waitFor();
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    // The new counts show that the removal has been carried out and read back, so the row count in
    // the database is taken after them.
    await summaryLine(page).getByText('Played-2, Total-2 W-2 L-0 D-0').waitFor();
    assert.deepEqual(await query(page, 'SELECT COUNT(*) AS n FROM PlayerFixtures'), [{ n: 2 }]);

    // Head to head against Liverpool: the shoot-out win is what is left.
    await gridRows(page).nth(0).getByRole('button', { name: en('fixtures', 'headToHead') }).click();
    const h2h = route(page, '/playerHeadToHead');
    await h2h.getByRole('heading', { name: en('fixtures', 'headToHead') }).waitFor();
    // The counts below do not wait, so the first match must be on the page before they are read.
    await h2h.locator('[data-fixture-id]').first().waitFor();
    assert.equal(await h2h.locator('[data-legend="wins"]').textContent(), `${en('fixtures', 'winsFull')}1`);
    assert.equal(await h2h.locator('[data-legend="draws"]').textContent(), `${en('fixtures', 'drawsFull')}0`);
    // The one win fills the bar. A result with a count of 0 gets no segment, though its legend
    // entry is still shown.
    assert.equal(await h2h.locator('[data-segment]').count(), 1);
    assert.equal(await h2h.locator('[data-fixture-id]').count(), 1);
    // Here the own score comes first, (5) - (4), the reverse of the grid's order for the same
    // match.
    assert.equal(await h2h.getByTestId('h2h-shootout').innerText(), `(5) - (4) ${en('fixtures', 'penaltyMedium')}`);
    await h2h.getByRole('button', { name: 'back' }).click();
    await h2h.waitFor({ state: 'detached' });

    // The calendar, opened on the newest match's month, and kept across a restart.
    await openActions(page);
    await page.getByRole('menuitem', { name: en('fixtures', 'calendarView') }).click();
    const calendar = section(page).getByTestId('fixtures-calendar');
    await calendar.waitFor();
    assert.equal(await calendar.getByTestId('calendar-month').innerText(), 'July 2024');
    // The matches of 20 and 27 July are left, since the one of 14 July was removed above.
    assert.equal(await calendar.locator('[data-fixture-id]').count(), 2);
    const day27 = calendar.locator('[data-day="27"] [data-fixture-id]');
    // The badge follows the shoot-out, so it says win although the score beneath it is 1 - 1.
    assert.equal(await day27.getByTestId('outcome-badge').innerText(), en('fixtures', 'winShort'));
    assert.equal(await day27.getByTestId('calendar-score').innerText(), '1 - 1');
    assert.equal(await day27.getByTestId('calendar-shootout').innerText(), `${en('fixtures', 'penaltyShort')} 5 - 4`);
    assert.equal(await calendar.locator('[data-day="14"] [data-fixture-id]').count(), 0, 'the removed match is gone');
    assert.equal(await page.evaluate(() => localStorage.getItem('pref.prefferedFixturesView')), '"calendar"');

    // In calendar mode the only action is the switch back.
    await openActions(page);
    assert.deepEqual(await page.getByRole('menuitem').allTextContents(), [en('fixtures', 'gridView')]);
    // The open menu has to be closed, or the next click would not reach the calendar.
    await page.keyboard.press('Escape');

    await day27.click();
    await route(page, '/editPlayerFixture').getByRole('heading', { name: en('fixtures', 'editFixture') }).waitFor();
    // Going back without saving must leave the calendar as it was, ready for the next match to be
    // opened.
    await route(page, '/editPlayerFixture').getByRole('button', { name: 'back' }).click();
    await route(page, '/editPlayerFixture').waitFor({ state: 'detached' });

    // A saved edit that moves a match to August reads the season again and opens on August, its newest month.
    await calendar.locator('[data-day="20"] [data-fixture-id]').click();
    await route(page, '/editPlayerFixture').getByLabel(en('common', 'date')).click();
    const picker = page.getByRole('dialog');
    await picker.getByRole('button', { name: /next month/i }).click();
    // While July slides out for August, two cells can read '3'; the click waits until one is left.
    await page.waitForFunction(() => [...document.querySelectorAll('[role="dialog"] [role="gridcell"]')].filter((c) => c.textContent === '3').length === 1);
    await picker.getByRole('gridcell', { name: '3', exact: true }).click();
    await picker.getByRole('button', { name: en('common', 'ok') }).click();
    await picker.waitFor({ state: 'detached' });
    await route(page, '/editPlayerFixture').getByRole('button', { name: en('common', 'save') }).click();
    await route(page, '/editPlayerFixture').waitFor({ state: 'detached' });
    // The match appearing on day 3 shows that the saved date was read back, with no month button
    // pressed in the calendar itself.
    await calendar.locator('[data-day="3"] [data-fixture-id]').waitFor();
    assert.equal(await calendar.getByTestId('calendar-month').innerText(), 'August 2024');
    await calendar.getByRole('button', { name: 'previous month' }).click();
    // The months slide; count once August's page is gone.
    await calendar.locator('[data-day="3"] [data-fixture-id]').waitFor({ state: 'detached' });
    assert.equal(await calendar.locator('[data-fixture-id]').count(), 1, 'only the shoot-out win is left in July');

    // A restart drops what is in memory, so the calendar can come back only from the stored
    // preference.
    await page.reload();
    await section(page).getByTestId('fixtures-calendar').locator('[data-fixture-id]').first().waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('draws and opens a match played today, and shows an empty bar against an opponent with no decided match', async () => {
    const day = 24 * 3600 * 1000;
    const now = Date.now();
    // The season reaches 200 days either side of now, so today always lies inside it. The level
    // match is three days back and may fall in the month before; the calendar opens on the newest
    // match's month, so today's match is in view either way.
    const { context, page, errors } = await appWithStoredCareers(
      [
        {
          id: 'A',
          name: 'Today',
          seasons: [{ id: 's1', startMs: now - 200 * day, endMs: now + 200 * day }],
          fixtures: [
            { id: 'today', seasonId: 's1', dateMs: now, own: 3, opp: 1, opponent: '8-12' },
            // level scores, level shoot-out: none of wins, draws, losses
            { id: 'level', seasonId: 's1', dateMs: now - 3 * day, own: 2, opp: 2, pens: [3, 3], opponent: '8-6' },
          ],
        },
      ],
      { view: 'calendar' },
    );
    const calendar = section(page).getByTestId('fixtures-calendar');
    const today = new Date().getDate();
    const cell = calendar.locator(`[data-day="${today}"] [data-fixture-id="today"]`);
    await cell.waitFor();
    assert.equal(await cell.getByTestId('outcome-badge').innerText(), en('fixtures', 'winShort'));
    await cell.click();
    await route(page, '/editPlayerFixture').getByRole('heading', { name: en('fixtures', 'editFixture') }).waitFor();
    await route(page, '/editPlayerFixture').getByRole('button', { name: 'back' }).click();
    await route(page, '/editPlayerFixture').waitFor({ state: 'detached' });

    await openActions(page);
    await page.getByRole('menuitem', { name: en('fixtures', 'gridView') }).click();
    // Two matches are played but the results add up to one, because the level 3 - 3 shoot-out
    // counts as neither win, draw nor loss.
    await summaryLine(page).getByText('Played-2, Total-2 W-1 L-0 D-0').waitFor();
    await section(page).locator('[data-row-id="level"]').getByRole('button', { name: en('fixtures', 'headToHead') }).click();
    const h2h = route(page, '/playerHeadToHead');
    await h2h.getByRole('heading', { name: en('fixtures', 'headToHead') }).waitFor();
    await h2h.locator('[data-fixture-id="level"]').waitFor();
    // The only match against this opponent has no result, so all three counts are 0 and the bar
    // has nothing to divide. The NaN check below guards against shares worked out as 0 / 0.
    assert.equal(await h2h.locator('[data-segment]').count(), 0);
    // The pattern wants a 0 right after a non-digit at the end, so a count of 10 would not pass as
    // zero.
    for (const key of ['wins', 'draws', 'losses']) assert.match(await h2h.locator(`[data-legend="${key}"]`).textContent(), /\D0$/);
    assert.doesNotMatch(await h2h.innerText(), /NaN/);
    assert.equal(
      await h2h.locator('[data-fixture-id="level"]').evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgba(244, 67, 54, 0.4)',
      'a level shoot-out has a red card',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes the new career’s season after a switch, so a new match is stored under it', async () => {
    // First is listed first and so starts active. The two seasons are two years apart, so the
    // section title alone tells whose season is showing.
    const { context, page, errors } = await appWithStoredCareers([
      { id: 'A', name: 'First', createdAt: '2024-01-02T00:00:00.000', seasons: [{ id: 'a1', start: '2024-07-01T00:00:00.000', end: '2025-06-30T00:00:00.000' }] },
      { id: 'B', name: 'Second', seasons: [{ id: 'b1', start: '2026-07-01T00:00:00.000', end: '2027-06-30T00:00:00.000' }] },
    ]);
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
    // The old season must be loaded before the switch; otherwise the test would not show that it
    // gets replaced.
    await section(page).getByRole('heading', { level: 1, name: 'Fixtures 2024/2025', exact: true }).waitFor();

    await section(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('[data-testid="drawer-header"]:visible').getByRole('button', { name: en('rootPage', 'changePlayer') }).click();
    await route(page, '/selectPlayerCareer').locator('li').first().waitFor();
    await route(page, '/selectPlayerCareer').getByText('Second', { exact: true }).click();
    await route(page, '/selectPlayerCareer').waitFor({ state: 'detached' });
    // The main page comes back with its drawer still open; the fixtures entry closes it.
    const drawerHeader = page.locator('[data-testid="drawer-header"]');
    // isVisible answers at once, so a short pause lets the drawer settle first. If it has already
    // closed, the block below is skipped.
    await page.waitForTimeout(300);
    if (await drawerHeader.isVisible()) {
      await page.locator('[data-section-index="0"]:visible').click();
      await drawerHeader.waitFor({ state: 'hidden' });
    }
    await section(page).getByRole('heading', { level: 1, name: 'Fixtures 2026/2027', exact: true }).waitFor();

    await section(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
    const add = route(page, '/createPlayerFixture');
    // The calendar opens on the season's first month, so day 10 means 10 July 2026 if the new
    // season is in use.
    await fillMatchDetails(page, add, 'Chelsea', 10);
    await add.getByRole('button', { name: en('common', 'save') }).click();
    await add.waitFor({ state: 'detached' });
    // A season left over from the first career would show here as 'a1' with a date in 2024.
    assert.deepEqual(await query(page, 'SELECT personId, seasonId, date FROM PlayerFixtures'), [
      { personId: 'B', seasonId: 'b1', date: '2026-07-10T00:00:00.000' },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls a season of 500 matches drawing only the rows in view, the frozen column staying in place', async () => {
    // Spreads the matches over August to December 2024, 100 to a month. Days stay within 1 to 28,
    // so each date exists in its month: the last, i = 499, falls on 24 December at 19:00. The own
    // score runs 0, 1, 2 against a steady 1, giving loss, draw, win in turn.
    const fixtures = Array.from({ length: 500 }, (_, i) => ({
      id: `m${String(i).padStart(3, '0')}`,
      seasonId: 's1',
      date: `2024-${String(8 + Math.floor(i / 100)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T${String(i % 24).padStart(2, '0')}:00:00.000`,
      own: i % 3,
      opp: 1,
      opponent: '8-12',
      goals: 1,
      rating: 7,
      saves: 2,
    }));
    const { context, page, errors } = await appWithStoredCareers([
      { id: 'K', name: 'Keeper', positionId: '0', seasons: [{ id: 's1', start: '2024-07-01T00:00:00.000', end: '2025-06-30T00:00:00.000' }], fixtures },
    ]);
    // 166 full rounds of three make 498 matches, and the two left over are a loss and a draw,
    // hence 166 wins, 167 losses and 167 draws. Totals cover the season, not just the drawn rows.
    await summaryLine(page).getByText('Played-500, Total-500 W-166 L-167 D-167').waitFor();
    const totals = section(page).locator('[data-summary-row="totals"]');
    assert.equal(await cellOf(totals, 'goals').innerText(), '500');
    assert.equal(await cellOf(totals, 'saves').innerText(), '1000', 'a goalkeeper has the saves column');
    assert.equal(await cellOf(totals, 'rating').innerText(), '7.0');
    const drawn = await gridRows(page).count();
    // The lower bound shows that the grid has drawn something, and the upper one that it has not
    // drawn the whole season.
    assert.ok(drawn > 5 && drawn < 60, `${drawn} rows drawn`);

    const grid = section(page).locator('[role="grid"]');
    await grid.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Row indexes count the header as 1, so the 500th match is 501. It is drawn only after the
    // scroll has been handled, so it has to be awaited.
    await page.waitForFunction(() => document.querySelectorAll('[data-row-id]').length > 0 && !!document.querySelector('[role="grid"] [aria-rowindex="501"]'));
    assert.ok((await gridRows(page).count()) < 60);
    const last = section(page).locator('[role="grid"] [aria-rowindex="501"]');
    assert.ok(await last.isVisible());
    // The summary rows sit over the bottom of the grid and the last row is above them.
    const lastBox = await last.boundingBox();
    const summaryBox = await totals.boundingBox();
    // Compares the bottom edge of the last row with the top of the totals, allowing one pixel for
    // rounding.
    assert.ok(lastBox.y + lastBox.height <= summaryBox.y + 1, 'last row above the totals');

    // Only left is given, so the grid stays at its last row, where the frozen cell is measured.
    await grid.evaluate((el) => el.scrollTo({ left: 400 }));
    const frozen = last.locator('[data-column="tournament"]');
    const gridBox = await grid.boundingBox();
    await page.waitForFunction(() => document.querySelector('[role="grid"]').scrollLeft > 300);
    // A column that scrolled along would sit some 400 pixels to the left of the grid's edge; a
    // frozen one stays within 2 pixels of it.
    assert.ok(Math.abs((await frozen.boundingBox()).x - gridBox.x) < 2, 'the tournament column stays at the start');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
