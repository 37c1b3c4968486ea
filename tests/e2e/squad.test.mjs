/*
 * Drives the squad page of a manager career in a real browser and checks what it shows against the
 * rows it stores. The tests begin with appWithManagerSeason, which seeds a fresh database inside
 * the page, then open the squad with openSquad and act through locators that are looked up anew at
 * each use. The first test is one long story: its steps build on the squad left by the steps
 * before, so moving or dropping one changes the slot counts and the final table further down. The
 * other two write their extra rows straight into the database, and the picker test opens its route
 * directly, without the squad page. The tests end by requiring an empty error list and closing
 * their own context.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, query, route, sectionPage as section, seededApp } from './helpers.mjs';

const browser = useBrowser();

/**
 * The player lists are read from the asset files, so expected names, counts and ratings follow the
 * data. The tests take the first two men and the first woman by position, and find them by name,
 * so these names must each match a single row of their list.
 */
const fc25Men = JSON.parse(readFileSync(new URL('../../public/assets/fc25_players.json', import.meta.url), 'utf8'));
const fc25Women = JSON.parse(readFileSync(new URL('../../public/assets/fc25_female_players.json', import.meta.url), 'utf8'));

/**
 * A real image file is needed here, because the stubbed photo requests answer with its content as
 * a PNG.
 */
const photoFile = new URL('../../public/assets/icon-192.png', import.meta.url).pathname;

/**
 * The first number is the column and the second the row, as in the x and y of the stored slots, so
 * "2,0" is the slot with x 2 and y 0. The cell exists even without a tile in it; a tile is found
 * by data-tile-id inside the cell.
 */
const cell = (page, x, y) => section(page).locator(`[data-cell="${x},${y}"]`);
const benchSlot = (page, s) => section(page).locator(`[data-bench-slot="${s}"]`);
/**
 * Counts the free slot at the end too, so a bench with two stored slots gives 3.
 */
const benchSlots = (page) => section(page).locator('[data-bench-slot]');
/**
 * Searched on the whole page, not inside the section, and therefore also matches the menu that the
 * squad-player picker opens.
 */
const sheet = (page) => page.getByRole('menu');
/**
 * Limited to one named route, so that rows of another route lying open beneath it are not counted.
 */
const rows = (page, name) => route(page, name).locator('[data-player-row]');

/** A manager career with one season and its first squad, stored by the app's own operations, then a restart on it. */
async function appWithManagerSeason({ withSeason = true } = {}) {
  // The seeding function runs inside the page and cannot see the variables of this module. That is
  // why withSeason goes in through arg and comes back as a parameter of the same name.
  return seededApp(
    browser,
    async (withSeason) => {
      const { manager, season } = window.__rows;
      const sql = window.__lumo.sql;
      const db = await sql.database;
      await db.insert('Persons', manager({ id: 'm1' }));
      if (withSeason) {
        await db.insert('Seasons', season('s1', 'm1', 2024));
        // The season row is stored first, since the squad is made for that season id. This call
        // creates the eleven empty spots that the first test counts.
        await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
      }
      await sql.createDefaultSettingsIfNeeded();
      await sql.setActivePersonId('m1');
      // The one-time notice of a new version would cover the bench.
      localStorage.setItem(window.__versionNoticeSeen, 'true');
    },
    {
      arg: withSeason,
      // Player photos answer with a picture of ours; every other outside address stays offline.
      prepare: ({ context }) => context.route(/\/players\/\d{3}\/\d+\/24_240\.png$/, (r) => r.fulfill({ path: photoFile, contentType: 'image/png' })),
    },
  );
}

/**
 * The title carries the season, so waiting for it exactly also proves which season is shown: a
 * season starting in 2024 gives 24/25. Without a season the caller passes the plain title.
 */
async function openSquad(page, title = 'Your Team 24/25') {
  await section(page).getByRole('button', { name: 'menu' }).click();
  await page.locator('[data-section-index="1"]').click();
  await section(page).getByRole('heading', { level: 1, name: title, exact: true }).waitFor();
}

