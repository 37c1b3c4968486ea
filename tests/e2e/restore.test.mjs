/*
 * Checks in a browser that restoring a backup either brings the data back or leaves it alone. A
 * seeded career is saved as backup text, the stored rows are then changed, damaged or deleted, and
 * a backup is restored through the app's own pages. A refused file has to leave the rows as they
 * were, and a sound one has to mend or refill them. The backup must be taken before the data is
 * touched, since it is both the means of repair and the measure of success. Notices are read from
 * the status role, the page for unreadable data from the alert role.
 */
import assert from 'node:assert/strict';
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { activeCareerNames, en, openSection, query, recordHandOvers, restoreFrom, route, sectionPage, seededApp } from './helpers.mjs';

/**
 * Read as plain text, so that plainOf can pick the key out of the TypeScript source without
 * loading it.
 */
const configSource = readFileSync(new URL('../../src/config.ts', import.meta.url), 'utf8');

const browser = useBrowser();

/** A player career made active through the store; the new-version notice is taken as seen, as it would stand in for the restore's own notices. */
async function seedCareer() {
  localStorage.setItem(window.__versionNoticeSeen, 'true');
  const { player, season, playerMatch } = window.__rows;
  const db = await window.__lumo.sql.database;
  const at = '2024-01-01T00:00:00.000';
  // The ids are fixed because the cases further down name career-1, season-1, match-1 and result-1
  // in the messages they expect. There is one row per table here, and the cases rely on that when
  // they damage a column and read the first row back.
  await db.insert('Persons', player({ id: 'career-1', name: 'Kept Career', teamId: '10', nationalityId: '14', at }));
  await db.insert('Seasons', season('season-1', 'career-1', 2024));
  await db.insert('PlayerFixtures', playerMatch({
    id: 'match-1', personId: 'career-1', seasonId: 'season-1', date: '2024-08-01T00:00:00.000', playerTeamScore: 1, oppositeTeamScore: 0, rating: 7.5,
    goalsCount: 1, oppositeTeamId: '1', playerTeamId: '10', goalsFromPenalty: 0, shotsOnTarget: 1, at,
  }));
  await db.insert('TournamentResult', { id: 'result-1', seasonId: 'season-1', lumoVersion: 'FC25', tournamentId: '1', result: 'Winner', youParticipatedIn: 1, personId: 'career-1' });
  await window.__lumo.sql.createDefaultSettingsIfNeeded();
  await window.__lumo.sql.setActivePersonId('career-1');
}

const backupText = (page) => page.evaluate(async () => window.__lumo.files.readText(await window.__lumo.sql.generateBackup()));

/**
 * Covers persons, seasons and settings; matches and tournament results are not part of this
 * comparison.
 */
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
    // The vector is 16 bytes, so 24 base64 characters, and index 19 falls inside it, on the low
    // six bits of byte 14. In CBC mode a changed vector byte alters only the same byte of the
    // first decrypted block. The padding at the end stays valid, so decryption itself reports
    // nothing and the damage has to be noticed in the content.
    const at = 19;
    const damaged = valid.slice(0, at) + (valid[at] === 'Q' ? 'R' : 'Q') + valid.slice(at + 1);
    // Renamed after the backup was made, so the stored rows differ from the file: a restore that
    // wrote anything from it would bring back the name Kept Career.
    await page.evaluate(async () => (await window.__lumo.sql.database).update('Persons', { name: 'Renamed Career' }, 'id = ?', ['career-1']));
    const before = await everyRow(page);

    await page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
    await route(page, '/toolsPage').waitFor();
    await restoreFrom(page, damaged);
    await notice(page).getByText(en('settings', 'restoreBackupError')).waitFor();
    assert.deepEqual(await everyRow(page), before);

    // The reload makes the app read its storage again, which shows that the refused restore
    // changed nothing there either.
    await page.reload();
    await sectionPage(page).waitFor();
    assert.deepEqual(await everyRow(page), before);
    assert.deepEqual(await activeCareerNames(page), ['Renamed Career', 'Renamed Career']);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/** The plain JSON of a backup file, decrypted here with the key a default build has. */
