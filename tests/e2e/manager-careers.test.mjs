/*
 * End-to-end tests that drive the running app in a browser: one suite covers starting, editing,
 * switching and deleting manager careers, the other the custom player create and edit forms. Page
 * steps go through lazy locators scoped to a route. Results are then checked in up to three
 * places: the page, the rows read back with query(), and the state the app exposes on
 * window.__lumo. The career tests begin at the first-run page, while the player tests seed a
 * manager row, reload, and push a route by hand with open(), whose return value result() collects.
 * Every test opens its own app and ends by requiring an empty errors list.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, sectionPage, activeCareerNames, careerRowAction, openCareerListFrom, pickClub, pickDay } from './helpers.mjs';

const browser = useBrowser();

/**
 * Compared as a string with getComputedStyle output, so it has to keep the browser's "rgb(r, g,
 * b)" form with the spaces; a hex value would not match.
 */
const BLUE = 'rgb(21, 101, 192)';
const sheetAction = (page, family, key) => page.getByRole('menu').getByRole('menuitem', { name: en(family, key) });

const active = activeCareerNames;

/**
 * Expects the nationality route to be opening already, and serves the national team field as well,
 * since both fields use that route. It returns once the picker has left the DOM, so the caller's
 * next click cannot land on it.
 */
async function pickNation(page, nation) {
  const picker = route(page, '/selectNationality');
  await picker.getByPlaceholder(en('nationalities', 'searchNationality')).fill(nation);
  // Role names match by substring unless exact is set, so a nation whose name sits inside a longer
  // one would otherwise resolve to two buttons and fail.
  await picker.getByRole('button', { name: nation, exact: true }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Fills the manager create page with a club of the reference data. */
async function fillCareerForm(page, { name, nation, league, club }) {
  const create = route(page, '/createManagerCareer');
  await create.getByLabel(en('common', 'name')).fill(name);
  await create.getByLabel(en('common', 'nationality')).click();
  await pickNation(page, nation);
  // The label is matched exactly because getByLabel also accepts longer labels containing the
  // text, and this form has a second team field for the national team.
  await create.getByLabel(en('common', 'team'), { exact: true }).click();
  await sheetAction(page, 'teams', 'selectRealTeam').click();
  await pickClub(page, league, club);
  // Picking a club also closes the sheet beneath the picker. Waiting for that leaves the form
  // uncovered for the click on the start button.
  await page.getByRole('menu').waitFor({ state: 'detached' });
}

/**
 * The button is absent, not disabled, while the form is incomplete, so tests check count() for 0
 * or wait for it to appear.
 */
const startButton = (page) => route(page, '/createManagerCareer').getByRole('button', { name: en('careers', 'startCareer') });

async function waitForAppBarColour(page, rgb) {
  // The callback runs inside the page and cannot see test variables, so the colour is passed in as
  // an argument. It polls until the colour matches; a missing bar gives undefined, which is falsy
  // and keeps it polling.
  await page.waitForFunction((want) => {
    // Several section pages can be in the DOM at once. offsetParent is null for elements under
    // display: none, so this picks the first header that is laid out.
    const bar = [...document.querySelectorAll('[data-testid="section-page"] header')].find((b) => b.offsetParent !== null);
    return bar && getComputedStyle(bar).backgroundColor === want;
  }, rgb);
}

/**
 * Needs an app with no career yet, because it starts from the first-run button. It returns when
 * the section page shows, with the new career running.
 */
async function startFirstCareer(page, career) {
  await page.getByRole('button', { name: en('initialPage', 'startNewManagerCareer') }).click();
  await route(page, '/createManagerCareer').waitFor();
  await fillCareerForm(page, career);
  await startButton(page).click();
  await sectionPage(page).waitFor();
}

const openCareerList = (page) => openCareerListFrom(page, 'changeManager', '/selectManagerCareer');

/**
 * The first paragraph of a row holds the career name and the second its subtitle. allTextContents
 * does not wait, so after a change in the number of rows call listLength first.
 */
const careerNames = (page) => route(page, '/selectManagerCareer').locator('li p:first-of-type').allTextContents();
/**
 * Polls for an exact row count, which keeps a following careerNames from reading the list before
 * an added or removed row has been rendered.
 */
const listLength = (page, n) => page.waitForFunction((want) => document.querySelectorAll('[data-route="/selectManagerCareer"] li').length === want, n);

const rowAction = (page, name, action) => careerRowAction(page, '/selectManagerCareer', name, action);

describe('manager careers', () => {
  it('starts a first career at an own club from the first-run page, then edits the club and the national team', async () => {
    const { context, page, errors } = await browser.newApp();
    await page.getByRole('button', { name: en('initialPage', 'startNewManagerCareer') }).click();
    const create = route(page, '/createManagerCareer');
    await create.getByRole('heading', { name: en('careers', 'startManagerCareer') }).waitFor();
    assert.equal(await create.getByLabel(en('common', 'lumoVersion')).inputValue(), 'FC 25');
    // count() answers at once without waiting. The heading wait above ensures the page is
    // rendered, so a zero here means the button is withheld and not that the page is still
    // loading.
    assert.equal(await startButton(page).count(), 0);

    await create.getByLabel(en('common', 'name')).fill('Sam Boss');
    await create.getByLabel(en('common', 'nationality')).click();
    await pickNation(page, 'England');
    // Choosing the edition already chosen drops the picks.
    await create.getByLabel(en('common', 'lumoVersion')).click();
    assert.deepEqual(await page.getByRole('option').allTextContents(), ['FC 25', 'FC 24', 'Lumo 23']);
    await page.getByRole('option', { name: 'FC 25' }).click();
    // Nationality is emptied while the typed name survives, so only the nationality has to be
    // picked again before going on.
    assert.equal(await create.getByLabel(en('common', 'nationality')).inputValue(), '');
    assert.equal(await create.getByLabel(en('common', 'name')).inputValue(), 'Sam Boss');
    await create.getByLabel(en('common', 'nationality')).click();
    await pickNation(page, 'England');

    // An own club made on the way; the sheet stays while its page is left without a club.
    await create.getByLabel(en('common', 'team'), { exact: true }).click();
    await sheetAction(page, 'teams', 'createOwnTeam').click();
    const newClub = route(page, '/createTeam');
    await newClub.waitFor();
    await page.goBack();
    // The sheet lies under the club page, so the page must be gone before the sheet's item is
    // clicked a second time.
    await newClub.waitFor({ state: 'detached' });
    await sheetAction(page, 'teams', 'createOwnTeam').click();
    await newClub.getByLabel(en('common', 'name')).fill('Lumo Rovers');
    await newClub.getByLabel(en('teams', 'league')).click();
    await route(page, '/selectLeague').getByRole('button', { name: 'Premier League', exact: true }).click();
    await newClub.getByRole('button', { name: en('common', 'ok') }).click();
    await newClub.waitFor({ state: 'detached' });
    // This time the club page returned a club, so the sheet closes by itself, unlike after the
    // step back above.
    await page.getByRole('menu').waitFor({ state: 'detached' });
    assert.equal(await create.getByLabel(en('common', 'team'), { exact: true }).inputValue(), 'Lumo Rovers');
    // Name, nationality and team are now set and the national team is still empty, which shows
    // that those three are enough for the button to appear.
    await startButton(page).waitFor();

    // The national team is optional and can be cleared again.
    const national = create.getByLabel(en('common', 'nationalTeamOpt'));
    await national.click();
    await route(page, '/selectNationality').getByRole('heading', { name: en('nationalities', 'selectNationalTeam') }).waitFor();
    await pickNation(page, 'Wales');
    assert.equal(await national.inputValue(), 'Wales');
    // The clear button exists only while a national team is set: it is clicked here, and two lines
    // further down its count is 0.
    await create.getByRole('button', { name: 'clear' }).click();
    assert.equal(await national.inputValue(), '');
    assert.equal(await create.getByRole('button', { name: 'clear' }).count(), 0);
    // Spain is picked after the clearing so that the saved row shows the last choice, not the
    // earlier Wales.
    await national.click();
    await pickNation(page, 'Spain');

    await startButton(page).click();
    await sectionPage(page).waitFor();
    // Polled instead of read once, because the bar may take its colour after the page has
    // appeared.
    await waitForAppBarColour(page, BLUE);
    await sectionPage(page).getByRole('button', { name: 'menu' }).click();
    assert.equal(await page.locator('[data-section-index]').count(), 12);

    const [person] = await query(page, "SELECT * FROM Persons WHERE category = 'manager'");
    const clubs = await query(page, 'SELECT * FROM CustomClub');
    assert.equal(clubs.length, 1);
    // Ids are stored as text and the strict comparison would reject the number 14. England was
    // picked as nationality and gives '14', Spain as national team gives '45', and the team id
    // must be that of the club row just created.
    assert.deepEqual(
      [person.name, person.nationalityId, person.leagueId, person.teamId, person.nationalCoachingTeamId, person.positionId],
      ['Sam Boss', '14', '13', clubs[0].id, '45', null],
    );
    assert.deepEqual([clubs[0].label, clubs[0].personId, clubs[0].leagueId, clubs[0].imageUrl], ['Lumo Rovers', person.id, '13', '']);
    // Starting a career writes exactly one history item. Its date is the fixed 1 July 2024 and not
    // the day of the test run, so it can be compared literally.
    assert.deepEqual(await query(page, 'SELECT date, type, toTeamId, toLeagueId FROM ManagerCareerHistoryItem'), [
      { date: '2024-07-01T00:00:00.000', type: 'startCareer', toTeamId: clubs[0].id, toLeagueId: '13' },
    ]);
    assert.deepEqual(await active(page), ['Sam Boss', 'Sam Boss']);

    // The list finds the career's own club; its sheet offers to edit it.
    await openCareerList(page);
    const subtitle = await route(page, '/selectManagerCareer').locator('li p').nth(1).textContent();
    // Only the shape of the date is checked, since its value is not fixed here; "FC 25, March 4,
    // 2025" would pass.
    assert.match(subtitle, /^FC 25, [A-Z][a-z]+ \d{1,2}, \d{4}$/);
    await rowAction(page, 'Sam Boss', 'edit');
    const edit = route(page, '/editManagerCareer');
    await edit.getByRole('heading', { name: en('careers', 'editManagerCareer') }).waitFor();
    // The name is locked when editing, so the changes below are limited to the club and the
    // national team.
    assert.equal(await edit.getByLabel(en('common', 'name')).isDisabled(), true);
    assert.equal(await edit.getByLabel(en('common', 'nationality')).inputValue(), 'England');
    assert.equal(await edit.getByLabel(en('common', 'team'), { exact: true }).inputValue(), 'Lumo Rovers');
    assert.equal(await edit.getByLabel(en('common', 'nationalTeamOpt')).inputValue(), 'Spain');
    await edit.getByLabel(en('common', 'team'), { exact: true }).click();
    // The whole menu is compared, so both the order and the absence of further items count. The
    // second item is there because the current club is the user's own.
    assert.deepEqual(await page.getByRole('menu').getByRole('menuitem').allTextContents(), [en('teams', 'selectTeam'), en('teams', 'editCurrentOwnTeam')]);
    await sheetAction(page, 'teams', 'editCurrentOwnTeam').click();
    const editClub = route(page, '/editTeam');
    await editClub.getByLabel(en('common', 'name')).fill('Lumo United');
    await editClub.getByRole('button', { name: en('common', 'save') }).click();
    await editClub.waitFor({ state: 'detached' });
    await page.getByRole('menu').waitFor({ state: 'detached' });
    // The field must show the new club name at once, before the career form itself is saved.
    assert.equal(await edit.getByLabel(en('common', 'team'), { exact: true }).inputValue(), 'Lumo United');
    await edit.getByRole('button', { name: 'clear' }).click();
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });

    const [saved] = await query(page, 'SELECT teamId, nationalCoachingTeamId, updatedAt FROM Persons');
    // Renaming changes the club row and not its id, so the career still points to the same club,
    // while the cleared national team is stored as null.
    assert.deepEqual([saved.teamId, saved.nationalCoachingTeamId], [clubs[0].id, null]);
    // The save must also move the timestamp; person was read before the edit and serves as the old
    // value.
    assert.notEqual(saved.updatedAt, person.updatedAt);
    assert.deepEqual(await query(page, 'SELECT label FROM CustomClub'), [{ label: 'Lumo United' }]);
    // The edited career is the active one, so memory follows the save.
    assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson.nationalCoachingTeamId), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lists, switches, edits and deletes careers from the drawer', async () => {
    const { context, page, errors } = await browser.newApp();
    await startFirstCareer(page, { name: 'First', nation: 'Spain', league: 'Premier League', club: 'Arsenal' });

    await openCareerList(page);
    await route(page, '/selectManagerCareer').getByRole('button', { name: en('careers', 'createNewCareer') }).click();
    await fillCareerForm(page, { name: 'Second', nation: 'England', league: 'Premier League', club: 'Chelsea' });
    await startButton(page).click();
    await route(page, '/createManagerCareer').waitFor({ state: 'detached' });
    await listLength(page, 2);
    // The newer career comes first. The deletion steps below rely on this order, where Second is
    // the newest.
    assert.deepEqual(await careerNames(page), ['Second', 'First']);
    // Creating a career from the list does not switch to it; First stays active until a row is
    // tapped.
    assert.deepEqual(await active(page), ['First', 'First']);

    // A club of the reference data offers no own-club edit; leaving the picker keeps the sheet.
    await rowAction(page, 'Second', 'edit');
    const edit = route(page, '/editManagerCareer');
    await edit.getByLabel(en('common', 'team'), { exact: true }).click();
    assert.deepEqual(await page.getByRole('menu').getByRole('menuitem').allTextContents(), [en('teams', 'selectTeam')]);
    await sheetAction(page, 'teams', 'selectTeam').click();
    await route(page, '/selectTeam').waitFor();
    await page.goBack();
    await route(page, '/selectTeam').waitFor({ state: 'detached' });
    await sheetAction(page, 'teams', 'selectTeam').click();
    await pickClub(page, 'Premier League', 'Liverpool');
    assert.equal(await edit.getByLabel(en('common', 'team'), { exact: true }).inputValue(), 'Liverpool');
    await edit.getByLabel(en('common', 'nationalTeamOpt')).click();
    await pickNation(page, 'Wales');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    // The ids belong to the names picked above: Liverpool gives '8-12' and Wales gives '50'.
    assert.deepEqual(await query(page, "SELECT teamId, nationalCoachingTeamId FROM Persons WHERE name = 'Second'"), [
      { teamId: '8-12', nationalCoachingTeamId: '50' },
    ]);
    // Editing another career leaves the active one in memory as it was.
    assert.deepEqual(await active(page), ['First', 'First']);
    // '8-1' is Arsenal, chosen for First at the start. Had the save of Second written into the
    // active person, this would read '8-12'.
    assert.equal(await page.evaluate(() => window.__lumo.stateNotifier.activePerson.teamId), '8-1');

    // Tapping the row itself switches career and closes the list, whereas rowAction opens the
    // row's own actions.
    await route(page, '/selectManagerCareer').getByText('Second', { exact: true }).click();
    await route(page, '/selectManagerCareer').waitFor({ state: 'detached' });
    assert.deepEqual(await active(page), ['Second', 'Second']);

    // Deleting the active newest career hands the active place to the next older one.
    await openCareerList(page);
    await rowAction(page, 'Second', 'remove');
    // A locator is looked up again at each use, so this one also serves the second dialog further
    // down.
    const dialog = page.getByRole('dialog');
    await dialog.getByText(en('careers', 'removeManagerCareer')).waitFor();
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    await dialog.waitFor({ state: 'detached' });
    await listLength(page, 1);
    assert.deepEqual(await careerNames(page), ['First']);
    assert.deepEqual(await active(page), ['First', 'First']);
    // Checks that the row is gone from the table and not merely hidden from the list.
    assert.deepEqual(await query(page, "SELECT COUNT(*) AS n FROM Persons WHERE name = 'Second'"), [{ n: 0 }]);

    // With one career left, the same action shows a notice with an ok button in place of the
    // confirmation, and the list stays as it was.
    await rowAction(page, 'First', 'remove');
    await dialog.getByText(en('careers', 'oneCareerIsRequired')).waitFor();
    await dialog.getByRole('button', { name: en('common', 'ok') }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await careerNames(page), ['First']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** A manager career of the edition stored straight away, made active, and the app restarted on it. */
async function seedManager(page, lumoVersion) {
  // The page may still be starting, and the evaluate below would fail if the database handle were
  // not there yet.
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.evaluate(async (edition) => {
    const db = await window.__lumo.sql.database;
    await db.insert('Persons', window.__rows.manager({ id: 'm1', lumoVersion: edition, teamId: '1' }));
    // Any earlier settings row is removed first, so that the one inserted next is the sole record
    // of which career is active.
    await db.execute('DELETE FROM Settings');
    await db.insert('Settings', { activePersonId: 'm1' });
  }, lumoVersion);
  // The rows were written behind the app's back, so its memory knows nothing of them; the reload
  // makes it start from the stored data.
  await page.reload();
  await sectionPage(page).waitFor();
}

/** Opens a route with arguments built in the page, as the squad page would, and keeps its result. */
async function open(page, name, build) {
  // Functions cannot be sent to the page, so build travels as source text and is recreated there.
  // It can therefore use window and its own literals, but no variable of the test.
  await page.evaluate(
    async ([routeName, source]) => {
      // The brackets make the source an expression, the first call returns the function and the
      // second runs it; await covers async builders. Without build the route gets undefined as its
      // arguments.
      const args = source ? await new Function(`return (${source})`)()() : undefined;
      // Set before the push, so that result() cannot pick up the value left by a route opened
      // earlier in the same test.
      window.__result = 'pending';
      // The promise is deliberately not awaited: it settles when the route closes, and waiting
      // here would block before the test could touch the form.
      window.__lumo.navigation.pushNamed(routeName, args).then((r) => {
        window.__result = r;
      });
    },
    [name, build?.toString()],
  );
  await route(page, name).waitFor();
}

/**
 * Blocks until the opened route has closed. The JSON round trip turns class instances into plain
 * objects and drops undefined fields, which is what lets strict comparisons such as the one with
 * {} work; an undefined result becomes null.
 */
const result = async (page) => {
  await page.waitForFunction(() => window.__result !== 'pending');
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__result ?? null)));
};

describe('custom player forms', () => {
  it('creates a player of the user own making and edits him with his season figures', async () => {
    const { context, page, errors } = await browser.newApp();
    await seedManager(page, 'FC25');
    await open(page, '/createCustomPlayer');
    const create = route(page, '/createCustomPlayer');
    const save = create.getByRole('button', { name: en('common', 'save') });
    await create.getByRole('heading', { name: en('players', 'createPlayer') }).waitFor();
    // The label carries the start year of the edition's first season, 2024 for FC25; the FC24 test
    // below uses 2023 in the same template.
    const ageLabel = en('players', 'initialSeasonAge').replace('{}', '2024');
    assert.equal(await create.getByLabel(ageLabel).inputValue(), '16');
    assert.equal(await create.getByLabel(en('players', 'birthday')).count(), 0);

    await create.getByLabel(en('common', 'name')).fill('Kid Lumo');
    await create.getByLabel(en('positions', 'position')).click();
    await route(page, '/selectPosition').getByRole('button', { name: 'Striker' }).click();
    // Typed key by key so the field filters each stroke: the letter is dropped and '6a1' becomes
    // '61'.
    await create.getByLabel(en('players', 'initialRating')).pressSequentially('6a1');
    assert.equal(await create.getByLabel(en('players', 'initialRating')).inputValue(), '61');
    // The fourth digit is refused, which leaves '845'. The field limits length here, not value, so
    // a usable 84 is filled in next.
    await create.getByLabel(en('players', 'potential')).pressSequentially('8456');
    assert.equal(await create.getByLabel(en('players', 'potential')).inputValue(), '845');
    await create.getByLabel(en('players', 'potential')).fill('84');
    await create.getByLabel(en('players', 'heightOpt')).fill('181');
    assert.equal(await save.count(), 0, 'no foot yet');
    await create.getByLabel(en('players', 'foot')).click();
    await page.getByRole('option', { name: en('players', 'left') }).click();
    await create.getByLabel(en('players', 'nationalityOpt')).click();
    await pickNation(page, 'Wales');
    await create.getByLabel(ageLabel).fill('17');
    await save.click();
    assert.deepEqual(await result(page), {});

    const [row] = await query(page, 'SELECT * FROM CustomCreatedPlayer');
    // Weight was never filled and is stored as null, which shows it is optional. The flags come
    // back from the database as 0, not false.
    assert.deepEqual(
      [row.personId, row.realPlayerId, row.name, row.positionId, row.overall, row.potential, row.firstSeasonAge, row.height, row.weight, row.nationalityId, row.foot, row.realFace, row.fromRealPlayer],
      ['m1', null, 'Kid Lumo', '25', 61, 84, 17, 181, null, '50', 'Left', 0, 0],
    );
    // A birthdate is stored although the form asked for an age. Its exact value is not predicted,
    // so the pattern checks just the format.
    assert.match(row.birthdate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);

    // His squad row in a season, as the squad page hands it over.
    await query(page, "INSERT INTO Seasons (id, personId, startDate, endDate) VALUES ('s1', 'm1', '2024-07-01T00:00:00.000', '2025-06-30T00:00:00.000')");
    // The rating of 63 differs from the player's own 61, so the form shows which of the two it
    // reads. The yearly wage is left NULL to make the form derive it.
    await query(page, "INSERT INTO TeamPlayer (id, personId, playerId, seasonId, x, y, isBench, overall, shirtNumber, wage, yearlyWage, marketValue) VALUES ('t1', 'm1', ?, 's1', 3, NULL, 1, 63, 9, 10, NULL, 5000)", [row.id]);
    await open(page, '/editCustomPlayer', async () => {
      const [teamPlayer] = await window.__lumo.sql.getTeamPlayers('m1', 'FC25', 's1');
      return { player: teamPlayer.customPlayer, teamPlayer };
    });
    const edit = route(page, '/editCustomPlayer');
    await edit.getByRole('heading', { name: en('players', 'editPlayer') }).waitFor();
    // The initial rating can be set on creation but is not offered here; the edit form has the
    // current season's rating instead.
    assert.equal(await edit.getByLabel(en('players', 'initialRating')).count(), 0);
    const values = async (...labels) => Promise.all(labels.map((l) => edit.getByLabel(en(...l)).inputValue()));
    // The foot is a combobox without an input value, so its text is read, unlike the fields
    // handled by values().
    assert.equal(await edit.getByRole('combobox', { name: en('players', 'foot') }).textContent(), 'Left');
    // The stored yearly wage is NULL, so 521 comes from the weekly 10. That fits 10 × 365 / 7 =
    // 521.4 rounded, while 10 × 52 would give 520.
    assert.deepEqual(
      await values(['common', 'name'], ['positions', 'position'], ['players', 'potential'], ['players', 'nationalityOpt'], ['players', 'currentSeasonRating'], ['players', 'shirtNumberOpt'], ['common', 'weeklyWageOpt'], ['common', 'annualWageOpt'], ['players', 'marketValuerOpt']),
      ['Kid Lumo', 'Striker', '84', 'Wales', '63', '9', '10', '521', '5000'],
    );
    await edit.getByRole('heading', { name: en('players', 'seasonSpecificData') }).waitFor();

    // The wages fill each other; emptying one empties both.
    await edit.getByLabel(en('common', 'annualWageOpt')).fill('5214');
    // The way back agrees: 5214 × 7 / 365 is about 99.99, so rounding to the nearest gives 100
    // where cutting off would give 99.
    assert.equal(await edit.getByLabel(en('common', 'weeklyWageOpt')).inputValue(), '100');
    await edit.getByLabel(en('common', 'weeklyWageOpt')).fill('');
    assert.equal(await edit.getByLabel(en('common', 'annualWageOpt')).inputValue(), '');
    await edit.getByLabel(en('players', 'shirtNumberOpt')).fill('');
    await edit.getByLabel(en('players', 'currentSeasonRating')).fill('');
    // The season rating is required, so emptying it removes the save button; the empty shirt
    // number and wages do not stop the later save.
    assert.equal(await edit.getByRole('button', { name: en('common', 'save') }).count(), 0);
    await edit.getByLabel(en('players', 'currentSeasonRating')).fill('66');
    await edit.getByLabel(en('players', 'potential')).fill('88');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    const back = await result(page);
    assert.deepEqual([back.player.potential, back.teamPlayer.overall], [88, 66]);

    // The new season rating must not reach the player's own row: overall stays 61, and birthdate
    // and first-season age are unchanged. Of these four, the potential alone moves, from 84 to 88.
    const [player] = await query(page, 'SELECT overall, potential, birthdate, firstSeasonAge FROM CustomCreatedPlayer');
    assert.deepEqual(player, { overall: 61, potential: 88, birthdate: row.birthdate, firstSeasonAge: 17 });
    // Emptied fields are saved as null and the new rating as 66. Position, bench flag and market
    // value were not edited and must survive the save.
    assert.deepEqual(await query(page, 'SELECT x, y, isBench, overall, shirtNumber, wage, yearlyWage, marketValue FROM TeamPlayer'), [
      { x: 3, y: null, isBench: 1, overall: 66, shirtNumber: null, wage: null, yearlyWage: null, marketValue: 5000 },
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('asks an FC24 player his birthday instead of his age', async () => {
    const { context, page, errors } = await browser.newApp();
    await seedManager(page, 'FC24');
    await open(page, '/createCustomPlayer');
    const create = route(page, '/createCustomPlayer');
    assert.equal(await create.getByLabel(en('players', 'initialSeasonAge').replace('{}', '2023')).count(), 0);
    await create.getByLabel(en('common', 'name')).fill('Old Hand');
    await create.getByLabel(en('positions', 'position')).click();
    await route(page, '/selectPosition').getByRole('button', { name: 'Goalkeeper' }).click();
    await create.getByLabel(en('players', 'initialRating')).fill('70');
    await create.getByLabel(en('players', 'potential')).fill('75');
    await create.getByLabel(en('players', 'foot')).click();
    await page.getByRole('option', { name: en('players', 'right') }).click();
    assert.equal(await create.getByRole('button', { name: en('common', 'save') }).count(), 0, 'no birthday yet');

    await create.getByLabel(en('players', 'birthday')).click();
    // Day 14 exists in every month, so the pick works whenever the test runs; month and year are
    // taken from today's date.
    await pickDay(page, 14);
    const shown = await create.getByLabel(en('players', 'birthday')).inputValue();
    const today = new Date();
    // getMonth counts from 0, hence the + 1. The field shows the month without padding, so a run
    // in March 2025 expects '3/14/2025'.
    assert.equal(shown, `${today.getMonth() + 1}/14/${today.getFullYear()}`);
    await create.getByRole('button', { name: en('common', 'save') }).click();
    assert.deepEqual(await result(page), {});
    const [row] = await query(page, 'SELECT birthdate, firstSeasonAge, foot FROM CustomCreatedPlayer');
    // The stored form needs two digits, so the same March becomes '03' and the row holds
    // '2025-03-14T00:00:00.000'.
    const month = String(today.getMonth() + 1).padStart(2, '0');
    // The age is not asked for this edition, yet 16 is stored, the same number the FC25 form
    // starts with.
    assert.deepEqual(row, { birthdate: `${today.getFullYear()}-${month}-14T00:00:00.000`, firstSeasonAge: 16, foot: 'Right' });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
