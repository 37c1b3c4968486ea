/*
 * Drives the app in a browser through starting, listing, switching, editing and deleting player
 * careers, and through the guided tour and the pages for adding and editing a match. Each test
 * takes a fresh app from newApp, acts through page controls, compares what is shown with the rows
 * that query reads back, then checks that no errors were collected and closes its context. The
 * helpers build on each other: startFirstCareer fills and submits the create page, seedSeason
 * needs the active career this leaves, and openAddMatch needs the season. Most waits stand before
 * reads such as count() that answer at once.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, sectionPage, activeCareerNames, careerRowAction, openCareerListFrom, openGroup, pickClub, tourFlag, tourText } from './helpers.mjs';

const browser = useBrowser();

/** Fills the create page: name, nationality, position and club through the shared pickers. */
async function fillCareerForm(page, { name, nation, position, league, club }) {
  // The create page must already be open. This locator is kept while the picker pages open and
  // close, which works because a locator is looked up again at each use.
  const create = route(page, '/createPlayerCareer');
  await create.getByLabel(en('common', 'name')).fill(name);
  await create.getByLabel(en('common', 'nationality')).click();
  // Typing narrows the list first, and the exact match on the next line keeps a longer name that
  // contains the same word from being hit.
  await route(page, '/selectNationality').getByPlaceholder(en('nationalities', 'searchNationality')).fill(nation);
  await route(page, '/selectNationality').getByRole('button', { name: nation, exact: true }).click();
  await create.getByLabel(en('positions', 'position')).click();
  // Without exact this is a substring match, so the position given must fit a single button; a
  // click on a locator that finds two throws.
  await route(page, '/selectPosition').getByRole('button', { name: position }).click();
  await create.getByLabel(en('teams', 'team')).click();
  // Clubs are grouped by league in the team list, so the league name has to be passed along with
  // the club.
  await pickClub(page, league, club);
}

/**
 * The button is on the page only while the form is complete. Tests use a count of 0 to show that
 * something is still needed, and a click on it waits for it to appear.
 */
const startButton = (page) => route(page, '/createPlayerCareer').getByRole('button', { name: en('careers', 'startCareer') });

/**
 * Works only in an app without a career, since it begins at the first-run page. It returns once
 * the section page is shown, so a caller can go on to the career's data straight away.
 */
async function startFirstCareer(page, career) {
  await page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') }).click();
  await route(page, '/createPlayerCareer').waitFor();
  await fillCareerForm(page, career);
  await startButton(page).click();
  await sectionPage(page).waitFor();
}

const openCareerList = (page) => openCareerListFrom(page, 'changePlayer', '/selectPlayerCareer');

/**
 * Takes the first paragraph of each row in list order. It does not wait for rows, so after a
 * change wait for the expected row count before calling it.
 */
const careerNames = (page) => route(page, '/selectPlayerCareer').locator('li p:first-of-type').allTextContents();

const rowAction = (page, name, action) => careerRowAction(page, '/selectPlayerCareer', name, action);

/**
 * Gives a pair of names, and the checks below expect both to agree after a start, a switch and a
 * deletion.
 */
const active = activeCareerNames;

