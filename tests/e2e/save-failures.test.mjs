/*
 * Makes the database refuse one kind of write, then checks how each save or delete in the app
 * copes. A refused attempt must tell the user, keep the page as it was and leave every table
 * unchanged; the same tap, once writes are allowed again, must store the change exactly once. The
 * flows are kept as a table of steps that one shared test body runs in a fixed order. A second
 * group does the same for new careers, where the refused write is the setting that makes the
 * career active. Each test has an app of its own, so nothing carries over between them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { allowAgain, careerRowAction, en, fillMatchDetails, pickClub, pickDay, query, refuse, route, sectionPage as section, seededApp, slideOpen } from './helpers.mjs';

const browser = useBrowser();

const saveFailed = en('common', 'saveFailed');
/**
 * Other status messages may be on the page, so the notice is picked out by its text.
 */
const failedNotice = (page) => page.getByRole('status').filter({ hasText: saveFailed });

/** Every row of every table, by table. */
const everything = (page) =>
  page.evaluate(async () => {
    const db = await window.__lumo.sql.database;
    // SQLite's own bookkeeping tables are left out, since their content may change without the app
    // storing anything.
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name");
    const dump = {};
    // Sorting by the first column gives two dumps the same row order, so a difference between them
    // is a real change in the data. The table name has to be written into the statement, quoted,
    // as it cannot be a bound value.
    for (const { name } of tables) dump[name] = await db.rawQuery(`SELECT * FROM "${name}" ORDER BY 1`);
    return dump;
  });

/**
 * The name goes into the SQL as text because a table cannot be passed as a parameter. The callers
 * pass fixed names from this file.
 */
const count = async (page, table) => (await query(page, `SELECT count(*) AS n FROM ${table}`))[0].n;

/** Whether what a finger lands on at the centre of `locator` is part of it. */
const topmostAtCentre = (locator) =>
  locator.evaluate((el) => {
    // Both the rectangle and elementFromPoint use viewport coordinates, so they can be combined
    // without regard to scrolling. A centre outside the viewport gives null, which counts as not
    // on top.
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && el.contains(top);
  });

/** The failure notice shows on top of everything, and is in the tree screen readers read (inside an open dialog too). */
async function expectFailureTold(page) {
  const notice = failedNotice(page);
  await notice.waitFor();
  // Being visible to Playwright is not enough, as an element covered by a dialog or its backdrop
  // still counts as visible. Hence the test of what lies at its centre.
  assert.ok(await topmostAtCentre(notice), 'the notice is on top');
  // A modal dialog hides the rest of the page from screen readers, so with one open the notice
  // must be inside it. Without a dialog this check does not apply.
  const dialogs = await page.locator('[role="dialog"][aria-modal="true"]').count();
  if (dialogs) assert.ok(await notice.evaluate((el) => !!el.closest('[role="dialog"][aria-modal="true"]')), 'read out within the open dialog');
}

/**
 * Two manager careers; the active one ("m1", Arsenal) has the seasons 2023/24 and 2024/25, a squad
 * in 2024/25 with Ann and Bruno, a match with their two lines, a captain, a top shirt seller and a
 * result with a league table.
 */
