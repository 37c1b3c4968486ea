/*
 * Drives a manager's transfers and career path through the app's pages in a browser, then queries
 * the database to confirm what each save stored. Each test starts its own seeded app and closes
 * it, so no rows pass from one test to another. Inside a test the steps build on each other: an
 * edit or a delete needs the records saved before it. The forms and lists are held as Playwright
 * locators, which look their element up again at each use, so one locator serves a form that is
 * opened several times. The last two tests make one write fail to check that nothing is half
 * stored.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { allowAgain, en, route, query, sectionPage as section, openSection, pickClub, pickDay, refuse, slideOpen, seededApp, expectRemovalRefused } from './helpers.mjs';

/**
 * Made once for the whole module and shared by the tests; what keeps them apart is the context
 * each one gets from the seeding helper and closes at its end.
 */
const browser = useBrowser();

/**
 * A manager career at Arsenal with its first career-path item and one season 2024/25 whose squad
 * holds Bruno Telvar; Nico Free is a player of the career outside the squad. Then a restart.
 */
async function appWithManagerSeason() {
  // The career-path date picker opens on "today".
  return seededApp(
    browser,
    async () => {
      // This callback reads window, so it runs in the page and cannot reach the imports or
      // constants of this module. The ids written here (m1, s1, pb, pn) are repeated in the
      // queries further down and have to be changed together with them.
      const { manager, season, ownPlayer } = window.__rows;
      const sql = window.__lumo.sql;
      const db = await sql.database;
      await db.insert('Persons', manager({ id: 'm1' }));
      // Dated 1 July 2024, before the January 2025 days picked in the career tests, so this item
      // stays last in a timeline that runs from newest to oldest.
      await db.insert('ManagerCareerHistoryItem', {
        id: 'start', date: '2024-07-01T00:00:00.000', personId: 'm1', lumoVersion: 'FC25', fromTeamId: null, fromLeagueId: null, toTeamId: '8-1', toLeagueId: '13',
        weeklyWage: null, yearlyWage: null, nationalTeamId: null, type: 'startCareer',
      });
      await db.insert('Seasons', season('s1', 'm1', 2024));
      // The squad has to exist before getTeamPlayers can return a slot of it, and the season row
      // must be there before the squad that belongs to it.
      await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
      await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pb', name: 'Bruno Telvar' }));
      await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'pn', name: 'Nico Free' }));
      // Linking pb to the first slot is what makes Bruno Telvar a squad member. pn gets no slot,
      // so Nico Free can still be bought, and his later row in the squad can come from the
      // purchase alone.
      const [slot] = await sql.getTeamPlayers('m1', 'FC25', 's1');
      await sql.updateTeamPlayerPlayerId(slot.id, 'pb');
      await sql.createDefaultSettingsIfNeeded();
      // Chosen last, when the person, season, squad and settings it leads to are already stored.
      await sql.setActivePersonId('m1');
    },
    { time: new Date('2025-01-15T10:00:00') },
  );
}

/**
 * The inner join leaves out every slot that has no own player linked to it, so the result lists
 * just the named players and not the whole squad. Sorting by name fixes the order, which the
 * deepEqual checks depend on.
 */
const squadNames = (page) => query(page, "SELECT c.name, t.isBench, t.wage FROM TeamPlayer t JOIN CustomCreatedPlayer c ON c.id = t.playerId WHERE t.seasonId = 's1' ORDER BY c.name");