describe('player careers', () => {
  it('starts a first career from the first-run page through the pickers', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') }).click();
    const create = route(page, '/createPlayerCareer');
    await create.getByRole('heading', { name: en('careers', 'startPlayerCareer') }).waitFor();
    assert.equal(await create.getByLabel(en('common', 'lumoVersion')).inputValue(), 'FC 25');
    // count() answers at once, so the heading wait above has to come first; a page not yet drawn
    // would also give 0.
    assert.equal(await startButton(page).count(), 0);

    await fillCareerForm(page, { name: 'Alex Stone', nation: 'Spain', position: 'Striker', league: 'Premier League', club: 'Arsenal' });
    assert.equal(await create.getByLabel(en('teams', 'team')).inputValue(), 'Arsenal');
    await startButton(page).waitFor();

    // Choosing the edition already chosen still clears the picks.
    await create.getByLabel(en('common', 'lumoVersion')).click();
    // The labels differ from the stored form: 'FC 25' is offered here, while the row checked
    // further down holds 'FC25'.
    assert.deepEqual(await page.getByRole('option').allTextContents(), ['FC 25', 'FC 24', 'Lumo 23']);
    await page.getByRole('option', { name: 'FC 25' }).click();
    // The three picks must be empty again. The name is not checked, and the second fill below
    // simply writes it once more.
    for (const label of [en('common', 'nationality'), en('positions', 'position'), en('teams', 'team')]) {
      assert.equal(await create.getByLabel(label).inputValue(), '');
    }
    assert.equal(await startButton(page).count(), 0);

    await fillCareerForm(page, { name: 'Alex Stone', nation: 'Spain', position: 'Striker', league: 'Premier League', club: 'Arsenal' });
    await startButton(page).click();
    await sectionPage(page).waitFor();

    const [person] = await query(page, "SELECT * FROM Persons WHERE category = 'player'");
    // The pickers show names but the row keeps ids as text: Arsenal is '8-1' in league '13'. A
    // change to the ids in the team or nationality data shows up here.
    assert.deepEqual(
      [person.name, person.lumoVersion, person.nationalityId, person.positionId, person.leagueId, person.teamId],
      ['Alex Stone', 'FC25', '45', '25', '13', '8-1'],
    );
    // Starting a career also writes one history row for joining the first club. Its date is 1 July
    // 2024 for this edition, whatever day the test runs.
    const history = await query(page, 'SELECT transferDate, type, toTeamId, toLeagueId FROM PlayerTransferItem WHERE personId = ?', [person.id]);
    assert.deepEqual(history, [{ transferDate: '2024-07-01T00:00:00.000', type: 'startCareer', toTeamId: '8-1', toLeagueId: '13' }]);
    assert.deepEqual(await active(page), ['Alex Stone', 'Alex Stone']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists, switches, edits and deletes careers from the drawer', async () => {
    const { context, page, errors } = await browser.newApp();
    await startFirstCareer(page, { name: 'First', nation: 'Spain', position: 'Striker', league: 'Premier League', club: 'Arsenal' });

    // A career made from the list is listed first and does not become active.
    await openCareerList(page);
    assert.deepEqual(await careerNames(page), ['First']);
    await route(page, '/selectPlayerCareer').getByRole('button', { name: en('careers', 'createNewCareer') }).click();
    await fillCareerForm(page, { name: 'Second', nation: 'England', position: 'Goalkeeper', league: 'Premier League', club: 'Chelsea' });
    await startButton(page).click();
    await route(page, '/createPlayerCareer').waitFor({ state: 'detached' });
    // The create page can be gone before the list has been read again, so the row count is awaited
    // before the names are compared.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectPlayerCareer"] li').length === 2);
    assert.deepEqual(await careerNames(page), ['Second', 'First']);
    assert.deepEqual(await active(page), ['First', 'First']);

    // Editing the career that is not active changes its club but not the active career in memory.
    await rowAction(page, 'Second', 'edit');
    const edit = route(page, '/editPlayerCareer');
    await edit.getByRole('heading', { name: en('careers', 'editPlayerCareer') }).waitFor();
    assert.equal(await edit.getByLabel(en('teams', 'team')).inputValue(), 'Chelsea');
    // The name is fixed once a career exists, while the club stays open to change.
    assert.equal(await edit.getByLabel(en('common', 'name')).isDisabled(), true);
    await edit.getByLabel(en('teams', 'team')).click();
    await openGroup(route(page, '/selectTeam'), 'Premier League');
    await route(page, '/selectTeam').getByRole('button', { name: 'Liverpool', exact: true }).click();
    assert.equal(await edit.getByLabel(en('teams', 'team')).inputValue(), 'Liverpool');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    // The page closes after the save, so waiting for it to go keeps the query below from reading
    // the old club.
    await edit.waitFor({ state: 'detached' });
    const [second] = await query(page, "SELECT teamId, leagueId FROM Persons WHERE name = 'Second'");
    // Liverpool is '8-12' in the same league '13', so the club id has changed from Chelsea's and
    // the league id has not.
    assert.deepEqual(second, { teamId: '8-12', leagueId: '13' });
    assert.deepEqual(await active(page), ['First', 'First']);

    // Tapping a career makes it active and closes the list.
    await route(page, '/selectPlayerCareer').getByText('Second', { exact: true }).click();
    await route(page, '/selectPlayerCareer').waitFor({ state: 'detached' });
    assert.deepEqual(await active(page), ['Second', 'Second']);

    // Deleting the active newest career hands the active place to the next older one.
    await openCareerList(page);
    await rowAction(page, 'Second', 'remove');
    await page.getByRole('dialog').getByText(en('careers', 'removeCareerConfirmation')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'remove') }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // The dialog closing does not prove that the list was redrawn; the names are read only when a
    // single row is left.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectPlayerCareer"] li').length === 1);
    assert.deepEqual(await careerNames(page), ['First']);
    assert.deepEqual(await active(page), ['First', 'First']);
    // '8-12' is the club Second was moved to, and First started at Arsenal, so no history row
    // pointing there may outlive the deleted career.
    assert.deepEqual(await query(page, "SELECT COUNT(*) AS n FROM PlayerTransferItem WHERE toTeamId = '8-12'"), [{ n: 0 }]);

    // The last player career cannot go.
    await rowAction(page, 'First', 'remove');
    // The same row action leads to a different dialog when one career is left: a message with an
    // ok button, and the row stays.
    await page.getByRole('dialog').getByText(en('careers', 'oneCareerIsRequired')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'ok') }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.deepEqual(await careerNames(page), ['First']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** Opens the add-match page from the fixtures section's add button. */
async function openAddMatch(page) {
  // The fixtures section must be showing and must have a season, because without one it has no add
  // button.
  await sectionPage(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
  await route(page, '/createPlayerFixture').getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
}


/** A season of the active career, 2024/2025; the restart lets the fixtures section find it. */
async function seedSeason(page) {
  const personId = await page.evaluate(() => window.__lumo.stateNotifier.activePerson.id);
  // The function runs inside the page and cannot see the test's variables, so the id goes in as an
  // argument. The row is written straight to the database, past the app's own state.
  await page.evaluate(async (pid) => {
    const db = await window.__lumo.sql.database;
    await db.insert('Seasons', window.__rows.season('s1', pid, 2024));
  }, personId);
  await page.reload();
  // The add button appears once a season has been found, so this wait shows that the restart
  // picked up the new row.
  await sectionPage(page).getByRole('button', { name: en('fixtures', 'addFixture') }).waitFor();
  return personId;
}

/**
 * The order is the order in which the tour shows its steps. The tour test uses the index both to
 * find a step and to choose how to end it.
 */
const TOUR = [
  en('fixtures', 'showcaseChangeClubToNationalTeam'),
  en('fixtures', 'showcaseOpponentSelectTeam'),
  en('fixtures', 'showcaseYourTeamGoals'),
  en('fixtures', 'showcaseOpponentTeamGoals'),
];

describe('adding and editing a match', () => {
  it('shows the guided tour until its last step is finished, then never again', async () => {
    const { context, page, errors } = await browser.newApp();
    await startFirstCareer(page, { name: 'Alex', nation: 'Spain', position: 'Striker', league: 'Premier League', club: 'Arsenal' });
    await seedSeason(page);

    // Leaving during step 2 keeps the tour due, from step 1 again: back ends the tour, a second back leaves the page.
    await openAddMatch(page);
    await tourText(page).filter({ hasText: TOUR[0] }).waitFor();
    await page.locator('.driver-popover-next-btn').click();
    await tourText(page).filter({ hasText: TOUR[1] }).waitFor();
    await page.goBack();
    // The first back is used up by closing the tour. Its popover must be gone before the second
    // back, which is the one that leaves the page.
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    await page.goBack();
    await route(page, '/createPlayerFixture').waitFor({ state: 'detached' });
    // The flag is still unset after an early exit, which is why the tour starts from step 1 below.
    assert.equal(await tourFlag(page), null);

    await openAddMatch(page);
    // Steps 0 and 2 end by the button, steps 1 and 3 by the tap. The last step therefore ends by a
    // tap on the overlay, and that must count as finishing the tour too.
    for (const [i, step] of TOUR.entries()) {
      await tourText(page).filter({ hasText: step }).waitFor();
      // Steps end by the next button or by a tap on the overlay.
      if (i % 2) await page.mouse.click(5, 400);
      else await page.locator('.driver-popover-next-btn').click();
    }
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    assert.equal(await tourFlag(page), 'true');
    await page.goBack();

    await openAddMatch(page);
    // Nothing can be awaited for a tour that must not come, so a fixed pause gives it time to
    // appear before the count of 0 is taken.
    await page.waitForTimeout(500);
    assert.equal(await page.locator('.driver-popover').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('adds a match through every kind of field, then edits it', async () => {
    const { context, page, errors } = await browser.newApp();
    await startFirstCareer(page, { name: 'Alex', nation: 'Spain', position: 'Striker', league: 'Premier League', club: 'Arsenal' });
    const personId = await seedSeason(page);
    // Marks the tour as finished before the add page opens; otherwise its overlay would lie over
    // the fields used below.
    await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));

    await openAddMatch(page);
    const add = route(page, '/createPlayerFixture');
    const save = add.getByRole('button', { name: en('common', 'save') });
    // The exact name keeps a short one, such as the goals counter's, from also matching a longer
    // group name that contains it.
    const counter = (name) => add.getByRole('group', { name, exact: true });
    assert.equal(await save.count(), 0);
    assert.equal(await add.getByLabel(en('fixtures', 'minutesPlayed')).inputValue(), '90');
    assert.equal(await add.getByLabel(en('fixtures', 'location')).inputValue(), en('fixtures', 'home'));
    assert.equal(await counter(en('fixtures', 'saves')).count(), 0, 'no saves counter for a striker');

    // Score 2 – 2 decided on penalties 5 – 4.
    for (const name of ['Own score', 'Own score', 'Opponent score', 'Opponent score']) {
      // Each entry in the list is one press, so two entries per side take both counters from 0 to
      // 2.
      await counter(name).getByRole('button', { name: 'increase' }).click();
    }
    await add.getByLabel(en('fixtures', 'penaltyShootout')).check();
    // The shoot-out counters belong to the checked box, so the test waits for their heading before
    // pressing them.
    await add.getByText(en('fixtures', 'penalties'), { exact: true }).waitFor();
    for (let i = 0; i < 5; i++) await counter('Own shoot-out score').getByRole('button', { name: 'increase' }).click();
    for (let i = 0; i < 4; i++) await counter('Opponent shoot-out score').getByRole('button', { name: 'increase' }).click();

    // Cards stop at their limits.
    const red = counter('Red cards');
    await red.getByRole('button', { name: 'increase' }).click();
    // One press reaches the limit for red cards. The decrease that follows takes the counter back,
    // so the stored row must hold 0.
    assert.equal(await red.getByRole('button', { name: 'increase' }).isDisabled(), true);
    await red.getByRole('button', { name: 'decrease' }).click();
    await counter(en('fixtures', 'goals')).getByRole('button', { name: 'increase' }).click();

    await add.getByRole('button', { name: 'opponent' }).click();
    const teams = route(page, '/selectTeam');
    // The career's league stands first.
    assert.equal(await teams.locator('li').first().getByRole('button').first().textContent(), 'Premier League');
    await openGroup(teams, 'Premier League');
    await teams.getByRole('button', { name: 'Liverpool', exact: true }).click();
    await add.getByLabel(en('tournaments', 'tournament')).click();
    await route(page, '/selectTournament').getByRole('button', { name: 'UEFA Champions League', exact: true }).click();
    assert.equal(await add.getByLabel(en('tournaments', 'tournament')).inputValue(), 'UEFA Champions League');
    assert.equal(await save.count(), 0, 'no date yet');

    // The calendar opens on the season's first month and offers nothing before it.
    await add.getByLabel(en('common', 'date')).click();
    const calendar = page.getByRole('dialog');
    assert.equal(await calendar.getByRole('gridcell', { name: '30', exact: true }).isDisabled(), false);
    assert.equal(await calendar.getByRole('button', { name: /previous month/i }).isDisabled(), true);
    await calendar.getByRole('gridcell', { name: '14', exact: true }).click();
    await calendar.getByRole('button', { name: en('common', 'ok') }).click();
    // The field shows month first, and the same day is stored as '2024-07-14T00:00:00.000'.
    assert.equal(await add.getByLabel(en('common', 'date')).inputValue(), '7/14/2024');

    // Keys are sent one at a time so that the field judges each of them: '7.55' is accepted and
    // the third decimal is refused. fill would set the whole text in one step.
    await add.getByLabel(en('fixtures', 'rating')).pressSequentially('7.555');
    assert.equal(await add.getByLabel(en('fixtures', 'rating')).inputValue(), '7.55');
    // An emptied minutes field stores no minutes at all.
    await add.getByLabel(en('fixtures', 'minutesPlayed')).fill('');
    await add.getByLabel(en('fixtures', 'playerOfTheMatch')).fill('Alex');
    await add.getByLabel(en('fixtures', 'location')).click();
    await page.getByRole('menuitem', { name: en('fixtures', 'away') }).click();
    await save.click();
    await add.waitFor({ state: 'detached' });

    const [row] = await query(page, 'SELECT * FROM PlayerFixtures WHERE personId = ? AND seasonId = ?', [personId, 's1']);
    // Picks the fields into a named object, which leaves out the id and the timestamps that differ
    // on each run. The own club was never chosen in the form: '13' and '8-1' come from the career.
    // The stage was not touched and stays null.
    assert.deepEqual(
      {
        date: row.date,
        score: [row.playerTeamScore, row.oppositeTeamScore, row.playerTeamPenaltiesScore, row.oppositeTeamPenaltiesScore],
        goals: row.goalsCount,
        red: row.redCards,
        rating: row.rating,
        minsPlayed: row.minsPlayed,
        opponent: [row.oppositeTeamLeagueId, row.oppositeTeamId],
        own: [row.playerTeamLeagueId, row.playerTeamId],
        tournamentId: row.tournamentId,
        motm: row.playerOfTheMatch,
        stage: row.stage,
        location: row.location,
        isInjured: row.isInjured,
      },
      {
        date: '2024-07-14T00:00:00.000',
        score: [2, 2, 5, 4],
        goals: 1,
        red: 0,
        rating: 7.55,
        minsPlayed: null,
        opponent: ['13', '8-12'],
        own: ['13', '8-1'],
        tournamentId: '1',
        motm: 'Alex',
        stage: null,
        location: 'away',
        isInjured: 0,
      },
    );

    // The edit page starts from the stored match and writes the changes back to the same row.
    await page.evaluate(async ([pid]) => {
      const [fixture] = await window.__lumo.sql.getPlayerFixtures(pid, 's1');
      const season = await window.__lumo.sql.getSeasonById('s1');
      window.__editResult = 'pending';
      // The promise settles only when the edit page closes, so it is neither awaited nor returned,
      // as that would block the test. The result goes into a window variable, set to 'pending'
      // beforehand, that is polled after the save.
      window.__lumo.navigation.pushNamed('/editPlayerFixture', { fixture, season }).then((r) => {
        window.__editResult = r;
      });
    }, [personId]);
    const edit = route(page, '/editPlayerFixture');
    await edit.getByRole('heading', { name: en('fixtures', 'editFixture') }).waitFor();
    assert.equal(await edit.getByLabel(en('fixtures', 'rating')).inputValue(), '7.55');
    // The null stored for minutes is shown as 0, and the row holds 0 rather than null after the
    // save.
    assert.equal(await edit.getByLabel(en('fixtures', 'minutesPlayed')).inputValue(), '0');
    assert.equal(await edit.getByLabel(en('tournaments', 'tournament')).inputValue(), 'UEFA Champions League');
    await edit.getByLabel(en('fixtures', 'missedMatchDueToInjure')).check();
    // Marking the match as missed through injury sets the goals counter from 1 back to 0 at once,
    // before anything is saved.
    assert.equal(await edit.getByRole('group', { name: en('fixtures', 'goals'), exact: true }).getByTestId('counter-value').textContent(), '0');
    await edit.getByLabel(en('fixtures', 'penaltyShootout')).uncheck();
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await page.waitForFunction(() => window.__editResult !== 'pending');
    assert.deepEqual(await page.evaluate(() => window.__editResult), { saved: true });
    const after = await query(page, 'SELECT * FROM PlayerFixtures');
    assert.equal(after.length, 1);
    // The id and creation time must survive the edit, which with the single row above shows an
    // update and not a second insert. Unchecking the shoot-out turns its 5 and 4 into nulls, not
    // zeros.
    assert.deepEqual(
      [after[0].id, after[0].createdAt, after[0].isInjured, after[0].minsPlayed, after[0].goalsCount, after[0].playerTeamPenaltiesScore, after[0].oppositeTeamPenaltiesScore],
      [row.id, row.createdAt, 1, 0, 0, null, null],
    );
    assert.notEqual(after[0].updatedAt, row.updatedAt);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