async function seedManager() {
  // Runs inside the page like the other seeds, so it can use only window globals and its own
  // values. The order matters: the squad is made and filled before the match lines, captain and
  // shirt seller refer to its players.
  const { manager, season, ownPlayer, managerMatch, matchLine } = window.__rows;
  const sql = window.__lumo.sql;
  const db = await sql.database;
  const at = '2024-07-01T10:00:00.000';
  // The second career gives the user something to switch to, and is the one that becomes active
  // when m1 is deleted.
  await db.insert('Persons', manager({ id: 'm2', name: 'Other' }));
  await db.insert('Persons', manager({ id: 'm1', createdAt: '2024-07-02T10:00:00.000' }));
  await db.insert('Seasons', season('s1', 'm1', 2024));
  // Made while it is the only season: its first squad of eleven empty spots.
  await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
  await db.insert('Seasons', season('s0', 'm1', 2023));
  await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pa', name: 'Ann Ostra' }));
  await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pb', name: 'Bruno Telvar' }));
  // The new squad consists of empty spots; Ann and Bruno take the first two, leaving nine empty.
  // The copied squad of a later test is counted against this.
  const [first, second] = await sql.getTeamPlayers('m1', 'FC25', 's1');
  await sql.updateTeamPlayerPlayerId(first.id, 'pa');
  await sql.updateTeamPlayerPlayerId(second.id, 'pb');
  // The score of 3 agrees with the lines below, where Ann has two goals and Bruno one.
  await db.insert('ManagerFixtures', managerMatch({ id: 'f1', date: '2024-09-01T00:00:00.000', playerTeamScore: 3, oppositeTeamScore: 0 }));
  for (const [id, playerInstanceId, goalsCount] of [['l1', 'pa', 2], ['l2', 'pb', 1]]) {
    await db.insert('ManagerFixturePlayerPerformances', matchLine({ id, fixtureId: 'f1', playerInstanceId, goalsCount, avgRating: 7 }));
  }
  // The captain is Ann and the top shirt seller Bruno, so a name on the page tells which of the
  // two lists it belongs to. Both are in the squad as well, so clearing a slot must not delete the
  // player.
  await db.insert('Captains', { id: 'c1', personId: 'm1', seasonId: 's1', customPlayerId: 'pa', number: 1 });
  await db.insert('PlayerTShirtItems', { id: 'ts1', personId: 'm1', seasonId: 's1', customPlayerId: 'pb', number: 1 });
  await db.insert('TournamentResult', { id: 'r1', seasonId: 's1', lumoVersion: 'FC25', tournamentId: '21', result: 'Champions', youParticipatedIn: 1, personId: 'm1' });
  await db.insert('TournamentResultTable', { id: 'rt1', name: 'Premier League', lumoVersion: 'FC25', seasonId: 's1', personId: 'm1', tournamentResultId: 'r1', position: 0, createdAt: at, updatedAt: at });
  // The points come from the place: 80 for Arsenal at 0 and 79 for Liverpool at 1.
  for (const [id, teamId, position] of [['ri1', '8-1', 0], ['ri2', '8-12', 1]]) {
    await db.insert('TournamentResultTableItem', {
      id, tournamentResultTableId: 'rt1', lumoVersion: 'FC25', seasonId: 's1', personId: 'm1', teamId, leagueId: '13', points: 80 - position, position,
      wins: 25, draws: 5, loses: 8, goalsFor: 70, goalsAgainst: 30, matchesPlayed: 38, createdAt: at, updatedAt: at,
    });
  }
  // Settings have to exist before the active career can be set, because that call updates them.
  await sql.createDefaultSettingsIfNeeded();
  await sql.setActivePersonId('m1');
}

/** Opens a route with arguments written in the page, where `season` is the stored 2024/25 and `person` the active career. */
async function push(page, name, args) {
  // The code is sent as a string so that `args` can be page source: it may contain functions and
  // name `season` or `person`, neither of which could be passed as plain data. JSON.stringify
  // turns the route name into a quoted literal. The navigation is deliberately not awaited; the
  // wait for the route follows outside.
  await page.evaluate(`(async () => {
    const season = await window.__lumo.sql.getSeasonById('s1');
    const person = window.__lumo.stateNotifier.activePerson;
    void window.__lumo.navigation.pushNamed(${JSON.stringify(name)}, ${args});
  })()`);
  await route(page, name).waitFor();
  return route(page, name);
}

/**
 * Looked up inside the dialog, since the page behind it may have a button with the same label.
 */
const dialogButton = (page, key) => page.getByRole('dialog').getByRole('button', { name: en('common', key) });

/**
 * Each save or delete: `open` brings the user to the control and fills what the save takes; `act`
 * is the tap that writes, which fails while `refused`; `kept` checks what the user typed or sees is
 * still there; `stored` checks what the retry stored.
 */
