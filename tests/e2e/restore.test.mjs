import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { activeCareerNames, en, query, restoreFrom, route, sectionPage, seededApp } from './helpers.mjs';

const browser = useBrowser();

/** A player career made active through the store; the new-version notice is taken as seen. */
async function seedCareer() {
  localStorage.setItem('pref.whats_new_snackbar_2.4.1', 'true');
  const db = await window.__lumo.sql.database;
  const now = '2024-01-01T00:00:00.000';
  await db.insert('Persons', {
    id: 'career-1', name: 'Kept Career', category: 'player', lumoVersion: 'FC25', positionId: '25', leagueId: '13', teamId: '10',
    nationalityId: '14', realPlayerId: null, nationalCoachingTeamId: null, createdAt: now, updatedAt: now,
  });
  await db.insert('Seasons', { id: 'season-1', personId: 'career-1', startDate: '2024-07-01T00:00:00.000', endDate: '2025-06-30T00:00:00.000' });
  await window.__lumo.sql.createDefaultSettingsIfNeeded();
  await window.__lumo.sql.setActivePersonId('career-1');
}

/** Without Web Share the backup is downloaded and a mail link opened; the links are recorded rather than followed. */
function recordMailLinks() {
  delete Navigator.prototype.share;
  delete Navigator.prototype.canShare;
  window.__mailLinks = [];
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function () {
    if (this.href.startsWith('mailto:')) window.__mailLinks.push(this.href);
    else click.call(this);
  };
}

const backupText = (page) => page.evaluate(async () => window.__lumo.files.readText(await window.__lumo.sql.generateBackup()));

const everyRow = async (page) => ({
  persons: await query(page, 'SELECT * FROM Persons'),
  seasons: await query(page, 'SELECT * FROM Seasons'),
  settings: await query(page, 'SELECT * FROM Settings'),
});

const notice = (page) => page.getByRole('status');

describe('restoring a damaged backup file', () => {
  it('refuses a backup with one changed character of its vector and keeps every row', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareer);
    const valid = await backupText(page);
    const at = 19;
    const damaged = valid.slice(0, at) + (valid[at] === 'Q' ? 'R' : 'Q') + valid.slice(at + 1);
    await page.evaluate(async () => (await window.__lumo.sql.database).update('Persons', { name: 'Renamed Career' }, 'id = ?', ['career-1']));
    const before = await everyRow(page);

    await page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
    await route(page, '/toolsPage').waitFor();
    await restoreFrom(page, damaged);
    await notice(page).getByText(en('settings', 'restoreBackupError')).waitFor();
    assert.deepEqual(await everyRow(page), before);

    await page.reload();
    await sectionPage(page).waitFor();
    assert.deepEqual(await everyRow(page), before);
    assert.deepEqual(await activeCareerNames(page), ['Renamed Career', 'Renamed Career']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('start-up with a stored row that its record cannot read', () => {
  it('shows the error page with the table and both backup tools, and a good backup restored from it opens the app', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareer);
    await context.addInitScript(recordMailLinks);
    const good = await backupText(page);
    await page.evaluate(async () => (await window.__lumo.sql.database).update('Persons', { createdAt: '1st of July' }, 'id = ?', ['career-1']));

    await page.reload();
    const alert = page.getByRole('alert');
    await alert.getByText(en('settings', 'storedDataUnreadable').replace('{}', 'Persons')).waitFor();
    await alert.getByText(/"createdAt".*1st of July/).waitFor();
    assert.equal(await sectionPage(page).count(), 0);

    // The share reads the rows as stored, so it works while they cannot be read as records.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: en('settings', 'shareBackup') }).click();
    const shared = await readFile(await (await download).path(), 'utf8');
    assert.equal(shared, await page.evaluate(() => window.__lumo.files.readText('backups/backup')));
    await page.waitForFunction(() => window.__mailLinks.length === 1);
    assert.equal(await notice(page).count(), 0);

    await restoreFrom(page, good);
    await notice(page).getByText(en('settings', 'restoreBackupSuccess')).waitFor();
    await sectionPage(page).waitFor();
    assert.equal(await alert.count(), 0);
    assert.deepEqual(await activeCareerNames(page), ['Kept Career', 'Kept Career']);
    assert.deepEqual(await query(page, 'SELECT createdAt FROM Persons'), [{ createdAt: '2024-01-01T00:00:00.000' }]);

    await page.reload();
    await sectionPage(page).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
