/*
 * Drives the app in a real browser and checks both what the page shows and what its database,
 * storage and recorded calls hold. Each test starts from a stored career built by appWithCareer,
 * opens a page through the app's own navigation, and ends by checking that no page errors were
 * collected and closing its context. Work that outlasts one evaluate call is left on window
 * globals, which the tests then poll. Seasons, settings and backups are covered in that order, and
 * the helpers above each group build on one another.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { recordHandOvers, restoreFromFile } from './helpers.mjs';
import { APP_VERSION } from '../support/version.mjs';

/**
 * Shared by the whole file; separation between tests comes from each one opening its own app and
 * closing that context at the end.
 */
const browser = useBrowser();

// Picker calendars open on "today"; a fixed clock keeps the months to click through the same.
const TODAY = new Date('2024-07-01T10:00:00');

/**
 * Starts the app with a stored career (careers are made through the store, as the career pages do)
 * and waits for the main page. Mail links and shares are recorded rather than followed.
 */
async function appWithCareer({ category = 'player', lumoVersion = 'FC25', share = 'download', colorScheme = 'light' } = {}) {
  const { context, page, errors } = await browser.newApp({ colorScheme });
  // Only the date is pinned: setFixedTime leaves timers running, so transitions and timed waits
  // still progress.
  await page.clock.setFixedTime(TODAY);
  // The main page's one-time notice of the new version would stand in for the notices under test.
  await context.addInitScript(() => localStorage.setItem(window.__versionNoticeSeen, 'true'));
  // Init scripts run only on later page loads, so the reload below is what puts them into effect.
  // They run again on every further reload of this context.
  await context.addInitScript(recordHandOvers, share);
  await page.reload();
  await page.waitForFunction(() => window.__lumo?.sql);
  // The callback runs inside the page and sees nothing of this module, so its inputs go in as an
  // argument, and only serialisable values such as the id come back.
  const personId = await page.evaluate(
    async ({ category, lumoVersion }) => {
      const db = await window.__lumo.sql.database;
      const id = crypto.randomUUID();
      const at = '2024-01-01T00:00:00.000';
      await db.insert('Persons', window.__rows.player({ id, name: 'Kept Career', category, lumoVersion, teamId: '10', nationalityId: '14', at }));
      await window.__lumo.sql.createDefaultSettingsIfNeeded();
      await window.__lumo.sql.setActivePersonId(id);
      return id;
    },
    { category, lumoVersion },
  );
  // The career was written behind the running app's back; loading again makes the app start up
  // with it as the active one. The menu button then serves as the sign that the main page is
  // ready.
  await page.reload();
  await page.waitForFunction(() => window.__lumo?.sql);
  await page.getByRole('button', { name: 'menu' }).first().waitFor();
  return { context, page, errors, personId };
}

async function addSeason(page, personId, startYear) {
  // Writes the row straight to the database, bypassing the create page and its date checks. A
  // startYear of 2023 appears in the list as "2023 - 2024". An open list is not told about the
  // row, so seasons are added before the list is opened.
  return page.evaluate(
    async ({ personId, startYear }) => {
      const db = await window.__lumo.sql.database;
      const id = crypto.randomUUID();
      await db.insert('Seasons', window.__rows.season(id, personId, startYear));
      return id;
    },
    { personId, startYear },
  );
}