/**
 * Drags with the mouse from the middle of one place to the middle of another, as a finger does: the
 * place dragged from is scrolled into view first, and the finger follows the target until it stands
 * still, since the page scrolls under a drag near its edges (the storage banner above the page makes
 * the squad page taller than the screen).
 */
async function drag(page, from, to) {
  await from.scrollIntoViewIfNeeded();
  // The box is measured after the scroll, since scrolling changes the coordinates that the mouse
  // works with.
  const a = await from.boundingBox();
  // The grip is at the middle of the width but only 20 pixels below the top edge, and the place
  // must be at least that high.
  await page.mouse.move(a.x + a.width / 2, a.y + 20);
  await page.mouse.down();
  // A short first move with the button down, 10 pixels each way in three steps, gives the page
  // several small pointer moves to start the drag from before the long way to the target begins.
  await page.mouse.move(a.x + a.width / 2 + 10, a.y + 30, { steps: 3 });
  const { height } = page.viewportSize();
  // The first round travels in 12 steps, later rounds only correct the position in 2. After 40
  // rounds, at least two seconds, the drop happens wherever the pointer is, and the caller's wait
  // for the result then fails.
  for (let i = 0, steps = 12; i < 40; i++, steps = 2) {
    const b = await to.boundingBox();
    // Keeps the pointer inside the window. In a window 800 high, a target whose middle lies at 950
    // gives 799: the pointer waits at the bottom edge while the page scrolls the target towards
    // it.
    const y = Math.min(Math.max(b.y + b.height / 2, 1), height - 1);
    await page.mouse.move(b.x + b.width / 2, y, { steps });
    await page.waitForTimeout(50);
    const now = await to.boundingBox();
    // Both conditions are needed. A target that stands still may still be out of reach of the
    // held-back pointer, and one under the pointer may still be moving, which would drop the tile
    // on a neighbour.
    if (now.y === b.y && y > now.y && y < now.y + now.height) break;
  }
  await page.mouse.up();
  // The drag sensor swallows clicks for a moment after a drop, as after a finger lifts.
  await page.waitForTimeout(100);
}

/** The locator finds `n` elements, once the page has settled. */
async function hasCount(locator, n) {
  // Playwright's count() answers at once without waiting, so this asks again every 50
  // milliseconds, for about five seconds at most. The count after the loop makes a failure report
  // the number really found.
  for (let i = 0; i < 100 && (await locator.count()) !== n; i++) await new Promise((r) => setTimeout(r, 50));
  assert.equal(await locator.count(), n);
}

/**
 * The left join keeps slots without a player, with a null name. Pitch slots come first, ordered by
 * x and then y; bench slots follow with their slot number in x and null in y.
 */
const slotRows = (page) => query(page, "SELECT t.x, t.y, t.isBench, t.shirtNumber, t.wage, t.yearlyWage, c.name FROM TeamPlayer t LEFT JOIN CustomCreatedPlayer c ON c.id = t.playerId WHERE t.seasonId = 's1' ORDER BY t.isBench, t.x, t.y");

