/*
 * These browser tests drive the built pages through two long user stories: tournament results of a
 * season, and the transfer history of a player career. Each starts from the same seeded career and
 * clicks through the pages as a user would. What the page shows is compared with rows read
 * straight from the database, so both the display and the stored form are covered. Within a test
 * the stages depend on each other: each one works on the rows and the page left by the stage
 * before, so they cannot be reordered or cut out singly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, openSection, pickClub, slideOpen, seededApp, expectRemovalRefused, eventually } from './helpers.mjs';

const browser = useBrowser();

/**
 * Playwright locators are looked up anew at each use, so one built here stays usable after the
 * section redraws or another section opens.
 */
const section = (page) => page.locator('[data-testid="section-page"]');

/** A player career at Arsenal with its start-of-career item and one season 2024/25, made active; then a restart. */
async function appWithCareer() {
  // The history date picker opens on "today".
  return seededApp(
    browser,
    async () => {
      // This callback reads window globals, so it runs inside the page. Imports and constants of
      // this module do not exist there, and whatever it needs has to come from window or be
      // written out in it.
      const { player, season } = window.__rows;
      const sql = window.__lumo.sql;
      const db = await sql.database;
      await db.insert('Persons', player({ id: 'p1', at: '2024-06-01T10:00:00.000' }));
      // The career's first item leads to team 8-1, which the pages show as Arsenal, in league 13.
      // It has no club it came from, and its wages and overall are null.
      await db.insert('PlayerTransferItem', {
        id: 'start', transferDate: '2024-07-01T00:00:00.000', personId: 'p1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null,
        toTeamId: '8-1', toLeagueId: '13', weeklyWage: null, yearlyWage: null, type: 'startCareer', overall: null,
      });
      await db.insert('Seasons', season('s1', 'p1', 2024));
      // The active career is kept as activePersonId in Settings and is changed by an update, so
      // the settings have to exist before the next call can point them at p1.
      await sql.createDefaultSettingsIfNeeded();
      await sql.setActivePersonId('p1');
    },
    { time: new Date('2025-01-15T10:00:00') },
  );
}