/** Opens the season list the way the section pages do; the callback's calls land in __seasonChanges. */
async function openSeasonList(page, personId, { currentSeasonId = null, readOnly = false } = {}) {
  // The promise from pushNamed is deliberately not awaited: it settles when the list is closed, so
  // waiting for it here would block the test. Its outcome lands in __seasonListResult, where
  // 'open' means still showing, null means closed without a season, and otherwise it holds the id
  // of the returned season.
  await page.evaluate(
    async ({ personId, currentSeasonId, readOnly }) => {
      const person = await window.__lumo.sql.getPersonsById(personId);
      const currentSeason = currentSeasonId ? await window.__lumo.sql.getSeasonById(currentSeasonId) : null;
      window.__seasonChanges = [];
      window.__seasonListResult = 'open';
      window.__lumo.navigation
        .pushNamed('/selectSeason', {
          person,
          currentSeason,
          readOnly,
          // Keeps ids rather than season objects so the calls can be compared directly; null
          // records that no season was handed over.
          onSeasonChanged: (season) => window.__seasonChanges.push(season ? season.id : null),
        })
        .then((result) => (window.__seasonListResult = result ? result.season.id : null));
    },
    { personId, currentSeasonId, readOnly },
  );
  await page.locator('[data-route="/selectSeason"]').getByRole('heading', { name: 'Select Season' }).waitFor();
}

/**
 * A locator is looked up afresh at each use, so the same expression stays valid after rows are
 * added or removed.
 */
const seasonRows = (page) => page.locator('[data-route="/selectSeason"] li');
/**
 * Reads the titles at once without waiting for rows, so after a change to the list the row count
 * has to be awaited first.
 */
const rowTitles = (page) => seasonRows(page).locator('p').allInnerTexts();

/**
 * Drags the row leftwards to uncover its button. For a row 400 px wide starting at x = 0, the
 * press is at 340, the pointer passes 240 and is released at 120, a pull of 220 px. The steps
 * option sends intermediate move events, so the page sees a gradual drag and not one jump. The row
 * must be visible, or boundingBox gives null.
 */
async function slideOpen(page, title) {
  const row = seasonRows(page).filter({ hasText: title });
  const box = await row.boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.6, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 5 });
  await page.mouse.up();
  return row;
}

/**
 * Returns once the dialog is hidden, which may be before the list has redrawn, so callers wait for
 * the new row count themselves. With 'Cancel' as the answer the same path is walked but the season
 * stays.
 */