const FLOWS = {
  'clearing a captain slot': {
    // What `open` returns is handed to the other three steps as their scope, so all of them work
    // on the same page.
    open: (page) => push(page, '/managerSeasonOther', '{ season }'),
    refused: ['Captains', 'DELETE'],
    // The number in the label is the slot: a filled slot offers "Remove 1", an empty one "Add 1".
    act: (page, scope) => scope.getByTestId('captains-grid').getByRole('button', { name: 'Remove 1' }).click(),
    kept: (page, scope) => scope.getByTestId('captains-grid').getByText('Ann Ostra').waitFor(),
    stored: async (page, scope) => {
      // The slot turning back into an "Add" button shows that the page has taken in the deletion,
      // so the counts can be read.
      await scope.getByTestId('captains-grid').getByRole('button', { name: 'Add 1' }).waitFor();
      assert.equal(await count(page, 'Captains'), 0);
      assert.equal(await count(page, 'CustomCreatedPlayer'), 2, 'Ann stays: she is in the squad');
    },
  },
  'clearing a shirt-sales slot': {
    open: (page) => push(page, '/managerSeasonOther', '{ season }'),
    refused: ['PlayerTShirtItems', 'DELETE'],
    // The same flow as for the captain but on another table, which shows that each list handles
    // its own failure.
    act: (page, scope) => scope.getByTestId('tshirts-grid').getByRole('button', { name: 'Remove 1' }).click(),
    kept: (page, scope) => scope.getByTestId('tshirts-grid').getByText('Bruno Telvar').waitFor(),
    stored: async (page, scope) => {
      await scope.getByTestId('tshirts-grid').getByRole('button', { name: 'Add 1' }).waitFor();
      assert.equal(await count(page, 'PlayerTShirtItems'), 0);
    },
  },
  'storing a season figure': {
    open: async (page) => {
      const extras = await push(page, '/managerSeasonOther', '{ season }');
      await extras.getByRole('button', { name: 'edit Average Attendance:' }).click();
      // The figure is typed but not confirmed here, so the confirm tap is the only write the test
      // makes.
      await extras.getByLabel('Average Attendance:').fill('45000');
      return extras;
    },
    refused: ['CommonOtherItems', 'INSERT'],
    act: (page, extras) => extras.getByRole('button', { name: 'confirm' }).click(),
    // The field opens again with the figure typed.
    kept: async (page, extras) => assert.equal(await extras.getByLabel('Average Attendance:').inputValue(), '45000'),
    stored: async (page, extras) => {
      // The page shows the figure with a separator while the database holds the plain number.
      // Comparing the full list proves that the retry left one row, not two.
      await extras.getByText('45,000').waitFor();
      assert.deepEqual(await query(page, 'SELECT averageAttendance FROM CommonOtherItems'), [{ averageAttendance: 45000 }]);
    },
  },
  'making another career the active one': {
    open: async (page) => {
      // The page takes two callbacks, which this flow does not need, so they do nothing.
      const list = await push(page, '/selectManagerCareer', '{ onRemoved: () => {}, onEdited: () => {} }');
      await list.locator('li').filter({ hasText: 'Other' }).waitFor();
      return list;
    },
    refused: ['Settings', 'UPDATE'],
    // The first button of the row is the one that selects the career.
    act: (page, list) => list.locator('li').filter({ hasText: 'Other' }).getByRole('button').first().click(),
    // The active career held in memory has to stay m1 too; if it changed before the write
    // succeeded, the app would show a career that the database does not have as active.
    kept: async (page, list) => {
      assert.ok(await list.isVisible(), 'the list stays open');
      assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson.id), 'm1');
    },
    stored: async (page, list) => {
      await list.waitFor({ state: 'detached' });
      // DISTINCT makes the check independent of how many settings rows exist: all of them must
      // name m2.
      assert.deepEqual(await query(page, 'SELECT DISTINCT activePersonId FROM Settings'), [{ activePersonId: 'm2' }]);
      assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson.id), 'm2');
    },
  },
  'deleting the active career': {
    open: async (page) => {
      const list = await push(page, '/selectManagerCareer', '{ onRemoved: () => {}, onEdited: () => {} }');
      await list.locator('li').filter({ hasText: 'Boss' }).waitFor();
      // The removal is taken as far as its confirmation, so that `act` is just the tap that
      // deletes.
      await careerRowAction(page, '/selectManagerCareer', 'Boss', 'remove');
      await page.getByRole('dialog').getByText(en('careers', 'removeCareerConfirmation')).waitFor();
      return list;
    },
    refused: ['Persons', 'DELETE'],
    act: (page) => dialogButton(page, 'remove').click(),
    kept: async (page) => assert.ok(await dialogButton(page, 'remove').isEnabled(), 'the dialog stays, ready for another try'),
    // The active career itself is deleted, so more must follow than one lost row: both of its
    // seasons go, and the setting passes to m2, the career that remains.
    stored: async (page, list) => {
      await page.getByRole('dialog').waitFor({ state: 'hidden' });
      await list.locator('li').filter({ hasText: 'Boss' }).waitFor({ state: 'detached' });
      assert.deepEqual(await query(page, 'SELECT id FROM Persons'), [{ id: 'm2' }]);
      assert.equal(await count(page, 'Seasons'), 0);
      assert.deepEqual(await query(page, 'SELECT DISTINCT activePersonId FROM Settings'), [{ activePersonId: 'm2' }]);
    },
  },
  'deleting a season': {
    open: async (page) => {
      // The same season is handed over as the current one, so this deletes the season in use and
      // not a spare one.
      const list = await push(page, '/selectSeason', '{ person, currentSeason: season, onSeasonChanged: () => {}, readOnly: false }');
      const row = list.locator('li').filter({ hasText: '2024 - 2025' });
      await slideOpen(page, row.getByText('2024 - 2025'));
      await row.getByRole('button', { name: en('common', 'remove') }).click();
      await page.getByRole('dialog').getByText(en('seasons', 'removeSeasonConfirmation')).waitFor();
      return list;
    },
    refused: ['Seasons', 'DELETE'],
    act: (page) => dialogButton(page, 'remove').click(),
    kept: async (page) => assert.ok(await dialogButton(page, 'remove').isEnabled()),
    stored: async (page, list) => {
      await list.locator('li').filter({ hasText: '2024 - 2025' }).waitFor({ state: 'detached' });
      assert.deepEqual(await query(page, 'SELECT id FROM Seasons'), [{ id: 's0' }]);
      // The seeded rows in these tables all belong to s1, so each must be empty afterwards. The
      // remaining season s0 never had any.
      for (const t of ['ManagerFixtures', 'ManagerFixturePlayerPerformances', 'TeamPlayer', 'Captains', 'TournamentResult']) assert.equal(await count(page, t), 0, t);
    },
  },
  'deleting a manager match': {
    // No route is opened, because the app starts on the section that lists the matches. The season
    // has a single match, so there is just one remove button to find.
    open: async (page) => {
      const remove = section(page).getByRole('button', { name: en('fixtures', 'removeFixture') });
      await remove.click();
      await page.getByRole('dialog').getByText(en('fixtures', 'removeFixtureConfirmation')).waitFor();
      return section(page);
    },
    refused: ['ManagerFixtures', 'DELETE'],
    act: (page) => dialogButton(page, 'remove').click(),
    kept: async (page) => assert.ok(await dialogButton(page, 'remove').isEnabled()),
    stored: async (page, fixtures) => {
      await fixtures.locator('[role="grid"] [data-row-id]').waitFor({ state: 'detached' });
      assert.equal(await count(page, 'ManagerFixtures'), 0);
      // The two player lines must go with their match; left behind, they would refer to a match
      // that no longer exists.
      assert.equal(await count(page, 'ManagerFixturePlayerPerformances'), 0);
    },
  },
  'deleting a tournament result': {
    open: async (page) => {
      const results = await push(page, '/seasonTournamentResults', '{ season }');
      // The remove button is reached by sliding the card aside, and the season has only the one
      // seeded result.
      await slideOpen(page, results.getByTestId('result-card'));
      await results.getByRole('button', { name: en('common', 'remove') }).click();
      await page.getByRole('dialog').getByText(en('tournaments', 'removeResultConfirmation')).waitFor();
      return results;
    },
    refused: ['TournamentResult', 'DELETE'],
    act: (page) => dialogButton(page, 'remove').click(),
    kept: async (page) => assert.ok(await dialogButton(page, 'remove').isEnabled()),
    stored: async (page, results) => {
      await results.getByText(en('tournaments', 'noResults')).waitFor();
      // The result, its table and both rows have to disappear together.
      for (const t of ['TournamentResult', 'TournamentResultTable', 'TournamentResultTableItem']) assert.equal(await count(page, t), 0, t);
    },
  },
  'creating a season with its copied squad': {
    open: async (page) => {
      const create = await push(page, '/createSeason', "{ personId: 'm1' }");
      await create.locator('input[data-field="start"]').click();
      // The clock stands at 10 July 2025 and the calendar opens on that month, so days 1 and 28
      // become 7/1/2025 and 7/28/2025.
      await pickDay(page, 1);
      await create.locator('input[data-field="end"]').click();
      await pickDay(page, 28);
      return create;
    },
    refused: ['TeamPlayer', 'INSERT'],
    // The refused write is that of the squad, not of the season. Finding every table unchanged
    // therefore also proves that no season is left behind without its squad.
    act: (page, create) => create.getByRole('button', { name: en('common', 'save') }).click(),
    kept: async (page, create) => {
      assert.equal(await create.locator('input[data-field="start"]').inputValue(), '7/1/2025');
      assert.equal(await create.locator('input[data-field="end"]').inputValue(), '7/28/2025');
    },
    stored: async (page, create) => {
      await create.waitFor({ state: 'detached' });
      const [made] = await query(page, "SELECT id FROM Seasons WHERE startDate = '2025-07-01T00:00:00.000'");
      assert.ok(made, 'the season is stored once');
      // The two seeded seasons and the new one. A season left over from the refused attempt would
      // make it four.
      assert.equal(await count(page, 'Seasons'), 3);
      // The squad of 2024/25 is copied: eleven spots, two of them with a player.
      assert.deepEqual(await query(page, 'SELECT count(*) AS spots, count(playerId) AS players FROM TeamPlayer WHERE seasonId = ?', [made.id]), [{ spots: 11, players: 2 }]);
    },
  },
  'adding a manager match with player lines': {
    open: async (page) => {
      // Months count from 0 in a JavaScript date, so this is 1 September 2024. The 14 passed next
      // is the day picked in that month, seen as 9/14/2024 below.
      const add = await push(page, '/createManagerFixture', '{ initialDate: new Date(2024, 8, 1), season }');
      await fillMatchDetails(page, add, 'Aston Villa', 14);
      await add.getByRole('button', { name: en('common', 'auto') }).click();
      // The lines must be in the grid before saving, or the match could be stored without them and
      // the refused insert would never happen.
      await add.getByRole('grid', { name: 'Player Performance' }).getByText('Ann Ostra').waitFor();
      return add;
    },
    refused: ['ManagerFixturePlayerPerformances', 'INSERT'],
    act: (page, add) => add.getByRole('button', { name: en('common', 'save') }).click(),
    kept: async (page, add) => {
      assert.equal(await add.getByLabel(en('common', 'date')).inputValue(), '9/14/2024');
      await add.getByRole('grid', { name: 'Player Performance' }).getByText('Bruno Telvar').waitFor();
    },
    stored: async (page, add) => {
      await add.waitFor({ state: 'detached' });
      // Everything but the seeded match f1 is new, which finds the match without knowing the id it
      // was given.
      const [made] = await query(page, "SELECT id FROM ManagerFixtures WHERE id <> 'f1'");
      assert.equal(await count(page, 'ManagerFixtures'), 2);
      assert.equal((await query(page, 'SELECT count(*) AS n FROM ManagerFixturePlayerPerformances WHERE fixtureId = ?', [made.id]))[0].n, 2);
    },
  },
  'editing a manager match with player lines': {
    open: async (page) => {
      // The page needs the stored match itself, which `push` does not provide, so the route is
      // opened here by hand with the match and its season read in the page.
      await page.evaluate(async () => {
        const [fixture] = await window.__lumo.sql.getManagerFixturesForSeason('m1', 's1');
        const season = await window.__lumo.sql.getSeasonById('s1');
        void window.__lumo.navigation.pushNamed('/editManagerFixture', { fixture, season });
      });
      const edit = route(page, '/editManagerFixture');
      // One tap raises the seeded score from 3 to 4, a change that is easy to tell apart both in
      // the kept form and in the database.
      await edit.getByRole('group', { name: 'Own score', exact: true }).getByRole('button', { name: 'increase' }).click();
      // "Auto" has the lines written again, with nobody new to add.
      await edit.getByRole('button', { name: en('common', 'auto') }).click();
      return edit;
    },
    refused: ['ManagerFixturePlayerPerformances', 'INSERT'],
    act: (page, edit) => edit.getByRole('button', { name: en('common', 'save') }).click(),
    kept: async (page, edit) => assert.equal(await edit.getByRole('group', { name: 'Own score', exact: true }).getByTestId('counter-value').innerText(), '4'),
    // The lines were written again, so this looks for doubles and losses: still two lines, with
    // the goals they had. The score and the lines have to change together or not at all.
    stored: async (page, edit) => {
      await edit.waitFor({ state: 'detached' });
      assert.deepEqual(await query(page, 'SELECT playerTeamScore FROM ManagerFixtures'), [{ playerTeamScore: 4 }]);
      assert.deepEqual(await query(page, 'SELECT playerInstanceId, goalsCount FROM ManagerFixturePlayerPerformances ORDER BY playerInstanceId'), [
        { playerInstanceId: 'pa', goalsCount: 2 },
        { playerInstanceId: 'pb', goalsCount: 1 },
      ]);
    },
  },
  'adding a tournament result with its league table': {
    open: async (page) => {
      const results = await push(page, '/seasonTournamentResults', '{ season }');
      await results.getByRole('button', { name: en('common', 'add') }).click();
      const add = route(page, '/addTournamentResult');
      await add.getByLabel(en('tournaments', 'tournament'), { exact: true }).click();
      // A different tournament from the seeded Premier League, so the new result and its table
      // cannot be confused with the existing ones.
      await route(page, '/selectTournament').getByRole('button', { name: 'UEFA Super Cup', exact: true }).click();
      await route(page, '/selectTournament').waitFor({ state: 'detached' });
      await add.getByLabel(en('tournaments', 'result')).fill('Runners-up');
      // Added after choosing the tournament, so the table takes its name and can be found by it on
      // the next line.
      await add.getByRole('button', { name: en('tournaments', 'addTable') }).click();
      await add.getByRole('group', { name: 'UEFA Super Cup' }).getByRole('button', { name: 'add team' }).click();
      await pickClub(page, 'Premier League', 'Chelsea');
      const row = page.getByRole('dialog');
      await row.locator('input[data-field="points"]').fill('12');
      await row.getByRole('button', { name: en('common', 'apply') }).click();
      await row.waitFor({ state: 'detached' });
      return add;
    },
    refused: ['TournamentResultTableItem', 'INSERT'],
    act: (page, add) => add.getByRole('button', { name: en('common', 'save') }).click(),
    kept: async (page, add) => {
      assert.equal(await add.getByLabel(en('tournaments', 'result')).inputValue(), 'Runners-up');
      await add.getByRole('group', { name: 'UEFA Super Cup' }).getByText('Chelsea').waitFor();
    },
    stored: async (page, add) => {
      await add.waitFor({ state: 'detached' });
      assert.deepEqual(await query(page, "SELECT result FROM TournamentResult WHERE id <> 'r1'"), [{ result: 'Runners-up' }]);
      // The seeded table rt1 plus one new; a leftover from the refused attempt would show up as a
      // third.
      assert.equal(await count(page, 'TournamentResultTable'), 2);
      assert.deepEqual(await query(page, "SELECT teamId, points FROM TournamentResultTableItem WHERE tournamentResultTableId <> 'rt1'"), [{ teamId: '8-6', points: 12 }]);
    },
  },
  'editing a tournament result with its league table': {
    open: async (page) => {
      const results = await push(page, '/seasonTournamentResults', '{ season }');
      await results.getByTestId('result-card').click();
      const edit = route(page, '/editTournamentResult');
      // Only the result text is changed; the league table is left as seeded.
      await edit.getByLabel(en('tournaments', 'result')).fill('Second');
      return edit;
    },
    refused: ['TournamentResultTableItem', 'INSERT'],
    // Although no row was edited, the refused insert of table rows makes this save fail: saving
    // writes the rows again each time. The old ones must survive a failed attempt.
    act: (page, edit) => edit.getByRole('button', { name: en('common', 'save') }).click(),
    kept: async (page, edit) => assert.equal(await edit.getByLabel(en('tournaments', 'result')).inputValue(), 'Second'),
    stored: async (page, edit) => {
      await edit.waitFor({ state: 'detached' });
      assert.deepEqual(await query(page, 'SELECT result FROM TournamentResult'), [{ result: 'Second' }]);
      assert.equal(await count(page, 'TournamentResultTable'), 1);
      // Both clubs appear once and in their old order, so the rewritten rows neither doubled nor
      // changed places.
      assert.deepEqual(await query(page, 'SELECT teamId FROM TournamentResultTableItem ORDER BY position'), [{ teamId: '8-1' }, { teamId: '8-12' }]);
    },
  },
};