describe('club transfers', () => {
  it('a buy puts the player on the bench, a sale takes one out of the squad; edit and delete a transfer', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    // Sections are opened by position: in this document 1 is the squad, 2 the transfers and 3 the
    // career path. A change in the order of the app's sections breaks these numbers.
    await openSection(page, 2);
    const seasonCard = section(page).getByTestId('season-transfers');
    await seasonCard.getByText('Season 24/25').waitFor();
    // The empty state is confirmed before anything is bought, so the cards and sums seen later
    // come from this test's own transfers.
    await seasonCard.getByText(en('teams', 'noTransfersYet')).waitFor();
    await seasonCard.click();
    const list = route(page, '/transfersList');
    await list.getByRole('heading', { name: 'Transfers Season 24/25' }).waitFor();

    // Buy Nico Free from Chelsea.
    await list.getByRole('button', { name: en('teams', 'addTransfer') }).click();
    const add = route(page, '/creteTeamTransfer');
    await add.getByRole('heading', { name: en('teams', 'addTransferItem') }).waitFor();
    // A new transfer starts as a purchase with the manager's club already filled in as the
    // receiving side; neither field is touched before the save.
    assert.equal(await add.getByLabel(en('history', 'selectItemType')).inputValue(), en('teams', 'buy'));
    assert.equal(await add.getByLabel(en('teams', 'transferredTo')).inputValue(), 'Arsenal');
    // The save button is absent, not disabled, while required fields are empty, hence a count of 0
    // instead of a check on its state.
    assert.equal(await add.getByRole('button', { name: en('common', 'save') }).count(), 0);
    await add.getByLabel(en('players', 'player')).click();
    await page.getByRole('menuitem', { name: en('players', 'selectCustomPlayer') }).click();
    const custom = route(page, '/selectCustomPlayer');
    assert.equal(await custom.locator('[data-player-row="Bruno Telvar"]').getAttribute('aria-disabled'), 'true', 'a squad player is not offered');
    await custom.locator('[data-player-row="Nico Free"]').click();
    // The picker closes itself after the choice. Waiting until it is gone ensures that the value
    // has been handed back before the form is read.
    await custom.waitFor({ state: 'detached' });
    assert.equal(await add.getByLabel(en('players', 'player')).inputValue(), 'Nico Free');
    await add.getByLabel(en('teams', 'transferredFrom')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    await add.getByLabel(en('common', 'weeklyWageOpt')).fill('1000');
    // The annual wage is worked out from the weekly one: a year is about 52.143 weeks, so 1000 a
    // week gives 52143.
    assert.equal(await add.getByLabel(en('common', 'annualWageOpt')).inputValue(), '52143');
    await add.getByLabel(en('teams', 'transferValue')).fill('5000000');
    await add.getByLabel(en('common', 'date')).click();
    await pickDay(page, 20);
    // The picker opens in July 2024, inside season 24/25, although the page's clock stands at 15
    // January 2025. Picking day 20 therefore gives 7/20/2024.
    assert.equal(await add.getByLabel(en('common', 'date')).inputValue(), '7/20/2024');
    await add.getByRole('button', { name: en('common', 'save') }).click();
    await add.waitFor({ state: 'detached' });
    const cards = list.getByTestId('transfer-card');
    await cards.first().waitFor();
    // The dot in the pattern does not match a line break, so the word and the amount must stand on
    // one line. The fee typed as 5000000 is shown with thousands separators.
    assert.match(await cards.first().getByTestId('transfer-line').innerText(), /Transfer.*5,000,000/);
    // The purchase creates the squad row itself: bench flag 1 and the weekly wage from the form.
    // Bruno Telvar's row must be unchanged.
    assert.deepEqual(await squadNames(page), [
      { name: 'Bruno Telvar', isBench: 0, wage: null },
      { name: 'Nico Free', isBench: 1, wage: 1000 },
    ]);

    // Sell Bruno Telvar to Chelsea.
    await list.getByRole('button', { name: en('teams', 'addTransfer') }).click();
    await add.getByLabel(en('history', 'selectItemType')).click();
    // Without exact, Playwright accepts any name that contains the text, so another menu item with
    // the same word in it could match as well.
    await page.getByRole('menuitem', { name: en('teams', 'sell'), exact: true }).click();
    // Switching to a sale turns the sides round: the manager's club is now the one the player
    // leaves, and the other club has to be picked.
    assert.equal(await add.getByLabel(en('teams', 'transferredFrom')).inputValue(), 'Arsenal');
    // A sale has no wage to agree, so the field is gone from the form and not merely empty.
    assert.equal(await add.getByLabel(en('common', 'weeklyWageOpt')).count(), 0);
    await add.getByLabel(en('players', 'player')).click();
    const squadPicker = route(page, '/selectTeamPlayer');
    // In this picker the choice is made with a button inside the player's row, while in the
    // custom-player picker the row itself is clicked.
    await squadPicker.locator('[data-player-row="Bruno Telvar"]').getByRole('button').first().click();
    await squadPicker.waitFor({ state: 'detached' });
    await add.getByLabel(en('teams', 'transferredTo')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    await add.getByLabel(en('teams', 'transferValue')).fill('2000000');
    await add.getByLabel(en('common', 'date')).click();
    await pickDay(page, 21);
    await add.getByRole('button', { name: en('common', 'save') }).click();
    await add.waitFor({ state: 'detached' });
    // evaluateAll reads whatever is there at that moment without waiting, so the second card must
    // have appeared before the types are collected.
    await cards.nth(1).waitFor();
    // The later transfer comes first: the sale of 21 July stands above the purchase of 20 July.
    assert.deepEqual(await cards.evaluateAll((c) => c.map((x) => x.dataset.type)), ['sell', 'buy']);
    // Bruno Telvar's link to the squad is gone, and the join therefore drops him; Nico Free keeps
    // his bench place and wage through the sale.
    assert.deepEqual(await squadNames(page), [{ name: 'Nico Free', isBench: 1, wage: 1000 }]);

    // Edit the sale: only its fee and date can change.
    await cards.first().click();
    const edit = route(page, '/editTeamTransfer');
    await edit.getByRole('heading', { name: en('teams', 'editTransferItem') }).waitFor();
    assert.equal(await edit.getByLabel(en('history', 'selectItemType')).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('players', 'player')).inputValue(), 'Bruno Telvar');
    await edit.getByLabel(en('teams', 'transferValue')).fill('2500000');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    // The form closing does not prove that the list has been redrawn, so the new fee itself is
    // waited for.
    await cards.first().getByText(/2,500,000/).waitFor();

    // Delete the buy: the squad keeps Nico Free and so his record stays.
    await slideOpen(page, list.locator('[data-type="buy"]'));
    await list.getByRole('button', { name: en('common', 'remove') }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('teams', 'removeTransferItemConfirmation')).waitFor();
    // The same label is used twice, once on the opened card and once in the dialog. Searching
    // inside the dialog picks the confirming button.
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    await dialog.waitFor({ state: 'hidden' });
    await list.locator('[data-type="buy"]').waitFor({ state: 'detached' });
    // One row with the edited fee shows two things at once: the purchase was deleted, and the edit
    // changed the sale in place instead of adding a second one.
    assert.deepEqual(await query(page, 'SELECT type, transferValue FROM TeamTransferItem'), [{ type: 'sell', transferValue: 2500000 }]);
    assert.equal((await query(page, "SELECT id FROM CustomCreatedPlayer WHERE id = 'pn'")).length, 1);

    // The section's balance follows; the squad page shows Nico Free on the bench and no Bruno Telvar.
    await list.getByRole('button', { name: 'back' }).click();
    await list.waitFor({ state: 'detached' });
    // With the purchase deleted, the sale is the one transfer left, so the season card shows an
    // income of 2,500,000 and one player gone.
    await seasonCard.getByText(`${en('teams', 'totalIncomes')}: USD`).waitFor();
    assert.match(await seasonCard.innerText(), /2,500,000/);
    assert.match(await seasonCard.innerText(), new RegExp(`${en('teams', 'playersGone')}: 1`));
    await openSection(page, 1);
    await section(page).locator('[data-bench-slot]').filter({ hasText: 'Nico Free' }).waitFor();
    // count does not wait, so a 0 here means something only after the bench slot above has been
    // seen and the squad is known to be drawn.
    assert.equal(await section(page).getByText('Bruno Telvar').count(), 0);
    // Checked after the last step so that it covers errors gathered anywhere in the run; a test
    // can reach all its values and still fail here.
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('career path', () => {
  it('a change of club moves the drawer header; a national-team job is taken up', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    await openSection(page, 3);
    assert.equal(await section(page).locator('h1').textContent(), en('history', 'careerPath'));
    const items = section(page).getByTestId('history-item');
    await items.first().waitFor();
    await items.first().getByText(en('history', 'startedCareerAt')).waitFor();

    // The first item cannot be removed.
    await expectRemovalRefused(page, items.first());

    // Change to Chelsea.
    await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
    const create = route(page, '/createManagerHistoryItem');
    await create.getByRole('heading', { name: en('history', 'createHistoryItem') }).waitFor();
    assert.equal(await create.getByLabel(en('history', 'selectItemType')).inputValue(), en('history', 'changeTeam'));
    // The old club is filled in from the career's current state, so the user supplies just the new
    // one.
    assert.equal(await create.getByLabel(en('history', 'previousTeam')).inputValue(), 'Arsenal');
    await create.getByLabel(en('history', 'newTeam')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    // The field typed in last decides the other. 52143 first stands as the weekly wage; typing
    // 52143 as the annual wage then replaces it with 1000, since 52143 / 52.143 = 1000.
    await create.getByLabel(en('common', 'weeklyWageOpt')).fill('52143');
    await create.getByLabel(en('common', 'annualWageOpt')).fill('52143');
    assert.equal(await create.getByLabel(en('common', 'weeklyWageOpt')).inputValue(), '1000');
    assert.equal(await create.getByRole('button', { name: en('common', 'save') }).count(), 0);
    await create.getByLabel(en('common', 'date')).click();
    // Here the picker opens on the page's current month, so day 20 means 20 January 2025, unlike
    // the transfer form with its July 2024.
    await pickDay(page, 20);
    await create.getByRole('button', { name: en('common', 'save') }).click();
    await create.waitFor({ state: 'detached' });
    await items.nth(1).waitFor();
    assert.deepEqual(await items.evaluateAll((c) => c.map((x) => x.dataset.type)), ['changeTeam', 'startCareer']);
    // The pattern uses [\s\S] so that the date and the wage may stand on separate lines of the
    // subtitle.
    assert.match(await items.first().getByTestId('history-subtitle').innerText(), /Jan 20, 2025[\s\S]*Wage: 1,000/);
    // Saving the item also moves the person's own record from 8-1 to 8-6. The timeline row and
    // this record are two tables that have to agree.
    assert.deepEqual(await query(page, "SELECT teamId, leagueId, nationalCoachingTeamId FROM Persons WHERE id = 'm1'"), [{ teamId: '8-6', leagueId: '13', nationalCoachingTeamId: null }]);
    await section(page).getByRole('button', { name: 'menu' }).click();
    const crests = page.getByTestId('drawer-header').getByTestId('header-crest');
    assert.equal(await crests.first().locator('img').getAttribute('alt'), 'Chelsea');
    // One crest means club alone; the second appears further down, when a national team is taken
    // on.
    assert.equal(await crests.count(), 1);
    await page.keyboard.press('Escape');
    // The drawer must be out of the way before the next click on the page behind it.
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });

    // Edit the change of club: its kind is fixed, a new wage is stored and the career stays at Chelsea.
    await items.first().click();
    const edit = route(page, '/editManagerHistoryItem');
    await edit.getByRole('heading', { name: en('history', 'updateHistoryItem') }).waitFor();
    assert.equal(await edit.getByLabel(en('history', 'selectItemType')).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('common', 'weeklyWageOpt')).inputValue(), '1000');
    await edit.getByLabel(en('common', 'weeklyWageOpt')).fill('2000');
    // The annual wage follows an edit too: 2000 × 52.143 = 104286, and both figures are stored.
    assert.equal(await edit.getByLabel(en('common', 'annualWageOpt')).inputValue(), '104286');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    await items.first().getByText('Wage: 2,000').waitFor();
    assert.deepEqual(await query(page, "SELECT weeklyWage, yearlyWage FROM ManagerCareerHistoryItem WHERE type = 'changeTeam'"), [{ weeklyWage: 2000, yearlyWage: 104286 }]);
    assert.deepEqual(await query(page, "SELECT teamId FROM Persons WHERE id = 'm1'"), [{ teamId: '8-6' }]);

    // Take up the England job.
    await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
    await create.getByLabel(en('history', 'selectItemType')).click();
    await page.getByRole('menuitem', { name: en('history', 'joinNationalTeam') }).click();
    // A national-team item carries no wage, so its form drops the wage fields, as the subtitle
    // check below confirms for the saved item.
    assert.equal(await create.getByLabel(en('common', 'weeklyWageOpt')).count(), 0);
    await create.getByLabel(en('history', 'nationalTeam')).click();
    await route(page, '/selectTeam').getByRole('button', { name: 'England', exact: true }).click();
    await route(page, '/selectTeam').waitFor({ state: 'detached' });
    assert.equal(await create.getByLabel(en('history', 'nationalTeam')).inputValue(), 'England');
    await create.getByLabel(en('common', 'date')).click();
    await pickDay(page, 22);
    await create.getByRole('button', { name: en('common', 'save') }).click();
    await create.waitFor({ state: 'detached' });
    await items.nth(2).waitFor();
    assert.equal(await items.first().getAttribute('data-type'), 'startNationalTeam');
    await items.first().getByText(en('history', 'joinedNationalTeam')).waitFor();
    assert.equal((await items.first().getByTestId('history-subtitle').innerText()).includes(en('history', 'wage')), false);
    // The national job is added beside the club job: teamId stays 8-6 while nationalCoachingTeamId
    // changes from null to 14.
    assert.deepEqual(await query(page, "SELECT teamId, nationalCoachingTeamId FROM Persons WHERE id = 'm1'"), [{ teamId: '8-6', nationalCoachingTeamId: '14' }]);
    await section(page).getByRole('button', { name: 'menu' }).click();
    await crests.nth(1).waitFor();
    assert.equal(await crests.nth(1).locator('img').getAttribute('alt'), 'England');
    await page.keyboard.press('Escape');
    await page.getByTestId('drawer-header').waitFor({ state: 'hidden' });

    // The filter narrows the timeline to the national-team items.
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    const sheet = page.getByRole('dialog', { name: en('common', 'filters') });
    await sheet.getByRole('button', { name: en('history', 'nationalTeams') }).click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Three items were listed; when there is no second one left, at most one remains, and the list
    // can be read without catching it half filtered.
    await items.nth(1).waitFor({ state: 'detached' });
    assert.deepEqual(await items.evaluateAll((c) => c.map((x) => x.dataset.type)), ['startNationalTeam']);

    // Closing the sheet by its cross keeps the filter in force; contract changes alone give no items.
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    // This choice is made but not applied. Closing with the cross discards it, which the next
    // opening proves by showing national teams still pressed.
    await sheet.getByRole('button', { name: en('history', 'contractChange') }).click();
    await sheet.getByRole('button', { name: 'close' }).click();
    await sheet.waitFor({ state: 'hidden' });
    assert.deepEqual(await items.evaluateAll((c) => c.map((x) => x.dataset.type)), ['startNationalTeam']);
    await section(page).getByRole('button', { name: en('common', 'filters') }).click();
    assert.equal(await sheet.getByRole('button', { name: en('history', 'nationalTeams') }).getAttribute('aria-pressed'), 'true');
    // Choosing contract changes takes the place of national teams. If the two were added together,
    // the England item would still be listed and the empty text would not appear.
    await sheet.getByRole('button', { name: en('history', 'contractChange') }).click();
    await sheet.getByRole('button', { name: en('common', 'apply') }).click();
    await sheet.waitFor({ state: 'hidden' });
    await section(page).getByText(en('common', 'noItems')).waitFor();
    // In the manager theme's highlight colour (its light primary), not the hint grey of the player side.
    assert.equal(await section(page).getByTestId('no-items').evaluate((el) => getComputedStyle(el).color), 'rgb(114, 188, 248)');
    assert.equal(await items.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Narrowed by text because other messages can use the status role as well; both failure tests wait
 * on it before they look at the tables.
 */
const saveFailedNotice = (page) => page.getByRole('status').filter({ hasText: en('common', 'saveFailed') });

describe('a save that cannot be stored', () => {
  it('a buy whose squad write is refused stores nothing, says so and keeps the form; the next save stores it once', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    await openSection(page, 2);
    await section(page).getByTestId('season-transfers').click();
    const list = route(page, '/transfersList');
    await list.getByRole('button', { name: en('teams', 'addTransfer') }).click();
    const add = route(page, '/creteTeamTransfer');
    await add.getByLabel(en('players', 'player')).click();
    await page.getByRole('menuitem', { name: en('players', 'selectCustomPlayer') }).click();
    const custom = route(page, '/selectCustomPlayer');
    await custom.locator('[data-player-row="Nico Free"]').click();
    await custom.waitFor({ state: 'detached' });
    await add.getByLabel(en('teams', 'transferredFrom')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    await add.getByLabel(en('teams', 'transferValue')).fill('5000000');
    await add.getByLabel(en('common', 'date')).click();
    await pickDay(page, 20);

    // Turned on after the form is filled, right before the save, and in force until allowAgain. It
    // hits the squad insert, while the transfer row goes to a different table.
    await refuse(page, 'TeamPlayer', 'INSERT');
    // A locator and not a fixed element, so the same constant can be clicked again for the second
    // attempt.
    const save = add.getByRole('button', { name: en('common', 'save') });
    await save.click();
    await saveFailedNotice(page).waitFor();
    assert.equal(await add.isVisible(), true);
    assert.equal(await add.getByLabel(en('players', 'player')).inputValue(), 'Nico Free');
    assert.equal(await add.getByLabel(en('teams', 'transferValue')).inputValue(), '5000000');
    // The transfer and the squad row stand or fall together: with the squad insert refused, no
    // transfer may remain and the squad must be as seeded.
    assert.deepEqual(await query(page, 'SELECT id FROM TeamTransferItem'), []);
    assert.deepEqual(await squadNames(page), [{ name: 'Bruno Telvar', isBench: 0, wage: null }]);

    await allowAgain(page);
    await save.click();
    await add.waitFor({ state: 'detached' });
    await list.getByTestId('transfer-card').first().waitFor();
    // Exactly one row proves that the failed attempt left nothing behind; a leftover would show up
    // as a second purchase. playerInstanceId holds the id of the player's own record, pn.
    assert.deepEqual(await query(page, 'SELECT type, transferValue, playerInstanceId FROM TeamTransferItem'), [{ type: 'buy', transferValue: 5000000, playerInstanceId: 'pn' }]);
    assert.deepEqual(await squadNames(page), [
      { name: 'Bruno Telvar', isBench: 0, wage: null },
      { name: 'Nico Free', isBench: 1, wage: null },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a change of club whose career update is refused stores no item; the next save stores one and moves the career', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    await openSection(page, 3);
    const items = section(page).getByTestId('history-item');
    await items.first().waitFor();
    await section(page).getByRole('button', { name: en('history', 'createItem') }).click();
    const create = route(page, '/createManagerHistoryItem');
    await create.getByLabel(en('history', 'newTeam')).click();
    await pickClub(page, 'Premier League', 'Chelsea');
    await create.getByLabel(en('common', 'date')).click();
    await pickDay(page, 20);

    // The item is an insert into one table and the move of the career an update of another.
    // Refusing the update alone shows whether the item is withdrawn with it.
    await refuse(page, 'Persons', 'UPDATE');
    const save = create.getByRole('button', { name: en('common', 'save') });
    await save.click();
    await saveFailedNotice(page).waitFor();
    assert.equal(await create.isVisible(), true);
    assert.equal(await create.getByLabel(en('history', 'newTeam')).inputValue(), 'Chelsea');
    // Just the seeded item is left and the person is still at 8-1, so the timeline does not claim
    // a move that the career has not made.
    assert.deepEqual(await query(page, 'SELECT type FROM ManagerCareerHistoryItem'), [{ type: 'startCareer' }]);
    assert.deepEqual(await query(page, "SELECT teamId FROM Persons WHERE id = 'm1'"), [{ teamId: '8-1' }]);

    await allowAgain(page);
    await save.click();
    await create.waitFor({ state: 'detached' });
    await items.nth(1).waitFor();
    // The page's clock says 10 o'clock; the picked day is kept as its local midnight.
    assert.deepEqual(await query(page, "SELECT date, toTeamId FROM ManagerCareerHistoryItem WHERE type = 'changeTeam'"), [{ date: '2025-01-20T00:00:00.000', toTeamId: '8-6' }]);
    assert.deepEqual(await query(page, "SELECT teamId FROM Persons WHERE id = 'm1'"), [{ teamId: '8-6' }]);
    await section(page).getByRole('button', { name: 'menu' }).click();
    assert.equal(await page.getByTestId('drawer-header').getByTestId('header-crest').first().locator('img').getAttribute('alt'), 'Chelsea');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