async function removeRow(page, title, answer = 'Remove') {
  const row = await slideOpen(page, title);
  // Looked up inside the row because the dialog's confirming button is also called Remove.
  await row.getByRole('button', { name: 'Remove' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Do you really want to remove this season permanently?', { exact: false }).waitFor();
  await dialog.getByRole('button', { name: answer }).click();
  await dialog.waitFor({ state: 'hidden' });
}

/** Picks a day in the open calendar, `months` steps forward from the month it opened on. */
async function pickDay(page, field, [year, month, day], { months = 0, cancel = false, ok = 'OK' } = {}) {
  // The month is given as 1 to 12, and months must match the distance from where the calendar
  // opens: from July 2024, 11 steps reach June 2025. The label patterns cover English and German,
  // so the helper works in both languages.
  await page.locator(`input[data-field="${field}"]`).click();
  const dialog = page.getByRole('dialog');
  for (let i = 0; i < months; i++) await dialog.getByRole('button', { name: /next month|nächster monat/i }).click();
  // Days are told apart by their instant, since a month still sliding out shows the same numbers.
  const instant = await page.evaluate(([y, m, d]) => new Date(y, m - 1, d).getTime(), [year, month, day]);
  // The timestamp is midnight in the browser's own time zone, which is why it is computed in the
  // page and not in Node. Date counts months from 0, hence the m - 1.
  await dialog.locator(`button[data-timestamp="${instant}"]`).click();
  await dialog.getByRole('button', { name: cancel ? /cancel|abbrechen/i : ok }).click();
  await dialog.waitFor({ state: 'hidden' });
}

const createPage = (page) => page.locator('[data-route="/createSeason"]');
/**
 * Tests check this locator's count, since the button is absent, not merely disabled, until the
 * chosen dates are acceptable.
 */
const saveButton = (page) => createPage(page).getByRole('button', { name: /save|speichern/i });

describe('seasons', () => {
  it('creates a season from the list and removes seasons, moving the caller to the next one each time', async () => {
    const { context, page, errors, personId } = await appWithCareer();
    const older = await addSeason(page, personId, 2023);
    const latest = await addSeason(page, personId, 2025);
    await openSeasonList(page, personId, { currentSeasonId: latest });
    // The older season was inserted first, so this also shows that the list sorts by season,
    // newest first, and not by insertion.
    assert.deepEqual(await rowTitles(page), ['2025 - 2026', '2023 - 2024']);

    await page.getByRole('button', { name: 'Create Season' }).click();
    await createPage(page).getByRole('heading', { name: 'Create Season' }).waitFor();
    assert.equal(await saveButton(page).count(), 0);

    // An FC25 career reaches back to January 2024 and no further.
    await page.locator('input[data-field="start"]').click();
    const calendar = page.getByRole('dialog');
    // Six steps back from July 2024 arrive at January 2024. Playwright waits for a button to be
    // enabled before clicking, so all six steps must have been allowed before the disabled check.
    for (let i = 0; i < 6; i++) await calendar.getByRole('button', { name: /previous month/i }).click();
    await calendar.getByText('January 2024').waitFor();
    assert.equal(await calendar.getByRole('button', { name: /previous month/i }).isDisabled(), true);
    await calendar.getByRole('button', { name: /cancel/i }).click();
    await calendar.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('input[data-field="start"]').inputValue(), '');

    // The calendar opens on today with today selected: OK alone takes it.
    await page.locator('input[data-field="start"]').click();
    // A plain string name matches as a substring, so '1' alone would also fit 10, 21 or 31;
    // requiring the selected cell narrows it to the one day.
    await calendar.getByRole('gridcell', { name: '1', selected: true }).waitFor();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await calendar.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('input[data-field="start"]').inputValue(), '7/1/2024');
    await pickDay(page, 'end', [2024, 7, 1]);
    assert.equal(await saveButton(page).count(), 0, 'same start and end day');
    // Reopening starts at the chosen day; a cancelled pick keeps it.
    await pickDay(page, 'end', [2024, 7, 15], { cancel: true });
    assert.equal(await page.locator('input[data-field="end"]').inputValue(), '7/1/2024');
    // OK on the unchanged day closes the calendar too.
    await page.locator('input[data-field="end"]').click();
    await calendar.getByRole('button', { name: 'OK' }).click();
    await calendar.waitFor({ state: 'hidden' });
    assert.equal(await page.locator('input[data-field="end"]').inputValue(), '7/1/2024');
    // The end field still holds 7/1/2024, so the calendar opens on July 2024 and needs 11 steps to
    // June 2025.
    await pickDay(page, 'end', [2025, 6, 30], { months: 11 });
    assert.equal(await page.locator('input[data-field="end"]').inputValue(), '6/30/2025');
    await saveButton(page).click();

    await createPage(page).waitFor({ state: 'detached' });
    // The list refreshes on its own after the create page has gone, so the third row is awaited
    // before the titles are read.
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectSeason"] li').length === 3);
    assert.deepEqual(await rowTitles(page), ['2025 - 2026', '2024 - 2025', '2023 - 2024']);
    // Creating a season neither reports a change to the caller nor closes the list: the current
    // season is still the one it was opened with.
    assert.deepEqual(await page.evaluate(() => [window.__seasonChanges, window.__seasonListResult]), [[], 'open']);
    // With the newest season first, index 1 of 2025, 2024, 2023 is the one just created.
    const created = await page.evaluate(async (id) => (await window.__lumo.sql.getSeasons(id))[1], personId);
    // Both sides stand for local midnight, so this comparison needs Node and the browser to run in
    // the same time zone.
    assert.equal(created.startDate.getTime(), new Date(2024, 6, 1).getTime());
    assert.equal(created.endDate.getTime(), new Date(2025, 5, 30).getTime());
    // A player career's season gets no squad.
    assert.equal((await page.evaluate(async (id) => (await window.__lumo.sql.getTeamPlayersFromAllSeasons(id)).length, personId)), 0);

    // A declined removal must leave all three rows before the real removals begin.
    await removeRow(page, '2025 - 2026', 'Cancel');
    assert.equal(await seasonRows(page).count(), 3);

    // Removing the current season hands over the next older one; removing that one again follows it.
    await removeRow(page, '2025 - 2026');
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectSeason"] li').length === 2);
    await removeRow(page, '2024 - 2025');
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectSeason"] li').length === 1);
    // Traced through: removing 2025 hands over the created 2024 season, and removing that hands
    // over 2023. The final removal below adds null because nothing is left.
    assert.deepEqual(await page.evaluate(() => window.__seasonChanges), [created.id, older]);
    await removeRow(page, '2023 - 2024');
    await page.waitForFunction(() => document.querySelectorAll('[data-route="/selectSeason"] li').length === 0);
    assert.deepEqual(await page.evaluate(() => window.__seasonChanges), [created.id, older, null]);
    assert.deepEqual(await page.evaluate(async (id) => window.__lumo.sql.getSeasons(id), personId), []);

    // Leaving by the back button passes no result, so the recorded value changes from 'open' to
    // null.
    await page.locator('[data-route="/selectSeason"]').getByRole('button', { name: 'back' }).click();
    await page.waitForFunction(() => window.__seasonListResult !== 'open');
    assert.equal(await page.evaluate(() => window.__seasonListResult), null);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('read-only: no create button, rows do not slide, a tap returns the season', async () => {
    const { context, page, errors, personId } = await appWithCareer();
    const season = await addSeason(page, personId, 2024);
    await openSeasonList(page, personId, { currentSeasonId: season, readOnly: true });
    assert.equal(await page.getByRole('button', { name: 'Create Season' }).count(), 0);
    // includeHidden matters here: without it, a Remove button that exists but is hidden behind the
    // row would go uncounted and the check would pass anyway.
    assert.equal(await seasonRows(page).getByRole('button', { name: 'Remove', includeHidden: true }).count(), 0);
    await seasonRows(page).first().getByText('2024 - 2025').click();
    await page.waitForFunction(() => window.__seasonListResult !== 'open');
    assert.equal(await page.evaluate(() => window.__seasonListResult), season);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('gives a manager career its first season together with eleven empty pitch slots', async () => {
    const { context, page, errors, personId } = await appWithCareer({ category: 'manager', lumoVersion: 'FC24' });
    // The block body returns nothing, so evaluate does not wait for the page to close; the new
    // season's id arrives later in __created, replacing 'open'.
    await page.evaluate((id) => {
      window.__created = 'open';
      window.__lumo.navigation.pushNamed('/createSeason', { personId: id }).then((r) => (window.__created = r?.season.id ?? null));
    }, personId);
    await createPage(page).getByRole('heading', { name: 'Create Season' }).waitFor();
    await pickDay(page, 'start', [2024, 7, 1]);
    await pickDay(page, 'end', [2025, 6, 30], { months: 11 });
    await saveButton(page).click();
    await page.waitForFunction(() => window.__created !== 'open');
    const slots = await page.evaluate(async (id) => (await window.__lumo.sql.getTeamPlayersFromAllSeasons(id)).map((s) => [s.seasonId, s.x, s.y, s.isBench, s.playerId]), personId);
    const seasonId = await page.evaluate(() => window.__created);
    assert.equal(slots.length, 11);
    // The holes in the pattern skip x and y: positions are not checked, only that each slot
    // belongs to the new season, is off the bench and has no player.
    assert.ok(slots.every(([s, , , bench, player]) => s === seasonId && bench === false && player === null));
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function openSettings(page) {
  // void discards the navigation promise; if it were returned, evaluate would wait until the
  // settings page is closed again.
  await page.evaluate(() => void window.__lumo.navigation.pushNamed('/settings'));
  await page.locator('[data-route="/settings"]').getByRole('heading', { name: 'Settings' }).waitFor();
}

describe('settings', () => {
  it('switches to German: texts, the stored choice and the dates of the create-season page', async () => {
    const { context, page, errors, personId } = await appWithCareer();
    await openSettings(page);
    await page.getByRole('button', { name: 'Languages' }).click();
    const languages = page.locator('[data-route="/languagesPage"]');
    for (const name of ['English', 'Italiano', 'Português', 'Русский', 'Français', 'Deutsch', 'Español']) {
      await languages.getByRole('button', { name, exact: true }).waitFor();
    }
    await languages.getByRole('button', { name: 'Deutsch' }).click();
    // The heading changes on the page already open, so the new language applies without a reload.
    await languages.getByRole('heading', { name: 'Sprachen' }).waitFor();
    assert.equal(await languages.locator('[data-active="true"]').innerText(), 'Deutsch');
    // Preferences are stored as JSON, so the raw entry carries quotes around de and has to be
    // parsed.
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('pref.appLang'))), 'de');

    await page.evaluate((id) => void window.__lumo.navigation.pushNamed('/createSeason', { personId: id }), personId);
    await createPage(page).getByRole('heading', { name: 'Saison erstellen' }).waitFor();
    await pickDay(page, 'start', [2024, 7, 1], { ok: /ok/i });
    // The first of July again, now day first with dots, where the English page showed 7/1/2024.
    assert.equal(await page.locator('input[data-field="start"]').inputValue(), '1.7.2024');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('switches to dark, which the next start keeps', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSettings(page);
    await page.getByRole('button', { name: 'Appearance' }).click();
    const appearance = page.locator('[data-route="/appearancePage"]');
    // The app was started with a light colour scheme while following the system, so the dark
    // background below can only come from the choice made here.
    assert.equal(await appearance.locator('[data-active="true"]').innerText(), 'System');
    await appearance.getByRole('button', { name: 'Dark' }).click();
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(23, 31, 23)');
    assert.equal(await appearance.locator('[data-active="true"]').innerText(), 'Dark');
    assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('pref.themeMode'))), 'dark');
    await page.reload();
    // After the reload nothing is clicked, so the colour has to come from the stored preference.
    await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor === 'rgb(23, 31, 23)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('writes the feedback mail to support, shows the release notes, and the rate entry does nothing', async () => {
    const { context, page, errors } = await appWithCareer();
    await openSettings(page);
    await page.getByRole('button', { name: 'Send Email To Developer' }).click();
    await page.waitForFunction(() => window.__mailLinks.length === 1);
    const link = new URL(await page.evaluate(() => window.__mailLinks[0]));
    assert.equal(link.protocol, 'mailto:');
    // Ruling out commas ensures the mail has a single recipient without fixing the address itself.
    assert.match(link.pathname, /^[^,]+@[^,]+$/);
    assert.equal(link.searchParams.get('subject'), 'Football Vantlo Help');
    assert.equal(link.searchParams.get('body'), `Version ${APP_VERSION}`);
    await page.getByRole('button', { name: 'Rate This App' }).click();
    // Still being on the settings page shows that the tap led nowhere.
    assert.equal(await page.locator('[data-route="/settings"]').isVisible(), true);

    await page.evaluate(() => void window.__lumo.navigation.pushNamed('/whatsNew'));
    const notes = page.locator('[data-route="/whatsNew"]');
    await notes.getByRole('heading', { name: 'Version 2.4.1' }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

async function openTools(page) {
  await openSettings(page);
  await page.getByRole('button', { name: 'Tools' }).click();
  await page.locator('[data-route="/toolsPage"]').waitFor();
}

/**
 * Reads the database and not the screen, and sorts the names so the comparison does not depend on
 * query order.
 */
const careerNames = (page) => page.evaluate(async () => (await window.__lumo.sql.getPlayerPersons()).map((p) => p.name).sort());
const notice = (page) => page.getByRole('status');

describe('backup tools', () => {
  it('downloads a backup with a mail link, then restores it from the picked file', async () => {
    const { context, page, errors, personId } = await appWithCareer();
    await addSeason(page, personId, 2024);
    await openTools(page);
    // Listening starts before the click and is awaited only afterwards; otherwise a quick download
    // could be over before anyone waits for it.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Share backup' }).click();
    const file = await (await download).path();
    // Reads the app's own copy from the browser's private file system, the entry backup in the
    // folder backups, to prove that the download has the same text.
    const written = await page.evaluate(() => navigator.storage.getDirectory().then((d) => d.getDirectoryHandle('backups')).then((d) => d.getFileHandle('backup')).then((h) => h.getFile()).then((f) => f.text()));
    assert.equal(await readFile(file, 'utf8'), written);
    await page.waitForFunction(() => window.__mailLinks.length === 1);
    assert.equal(new URL(await page.evaluate(() => window.__mailLinks[0])).searchParams.get('subject'), 'Football Vantlo Backup');
    assert.equal(await notice(page).count(), 0);

    // Changes the data after the backup was taken, with one update and one delete, so that a
    // restore has something visible to undo.
    await page.evaluate(async (id) => {
      const db = await window.__lumo.sql.database;
      await db.update('Persons', { name: 'Renamed Career' }, 'id = ?', [id]);
      await db.delete('Seasons', 'personId = ?', [id]);
    }, personId);
    assert.deepEqual(await careerNames(page), ['Renamed Career']);

    await restoreFromFile(page, file);
    await notice(page).getByText('Backup restore completed successfully.', { exact: false }).waitFor();
    assert.deepEqual(await careerNames(page), ['Kept Career']);
    assert.equal((await page.evaluate(async (id) => window.__lumo.sql.getSeasons(id), personId)).length, 1);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('refuses a file that is no backup with the error notice and keeps the data', async () => {
    const { context, page, errors } = await appWithCareer();
    await openTools(page);
    // The file exists only in memory; restoreFromFile is given either a path, as above, or an
    // object with name, type and content.
    await restoreFromFile(page, { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a backup at all') });
    await notice(page).getByText('Backup restore error.').waitFor();
    assert.deepEqual(await careerNames(page), ['Kept Career']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shares the backup file through Web Share, and reports a failed share', async () => {
    const shared = await appWithCareer({ share: 'share' });
    await openTools(shared.page);
    await shared.page.getByRole('button', { name: 'Share backup' }).click();
    await shared.page.waitForFunction(() => window.__shared.length === 1);
    // Unpacks the first recorded share and, within it, the first file.
    const [[attachment]] = await shared.page.evaluate(() => window.__shared);
    assert.equal(attachment.name, 'backup.txt');
    // Checks only the shape: two non-empty Base64 runs joined by one colon.
    assert.match(attachment.text, /^[A-Za-z0-9+/=]+:[A-Za-z0-9+/=]+$/);
    assert.equal(await notice(shared.page).count(), 0);
    await shared.context.close();

    // The share behaviour is fixed when the app starts, so the failing case needs an app of its
    // own.
    const failing = await appWithCareer({ share: 'fails' });
    await openTools(failing.page);
    await failing.page.getByRole('button', { name: 'Share backup' }).click();
    await notice(failing.page).waitFor();
    // The failed share must end in the notice alone and not also surface as a page error.
    assert.deepEqual(failing.errors, []);
    await failing.context.close();
  });

  it('ignores a second tap while a restore is asking, and a cancel changes nothing', async () => {
    const { context, page, errors } = await appWithCareer();
    await openTools(page);
    // Both clicks happen in one go inside the page, so the second lands before a dialog can get in
    // the way. Two ordinary Playwright clicks would each wait for the tile to be reachable.
    await page.getByRole('button', { name: 'Restore backup' }).evaluate((tile) => {
      tile.click();
      tile.click();
    });
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // A count is taken immediately, so this pause gives a second dialog, had the extra tap queued
    // one, time to appear.
    await page.waitForTimeout(400);
    assert.equal(await dialog.count(), 0);
    assert.equal(await notice(page).count(), 0);
    assert.deepEqual(await careerNames(page), ['Kept Career']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