function plainOf(text) {
  // Depends on the config naming the variable and its default side by side in single quotes;
  // written another way, the pattern finds nothing and this line throws. The key must be 16 bytes
  // long for AES-128.
  const key = /VITE_BACKUP_ENCRYPTION_KEY', '([^']+)'/.exec(configSource)[1];
  // A colon can't occur in base64, so the split yields exactly the vector and the data.
  const [iv, data] = text.split(':');
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'base64'));
  // final() checks and removes the padding, and throws when the key or the data doesn't fit.
  return JSON.parse(Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8'));
}

/**
 * The form in which a backup holds the bytes 1, 2 and 255 that the update below writes. The cases
 * share this one object, so value === BLOB recognises it by identity.
 */
const BLOB = { blob: 'AQL/' };

describe('a stored row that its record cannot read', () => {
  // Where each is met: at the start (the first screen and the first section read it) or on opening a section.
  const cases = [
    { table: 'Persons', column: 'createdAt', value: '1st of July', id: 'career-1', detail: /"createdAt".*1st of July/ },
    { table: 'Seasons', column: 'startDate', value: 'garbage', id: 'season-1', detail: /"startDate".*garbage/ },
    { table: 'PlayerFixtures', column: 'goalsCount', value: 'many', id: 'match-1', detail: /"goalsCount".*many/ },
    { table: 'PlayerFixtures', column: 'date', value: '999999-08-01T00:00:00.000', id: 'match-1', detail: /"date".*999999/ },
    { table: 'Persons', column: 'name', value: BLOB, id: 'career-1', detail: /"name".*BLOB of 3 bytes/ },
    { table: 'Settings', column: 'activePersonId', value: BLOB, id: null, detail: /"activePersonId".*BLOB/ },
    { table: 'TournamentResult', column: 'result', value: BLOB, id: 'result-1', section: 7, detail: /"result".*BLOB/ },
  ];
  for (const { table, column, value, id, section, detail } of cases) {
    it(`in ${table} (${JSON.stringify(value)} in "${column}") shows the error page naming the row; its backup holds it as stored, and a sound backup mends it`, async () => {
      const { context, page, errors } = await seededApp(browser, seedCareer);
      // An init script runs when a document loads, so it has to be added before the reload below
      // to be in force when the backup is shared.
      await context.addInitScript(recordHandOvers, 'download');
      const good = await backupText(page);
      // Table and column names can't be bound as SQL parameters and are put into the text; the
      // value is bound. Without a WHERE the update hits the whole table, which here is the one
      // seeded row. A blob is sent as a word and turned into bytes inside the page.
      await page.evaluate(
        async ([t, c, v]) => (await window.__lumo.sql.database).execute(`UPDATE ${t} SET "${c}" = ?`, [v === 'BLOB' ? new Uint8Array([1, 2, 255]) : v]),
        [table, column, value === BLOB ? 'BLOB' : value],
      );

      await page.reload();
      if (section !== undefined) {
        // The section's read meets the row as the section opens: the error page takes the place of the app.
        await sectionPage(page).getByRole('button', { name: 'menu' }).click();
        await page.locator(`[data-section-index="${section}"]`).click();
      }
      const alert = page.getByRole('alert');
      await alert.getByText(en('settings', 'storedDataUnreadable').replace('{}', table)).waitFor();
      // A settings row has no id to show, so the message gives its position, 1, in place of a
      // name.
      await alert.getByText(id === null ? en('settings', 'storedRowNumbered').replace('{}', '1') : en('settings', 'storedRowNamed').replace('{}', id)).waitFor();
      await alert.getByText(detail).waitFor();
      assert.equal(await sectionPage(page).count(), 0);

      // The share reads the rows as stored, so it works while they cannot be read as records.
      const download = page.waitForEvent('download');
      // The wait for the download is set up before this click and awaited after it, since the
      // event may arrive while the click is still under way.
      await page.getByRole('button', { name: en('settings', 'shareBackup') }).click();
      const shared = await readFile(await (await download).path(), 'utf8');
      assert.equal(shared, await page.evaluate(() => window.__lumo.files.readText('backups/backup')));
      const [names, lists] = plainOf(shared);
      // The backup is a pair of parallel lists: the rows of names[i] are in lists[i]. The damaged
      // value must come out unconverted, for example the text many in goalsCount.
      assert.deepEqual(lists[names.indexOf(table)][0][column], value);
      await page.waitForFunction(() => window.__mailLinks.length === 1);
      assert.equal(await notice(page).count(), 0);

      // The backup of the damaged data is refused as a whole, naming the row.
      await restoreFrom(page, shared);
      await notice(page).getByText(en('settings', 'restoreBackupError')).waitFor();
      // The error page is still there with the same detail, so the refused restore neither hid nor
      // replaced the damaged row.
      await alert.getByText(detail).waitFor();

      await restoreFrom(page, good);
      await notice(page).getByText(en('settings', 'restoreBackupSuccess')).waitFor();
      await sectionPage(page).waitFor();
      // For a row that is met only inside a section, the app starting again proves nothing; the
      // section has to be opened to read the mended row.
      if (section !== undefined) await openSection(page, section);
      assert.equal(await alert.count(), 0);
      assert.deepEqual(await activeCareerNames(page), ['Kept Career', 'Kept Career']);
      assert.equal(await page.evaluate(() => window.__lumo.sql.findUnreadableRow()), null);

      await page.reload();
      await sectionPage(page).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** A manager career of 20 seasons of 150 matches with 16 lines each (about 55,000 rows), beside the active one. */
async function seedLargeCareer() {
  // One person, 20 seasons, 3,000 matches and 48,000 lines go into a single batch with one commit.
  // Ids are built from the loop counters, such as large-s0-m0-l0, so they can't collide, and the
  // scores follow from the counters too, so each run stores the same rows.
  const { manager, season, managerMatch, matchLine } = window.__rows;
  const db = await window.__lumo.sql.database;
  const batch = db.batch();
  const at = '2024-08-01T10:00:00.000';
  batch.insert('Persons', manager({ id: 'large', name: 'Large Career', at }));
  for (let s = 0; s < 20; s++) {
    const seasonId = `large-s${s}`;
    batch.insert('Seasons', season(seasonId, 'large', 2005 + s));
    for (let m = 0; m < 150; m++) {
      const id = `large-s${s}-m${m}`;
      batch.insert('ManagerFixtures', managerMatch({
        id, personId: 'large', seasonId, date: `${2005 + s}-09-01T15:00:00.000`, playerTeamScore: m % 4, oppositeTeamScore: m % 3,
        teamPossession: 55.5, passAccuracy: 80.1, playerTeamShoutsCount: 10, opponentTeamShotsCount: 7, at,
      }));
      for (let l = 0; l < 16; l++) {
        batch.insert('ManagerFixturePlayerPerformances', matchLine({
          id: `${id}-l${l}`, personId: 'large', fixtureId: id, playerInstanceId: `p-${l}`, goalsCount: l % 2, assistsCount: l % 3, yellowCards: 0, redCards: 0, avgRating: 7.1,
        }));
      }
    }
  }
  await batch.commit();
}

const rowCounts = (page) => query(page, 'SELECT (SELECT count(*) FROM ManagerFixtures) AS matches, (SELECT count(*) FROM ManagerFixturePlayerPerformances) AS lines');

describe('restoring a large backup', () => {
  it('shows its progress while the page goes on drawing, and brings back every row', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareer);
    await page.evaluate(seedLargeCareer);
    const large = await backupText(page);
    const stored = await rowCounts(page);
    assert.deepEqual(stored, [{ matches: 3000, lines: 48000 }]);
    // Emptied after the backup was taken, so the matches and lines counted at the end can only
    // have come from the restore.
    await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      for (const table of ['ManagerFixtures', 'ManagerFixturePlayerPerformances']) await db.delete(table);
    });

    await page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
    await route(page, '/toolsPage').waitFor();
    // Every share the bar shows, as drawn: a page held up by the restore would draw none between its start and its end.
    await page.evaluate(() => {
      // Has to be in place before the restore starts, and no reload may follow, as that would
      // discard the list. Watching added nodes catches the bar's first value, watching the
      // attribute catches the later ones. Other changes to the page can record the same value
      // again.
      window.__shown = [];
      new MutationObserver(() => {
        const bar = document.querySelector('[role="progressbar"][aria-valuenow]');
        if (bar) window.__shown.push(Number(bar.getAttribute('aria-valuenow')));
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-valuenow'] });
    });
    await restoreFrom(page, large);
    await notice(page).getByText(en('settings', 'restoreBackupSuccess')).waitFor();
    assert.equal(await page.getByRole('progressbar').count(), 0);
    // Repeats and the two ends don't count: 0, 12, 12, 40, 73, 100 leaves three distinct shares
    // and passes, while 0, 100 leaves none and fails.
    const shown = await page.evaluate(() => window.__shown);
    // Named by its label while it shows; gone once done.
    assert.ok(new Set(shown.filter((v) => v > 0 && v < 100)).size >= 3, `shares shown: ${shown.join(', ')}`);
    assert.deepEqual(await rowCounts(page), stored);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
