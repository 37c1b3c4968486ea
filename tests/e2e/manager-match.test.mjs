/*
 * Drives the manager's add and edit match pages in a browser and checks both what the pages show
 * and what ends up in the database. A test seeds an app, pushes a page through
 * window.__lumo.navigation, works the form by role and label, then reads the stored rows back with
 * SQL. The result of a closed page travels through window.__popped, which the open helpers write
 * and the long test reads. Steps within a test build on one another: the edit checks need the
 * match saved earlier in the same test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, fillMatchDetails, openGroup, query, route, seededApp, tourFlag, tourText } from './helpers.mjs';

const browser = useBrowser();

/**
 * Step texts in the order the tour shows them. The first test reads them by index and in a loop,
 * so a changed order here fails it.
 */
const TOUR = [en('fixtures', 'showcaseOpponentSelectTeam'), en('fixtures', 'showcaseYourTeamGoals'), en('fixtures', 'showcaseOpponentTeamGoals')];

/**
 * An Arsenal manager who also coaches England, one season and a squad of three: a striker and a
 * goalkeeper on the pitch, a midfielder on the bench.
 */
async function appWithManagerSquad() {
  // The callback works on window, so it runs in the page: it takes its row builders from
  // window.__rows and can use nothing from this module's scope.
  return seededApp(browser, async () => {
    const { manager, season, ownPlayer, squadPlace } = window.__rows;
    const sql = window.__lumo.sql;
    const db = await sql.database;
    await db.insert('Persons', manager({ id: 'm1', nationalCoachingTeamId: '14' }));
    await db.insert('Seasons', season('s1', 'm1', 2024));
    // Columns are id, name, positionId, isBench, x and y, as the loop below takes them apart. The
    // ids 'st' and 'gk' come back later as man of the match and in the stored player lines.
    const players = [
      ['st', 'Sam Striker', '25', 0, 2, 0],
      ['gk', 'Gil Keeper', '0', 0, 2, 6],
      ['cm', 'Carl Middle', '14', 1, 0, null],
    ];
    for (const [id, name, positionId, isBench, x, y] of players) {
      await db.insert('CustomCreatedPlayer', ownPlayer({ id, name, positionId, overall: 75, potential: 80, firstSeasonAge: 24, nationalityId: '14' }));
      // Player and squad place are two rows joined by playerId. The place carries the bench flag
      // and the position that set the midfielder apart from the two pitch players.
      await db.insert('TeamPlayer', squadPlace({ id: `slot-${id}`, playerId: id, x, y, overall: 75, isBench }));
    }
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId('m1');
  });
}

/**
 * Source text, not an object: it is pasted into the evaluate strings so that the Dates are built
 * inside the page. Months count from 0, so the season runs from 1 July 2024 to 30 June 2025.
 */
const SEASON = "({ id: 's1', personId: 'm1', startDate: new Date(2024, 6, 1), endDate: new Date(2025, 5, 30) })";

/** Opens the add page as the fixtures section does; the popped result lands in window.__popped. */
async function openAdd(page) {
  // Not awaited: the push settles only when the page closes.
  await page.evaluate(`void window.__lumo.navigation.pushNamed('/createManagerFixture', { initialDate: new Date(2024, 8, 1), season: ${SEASON} }).then((r) => { window.__popped = r ?? null; })`);
}

/**
 * Opens the first stored match of season s1, so one must have been saved before. Clearing
 * window.__popped keeps an earlier page's result from passing for this one's: undefined means
 * still open, null means closed without a result. The returned locator is ready to use, since the
 * heading has been waited for.
 */
async function openEdit(page) {
  await page.evaluate(`(async () => {
    const [fixture] = await window.__lumo.sql.getManagerFixturesForSeason('m1', 's1');
    window.__popped = undefined;
    void window.__lumo.navigation.pushNamed('/editManagerFixture', { fixture, season: ${SEASON} }).then((r) => { window.__popped = r ?? null; });
  })()`);
  const edit = route(page, '/editManagerFixture');
  await edit.getByRole('heading', { name: en('fixtures', 'editFixture') }).waitFor();
  return edit;
}

/**
 * Finds a counter by its group name within a page or a single grid row. Without exact, the name
 * would match as a case-insensitive part of a longer one.
 */