describe('squad builder', () => {
  it('adds game and own players, moves them by drag and drop, edits and removes them, and keeps it all after a restart', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    await openSquad(page);
    await section(page).getByRole('heading', { name: en('teams', 'start11') }).waitFor();
    await section(page).getByRole('heading', { name: en('teams', 'reserve') }).waitFor();
    // The first squad: eleven empty spots on the pitch and one free bench slot.
    assert.equal(await section(page).getByRole('button', { name: en('players', 'tapToSelect'), exact: true }).count(), 11);
    await cell(page, 2, 0).getByText(en('players', 'tapToSelect')).waitFor();
    await hasCount(benchSlots(page), 1);

    // A game player on bench slot 0, found by a lower-case search.
    await benchSlot(page, 0).getByRole('button').click();
    await sheet(page).getByRole('menuitem', { name: en('players', 'addRealPlayer') }).click();
    const real = route(page, '/selectRealPlayer');
    await real.getByRole('heading', { name: en('players', 'selectPlayer') }).waitFor();
    await real.locator('[data-player-row]').first().waitFor();
    // Compares the whole list in order, so the picker must show the players as the file orders
    // them and have a row in the page for every one.
    assert.deepEqual(await rows(page, '/selectRealPlayer').evaluateAll((r) => r.map((x) => x.dataset.playerRow)), fc25Men.map((p) => p.short_name));
    // The women's switch shows the women's list of this edition.
    await real.getByRole('switch', { name: 'women' }).check();
    // Waits for a woman's row before counting, because count() would otherwise read the men's list
    // still on the screen.
    await rows(page, '/selectRealPlayer').filter({ hasText: fc25Women[0].short_name }).waitFor();
    assert.equal(await rows(page, '/selectRealPlayer').count(), fc25Women.length);
    await real.getByRole('switch', { name: 'women' }).uncheck();
    const star = fc25Men[0];
    // The search text leaves out the first three characters of the name, so the search must match
    // inside a name and not only at its start.
    await real.getByPlaceholder(en('players', 'searchPlayer')).fill(star.short_name.toLowerCase().slice(3));
    await rows(page, '/selectRealPlayer').filter({ hasText: star.short_name }).click();
    await real.waitFor({ state: 'detached' });
    await sheet(page).waitFor({ state: 'hidden' });
    await benchSlot(page, 0).getByText(star.short_name).waitFor();
    await hasCount(benchSlots(page), 2);
    const [copy] = await query(page, 'SELECT realPlayerId, name, overall, potential, positionId, fromRealPlayer FROM CustomCreatedPlayer');
    // The copy made for the squad keeps the file's number as text in realPlayerId and starts with
    // its potential equal to its overall.
    assert.deepEqual(copy, { realPlayerId: String(star.player_id), name: star.short_name, overall: star.overall, potential: star.overall, positionId: '0', fromRealPlayer: 1 });
    // His photo comes from its address.
    await benchSlot(page, 0).locator('img').waitFor();
    const photo = await benchSlot(page, 0).locator('img').getAttribute('src');
    // The id is filled up to three digits behind a fixed 000, so an id of 7 would give
    // /players/000/007/24_240.png. The double backslash leaves one in the pattern, which makes the
    // dot literal.
    assert.match(photo, new RegExp(`/players/000/${String(star.player_id).padStart(3, '0')}/24_240\\.png$`));

    // Now he is greyed in the picker and cannot be taken twice.
    await benchSlot(page, 1).getByRole('button').click();
    await sheet(page).getByRole('menuitem', { name: en('players', 'addRealPlayer') }).click();
    const greyed = rows(page, '/selectRealPlayer').filter({ hasText: star.short_name });
    await greyed.waitFor();
    assert.equal(await greyed.getAttribute('aria-disabled'), 'true');
    await route(page, '/selectRealPlayer').getByRole('button', { name: 'back' }).click();
    // Going back without a choice returns to the sheet, which is still open for bench slot 1, so
    // the next step picks from it without tapping the slot again.
    await sheet(page).waitFor();

    // A player of the user's making, created from the custom-player picker, on bench slot 1.
    await sheet(page).getByRole('menuitem', { name: en('players', 'addCustomPlayer') }).click();
    const custom = route(page, '/selectCustomPlayer');
    await custom.getByRole('heading', { name: en('players', 'selectPlayer') }).waitFor();
    assert.equal(await rows(page, '/selectCustomPlayer').count(), 0, 'the copy of a game player is not offered');
    await custom.getByRole('button', { name: en('players', 'createPlayer') }).click();
    const create = route(page, '/createCustomPlayer');
    await create.getByLabel(en('common', 'name')).fill('Kid Lumo');
    await create.getByLabel(en('positions', 'position')).click();
    // Position is chosen on a route of its own, while the foot further down is chosen from options
    // looked up on the whole page.
    await route(page, '/selectPosition').getByRole('button', { name: 'Striker' }).click();
    await create.getByLabel(en('players', 'initialRating')).fill('64');
    await create.getByLabel(en('players', 'potential')).fill('86');
    await create.getByLabel(en('players', 'foot')).click();
    await page.getByRole('option', { name: en('players', 'left') }).click();
    await create.getByRole('button', { name: en('common', 'save') }).click();
    await create.waitFor({ state: 'detached' });
    // Saving only returns to the picker with the new player in its list; he is put on the bench by
    // this tap.
    await rows(page, '/selectCustomPlayer').filter({ hasText: 'Kid Lumo' }).click();
    await custom.waitFor({ state: 'detached' });
    await benchSlot(page, 1).getByText('Kid Lumo').waitFor();
    await sheet(page).waitFor({ state: 'hidden' });
    assert.equal(await benchSlot(page, 1).getByTestId('person-mark').count(), 1);
    assert.equal(await benchSlot(page, 1).locator('img').count(), 0);
    await hasCount(benchSlots(page), 3);

    // Bench player onto a taken pitch cell: the empty spot there goes to his bench slot.
    await drag(page, benchSlot(page, 0), cell(page, 2, 0));
    await cell(page, 2, 0).getByText(star.short_name).waitFor();
    await benchSlot(page, 0).getByText(en('players', 'tapToSelect')).waitFor();
    // Bench player onto a free pitch cell: his slot is free again.
    await drag(page, benchSlot(page, 1), cell(page, 2, 4));
    await cell(page, 2, 4).getByText('Kid Lumo').waitFor();
    await benchSlot(page, 1).getByRole('button', { name: '+ 1' }).waitFor();
    // Kid Lumo's slot moved to the pitch and left nothing behind, so the bench falls from three to
    // two: the empty spot and the free slot.
    await hasCount(benchSlots(page), 2);
    // Pitch player onto the free bench slot: the bench grows by one.
    await drag(page, cell(page, 2, 0), benchSlot(page, 1));
    await benchSlot(page, 1).getByText(star.short_name).waitFor();
    await hasCount(benchSlots(page), 3);
    // The bench slot was free, so nothing comes back in exchange and the cell is left without a
    // tile.
    await cell(page, 2, 0).locator('[data-tile-id]').waitFor({ state: 'detached' });

    // Shirt number and wage through the tile's actions; the label follows at once.
    await cell(page, 2, 4).getByRole('button', { name: 'Kid Lumo' }).click();
    await sheet(page).getByRole('menuitem', { name: en('players', 'editPlayerInfo') }).click();
    const edit = route(page, '/editCustomPlayer');
    await edit.getByLabel(en('players', 'shirtNumberOpt')).fill('7');
    await edit.getByLabel(en('common', 'weeklyWageOpt')).fill('5000');
    await edit.getByLabel(en('players', 'currentSeasonRating')).fill('66');
    await edit.getByRole('button', { name: en('common', 'save') }).click();
    await edit.waitFor({ state: 'detached' });
    await cell(page, 2, 4).getByText('(7) Kid Lumo').waitFor();
    await sheet(page).waitFor({ state: 'hidden' });

    // An empty spot takes a game player; an empty spot has no edit action.
    await cell(page, 0, 1).getByRole('button').click();
    assert.equal(await sheet(page).getByRole('menuitem', { name: en('players', 'editPlayerInfo') }).count(), 0);
    await sheet(page).getByRole('menuitem', { name: en('players', 'changeToRealPlayer') }).click();
    const second = fc25Men[1];
    await rows(page, '/selectRealPlayer').filter({ hasText: second.short_name }).click();
    await cell(page, 0, 1).getByText(second.short_name).waitFor();

    // Removing an empty spot asks first; cancel keeps it, remove drops it.
    await cell(page, 4, 1).getByRole('button').click();
    await sheet(page).getByRole('menuitem', { name: en('players', 'removeFromSquad') }).click();
    // The locator is resolved at each use, so it also serves for the second removal after the
    // reload.
    const dialog = page.getByRole('dialog').filter({ hasText: en('players', 'removePlayerFromSquadConfirmation') });
    await dialog.getByRole('button', { name: en('common', 'cancel') }).click();
    // Cancel closes only the question. The sheet stays open, so the action is chosen again without
    // tapping the cell.
    await sheet(page).getByRole('menuitem', { name: en('players', 'removeFromSquad') }).click();
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    await cell(page, 4, 1).locator('[data-tile-id]').waitFor({ state: 'detached' });

    // Twelve rows: the eleven first spots and the two added players make 13, less the removed (4,
    // 1). The empty spot that began at (2, 0) is now on bench slot 0. The yearly wage is the
    // weekly one times 52.143, so 5000 gives 260715.
    const expected = [
      { x: 0, y: 1, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: second.short_name },
      { x: 0, y: 5, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 1, y: 3, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 1, y: 5, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 2, y: 2, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 2, y: 4, isBench: 0, shirtNumber: 7, wage: 5000, yearlyWage: 260715, name: 'Kid Lumo' },
      { x: 2, y: 6, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 3, y: 3, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 3, y: 5, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 4, y: 5, isBench: 0, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 0, y: null, isBench: 1, shirtNumber: null, wage: null, yearlyWage: null, name: null },
      { x: 1, y: null, isBench: 1, shirtNumber: null, wage: null, yearlyWage: null, name: star.short_name },
    ];
    // The tile leaving the screen does not prove that the row has left the database, so the
    // comparison waits for the stored number of slots first.
    await page.waitForFunction(async () => (await (await window.__lumo.sql.database).rawQuery("SELECT id FROM TeamPlayer WHERE seasonId = 's1'", [])).length === 12);
    assert.deepEqual(await slotRows(page), expected);

    // After a restart the squad stands where it was left.
    await page.reload();
    await section(page).waitFor();
    await openSquad(page);
    await cell(page, 2, 4).getByText('(7) Kid Lumo').waitFor();
    await cell(page, 0, 1).getByText(second.short_name).waitFor();
    await benchSlot(page, 1).getByText(star.short_name).waitFor();
    await benchSlot(page, 0).getByText(en('players', 'tapToSelect')).waitFor();
    await hasCount(benchSlots(page), 3);
    // Ten slots stand on the pitch, two of them with players, which leaves eight empty spots; the
    // one on bench slot 0 makes nine.
    assert.equal(await section(page).getByRole('button', { name: en('players', 'tapToSelect'), exact: true }).count(), 9);

    // Removing the own player's only slot deletes him: the custom-player picker no longer offers him.
    await cell(page, 2, 4).getByRole('button', { name: '(7) Kid Lumo' }).click();
    await sheet(page).getByRole('menuitem', { name: en('players', 'removeFromSquad') }).click();
    await dialog.getByRole('button', { name: en('common', 'remove') }).click();
    await cell(page, 2, 4).locator('[data-tile-id]').waitFor({ state: 'detached' });
    // Asks the database for the player himself, not for his slot: the slot and the player are rows
    // of different tables, and both have to go.
    await page.waitForFunction(async () => (await (await window.__lumo.sql.database).rawQuery("SELECT id FROM CustomCreatedPlayer WHERE name = 'Kid Lumo'", [])).length === 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the squad-player picker returns one slot, or the ticked slots that the search shows', async () => {
    const { context, page, errors } = await appWithManagerSeason();
    await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      // A real player id also marks the row as a copy of a game player, which is what later
      // decides between a photo and the person mark.
      const player = (id, name, overall, realPlayerId = null) => window.__rows.ownPlayer({ id, name, overall, realPlayerId, fromRealPlayer: realPlayerId ? 1 : 0 });
      await db.insert('CustomCreatedPlayer', player('pa', 'Alba Quirón', 80, '231747'));
      await db.insert('CustomCreatedPlayer', player('pb', 'Bruno Telvar', 70));
      await db.insert('CustomCreatedPlayer', player('pc', 'Carla Vesk', 75));
      const slots = (await window.__lumo.sql.getTeamPlayers('m1', 'FC25', 's1')).slice(0, 3);
      for (const [i, id] of ['pa', 'pb', 'pc'].entries()) await window.__lumo.sql.updateTeamPlayerPlayerId(slots[i].id, id);
      // The slot gets 84 while the player himself keeps 80, so the badge checked below can only
      // come from the slot.
      await window.__lumo.sql.updateTeamPlayerOverall(slots[0].id, 84);
    });
    // The promise of the pushed route is not awaited, since it settles only when the picker
    // closes. Awaiting it would block the test before it could tap a row. The outcome is left in
    // window.__result instead.
    const open = (multiSelect, excludedPlayerIds) =>
      page.evaluate(
        async ([multi, excluded]) => {
          const squad = (await window.__lumo.sql.getTeamPlayers('m1', 'FC25', 's1')).filter((t) => t.customPlayer);
          // Set before the push, so that result() cannot take the answer of the previous picker
          // for the new one. A picker closed without a choice gives null, which differs from
          // pending.
          window.__result = 'pending';
          window.__lumo.navigation.pushNamed('/selectTeamPlayer', { teamPlayers: squad, multiSelect: multi, excludedPlayerIds: excluded }).then((r) => {
            window.__result = r ? r.teamPlayers.map((t) => t.customPlayer.name) : null;
          });
        },
        [multiSelect, excludedPlayerIds],
      );
    const result = async () => {
      await page.waitForFunction(() => window.__result !== 'pending');
      return page.evaluate(() => window.__result);
    };
    const picker = route(page, '/selectTeamPlayer');
    const row = (name) => picker.locator('[data-player-row]').filter({ hasText: name });
    const addButton = picker.getByRole('button', { name: en('players', 'addPlayers') });

    // One player: no check marks, no menu; a tap returns that slot. The badge is the slot's rating.
    await open(false, []);
    await row('Alba Quirón').waitFor();
    assert.equal(await picker.getByRole('checkbox').count(), 0);
    assert.equal(await picker.getByRole('button', { name: en('common', 'more') }).count(), 0);
    assert.equal(await row('Alba Quirón').getByLabel('rating').textContent(), '84');
    await row('Alba Quirón').locator('img').waitFor();
    assert.equal(await row('Alba Quirón').getByTestId('person-mark').count(), 0, 'a copy of a game player shows his photo');
    assert.equal(await row('Bruno Telvar').locator('img').count(), 0);
    assert.equal(await row('Bruno Telvar').getByTestId('person-mark').count(), 1);
    await row('Bruno Telvar').click();
    assert.deepEqual(await result(), ['Bruno Telvar']);

    // Several players, Carla excluded: select all takes the others; the search decides what is returned.
    await open(true, ['pc']);
    await row('Carla Vesk').waitFor();
    assert.equal(await row('Carla Vesk').getAttribute('aria-disabled'), 'true');
    // Playwright normally waits until an element can be clicked; force skips that, so the tap
    // reaches the greyed row and shows that it selects nothing.
    await row('Carla Vesk').click({ force: true });
    assert.equal(await addButton.count(), 0);
    await picker.getByRole('button', { name: en('common', 'more') }).click();
    // Without exact, Playwright matches part of a name regardless of case, so a longer label that
    // contains this one could match as well.
    await page.getByRole('menuitem', { name: en('common', 'selectAll'), exact: true }).click();
    await addButton.waitFor();
    // Two of the three are ticked, as the excluded player is left out. Unselecting them takes the
    // add button away again, so it stands only while something is ticked.
    assert.equal(await picker.getByRole('checkbox', { checked: true }).count(), 2);
    await picker.getByRole('button', { name: en('common', 'more') }).click();
    await page.getByRole('menuitem', { name: en('common', 'unselectAll') }).click();
    await addButton.waitFor({ state: 'detached' });
    await row('Alba Quirón').click();
    await picker.getByRole('checkbox', { name: 'Bruno Telvar' }).check();
    // Both players are ticked by now, one by his row and one by his check box. The capitals narrow
    // the list to Alba, and Bruno, though ticked, must not be returned.
    await picker.getByPlaceholder(en('players', 'searchPlayer')).fill('ALBA');
    assert.equal(await picker.locator('[data-player-row]').count(), 1);
    await addButton.click();
    assert.deepEqual(await result(), ['Alba Quirón']);

    // An empty squad shows the hint and nothing else.
    await page.evaluate(() => {
      // The braces matter: an arrow that returned the promise would make evaluate wait for a
      // picker that nobody closes.
      window.__lumo.navigation.pushNamed('/selectTeamPlayer', { teamPlayers: [], multiSelect: true, excludedPlayerIds: [] });
    });
    await picker.getByText(en('players', 'noTeamPlayers')).waitFor();
    assert.equal(await picker.getByPlaceholder(en('players', 'searchPlayer')).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows the latest season first and the squad of the season chosen from the list', async () => {
    const { context, page, errors } = await appWithManagerSeason({ withSeason: false });
    // No season: the message and the create button; the season button does nothing.
    await openSquad(page, en('teams', 'yourTeam'));
    await section(page).getByText(en('common', 'noSeasonsMessage')).waitFor();
    await section(page).getByRole('button', { name: en('seasons', 'createSeason') }).waitFor();
    await section(page).getByRole('button', { name: en('seasons', 'selectSeason') }).click();
    // Open pages carry data-route, so a count of zero shows that the season button opened none.
    assert.equal(await page.locator('[data-route]').count(), 0);

    // Two seasons; the later one starts as a copy of the first and gets a player of its own at (2, 0).
    await page.evaluate(async () => {
      const { season, ownPlayer } = window.__rows;
      const sql = window.__lumo.sql;
      const db = await sql.database;
      await db.insert('Seasons', season('s1', 'm1', 2024));
      await sql.createBaseSeasonSquad({ id: 's1' }, 'm1');
      await db.insert('Seasons', season('s2', 'm1', 2025));
      await sql.createBaseSeasonSquad({ id: 's2' }, 'm1');
      await db.insert('CustomCreatedPlayer', ownPlayer({ id: 'p1', name: 'Nova Telk', positionId: '0', potential: 80, birthdate: '2004-01-01T00:00:00.000', foot: 'Left' }));
      // (2, 0) is one of the eleven spots of a first squad, so the update finds a row. Limiting it
      // to s2 leaves the same spot of s1 empty, which the end of the test relies on.
      await db.execute("UPDATE TeamPlayer SET playerId = 'p1' WHERE seasonId = 's2' AND x = 2 AND y = 0");
    });
    // The rows went straight into the database, and the restart makes the app read them afresh.
    await page.reload();
    await section(page).waitFor();
    await openSquad(page, 'Your Team 25/26');
    await cell(page, 2, 0).getByText('Nova Telk').waitFor();

    await section(page).getByRole('button', { name: en('seasons', 'selectSeason') }).click();
    await route(page, '/selectSeason').getByText('2024 - 2025').click();
    await section(page).getByRole('heading', { level: 1, name: 'Your Team 24/25', exact: true }).waitFor();
    // The same cell is empty in the earlier season, so the page has changed the squad along with
    // the title.
    await cell(page, 2, 0).getByText(en('players', 'tapToSelect')).waitFor();
    assert.equal(await section(page).getByText('Nova Telk').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
