/*
 * Walks through the trophy cabinet in the browser, once for a player career and once for a manager
 * career, and compares what the page shows with the rows in the Trophies table. The player test is
 * one long path in which later steps rely on trophies, favourites and sizes left by earlier ones,
 * so its blocks can't be reordered or run alone. The manager test stores its trophies up front and
 * then only looks at the cabinet and the award picker. Both go through openCabinet to reach the
 * section and openAwardPicker to open the picker from the add page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { en, route, query, seededApp, openGroup, openSection } from './helpers.mjs';

const browser = useBrowser();

/**
 * A player career at Arsenal with two seasons, 2023/24 and 2024/25, and one Premier League Golden
 * Boot already won in 2023/24; made active, then a restart.
 */
async function appWithCareer() {
  // The function given here runs inside the page, so it can use window.__rows and window.__lumo
  // but nothing from this module.
  return seededApp(
    browser,
    async () => {
      const { player, season } = window.__rows;
      const sql = window.__lumo.sql;
      const db = await sql.database;
      // Person, seasons and trophy go in this order because the later rows refer to the earlier
      // ones by id.
      await db.insert('Persons', player({ id: 'p1', at: '2023-06-01T10:00:00.000' }));
      await db.insert('Seasons', season('s0', 'p1', 2023));
      await db.insert('Seasons', season('s1', 'p1', 2024));
      await db.insert('Trophies', {
        id: 'old-boot', date: '2024-05-20T00:00:00.000', teamId: '8-1', leagueId: '13', isNational: 0, description: '', awardId: '21-4',
        count: 1, seasonId: 's0', personId: 'p1',
      });
      await sql.createDefaultSettingsIfNeeded();
      await sql.setActivePersonId('p1');
    },
  );
}

/**
 * The default index is the cabinet's place among a player's sections. A manager's has another
 * place, and that test passes 8.
 */
async function openCabinet(page, index = 6) {
  await openSection(page, index);
  await page.getByTestId('team-header').waitFor();
}

/**
 * textContent waits for the header to exist but not for a new count. After a change, callers first
 * wait for something that shows the change, or they could read the old numbers.
 */
const headers = async (page) => [await page.getByTestId('team-header').textContent(), await page.getByTestId('personal-header').textContent()];

async function openAwardPicker(page) {
  // The add page must already be open. Labels match by substring unless exact is set, so a longer
  // label containing the word would be found too.
  await route(page, '/addTrophy').getByLabel('Trophy', { exact: true }).click();
  const picker = route(page, '/selectAward');
  await picker.waitFor();
  return picker;
}