const counter = (scope, name) => scope.getByRole('group', { name, exact: true });
/**
 * Adds to whatever the counter shows rather than setting it. A click waits for an enabled button,
 * so asking for more than the counter's limit times out instead of passing unnoticed.
 */
async function raise(scope, name, times) {
  for (let i = 0; i < times; i++) await counter(scope, name).getByRole('button', { name: 'increase' }).click();
}

/** Side, edge colour and edge width of a counter's box. */
async function counterBox(scope, name) {
  return counter(scope, name).getByTestId('counter-value').evaluate((el) => {
    // The bounding box includes the border, so a framed box and an unframed one can be held to the
    // same side length.
    const { width, height } = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // An absent border is reported as 0, which lets the opponent's boxes be compared with a plain
    // number.
    return { width, height, edge: style.borderTopStyle === 'none' ? 0 : parseFloat(style.borderTopWidth), colour: style.borderTopColor };
  });
}

/** The score boxes of the manager's match form: 70 square for goals, 50 for the shoot-out, only the own side framed. */
async function assertScoreBoxes(page, scope) {
  // Computed colours come back in rgb() form whatever notation the theme uses, so the palette
  // colour is sent through a throwaway element before it is compared as text. The element has to
  // be in the document for its style to be computed.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.color = window.__lumo.stateNotifier.lightTheme.palette.primary.main;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });
  const own = await counterBox(scope, 'Own score');
  assert.deepEqual([own.width, own.height], [70, 70]);
  assert.ok(own.edge > 0, 'the own box is framed');
  assert.equal(own.colour, primary, 'framed in the theme colour');
  assert.deepEqual(await counterBox(scope, 'Opponent score').then((b) => [b.width, b.height, b.edge]), [70, 70, 0]);
  // The shoot-out counters must be on the page by now: the add form has the shoot-out ticked
  // before this call, and the edit form opens a match that was stored with one.
  const ownShootout = await counterBox(scope, 'Own shoot-out score');
  assert.deepEqual([ownShootout.width, ownShootout.height], [50, 50]);
  assert.ok(ownShootout.edge > 0);
  assert.deepEqual(await counterBox(scope, 'Opponent shoot-out score').then((b) => [b.width, b.height, b.edge]), [50, 50, 0]);
}