describe('a save or delete the database refuses', () => {
  for (const [name, flow] of Object.entries(FLOWS)) {
    // Each entry becomes a test of its own, so one failing flow does not stop the others and is
    // reported by name.
    it(`${name}: says so, keeps the page as it was and stores nothing; the next try stores it once`, async () => {
      const { context, page, errors } = await seededApp(browser, seedManager, { time: new Date('2025-07-10T10:00:00') });
      // The add-match tour would lie over the form; it is tested on its own.
      await page.evaluate(() => localStorage.setItem('pref.isFixtureCreationShowCaseCompleted', 'true'));
      // Opening comes before the dump and the refusal. Whatever the preparation writes is thus
      // part of the baseline, and it cannot run into the refused write itself.
      const scope = await flow.open(page);
      const before = await everything(page);
      // The pair in `refused` is spread into table and kind of statement, so other writes go
      // through. That is what can reveal a save stored only in part.
      await refuse(page, ...flow.refused);
      await flow.act(page, scope);
      // The notice marks the end of the failed attempt. Comparing the tables before it appears
      // could pass simply because nothing had been tried yet.
      await expectFailureTold(page);
      await flow.kept(page, scope);
      assert.deepEqual(await everything(page), before, 'nothing is stored');

      await allowAgain(page);
      // The same tap on the same page, without opening or filling anything again, so the retry
      // relies on what the failed attempt left in place.
      await flow.act(page, scope);
      await flow.stored(page, scope);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** The first-run page's forms up to their last tap. */
const FIRST_CAREERS = {
  // Both forms end with everything filled in and the start button untouched. They return the
  // form's locator so the test can make that last tap itself, twice.
  player: async (page) => {
    await page.getByRole('button', { name: en('initialPage', 'startNewPlayerCareer') }).click();
    const create = route(page, '/createPlayerCareer');
    await create.getByLabel(en('common', 'name')).fill('Alex');
    await create.getByLabel(en('common', 'nationality')).click();
    await route(page, '/selectNationality').getByRole('button', { name: 'Spain', exact: true }).click();
    await create.getByLabel(en('positions', 'position')).click();
    await route(page, '/selectPosition').getByRole('button', { name: 'Striker' }).click();
    await create.getByLabel(en('teams', 'team')).click();
    await pickClub(page, 'Premier League', 'Arsenal');
    return create;
  },
  manager: async (page) => {
    await page.getByRole('button', { name: en('initialPage', 'startNewManagerCareer') }).click();
    const create = route(page, '/createManagerCareer');
    await create.getByLabel(en('common', 'name')).fill('Alex');
    await create.getByLabel(en('common', 'nationality')).click();
    await route(page, '/selectNationality').getByRole('button', { name: 'Spain', exact: true }).click();
    await create.getByLabel(en('common', 'team'), { exact: true }).click();
    // The team field opens a menu first, unlike the player form, which goes straight to the choice
    // of club.
    await page.getByRole('menuitem', { name: en('teams', 'selectRealTeam') }).click();
    await pickClub(page, 'Premier League', 'Arsenal');
    return create;
  },
};

/** A player career, stored and shown; the drawer's button to manager careers opens the manager form, filled up to its last tap. */
async function managerFromDrawer() {
  const app = await seededApp(browser, async () => {
    const sql = window.__lumo.sql;
    // Only a player career is stored, which leaves the app without any manager career when the
    // drawer's button is used.
    await (await sql.database).insert('Persons', window.__rows.player({ id: 'p1', name: 'Kid' }));
    await sql.createDefaultSettingsIfNeeded();
    await sql.setActivePersonId('p1');
  });
  const { page } = app;
  await section(page).getByRole('button', { name: 'menu' }).click();
  await page.getByTestId('drawer-header').waitFor();
  await page.getByRole('button', { name: en('rootPage', 'goToManagerCareer') }).click();
  const create = route(page, '/createManagerCareer');
  await create.getByLabel(en('common', 'name')).fill('Alex');
  await create.getByLabel(en('common', 'nationality')).click();
  await route(page, '/selectNationality').getByRole('button', { name: 'Spain', exact: true }).click();
  await create.getByLabel(en('common', 'team'), { exact: true }).click();
  await page.getByRole('menuitem', { name: en('teams', 'selectRealTeam') }).click();
  await pickClub(page, 'Premier League', 'Arsenal');
  // The form is added to what the app gave, so this case has the same shape as the first-run ones
  // and fits the same test body.
  return { ...app, create };
}

describe('a new career whose active-career setting is refused', () => {
  const CASES = {
    ...Object.fromEntries(
      Object.entries(FIRST_CAREERS).map(([kind, fill]) => [
        `a first ${kind} career`,
        async () => {
          // An app without seeded rows, so it starts on the first-run page whose buttons the forms
          // begin with.
          const app = await browser.newApp();
          return { ...app, create: await fill(app.page) };
        },
      ]),
    ),
    'a manager career from the drawer of a player career': managerFromDrawer,
  };
  for (const [name, open] of Object.entries(CASES)) {
    it(`${name}: nothing is stored and the user is told; the next tap makes it the one active career`, async () => {
      const { context, page, errors, create } = await open();
      // Empty on a first run and holding p1 when coming from the drawer. Comparing with it later
      // finds the new career in both cases.
      const careersBefore = await query(page, 'SELECT id FROM Persons');
      const before = await everything(page);
      // Only the setting is refused; storing the person itself would go through. Unchanged tables
      // therefore show that the career is not kept without becoming active.
      await refuse(page, 'Settings', 'UPDATE');
      const start = create.getByRole('button', { name: en('careers', 'startCareer') });
      await start.click();
      await expectFailureTold(page);
      // The name is still in the form, so the user can try again without typing everything anew.
      assert.equal(await create.getByLabel(en('common', 'name')).inputValue(), 'Alex');
      assert.deepEqual(await everything(page), before, 'nothing is stored');

      await allowAgain(page);
      await start.click();
      await create.waitFor({ state: 'detached' });
      await section(page).waitFor();
      const made = (await query(page, 'SELECT id FROM Persons')).filter((p) => !careersBefore.some((b) => b.id === p.id));
      // Two taps were made, so a career left by the first one would show up here as a second.
      assert.equal(made.length, 1, 'one new career');
      // All settings rows must point to the new career. In the drawer case this also means that p1
      // is no longer the active one.
      assert.deepEqual(await query(page, 'SELECT DISTINCT activePersonId FROM Settings'), [{ activePersonId: made[0].id }]);
      assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson?.name), 'Alex');
      // A restart shows the new career, not the first-run page.
      await page.reload();
      await section(page).waitFor();
      assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson?.name), 'Alex');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