/** Fills the open row editor and applies it. */
async function fillRow(page, values) {
  const sheet = page.getByRole('dialog');
  // Only the named fields are touched, and fill replaces what a field held. Fields left out keep
  // the value the editor opened with, which lets a test check proposals and defaults.
  for (const [field, value] of Object.entries(values)) await sheet.locator(`input[data-field="${field}"]`).fill(value);
  await sheet.getByRole('button', { name: en('common', 'apply') }).click();
  // Waiting until the editor is gone matters because callers look up the next dialog by its role
  // alone and could otherwise catch the closing one.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * Only elements with a row id count, which leaves the header row out of the texts and row counts.
 */
const gridRows = (table) => table.locator('[role="grid"] [data-row-id]');
/**
 * Texts come back in document order, so comparing them with a list checks the sorting of the rows
 * as well as their content. The read does not wait for rows to appear.
 */
const cellTexts = (table, column) => gridRows(table).locator(`[data-column="${column}"]`).allInnerTexts();

/** A grid's inner width, whether it scrolls sideways, its header widths by column and the widths of its team cells. */
const gridWidths = (table) =>
  table.getByRole('grid').evaluate((el) => ({
    grid: el.clientWidth,
    scrolls: el.scrollWidth > el.clientWidth,
    columns: Object.fromEntries([...el.querySelectorAll('[role="columnheader"]')].map((h) => [h.dataset.column, h.getBoundingClientRect().width])),
    teamCells: [...el.querySelectorAll('[data-row-id] [data-column="team"]')].map((c) => c.getBoundingClientRect().width),
  }));

describe('tournament results', () => {
  it('adds a result with a league table, edits it and removes it', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSection(page, 7);
    // The section was opened by its number, so the heading is checked first to prove that 7 led to
    // the tournament results.
    assert.equal(await section(page).locator('h1').textContent(), en('sections', 'tournamentResults'));
    const card = section(page).getByTestId('season-card');
    await card.getByText('Season 24/25').waitFor();
    await card.getByText(en('tournaments', 'noResults')).waitFor();

    await card.click();
    const seasonPage = route(page, '/seasonTournamentResults');
    await seasonPage.getByRole('heading', { name: 'Season 24/25' }).waitFor();
    await seasonPage.getByText(en('tournaments', 'noResults')).waitFor();

    // Add: a table made before the tournament is named "Table", one made after carries the tournament's name.
    await seasonPage.getByRole('button', { name: 'add' }).click();
    const add = route(page, '/addTournamentResult');
    await add.getByRole('heading', { name: en('tournaments', 'createNewResult') }).waitFor();
    // The untouched form offers no Save. A count does not wait, so it is read only after the
    // heading has shown that the page is there.
    assert.equal(await add.getByRole('button', { name: en('common', 'save') }).count(), 0);
    await add.getByRole('button', { name: en('tournaments', 'addTable') }).click();
    // Label lookup matches parts of a text by default; exact keeps this from also hitting longer
    // labels that contain the same word.
    await add.getByLabel(en('tournaments', 'tournament'), { exact: true }).click();
    await route(page, '/selectTournament').getByRole('button', { name: 'Premier League', exact: true }).click();
    // The picker must be gone before the next tap, since the form's buttons lie beneath it.
    await route(page, '/selectTournament').waitFor({ state: 'detached' });
    await add.getByRole('button', { name: en('tournaments', 'addTable') }).click();
    // Both names are checked together: choosing a tournament does not rename the table that was
    // already there.
    assert.deepEqual(await add.getByTestId('table-name').allInnerTexts(), [en('tournaments', 'table'), 'Premier League']);
    await add.getByLabel(en('tournaments', 'result')).fill('Champions');

    const league = add.getByRole('group', { name: 'Premier League' });
    await league.getByRole('button', { name: 'add team' }).click();
    await pickClub(page, 'Premier League', 'Arsenal');
    await fillRow(page, { position: '2', points: '80', wins: '25', draws: '5', loses: '8', matchesPlayed: '38' });
    await league.getByRole('button', { name: 'add team' }).click();
    await pickClub(page, 'Premier League', 'Liverpool');
    // Proposed for the place after the last row.
    assert.equal(await page.getByRole('dialog').locator('input[data-field="position"]').inputValue(), '2');
    // A number too long to be kept cannot be typed at all.
    const points = page.getByRole('dialog').locator('input[data-field="points"]');
    // Typing key by key adds to what is in the field, so the field is emptied first.
    await points.fill('');
    // Real key presses are needed here, as fill would set the whole text in one go. Of the 24
    // digits typed, the first nine stay and the rest have no effect.
    await points.pressSequentially('123456789012345678901234');
    assert.equal(await points.inputValue(), '123456789');
    // This replaces the nine digits with 90 and puts Liverpool before Arsenal. Wins, draws and
    // losses are left alone on purpose; the stored row further down shows them as 0.
    await fillRow(page, { position: '1', points: '90' });
    // A row closed without applying adds nothing.
    await league.getByRole('button', { name: 'add team' }).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    await page.getByRole('dialog').getByRole('button', { name: 'close' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Arsenal was entered first but comes second, so rows follow their place and not the order of
    // entry. Chelsea is absent because its editor was closed without applying.
    assert.deepEqual(await cellTexts(league, 'team'), ['Liverpool', 'Arsenal']);
    assert.deepEqual(await cellTexts(league, 'position'), ['1', '2']);
    assert.deepEqual(await cellTexts(league, 'points'), ['90', '80']);

    // The team column takes the width a wide screen leaves spare; on the phone it keeps its 150 and the grid scrolls sideways.
    const fixed = { position: 40, matchesPlayed: 40, wins: 40, draws: 40, loses: 40, goalsFor: 40, goalsAgainst: 60, points: 45, actions: 70 };
    await page.setViewportSize({ width: 1000, height: 915 });
    // The new layout may arrive a moment after the resize, so the widths are read again until the
    // team column has grown past its minimum.
    const wide = await eventually(() => gridWidths(league), (w) => w.columns.team > 150);
    assert.equal(Object.values(wide.columns).reduce((a, b) => a + b, 0), wide.grid, 'the columns fill the row');
    // The spare width goes to the team column alone; a grid 960 wide, for example, would give it
    // 545 while the others keep their size.
    assert.deepEqual(wide.columns, { team: wide.grid - 415, ...fixed });
    // Two rows mean two team cells, and both must be as wide as their header or the columns would
    // not line up.
    assert.deepEqual(wide.teamCells, [wide.columns.team, wide.columns.team]);
    assert.equal(wide.scrolls, false);
    await page.setViewportSize({ width: 412, height: 915 });
    // At its minimum the row needs 150 + 415 = 565, more than the 412 of the whole viewport, which
    // is why the grid has to scroll here.
    const narrow = await eventually(() => gridWidths(league), (w) => w.columns.team === 150);
    assert.deepEqual(narrow.columns, { team: 150, ...fixed });
    assert.equal(narrow.scrolls, true);

    // The first table goes, after its confirmation.
    await add.getByRole('group', { name: en('tournaments', 'table') }).getByRole('button', { name: 'remove table' }).click();
    await page.getByRole('dialog').getByText(en('tournaments', 'removeTableConfirmation')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'remove') }).click();
    // The state "hidden" is met both by an element that is gone and by one that is merely
    // invisible, so it holds however the dialog closes.
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    assert.deepEqual(await add.getByTestId('table-name').allInnerTexts(), ['Premier League']);

    await add.getByRole('button', { name: en('common', 'save') }).click();
    // The form leaves only after a successful save, so the queries below find the result already
    // written.
    await add.waitFor({ state: 'detached' });
    await seasonPage.getByText(en('tournaments', 'tournamentsWithYourTeam')).waitFor();
    // A heading without results under it is not drawn. The wait for the other heading comes first,
    // because a count taken before the list is drawn would be 0 in any case.
    assert.equal(await seasonPage.getByText(en('tournaments', 'otherTournaments')).count(), 0);
    const resultCard = seasonPage.getByTestId('result-card');
    assert.equal(await resultCard.getByTestId('result-text').textContent(), 'Champions');
    // Comparing the full list also proves that there is just one result. The yes/no answer is
    // stored as 1 or 0, not as a boolean.
    assert.deepEqual(await query(page, 'SELECT tournamentId, result, youParticipatedIn, personId, seasonId FROM TournamentResult'), [
      { tournamentId: '21', result: 'Champions', youParticipatedIn: 1, personId: 'p1', seasonId: 's1' },
    ]);
    // The id is made when the result is saved, so it is read back here to check that the table
    // points to it.
    const [{ id: resultId }] = await query(page, 'SELECT id FROM TournamentResult');
    assert.deepEqual(await query(page, 'SELECT name, position, tournamentResultId FROM TournamentResultTable'), [
      { name: 'Premier League', position: 1, tournamentResultId: resultId },
    ]);
    // Places are stored counting from 0 while the page counts from 1: Liverpool's 1 becomes 0 and
    // Arsenal's 2 becomes 1. The figures nobody filled in for Liverpool are stored as 0, not as
    // null.
    assert.deepEqual(await query(page, 'SELECT teamId, position, points, wins, draws, loses, matchesPlayed FROM TournamentResultTableItem ORDER BY position'), [
      { teamId: '8-12', position: 0, points: 90, wins: 0, draws: 0, loses: 0, matchesPlayed: 0 },
      { teamId: '8-1', position: 1, points: 80, wins: 25, draws: 5, loses: 8, matchesPlayed: 38 },
    ]);

    // Edit: change a row, rename the table, answer no; the tournament stays fixed.
    await resultCard.click();
    const edit = route(page, '/editTournamentResult');
    await edit.getByRole('heading', { name: en('tournaments', 'editResult') }).waitFor();
    assert.equal(await edit.getByLabel(en('tournaments', 'tournament'), { exact: true }).inputValue(), 'Premier League');
    // The tournament can be chosen only while adding; on this page the field shows it but takes no
    // input.
    assert.equal(await edit.getByLabel(en('tournaments', 'tournament'), { exact: true }).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('tournaments', 'result')).inputValue(), 'Champions');
    // This locator finds the table by its name, so it stops matching once the table is renamed.
    // The checks after that need the new one made for "Final table".
    const table = edit.getByRole('group', { name: 'Premier League' });
    await gridRows(table).filter({ hasText: 'Arsenal' }).getByRole('button', { name: 'edit team' }).click();
    assert.equal(await page.getByRole('dialog').locator('input[data-field="points"]').inputValue(), '80');
    // An emptied place counts as the first one: the row shows 1 and is stored as 0 further down.
    // Liverpool is not pushed down to make room for it.
    await fillRow(page, { points: '95', position: '' });
    await table.getByRole('button', { name: 'rename table' }).click();
    const rename = page.getByRole('dialog');
    await rename.getByLabel(en('common', 'name')).fill('Final table');
    // The edit page has a Save button too, so the lookup stays inside the dialog; a click on a
    // locator that matches two elements is an error in Playwright.
    await rename.getByRole('button', { name: en('common', 'save') }).click();
    await rename.waitFor({ state: 'hidden' });
    const renamed = edit.getByRole('group', { name: 'Final table' });
    // Both rows now share place 1; they keep the order they were stored in, Arsenal first.
    assert.deepEqual(await cellTexts(renamed, 'position'), ['1', '1']);
    assert.deepEqual(await cellTexts(renamed, 'team'), ['Arsenal', 'Liverpool']);
    assert.deepEqual(await cellTexts(renamed, 'points'), ['95', '90']);
    // Answering no also empties the result text. After saving, the card moves under the heading
    // for other tournaments.
    await edit.getByRole('button', { name: en('common', 'no') }).click();
    assert.equal(await edit.getByLabel(en('tournaments', 'result')).inputValue(), '');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    await seasonPage.getByText(en('tournaments', 'otherTournaments')).waitFor();
    assert.equal(await seasonPage.getByText(en('tournaments', 'tournamentsWithYourTeam')).count(), 0);
    // The cleared result is stored as an empty string, not as null, and the answer as 0.
    assert.deepEqual(await query(page, 'SELECT result, youParticipatedIn FROM TournamentResult'), [{ result: '', youParticipatedIn: 0 }]);
    assert.deepEqual(await query(page, 'SELECT name FROM TournamentResultTable'), [{ name: 'Final table' }]);
    // Only Arsenal's row was edited, so it alone is read back: 95 points, and the emptied place
    // stored as 0.
    assert.deepEqual(await query(page, "SELECT points, position FROM TournamentResultTableItem WHERE teamId = '8-1'"), [{ points: 95, position: 0 }]);

    // Leaving the edit page with its back arrow stores nothing.
    await resultCard.click();
    // Removing a table here changes only the form, even though it asks for confirmation. The rows
    // would be deleted by Save, which this stage never taps.
    await edit.getByRole('group', { name: 'Final table' }).getByRole('button', { name: 'remove table' }).click();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'remove') }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    await edit.getByRole('button', { name: 'back' }).click();
    await edit.waitFor({ state: 'detached' });
    // Both rows, Arsenal and Liverpool, have to be in the database still.
    assert.equal((await query(page, 'SELECT count(*) AS c FROM TournamentResultTableItem'))[0].c, 2);

    // Remove: cancelling keeps it, confirming removes the result with its table and rows.
    await slideOpen(page, resultCard);
    await seasonPage.getByRole('button', { name: en('common', 'remove') }).click();
    await page.getByRole('dialog').getByText(en('tournaments', 'removeResultConfirmation')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'cancel') }).click();
    await page.getByRole('dialog').waitFor({ state: 'hidden' });
    // The count is taken after the dialog has closed, so a removal wrongly started by Cancel would
    // have had its chance to show.
    assert.equal((await query(page, 'SELECT count(*) AS c FROM TournamentResult'))[0].c, 1);
    await slideOpen(page, resultCard);
    await seasonPage.getByRole('button', { name: en('common', 'remove') }).click();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'remove') }).click();
    // The message for an empty season marks the end of the removal, so the counts below are not
    // read too early.
    await seasonPage.getByText(en('tournaments', 'noResults')).waitFor();
    for (const t of ['TournamentResult', 'TournamentResultTable', 'TournamentResultTableItem']) {
      // The table name is passed as the message, so a failure tells which of the three still holds
      // rows.
      assert.equal((await query(page, `SELECT count(*) AS c FROM ${t}`))[0].c, 0, t);
    }

    // A tournament without a logo file keeps the logo's place, on the season page and on the section's card.
    for (const [id, tournamentId, result] of [['r21', '21', '2nd'], ['r70', '70', 'Won']]) {
      // These rows go straight into the database without the open page knowing, which is why a
      // visit to the add page follows to have the season read again.
      await query(page, 'INSERT INTO TournamentResult (id, seasonId, lumoVersion, tournamentId, result, personId, youParticipatedIn) VALUES (?, ?, ?, ?, ?, ?, ?)', [
        id, 's1', 'FC25', tournamentId, result, 'p1', 1,
      ]);
    }
    // Leaving the add page with its back arrow still reads the season again.
    await seasonPage.getByRole('button', { name: 'add' }).click();
    await add.getByRole('button', { name: 'back' }).click();
    await add.waitFor({ state: 'detached' });
    // Waiting for the second card ensures both are drawn, as the measurements below take whatever
    // is there without waiting.
    await resultCard.nth(1).waitFor();
    // Gives one list per card with the width of each logo or empty logo place in it. Rounding
    // keeps fractions of a pixel from failing the comparison.
    const logoPlaces = (cards, sel) =>
      cards.evaluateAll((els, s) => els.map((el) => [...el.querySelectorAll(s)].map((l) => Math.round(l.getBoundingClientRect().width))), sel);
    const logoSel = '[data-testid="tournament-logo"], [data-testid="tournament-logo-space"]';
    // Two cards with one place of 42 each: the card without a logo file reserves as much room as
    // the other.
    assert.deepEqual(await logoPlaces(resultCard, logoSel), [[42], [42]]);
    const nameLefts = await resultCard.evaluateAll((els) => els.map((el) => Math.round(el.querySelector('p').getBoundingClientRect().left)));
    assert.equal(nameLefts[0], nameLefts[1], 'the names line up');
    await seasonPage.getByRole('button', { name: 'back' }).click();
    // With nothing drawn yet the result is an empty list, so this waits for the section's single
    // season before the widths are compared.
    await eventually(() => logoPlaces(section(page).getByTestId('season-logos'), logoSel), (p) => p.length === 1);
    // One season card holds both tournaments, hence one inner list with two places, each 32 wide
    // here instead of 42.
    assert.deepEqual(await logoPlaces(section(page).getByTestId('season-logos'), logoSel), [[32, 32]]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('transfer history', () => {
  it('adds a transfer that moves the drawer header to the new club, edits and removes items', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSection(page, 1);
    assert.equal(await section(page).locator('h1').textContent(), en('history', 'careerPath'));
    // Looked up anew at each use, this list follows every item added, filtered or removed below.
    const items = section(page).getByTestId('history-item');
    await items.first().waitFor();
    assert.equal(await items.count(), 1);
    assert.equal(await items.first().getAttribute('data-type'), 'startCareer');
    await items.first().getByText(en('history', 'academy')).waitFor();

    // The start of the career cannot be removed.
    await expectRemovalRefused(page, items.first());

    // A transfer to Chelsea.
    await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
    const create = route(page, '/createPlayerHistoryItem');
    await create.getByRole('heading', { name: en('history', 'createHistoryItem') }).waitFor();
    // The form opens on a transfer away from the current club, so only the new club has to be
    // chosen before Save appears.
    assert.equal(await create.getByLabel(en('history', 'selectItemType')).inputValue(), en('teams', 'transfer'));
    assert.equal(await create.getByLabel(en('teams', 'transferredFrom')).inputValue(), 'Arsenal');
    assert.equal(await create.getByLabel(en('teams', 'transferredTo')).inputValue(), '');
    assert.equal(await create.getByRole('button', { name: en('common', 'save') }).count(), 0);
    await create.getByLabel(en('teams', 'transferredTo')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    assert.equal(await create.getByLabel(en('teams', 'transferredTo')).inputValue(), 'Chelsea');
    // Each wage field fills the other. The pairs in this test fit a factor of 52.1429: 10 a week
    // gives 521.429, shown as 521.
    await create.getByLabel(en('common', 'weeklyWageOpt')).fill('10');
    assert.equal(await create.getByLabel(en('common', 'annualWageOpt')).inputValue(), '521');
    // The other direction: 62571480 divided by 52.1429 is 1200000, which replaces the 10 typed
    // before.
    await create.getByLabel(en('common', 'annualWageOpt')).fill('62571480');
    assert.equal(await create.getByLabel(en('common', 'weeklyWageOpt')).inputValue(), '1200000');
    await create.getByLabel(en('history', 'overallOpt')).fill('84');
    await create.getByLabel(en('common', 'date')).click();
    const calendar = page.getByRole('dialog');
    // The clock is set to 15 January 2025 and the calendar opens on that month, so picking the
    // 20th gives 1/20/2025.
    await calendar.getByRole('gridcell', { name: '20', exact: true }).click();
    await calendar.getByRole('button', { name: en('common', 'ok') }).click();
    await calendar.waitFor({ state: 'hidden' });
    assert.equal(await create.getByLabel(en('common', 'date')).inputValue(), '1/20/2025');
    await create.getByRole('button', { name: en('common', 'save') }).click();
    await create.waitFor({ state: 'detached' });

    await items.nth(1).waitFor();
    // The newest item comes first. The stored type is spelt "transwer", and selectors and queries
    // have to use exactly that spelling.
    assert.deepEqual(await items.evaluateAll((cards) => cards.map((c) => c.getAttribute('data-type'))), ['transwer', 'startCareer']);
    const subtitle = await items.first().getByTestId('history-subtitle').innerText();
    assert.match(subtitle, /Jan 20, 2025/);
    assert.match(subtitle, /OVR: 84/);
    assert.match(subtitle, /Wage: 1,200,000/);
    assert.deepEqual(await query(page, "SELECT fromTeamId, toTeamId, toLeagueId, weeklyWage, yearlyWage, overall FROM PlayerTransferItem WHERE type = 'transwer'"), [
      { fromTeamId: '8-1', toTeamId: '8-6', toLeagueId: '13', weeklyWage: 1200000, yearlyWage: 62571480, overall: 84 },
    ]);
    // Saving the transfer changes the career as well as the history: the person's own club is now
    // Chelsea, stored as 8-6.
    assert.deepEqual(await query(page, "SELECT teamId, leagueId FROM Persons WHERE id = 'p1'"), [{ teamId: '8-6', leagueId: '13' }]);
    await section(page).getByRole('button', { name: 'menu' }).click();
    assert.equal(await page.getByTestId('drawer-header').getByTestId('header-crest').first().locator('img').getAttribute('alt'), 'Chelsea');
    // The open drawer would lie over the section, so it is closed and waited for before the next
    // tap.
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });

    // A contract change keeps the career at Chelsea; the filter narrows the list to it.
    await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
    await create.getByLabel(en('history', 'selectItemType')).click();
    await page.getByRole('menuitem', { name: en('history', 'contractChange') }).click();
    // A contract change has no field for a new club. The stored item nevertheless carries Chelsea
    // as both the club left and the club joined.
    assert.equal(await create.getByLabel(en('teams', 'transferredTo')).count(), 0);
    await create.getByLabel(en('common', 'date')).click();
    // The 25th lies after the transfer on the 20th, so this item is the newest of the three.
    await calendar.getByRole('gridcell', { name: '25', exact: true }).click();
    await calendar.getByRole('button', { name: en('common', 'ok') }).click();
    await create.getByRole('button', { name: en('common', 'save') }).click();
    await create.waitFor({ state: 'detached' });
    await items.nth(2).waitFor();
    assert.deepEqual(await query(page, "SELECT fromTeamId, toTeamId FROM PlayerTransferItem WHERE type = 'contractChange'"), [{ fromTeamId: '8-6', toTeamId: '8-6' }]);
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    const sheet = page.getByRole('dialog', { name: en('common', 'filters') });
    await sheet.getByRole('button', { name: en('history', 'contractChange') }).click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await sheet.waitFor({ state: 'detached' });
    // A first item is on the page before and after filtering, so waiting for it would prove
    // nothing. Only the number of items shows that the filter has taken effect.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-item"]').length === 1);
    assert.equal(await items.first().getAttribute('data-type'), 'contractChange');
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    // Choosing all lifts the filter, and the third item coming back confirms it. The next stage
    // needs the transfer to be visible again.
    await sheet.getByRole('button', { name: en('common', 'all') }).click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await items.nth(2).waitFor();

    // Edit the transfer: the kind and clubs are fixed; a new wage and an emptied overall are stored, the career stays.
    await section(page).locator('[data-type="transwer"]').click();
    const edit = route(page, '/editPlayerHistoryItem');
    await edit.getByRole('heading', { name: en('history', 'updateHistoryItem') }).waitFor();
    assert.equal(await edit.getByLabel(en('history', 'selectItemType')).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('teams', 'transferredTo')).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('teams', 'transferredTo')).inputValue(), 'Chelsea');
    assert.equal(await edit.getByLabel(en('common', 'weeklyWageOpt')).inputValue(), '1200000');
    // 1000 times 52.1429 is 52142.9, shown as 52143, so the result is rounded to the nearest whole
    // number and not cut off.
    await edit.getByLabel(en('common', 'weeklyWageOpt')).fill('1000');
    assert.equal(await edit.getByLabel(en('common', 'annualWageOpt')).inputValue(), '52143');
    // Unlike the blank figures of a league table, which become 0, an emptied overall is stored as
    // null.
    await edit.getByLabel(en('history', 'overallOpt')).fill('');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    // The list showing the new wage means the section has read the saved item again.
    await section(page).locator('[data-type="transwer"]').getByText('Wage: 1,000').waitFor();
    assert.deepEqual(await query(page, "SELECT weeklyWage, yearlyWage, overall, toTeamId FROM PlayerTransferItem WHERE type = 'transwer'"), [
      { weeklyWage: 1000, yearlyWage: 52143, overall: null, toTeamId: '8-6' },
    ]);

    // Remove the transfer: the career's club stays where the transfer took it.
    await slideOpen(page, section(page).locator('[data-type="transwer"]'));
    await section(page).getByRole('button', { name: en('common', 'remove') }).click();
    await page.getByRole('dialog').getByText(en('history', 'removeHistoryItem')).waitFor();
    await page.getByRole('dialog').getByRole('button', { name: en('common', 'remove') }).click();
    // Two items remain, the start of the career and the contract change; reaching that number
    // marks the end of the removal.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="history-item"]').length === 2);
    assert.deepEqual(await query(page, "SELECT count(*) AS c FROM PlayerTransferItem WHERE type = 'transwer'"), [{ c: 0 }]);
    assert.deepEqual(await query(page, "SELECT teamId FROM Persons WHERE id = 'p1'"), [{ teamId: '8-6' }]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