describe('manager match pages', () => {
  // Opens the add page three times against one stored flag: left early, finished, then already
  // seen. The flag is null until the third step is done and 'true' afterwards, and the player
  // career's page must respect it too.
  it('the tour shows until its third step is finished, then on neither add page', async () => {
    const { page, errors } = await appWithManagerSquad();
    await openAdd(page);
    const add = route(page, '/createManagerFixture');
    // Leaving during the second step keeps the tour due.
    await tourText(page).filter({ hasText: TOUR[0] }).waitFor();
    await page.locator('.driver-popover-next-btn').click();
    await tourText(page).filter({ hasText: TOUR[1] }).waitFor();
    // Escape ends the tour at step two of three, and the flag must still be unset once the page
    // has gone.
    await page.keyboard.press('Escape');
    await add.getByRole('button', { name: 'back' }).click();
    // The next opening uses the same route locator, so the old page has to be gone before it can
    // be told from the new one.
    await add.waitFor({ state: 'detached' });
    assert.equal(await tourFlag(page), null);

    await openAdd(page);
    // The tour starts again from its first step. Waiting for a step's text before pressing next
    // ties each click to the right step; the third click closes the popover.
    for (const step of TOUR) {
      await tourText(page).filter({ hasText: step }).waitFor();
      await page.locator('.driver-popover-next-btn').click();
    }
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    assert.equal(await tourFlag(page), 'true');
    await add.getByRole('button', { name: 'back' }).click();
    await add.waitFor({ state: 'detached' });

    await openAdd(page);
    await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    // An absence cannot be waited for, and count() answers at once. The pause gives a late tour
    // time to appear, so that a count of 0 means something.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.driver-popover').count(), 0);
    await add.getByRole('button', { name: 'back' }).click();
    await add.waitFor({ state: 'detached' });
    // The player career's add page reads the same flag.
    await page.evaluate(`void window.__lumo.navigation.pushNamed('/createPlayerFixture', { initialDate: new Date(2024, 8, 1), season: ${SEASON} })`);
    await route(page, '/createPlayerFixture').getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    await page.waitForTimeout(300);
    assert.equal(await page.locator('.driver-popover').count(), 0);
    assert.deepEqual(errors, []);
  });

  // One long walk, because the later parts need the stored match: add and save it, compare the
  // rows, then edit three times, once changing the match alone, once changing a player line, and
  // once leaving by the back arrow.
  it('adds a club match with statistics, a shoot-out, a man of the match and two lines, then edits it', async () => {
    const { page, errors } = await appWithManagerSquad();
    // Marks the tour as done before the page opens, so that no popover gets in the way of the
    // form.
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
    await openAdd(page);
    const add = route(page, '/createManagerFixture');
    await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    // The heading was waited for first because count() does not wait: on a page still loading, a 0
    // would prove nothing.
    assert.equal(await add.getByRole('button', { name: en('common', 'save') }).count(), 0, 'no save before the three picks');
    assert.ok(await add.getByLabel('club or national team').isChecked(), 'a club match at first');

    await raise(add, 'Own score', 2);
    await raise(add, 'Opponent score', 2);
    await add.getByLabel(en('fixtures', 'penaltyShootout')).check();
    await raise(add, 'Own shoot-out score', 4);
    await raise(add, 'Opponent shoot-out score', 3);
    await assertScoreBoxes(page, add);

    await fillMatchDetails(page, add, 'Aston Villa', 14);
    // The page was opened with 1 September 2024 as its initial date, so choosing day 14 gives
    // 9/14/2024.
    assert.equal(await add.getByLabel(en('common', 'date')).inputValue(), '9/14/2024');

    await add.getByLabel(en('fixtures', 'location')).click();
    // The menu item is looked up on the page rather than in the form, so the check does not depend
    // on where the menu is attached.
    await page.getByRole('menuitem', { name: en('fixtures', 'away') }).click();
    await add.getByLabel(en('fixtures', 'stageInfo')).fill('Matchday 4');
    await add.getByLabel(en('fixtures', 'possession')).fill('61.555');
    // The field keeps two decimals and drops the rest of the entry: 61.555 becomes 61.55. The
    // stored value further down is the number 61.55.
    assert.equal(await add.getByLabel(en('fixtures', 'possession')).inputValue(), '61.55');
    await add.getByLabel(en('fixtures', 'passAccuracy')).fill('88');
    await add.getByLabel(en('fixtures', 'myTeamShots')).fill('1x4');
    // Characters other than digits are dropped and the digits around them join up, so 1x4 becomes
    // 14.
    assert.equal(await add.getByLabel(en('fixtures', 'myTeamShots')).inputValue(), '14');
    await add.getByLabel(en('fixtures', 'opponentShots')).fill('7');

    await add.getByLabel(en('fixtures', 'motm')).click();
    await route(page, '/selectTeamPlayer').locator('[data-player-row="Sam Striker"]').getByRole('button').first().click();
    // The add-players step below opens this same route, so the first picker has to be gone before
    // then.
    await route(page, '/selectTeamPlayer').waitFor({ state: 'detached' });
    assert.equal(await add.getByLabel(en('fixtures', 'motm')).inputValue(), 'Sam Striker');

    // "Auto" takes the two pitch players, once, and never the bench player.
    await add.getByRole('button', { name: en('common', 'auto') }).click();
    const grid = add.getByRole('grid', { name: 'Player Performance' });
    await grid.waitFor();
    // A function, so the names are read afresh after each change. allInnerTexts() does not wait,
    // which is why the grid is waited for first; data-row-id restricts the match to player rows.
    const names = () => grid.locator('[role="row"][data-row-id] [data-column="playerName"]').allInnerTexts();
    assert.deepEqual(await names(), ['Sam Striker', 'Gil Keeper']);
    await add.getByRole('button', { name: en('common', 'auto') }).click();
    assert.deepEqual(await names(), ['Sam Striker', 'Gil Keeper']);

    // The add-players picker greys the players who have a line; the midfielder joins, then goes.
    await add.getByRole('button', { name: 'add players' }).click();
    const picker = route(page, '/selectTeamPlayer');
    assert.equal(await picker.locator('[data-player-row="Sam Striker"]').getAttribute('aria-disabled'), 'true');
    await picker.getByRole('checkbox', { name: 'Carl Middle' }).check();
    await picker.getByRole('button', { name: en('players', 'addPlayers') }).click();
    await picker.waitFor({ state: 'detached' });
    // The midfielder was added last yet stands second, so the lines are not kept in the order of
    // adding. The order here follows the seeded position ids downwards: 25, 14, 0.
    assert.deepEqual(await names(), ['Sam Striker', 'Carl Middle', 'Gil Keeper']);
    // Locators are resolved at the moment of use, so a row found this way still points at the
    // right player after lines have been added or removed.
    const rowOf = (name) => grid.locator('[role="row"][data-row-id]').filter({ hasText: name });
    await rowOf('Carl Middle').getByRole('button', { name: 'remove line' }).click();
    assert.deepEqual(await names(), ['Sam Striker', 'Gil Keeper']);

    // Striker: a goal, two yellows (the limit), a rating of 7.5 picked in the dialog.
    const striker = rowOf('Sam Striker');
    await raise(striker, 'Goals', 1);
    await raise(striker, 'Yellow cards', 2);
    assert.ok(await counter(striker, 'Yellow cards').getByRole('button', { name: 'increase' }).isDisabled());
    // Red cards run from 0 to 1: at 0 the decrease button is off, and after a single raise the
    // increase button is off.
    assert.ok(await counter(striker, 'Red cards').getByRole('button', { name: 'decrease' }).isDisabled());
    await raise(striker, 'Red cards', 1);
    assert.ok(await counter(striker, 'Red cards').getByRole('button', { name: 'increase' }).isDisabled());
    await striker.getByRole('button', { name: 'rating' }).click();
    // Looked up by name on the page and resolved anew at each use, so the same locator serves the
    // keeper's dialog further down.
    const dialog = page.getByRole('dialog', { name: en('fixtures', 'rating') });
    assert.equal(await dialog.getByTestId('rating-value').innerText(), '0.0');
    // A tap three quarters along the slider, then the buttons in tenths to land on 7.5 exactly.
    const rail = await dialog.locator('.MuiSlider-root').boundingBox();
    await page.mouse.click(rail.x + rail.width * 0.75, rail.y + rail.height / 2);
    // The click may land a few tenths off, so the shown value is read again before each step: from
    // 7.3 it takes two increases, and the third pass stops. Ten steps cover a miss of 1.0; beyond
    // that the assertion after the loop fails instead of the loop running on.
    for (let i = 0; i < 10; i++) {
      const shown = Number(await dialog.getByTestId('rating-value').innerText());
      if (shown === 7.5) break;
      await dialog.getByRole('button', { name: shown < 7.5 ? 'increase rating' : 'decrease rating' }).click();
    }
    assert.equal(await dialog.getByTestId('rating-value').innerText(), '7.5');
    await dialog.getByRole('button', { name: en('common', 'save') }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await striker.getByTestId('line-rating').innerText(), '7.5');
    // The colour is set on the element around the text, so it is read from the parent. A rating of
    // 7.5 shows in dark green.
    assert.equal(await striker.getByTestId('line-rating').evaluate((e) => getComputedStyle(e.parentElement).color), 'rgb(27, 94, 32)');
    // The keeper gets 0.0 from a save straight away, then none from a reset.
    const keeper = rowOf('Gil Keeper');
    await keeper.getByRole('button', { name: 'rating' }).click();
    await dialog.getByRole('button', { name: en('common', 'save') }).click();
    // A saved 0.0 is a rating in its own right and is shown as such, unlike a line without a
    // rating, which shows no text.
    assert.equal(await keeper.getByTestId('line-rating').innerText(), '0.0');
    await keeper.getByRole('button', { name: 'rating' }).click();
    await dialog.getByRole('button', { name: en('common', 'reset') }).click();
    // After the reset the keeper has no rating, and his stored line below holds null, not 0.
    assert.equal(await keeper.getByTestId('line-rating').innerText(), '');

    await add.getByRole('button', { name: en('common', 'save') }).click();
    await add.waitFor({ state: 'detached' });
    const [row] = await query(page, 'SELECT * FROM ManagerFixtures');
    // The values typed above reach the row as numbers, and the date as midnight without a time
    // zone. playerTeamShoutsCount is the column that receives the own team's shots, here the 14
    // left over from 1x4.
    assert.deepEqual(
      {
        score: [row.playerTeamScore, row.oppositeTeamScore, row.playerTeamPenaltiesScore, row.oppositeTeamPenaltiesScore],
        sides: [row.playerTeamLeagueId, row.playerTeamId, row.oppositeTeamLeagueId, row.oppositeTeamId],
        rest: [row.tournamentId, row.date, row.location, row.stage, row.teamPossession, row.passAccuracy, row.playerTeamShoutsCount, row.opponentTeamShotsCount, row.playerOfTheMatchId, row.seasonId],
      },
      {
        score: [2, 2, 4, 3],
        sides: ['13', '8-1', '13', '8-2'],
        rest: ['1', '2024-09-14T00:00:00.000', 'away', 'Matchday 4', 61.55, 88, 14, 7, 'st', 's1'],
      },
    );
    // Descending order puts 'st' before 'gk', so the comparison does not hang on the order of
    // insertion. The midfielder has no row, as his line was removed before saving.
    const lines = await query(page, 'SELECT * FROM ManagerFixturePlayerPerformances ORDER BY playerInstanceId DESC');
    assert.deepEqual(
      lines.map((l) => [l.fixtureId, l.playerInstanceId, l.goalsCount, l.assistsCount, l.yellowCards, l.redCards, l.avgRating]),
      [
        [row.id, 'st', 1, 0, 2, 1, 7.5],
        [row.id, 'gk', 0, 0, 0, 0, null],
      ],
    );

    // Edit: filled from the stored match, no kind toggle; a score change leaves the lines alone.
    let edit = await openEdit(page);
    assert.equal(await edit.getByLabel('club or national team').count(), 0);
    assert.equal(await edit.getByLabel(en('fixtures', 'possession')).inputValue(), '61.55');
    // The number 88 comes back from the database and is shown with a decimal, although it was
    // typed without one.
    assert.equal(await edit.getByLabel(en('fixtures', 'passAccuracy')).inputValue(), '88.0');
    assert.equal(await edit.getByLabel(en('fixtures', 'stageInfo')).inputValue(), 'Matchday 4');
    assert.equal(await edit.getByLabel(en('fixtures', 'motm')).inputValue(), 'Sam Striker');
    assert.equal(await edit.getByLabel(en('tournaments', 'tournament')).inputValue(), 'UEFA Champions League');
    assert.equal(await edit.getByLabel(en('fixtures', 'location')).inputValue(), en('fixtures', 'away'));
    assert.equal(await counter(edit, 'Own shoot-out score').getByTestId('counter-value').innerText(), '4');
    // The same frame and size rules hold on the edit page, whose shoot-out counters are filled
    // from the stored 4 and 3.
    await assertScoreBoxes(page, edit);
    const editGrid = edit.getByRole('grid', { name: 'Player Performance' });
    assert.deepEqual(await editGrid.locator('[role="row"][data-row-id] [data-column="playerName"]').allInnerTexts(), ['Sam Striker', 'Gil Keeper']);
    await raise(edit, 'Opponent score', 1);
    // An emptied field is stored as null, not as 0; the row check after the save relies on this.
    await edit.getByLabel(en('fixtures', 'possession')).fill('');
    // Lines the user did not touch are not rewritten: a row changed behind the page's back stays.
    await query(page, "UPDATE ManagerFixturePlayerPerformances SET assistsCount = 5 WHERE playerInstanceId = 'gk'");
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    assert.deepEqual(await page.evaluate(() => window.__popped), { saved: true });
    let [after] = await query(page, 'SELECT * FROM ManagerFixtures');
    // Id and creation time are unchanged, so saving an edit keeps the match's identity, on which
    // the fixtureId of its player lines depends.
    assert.deepEqual([after.id, after.oppositeTeamScore, after.teamPossession, after.createdAt], [row.id, 3, null, row.createdAt]);
    assert.deepEqual(await query(page, "SELECT assistsCount AS a FROM ManagerFixturePlayerPerformances WHERE playerInstanceId = 'gk'"), [{ a: 5 }]);

    // Changing one line rewrites the lines from the form.
    edit = await openEdit(page);
    await raise(edit.locator('[role="row"][data-row-id]').filter({ hasText: 'Sam Striker' }), 'Assists', 1);
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    // The striker goes from 0 assists to 1. The keeper keeps 5 although the lines are rewritten,
    // because the page was opened after the direct update and loaded that value into the form.
    const rewritten = await query(page, 'SELECT playerInstanceId AS p, assistsCount AS a, fixtureId AS f FROM ManagerFixturePlayerPerformances ORDER BY p DESC');
    assert.deepEqual(rewritten, [
      { p: 'st', a: 1, f: row.id },
      { p: 'gk', a: 5, f: row.id },
    ]);

    // The back arrow pops nothing and stores nothing.
    edit = await openEdit(page);
    await raise(edit, 'Own score', 1);
    await edit.getByRole('button', { name: 'back' }).click();
    await edit.waitFor({ state: 'detached' });
    // openEdit had reset the value to undefined, so null proves that the page closed and handed
    // back nothing.
    assert.equal(await page.evaluate(() => window.__popped), null);
    [after] = await query(page, 'SELECT playerTeamScore AS s FROM ManagerFixtures');
    // The own score was raised to 3 in the form, but the stored one is still the original 2.
    assert.equal(after.s, 2);
    assert.deepEqual(errors, []);
  });

  // Starts as a club match on purpose: the tournament is picked first, so that unticking the box
  // has something to clear.
  it('a national-team match has no man of the match and no lines, and switching clears the tournament', async () => {
    const { page, errors } = await appWithManagerSquad();
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
    await openAdd(page);
    const add = route(page, '/createManagerFixture');
    await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    await add.getByLabel(en('tournaments', 'tournament')).click();
    await route(page, '/selectTournament').getByRole('button', { name: 'UEFA Champions League', exact: true }).click();
    await add.getByLabel('club or national team').uncheck();
    assert.equal(await add.getByLabel(en('tournaments', 'tournament')).inputValue(), '');
    assert.equal(await add.getByLabel(en('fixtures', 'motm')).count(), 0);
    assert.equal(await add.getByText(en('fixtures', 'playerPerformance')).count(), 0);
    await add.getByRole('button', { name: 'opponent' }).click();
    await openGroup(route(page, '/selectTeam'), 'Premier League');
    // A club is accepted as the opponent of a national team, which is why the stored row has a
    // league for the opponent and null for the own side.
    await route(page, '/selectTeam').getByRole('button', { name: 'Aston Villa', exact: true }).click();
    await add.getByLabel(en('tournaments', 'tournament')).click();
    const tournaments = route(page, '/selectTournament');
    // National competitions only: the club cup picked before is not offered.
    await tournaments.getByRole('button', { name: 'UEFA Euro 2028', exact: true }).waitFor();
    assert.equal(await tournaments.getByRole('button', { name: 'UEFA Champions League', exact: true }).count(), 0);
    await tournaments.getByRole('button', { name: 'UEFA Euro 2028', exact: true }).click();
    await tournaments.waitFor({ state: 'detached' });
    await add.getByLabel(en('common', 'date')).click();
    // Confirming without choosing a day takes the date the dialog offers. That is enough for the
    // save button to appear, and the stored date is not compared here.
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'ok') }).click();
    await add.getByRole('button', { name: en('common', 'save') }).click();
    await add.waitFor({ state: 'detached' });
    const [row] = await query(page, 'SELECT * FROM ManagerFixtures');
    // The own team '14' is the nationalCoachingTeamId given to the seeded manager. The '8-1' is a
    // tournament id; the same text stands for the own club in the test above, as the two kinds of
    // id are separate.
    assert.deepEqual([row.playerTeamLeagueId, row.playerTeamId, row.oppositeTeamLeagueId, row.playerOfTheMatchId, row.tournamentId], [null, '14', '13', null, '8-1']);
    assert.deepEqual(await query(page, 'SELECT COUNT(*) AS n FROM ManagerFixturePlayerPerformances'), [{ n: 0 }]);
    assert.deepEqual(errors, []);
  });
});