describe('trophy cabinet', () => {
  it('adds a team trophy and a personal award, marks a favourite, resizes, filters, edits and deletes', async () => {
    const { context, page, errors } = await appWithCareer();
    try {
      await openCabinet(page);
      assert.deepEqual(await headers(page), ['Team Trophies (0)', 'Personal Trophies (1)']);
      assert.equal(await page.getByText('No personal trophies yet.').count(), 1);

      // --- a team trophy through the add page and the award picker
      await page.getByRole('button', { name: 'Add Trophy' }).click();
      const add = route(page, '/addTrophy');
      await add.waitFor();
      // The newer of the two seeded seasons is chosen beforehand.
      assert.equal(await add.getByLabel('Season', { exact: true }).inputValue(), 'Season 2024/2025');
      assert.equal(await add.locator('input[value="Arsenal"]').count(), 1);
      assert.equal(await add.getByRole('button', { name: 'Save' }).count(), 0, 'no save before an award is chosen');

      // The picker is opened a second time further down, and the variable is assigned again there.
      let picker = await openAwardPicker(page);
      const groups = picker.getByTestId('award-group');
      // Waits for a group to be there before the titles are read, since evaluateAll doesn't wait
      // and would answer with an empty list.
      await groups.last().waitFor();
      const titles = await groups.evaluateAll((els) => els.map((e) => e.getAttribute('data-title')));
      assert.deepEqual(titles.slice(0, 4), ['Favorites', 'Club', 'International', 'Other']);
      assert.equal(titles.at(-1), 'United States');
      // Four general groups come first and 27 others follow, with United States as the last.
      assert.equal(titles.length, 31);
      await openGroup(picker, 'England');
      // Later steps look inside this group and not the whole picker, because an award marked as
      // favourite stands in two groups at once.
      const england = groups.filter({ has: page.getByText('England', { exact: true }) });
      // Award 21-4 is the one already won in the seed, which is why the later steps can expect a
      // count of 2 for it.
      const boot = england.locator('[data-award-id="21-4"]');
      // Each heart is named after its award and stands beside the row's button, not inside it.
      assert.equal(await picker.locator(':is(button, [role="button"]) :is(button, [role="button"])').count(), 0);
      // The name is built from the translated text with its placeholder removed, followed by the
      // award's own title from the row.
      await boot.getByRole('button', { name: `${en('trophies', 'favorite').replace('{}', '')}${await boot.locator('p').first().innerText()}`, exact: true }).click();
      const favouritesGroup = groups.first();
      await favouritesGroup.locator('[data-award-id="21-4"]').waitFor();
      assert.equal(await boot.getByRole('button', { name: 'favorite' }).getAttribute('aria-pressed'), 'true');
      const favRows = await query(page, 'SELECT personId, awardId FROM FavouriteAward');
      // The favourite is stored at once, while the picker is still open and no trophy has been
      // saved.
      assert.deepEqual(favRows, [{ personId: 'p1', awardId: '21-4' }]);
      // Pictures we don't ship fall back to our own cup.
      await page.waitForFunction(() => [...document.querySelectorAll('[data-award-id="21"] img')].some((i) => i.src.endsWith('generic-award.svg')));
      await england.locator('[data-award-id="21"]').click();
      await picker.waitFor({ state: 'detached' });
      assert.equal(await add.getByLabel('Trophy', { exact: true }).inputValue(), 'Premier League Trophy');
      await add.getByRole('button', { name: 'Save' }).click();
      await add.waitFor({ state: 'detached' });
      // The new tile shows that the cabinet has loaded again, so the headers can be read after it.
      await page.getByTestId('team-trophy').waitFor();
      assert.deepEqual(await headers(page), ['Team Trophies (1)', 'Personal Trophies (1)']);
      assert.equal(await page.getByTestId('team-trophy').textContent(), '24/25');

      // --- a personal award from the favourites group, with a date
      await page.getByRole('button', { name: 'Add Trophy' }).click();
      await add.waitFor();
      picker = await openAwardPicker(page);
      // The award still stands in the first group when the picker is opened anew, so the favourite
      // outlived the closed page.
      await picker.getByTestId('award-group').first().locator('[data-award-id="21-4"]').waitFor();
      await picker.getByTestId('award-group').first().locator('[data-award-id="21-4"]').click();
      await picker.waitFor({ state: 'detached' });
      await add.getByLabel('Date (optional)').click();
      const calendar = page.getByRole('dialog');
      // No month is chosen: the calendar opens on July 2024, so day 15 gives 7/15/2024.
      await calendar.getByRole('gridcell', { name: '15' }).click();
      await calendar.getByRole('button', { name: 'OK' }).click();
      await calendar.waitFor({ state: 'detached' });
      assert.equal(await add.getByLabel('Date (optional)').inputValue(), '7/15/2024');
      await add.getByLabel('Description (optional)').fill('Thirty goals');
      await add.getByRole('button', { name: 'Save' }).click();
      await add.waitFor({ state: 'detached' });
      // The new Golden Boot joins the seeded one on a single tile with a count of 2, while the
      // header counts both trophies.
      await page.locator('[data-testid="personal-trophy"][data-count="2"]').waitFor();
      assert.deepEqual(await headers(page), ['Team Trophies (1)', 'Personal Trophies (2)']);
      assert.equal(await page.getByTestId('count-badge').textContent(), '2');
      // The seeded trophy is left out by its id. As text, 21 sorts before 21-4, which gives the
      // order of the two rows below.
      const stored = await query(page, "SELECT awardId, count, isNational, seasonId, teamId, leagueId, description, date FROM Trophies WHERE id <> 'old-boot' ORDER BY awardId");
      // A date left blank is stored as null, but a description left blank as an empty string. The
      // chosen day is stored as midnight with no time zone.
      assert.deepEqual(stored, [
        { awardId: '21', count: 1, isNational: 0, seasonId: 's1', teamId: '8-1', leagueId: '13', description: '', date: null },
        { awardId: '21-4', count: 1, isNational: 0, seasonId: 's1', teamId: '8-1', leagueId: '13', description: 'Thirty goals', date: '2024-07-15T00:00:00.000' },
      ]);

      // --- the list of one personal award, newest first
      await page.getByTestId('personal-trophy').click();
      const list = page.getByRole('dialog', { name: 'More' });
      // Waiting for the second entry makes sure that both are there before their texts are read.
      await list.getByTestId('award-trophy').nth(1).waitFor();
      const lines = await list.getByTestId('award-trophy').allTextContents();
      // The trophy of 15 July 2024 stands before the one of 20 May 2024, although the second was
      // stored first.
      assert.match(lines[0], /2024\/2025, 7\/15\/2024/);
      assert.match(lines[1], /2023\/2024, 5\/20\/2024/);
      // Deleting from the edit page opened by the list: the list and the cabinet follow at once.
      await list.getByTestId('award-trophy').nth(1).click();
      const editFromList = route(page, '/editTrophy');
      await editFromList.getByText('Premier League Golden Boot', { exact: true }).waitFor();
      await editFromList.getByRole('button', { name: 'Remove' }).click();
      // The list is a dialog too, so the confirmation is picked out by its text.
      await page.getByRole('dialog').filter({ hasText: 'Remove Trophy' }).getByRole('button', { name: 'Remove' }).click();
      await editFromList.waitFor({ state: 'detached' });
      // The list is still open once the edit page has gone, and must drop the entry without being
      // opened again.
      await list.waitFor();
      await page.waitForFunction(() => document.querySelectorAll('[data-testid="award-trophy"]').length === 1);
      await page.getByText('Personal Trophies (1)').waitFor();
      assert.deepEqual(await query(page, "SELECT id FROM Trophies WHERE id = 'old-boot'"), []);
      await list.getByRole('button', { name: 'close' }).click();
      await list.waitFor({ state: 'detached' });

      // --- a season filter narrows both blocks and the counts
      await page.getByRole('button', { name: 'Filters' }).click();
      const filter = page.getByRole('dialog', { name: 'Filters' });
      assert.equal(await filter.getByRole('radio', { name: 'All Seasons' }).isChecked(), true);
      await filter.getByText('Season 2023/2024').click();
      await filter.getByRole('button', { name: 'Apply' }).click();
      await filter.waitFor({ state: 'detached' });
      // The only trophy of 2023/24 was deleted above and both that remain belong to 2024/25, so
      // this season leaves 0 and 0.
      await page.getByText('Team Trophies (0)').waitFor();
      assert.deepEqual(await headers(page), ['Team Trophies (0)', 'Personal Trophies (0)']);
      await page.getByRole('button', { name: 'Filters' }).click();
      // The dialog opens with the filter in force, not with All Seasons again.
      assert.equal(await filter.getByRole('radio', { name: 'Season 2023/2024' }).isChecked(), true);
      await filter.getByText('All Seasons').click();
      await filter.getByRole('button', { name: 'Apply' }).click();
      await page.getByText('Team Trophies (1)').waitFor();

      // --- the team pictures' size: half size, kept in the preferences
      const teamPicture = page.getByTestId('team-trophy').locator('img').first();
      // The height at factor 1, from which the halved height below is worked out.
      assert.equal(await teamPicture.getAttribute('height'), '140');
      await page.getByRole('button', { name: 'Settings' }).click();
      const settings = page.getByRole('dialog', { name: 'Settings' });
      const thumb = settings.getByRole('slider', { name: 'Team Trophies Size' });
      await thumb.focus();
      // Each press lowers the factor by 0.1, so five take it from 1 to 0.5 and the picture from
      // 140 to 70.
      for (let i = 0; i < 5; i++) await thumb.press('PageDown');
      await settings.getByRole('button', { name: 'Apply' }).click();
      await settings.waitFor({ state: 'detached' });
      await page.waitForFunction(() => document.querySelector('[data-testid="team-trophy"] img')?.getAttribute('height') === '70');
      const personalPicture = page.getByTestId('personal-trophy').locator('img').first();
      // This picture is 70 high at factor 1, so the equal number doesn't mean that the team slider
      // moved it too.
      assert.equal(await personalPicture.getAttribute('height'), '70', 'the Golden Boot keeps its own height');
      const prefs = await page.evaluate(() => [localStorage.getItem('pref.TeamTrophiesSizeMultiplier'), localStorage.getItem('pref.PersonalTrophiesSizeMultiplier')]);
      // The stored values are text, hence Number. A missing key would give null and turn into 0,
      // so the 1 shows that the untouched factor is written as well.
      assert.deepEqual(prefs.map(Number), [0.5, 1]);

      // --- edit the team trophy, then delete it
      await page.getByTestId('team-trophy').click();
      const edit = route(page, '/editTrophy');
      await edit.waitFor();
      // Waits until the trophy's award is on the page before anything is typed into the form.
      await edit.getByText('Premier League Trophy', { exact: true }).waitFor();
      await edit.getByLabel('Description (optional)').fill('Unbeaten');
      await edit.getByRole('button', { name: 'Save' }).click();
      await edit.waitFor({ state: 'detached' });
      await page.getByTestId('team-trophy').waitFor();
      // The count and the award are read along with the description, to show that the edit left
      // them alone.
      const [edited] = await query(page, "SELECT description, count, awardId FROM Trophies WHERE awardId = '21'");
      assert.deepEqual(edited, { description: 'Unbeaten', count: 1, awardId: '21' });

      await page.getByTestId('team-trophy').click();
      await edit.waitFor();
      await edit.getByRole('button', { name: 'Remove' }).click();
      const confirm = page.getByRole('dialog').filter({ hasText: 'Remove Trophy' });
      await confirm.getByRole('button', { name: 'Cancel' }).click();
      await confirm.waitFor({ state: 'detached' });
      // The trophy's page is still open after Cancel, so the same button can be pressed again.
      assert.equal(await edit.count(), 1, 'cancel keeps the page');
      await edit.getByRole('button', { name: 'Remove' }).click();
      // The locator is looked up anew each time it is used, so it also finds the second
      // confirmation.
      await confirm.getByRole('button', { name: 'Remove' }).click();
      await edit.waitFor({ state: 'detached' });
      await page.getByText('Team Trophies (0)').waitFor();
      assert.deepEqual(await query(page, "SELECT COUNT(*) AS n FROM Trophies WHERE awardId = '21'"), [{ n: 0 }]);

      // The size factors come back when the cabinet is created again.
      await page.reload();
      await openCabinet(page);
      await page.getByRole('button', { name: 'Settings' }).click();
      const again = settings.getByRole('slider', { name: 'Team Trophies Size' });
      // The page was reloaded, so this value can only come from the stored preferences.
      assert.equal(await again.getAttribute('aria-valuenow'), '0.5');
      // Moving a slider and closing by the cross keeps what was in force.
      await again.focus();
      await again.press('PageUp');
      assert.equal(await again.getAttribute('aria-valuenow'), '0.6');
      await settings.getByRole('button', { name: 'close' }).click();
      await settings.waitFor({ state: 'detached' });
      // The slider stood at 0.6 when the dialog was closed, yet the stored factor is still 0.5:
      // without Apply the move is not kept.
      assert.equal(await page.evaluate(() => localStorage.getItem('pref.TeamTrophiesSizeMultiplier')), '0.5');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("shows a manager career only team trophies and managers' awards, in the picker too", async () => {
    const { context, page, errors } = await seededApp(browser, async () => {
      const sql = window.__lumo.sql;
      const db = await sql.database;
      await db.insert('Persons', window.__rows.manager({ id: 'm1', lumoVersion: 'FC24' }));
      await db.insert('Seasons', window.__rows.season('s1', 'm1', 2023));
      // The trophies differ only in id and award, so what the cabinet shows or leaves out depends
      // on the award alone.
      const trophy = (id, awardId) => ({ id, date: null, teamId: '8-1', leagueId: '13', isNational: 0, description: null, awardId, count: 1, seasonId: 's1', personId: 'm1' });
      // Levels 3 and 0: the Champions League must stand first whatever the stored order.
      for (const t of [trophy('a', '-1'), trophy('b', '1'), trophy('c', '21-5'), trophy('d', '21-5'), trophy('e', '21-4'), trophy('f', 'gone'), trophy('g', '29-1'), trophy('h', '21-5w')]) {
        // Stored one after another in the order listed, which puts -1 before 1, the reverse of the
        // order expected on the page.
        await db.insert('Trophies', t);
      }
      await sql.createDefaultSettingsIfNeeded();
      await sql.setActivePersonId('m1');
    });
    try {
      await openCabinet(page, 8);
      // Eight trophies are stored and six counted: 1 and -1 for the team, and 21-5 twice, 29-1 and
      // 21-5w as personal. The Golden Boot 21-4 and the award gone are left out.
      assert.deepEqual(await headers(page), ['Team Trophies (2)', 'Personal Trophies (4)']);
      assert.deepEqual(await page.getByTestId('team-trophy').evaluateAll((els) => els.map((e) => e.dataset.awardId)), ['1', '-1']);
      const tiles = page.getByTestId('personal-trophy');
      // Four personal trophies make three tiles, because the two of award 21-5 share one.
      assert.deepEqual(await tiles.evaluateAll((els) => els.map((e) => [e.dataset.awardId, e.dataset.count])), [['21-5', '2'], ['29-1', '1'], ['21-5w', '1']]);
      // A generic picture carries its league's logo, unless the edition lacks that league (women's leagues before FC25).
      const logos = await tiles.evaluateAll((els) => els.map((e) => e.querySelectorAll('[data-testid="tournament-logo"]').length));
      // The numbers follow the order of the tiles above, so just 29-1 carries a logo.
      assert.deepEqual(logos, [0, 1, 0]);
      // A tile with a count of 1 has no badge, so only the one for 21-5 shows it.
      assert.equal(await tiles.getByTestId('count-badge').count(), 1);

      await page.getByRole('button', { name: 'Add Trophy' }).click();
      const add = route(page, '/addTrophy');
      await add.waitFor();
      const picker = await openAwardPicker(page);
      await openGroup(picker, 'Club');
      const club = picker.getByTestId('award-group').filter({ has: page.getByText('Club', { exact: true }) });
      // Waits for the last row expected in the group, so that the list isn't read while it is
      // still filling.
      await club.locator('[data-award-id="00-3"]').waitFor();
      // Rows and order are both compared, so a player's award slipping into the group would fail
      // here.
      assert.deepEqual(await club.getByTestId('award-row').evaluateAll((els) => els.map((e) => e.dataset.awardId)), ['1', '2', '3', '4', '6', '91', '92', '93', '1-w', '00-3']);
      assert.deepEqual(errors, []);
    } finally {
      // In the finally block, so that a failed check doesn't leave the context open for the tests
      // that follow.
      await context.close();
    }
  });
});
