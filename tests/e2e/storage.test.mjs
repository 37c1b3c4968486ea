/*
 * Runs the app in a browser and checks that its SQLite database keeps what it reports as saved:
 * across reloads, between two tabs, after a first start cut short, and with the storage quota used
 * up. The tests reach the database through window.__lumo.sql, where the database is a promise to
 * await before use. Functions handed to page.evaluate or seededApp run inside the page, so they
 * can use their arguments and page globals such as window.__rows, but nothing from this module.
 * The quota tests seed first, then lower the quota to the current usage, and lift it again before
 * the last checks.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { useBrowser } from './harness.mjs';
import { activeCareerNames, en, eventually, fillMatchDetails, hidePage, query, recordHandOvers, restoreFrom, route, sectionPage, seededApp } from './helpers.mjs';

const browser = useBrowser();

describe('in-browser database', () => {
  it('opens on OPFS and keeps a written row across a reload', async () => {
    const { context, page, errors } = await browser.newApp();
    // The app sets this global once its scripts run. The optional chaining lets the poll go on
    // while it is still missing instead of throwing.
    await page.waitForFunction(() => window.__lumo?.sql);
    const persistent = await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Settings', { activePersonId: 'kept-across-reload' });
      return db.persistent;
    });
    // Checked before the reload, so a database that was never on disk is told apart from a row
    // that got lost.
    assert.equal(persistent, true);
    await page.reload();
    await page.waitForFunction(() => window.__lumo?.sql);
    const rows = await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings'));
    // The whole table is compared, so this also fails if one of the two starts adds a settings row
    // of its own.
    assert.deepEqual(rows, [{ activePersonId: 'kept-across-reload' }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('tells a second tab that the app is already open instead of opening the file twice, and opens it there with Try again once the first is closed', async () => {
    const { context, page } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(async () => (await window.__lumo.sql.database).insert('Settings', { activePersonId: 'first-tab' }));
    // The second page comes from the same context, so it shares the origin's storage with the
    // first. A page from another newApp call would not meet the same file.
    const second = await context.newPage();
    await second.goto(page.url());
    // The first tab might be letting go of the file: the second waits a moment, and says so.
    await second.getByRole('status').getByText(en('settings', 'openingData')).waitFor();
    await second.getByRole('alert').getByText(/already open in another tab/).waitFor();
    // The first tab must be gone before Try again is clicked, because it holds the file for as
    // long as it is open.
    await page.close();
    await second.getByRole('button', { name: en('settings', 'tryAgain') }).click();
    await second.locator('#root button').first().waitFor();
    // count() answers at once without waiting, so it means something only after the wait for a
    // button above it.
    assert.equal(await second.getByText(/already open in another tab/).count(), 0);
    const seen = await second.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      return { persistent: db.persistent, rows: await db.query('Settings') };
    });
    // The first tab's row shows that the second opened the same file on disk and did not start
    // with an empty one.
    assert.deepEqual(seen, { persistent: true, rows: [{ activePersonId: 'first-tab' }] });
    await context.close();
  });

  it('waits a moment for a closing tab to let go of the file, as a reload needs', async () => {
    const { context, page } = await browser.newApp();
    await page.waitForFunction(() => window.__lumo?.sql);
    await page.evaluate(async () => (await window.__lumo.sql.database).insert('Settings', { activePersonId: 'handed-over' }));
    const next = await context.newPage();
    // Not awaited yet: the new tab has to be loading while the old one still holds the file. The
    // promise is awaited after the old page is closed.
    const opening = next.goto(page.url());
    // By now the new tab's database worker has met the handles this tab still holds.
    await new Promise((resolve) => setTimeout(resolve, 900));
    // Closing earlier could free the file before the new tab asks for it, and the test would then
    // pass without any waiting having taken place.
    await page.close();
    await opening;
    // The first page, not the other-tab notice.
    await next.locator('#root button').first().waitFor();
    assert.equal(await next.getByText(/already open in another tab/).count(), 0);
    const seen = await next.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      return { persistent: db.persistent, rows: await db.query('Settings') };
    });
    assert.deepEqual(seen, { persistent: true, rows: [{ activePersonId: 'handed-over' }] });
    await context.close();
  });

  it('opens on disk after a first start that was cut short while it made its storage', async () => {
    // A page of the app's origin that does not start it, to leave the storage as a first start
    // closed early leaves it: the pool's folder with one of its files made.
    const { context, page } = await browser.newApp({ path: '/sw.js' });
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await (await root.getDirectoryHandle('.opfs-sahpool', { create: true })).getDirectoryHandle('.opaque', { create: true });
      // This makes a file of zero bytes, so it lacks even the 4096-byte header that the
      // write-ahead log test below subtracts from a pool file's size.
      await pool.getFileHandle('cut-short', { create: true });
    });
    // The same origin at its root path, so the app now starts over the folder prepared above.
    await page.goto(new URL('/', page.url()).href);
    await page.waitForFunction(() => window.__lumo?.sql);
    const persistent = await page.evaluate(async () => {
      const db = await window.__lumo.sql.database;
      await db.insert('Settings', { activePersonId: 'after-cut-short' });
      return db.persistent;
    });
    assert.equal(persistent, true);
    // A second start shows that the repaired storage is lasting and not just usable for one
    // session.
    await page.reload();
    await page.waitForFunction(() => window.__lumo?.sql);
    assert.deepEqual(await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings')), [{ activePersonId: 'after-cut-short' }]);
    await context.close();
  });

  it('leaves the write-ahead log empty after a new file is made and when the page is hidden, so that the next open has none to read through', async () => {
    const { context, page } = await browser.newApp();
    await page.locator('#root button').first().waitFor();
    // The bytes in the log's file of the pool, past the header where the pool names the file.
    const logBytes = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
        // The files in the pool's folder don't carry the database's names, so they are gone
        // through until one has the wanted name in its header.
        for await (const handle of pool.values()) {
          const file = await handle.getFile();
          // The name stands at the start of the file and is filled up with zero bytes. The pattern
          // cuts from the first zero byte to the end; [^] matches line breaks too, which a plain
          // dot would not.
          const name = new TextDecoder().decode(await file.slice(0, 512).arrayBuffer()).replace(/\0[^]*$/, '');
          // A file of 4096 bytes is all header and counts as 0, and one of 5096 bytes counts as
          // 1000.
          if (name.endsWith('.db-wal')) return file.size - 4096;
        }
        // With no log file in the pool there is nothing to read through either, so that case also
        // counts as empty.
        return 0;
      });
    // Polled, since the page gives the test no signal for the moment the log is emptied.
    assert.equal(await eventually(logBytes, (bytes) => bytes === 0), 0, 'emptied after the new file was made');
    await page.evaluate(async () => (await window.__lumo.sql.database).insert('Settings', { activePersonId: 'moved-into-the-file' }));
    // Without this check the zero after hiding the page would prove nothing: the log might never
    // have been written to.
    assert.ok((await logBytes()) > 0, 'a save goes to the log first');
    await hidePage(page);
    assert.equal(await eventually(logBytes, (bytes) => bytes === 0), 0, 'emptied once the page was hidden');
    await page.reload();
    await page.waitForFunction(() => window.__lumo?.sql);
    // The row is still there after the log was emptied, so its content was moved into the database
    // file and not dropped.
    assert.deepEqual(await page.evaluate(async () => (await window.__lumo.sql.database).query('Settings')), [{ activePersonId: 'moved-into-the-file' }]);
    await context.close();
  });

  it('takes over the database worker the page starts before its scripts, and starts its own when that one failed to load', async () => {
    // The first round lets the early worker load, and the second makes its script fail, so that
    // the app has to fall back on one it starts itself.
    for (const failFirst of [false, true]) {
      const { context, page } = await browser.newApp({ path: '/sw.js' });
      let workerFetches = 0;
      // Set up while the page is still on /sw.js, so that the very first request for the worker is
      // caught. The counter goes up on every request, whichever way it is answered. With
      // failFirst, request 1 is aborted and request 2 goes through. The parameter named route
      // hides the imported helper of that name.
      await context.route(/\/assets\/worker-[\w-]+\.js$/, (route) => (++workerFetches === 1 && failFirst ? route.abort() : route.continue()));
      const workers = [];
      page.on('worker', (w) => workers.push(w.url()));
      await page.goto(new URL('/', page.url()).href);
      await page.waitForFunction(() => window.__lumo?.sql);
      assert.equal(await page.evaluate(async () => (await window.__lumo.sql.database).persistent), true, `on disk (first fetch failing: ${failFirst})`);
      // One fetch means that the early worker was taken over. Two mean that the app started
      // another after the aborted one.
      assert.equal(workerFetches, failFirst ? 2 : 1);
      // A worker whose script was aborted is not reported here, so one is expected in both rounds.
      assert.equal(workers.length, 1);
      await context.close();
    }
  });
});

describe('a start over a stored career', () => {
  // Run before the app's scripts: notes whether the first-run page ever showed a button of its own.
  function watchFirstRunPage(label) {
    // Once true, the flag stays true: ||= skips the search from then on, so even a button shown
    // briefly is remembered until the test reads it.
    window.__firstRunShown = false;
    const check = () => {
      window.__firstRunShown ||= [...document.querySelectorAll('#root button')].some((b) => b.textContent.includes(label) && b.checkVisibility());
    };
    // The document itself is observed because this runs before #root exists.
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
    // A style sheet can make a button visible without changing the document's tree, which the
    // observer would miss, so each frame is checked as well.
    const frame = () => {
      check();
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }

  for (const forgotten of [false, true]) {
    it(`shows its section and never the first-run page${forgotten ? ', also when the browser forgot which kind of career it showed last' : ''}`, async () => {
      const { context, page, errors } = await seededApp(browser, seedCareer);
      // The script applies to page loads from here on, so the start that seeded the career is not
      // watched and the reload below is.
      await page.addInitScript(watchFirstRunPage, en('initialPage', 'startNewPlayerCareer'));
      // The key is matched by its ending, so whatever prefix stands before it doesn't matter.
      if (forgotten) await page.evaluate(() => Object.keys(localStorage).filter((k) => k.endsWith('lastShownCareerKind')).forEach((k) => localStorage.removeItem(k)));
      await page.reload();
      await sectionPage(page).waitFor();
      // Read once the section is in place, so it covers the whole time from the start of the
      // document until then.
      assert.equal(await page.evaluate(() => window.__firstRunShown), false);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

/** A player career with one season, made active; the new-version notice is taken as seen. */
async function seedCareer() {
  localStorage.setItem(window.__versionNoticeSeen, 'true');
  const { player, season } = window.__rows;
  const db = await window.__lumo.sql.database;
  // The person goes in before the season, which refers to it by id. The matches saved later use
  // the same two ids, career-1 and season-1.
  await db.insert('Persons', player({ id: 'career-1', name: 'Kept Career', teamId: '10', nationalityId: '14', at: '2024-01-01T00:00:00.000' }));
  await db.insert('Seasons', season('season-1', 'career-1', 2024));
  await window.__lumo.sql.createDefaultSettingsIfNeeded();
  await window.__lumo.sql.setActivePersonId('career-1');
}

/** Saves `count` matches one by one, each in a transaction of its own as the add page's save is; answers which were reported saved. */
function saveMatches(count) {
  return (async () => {
    const db = await window.__lumo.sql.database;
    const saved = [];
    const errors = new Set();
    for (let i = 0; i < count; i++) {
      // The padding makes text order the same as saving order: match-0002 sorts before match-0010,
      // while match-2 would sort after match-10. That lets the saved list be compared directly
      // with matchIds.
      const id = `match-${String(i).padStart(4, '0')}`;
      // A batch per match keeps a failed commit from undoing the matches saved before it.
      const batch = db.batch();
      const match = window.__rows.playerMatch({
        id, personId: 'career-1', seasonId: 'season-1', date: '2024-08-01T00:00:00.000', playerTeamScore: 1, oppositeTeamScore: 0, rating: 7.5,
        goalsCount: 1, oppositeTeamId: '1', playerTeamId: '10', goalsFromPenalty: 0, shotsOnTarget: 1, at: '2024-08-01T00:00:00.000',
      });
      batch.insert('PlayerFixtures', match, { replace: true });
      try {
        await batch.commit();
        // Noted only after the commit has resolved, so the list holds what the database reported
        // as saved and not what was merely tried.
        saved.push(id);
      } catch (e) {
        // Hundreds of failures with the same message shrink to one entry, which lets the test name
        // the exact error it expects.
        errors.add(String(e.message));
      }
    }
    return { saved, errors: [...errors] };
  })();
}

const matchIds = async (page) => (await query(page, 'SELECT id FROM PlayerFixtures ORDER BY id')).map((r) => r.id);

describe('a full storage', () => {
  it('fails every save it cannot hold, keeps every one reported saved, refuses a restore and starts with the careers', async () => {
    const { context, page, errors } = await seededApp(browser, seedCareer, { time: new Date('2024-08-10T10:00:00') });
    // The backup is taken before the rename, so it holds the name Kept Career. If the refused
    // restore further down changed anything, the old name would show it.
    const backup = await page.evaluate(async () => window.__lumo.files.readText(await window.__lumo.sql.generateBackup()));
    await page.evaluate(async () => (await window.__lumo.sql.database).update('Persons', { name: 'Renamed Career' }, 'id = ?', ['career-1']));

    // The origin's quota lowered to what it uses: the files may be rewritten, not grown.
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    // Measured after the last write of the setup. An earlier figure would be too low, and a later
    // one would include the saves that are meant to fail.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    // More matches than the room the log has left ahead of it.
    const { saved, errors: saveErrors } = await page.evaluate(saveMatches, 600);
    // How many fit depends on the room left in the log, so the test asks only that some of the 600
    // failed.
    assert.ok(saved.length < 600, `${saved.length} of 600 reported saved`);
    assert.deepEqual(saveErrors, ['SQLITE_FULL: sqlite3 result code 13: database or disk is full']);
    // Equality works both ways: no reported match is missing, and no match reported as failed was
    // stored after all.
    assert.deepEqual(await matchIds(page), saved);

    // The add page tells its failure and stays, to be saved again.
    await sectionPage(page).getByRole('button', { name: en('fixtures', 'addFixture') }).click();
    const add = route(page, '/createPlayerFixture');
    await add.getByRole('heading', { name: en('fixtures', 'addFixture') }).waitFor();
    // A first add page shows its tour, as a new user meets it.
    for (const step of ['showcaseChangeClubToNationalTeam', 'showcaseOpponentSelectTeam', 'showcaseYourTeamGoals', 'showcaseOpponentTeamGoals']) {
      await page.locator('.driver-popover-description').filter({ hasText: en('fixtures', step) }).waitFor();
      await page.locator('.driver-popover-next-btn').click();
    }
    // The tour lies over the page and would get in the way of the clicks that fill the form.
    await page.locator('.driver-popover').waitFor({ state: 'detached' });
    await fillMatchDetails(page, add, 'Chelsea', 14);
    await add.getByRole('button', { name: en('common', 'save') }).click();
    await page.getByRole('status').getByText(en('common', 'saveFailed')).waitFor();
    assert.equal(await add.count(), 1);
    // The save that failed from the form left no row behind either.
    assert.deepEqual(await matchIds(page), saved);
    await add.getByRole('button', { name: 'back' }).click();
    await add.waitFor({ state: 'detached' });

    // A restore that cannot be written says so, and the data stays as it was.
    await page.evaluate(() => void window.__lumo.navigation.pushNamed('/toolsPage'));
    await route(page, '/toolsPage').waitFor();
    await restoreFrom(page, backup);
    await page.getByRole('status').getByText(en('settings', 'restoreBackupError')).waitFor();
    assert.deepEqual(await query(page, 'SELECT name FROM Persons'), [{ name: 'Renamed Career' }]);

    // A start while full reads everything, and says calmly why nothing new can be kept.
    await page.reload();
    await sectionPage(page).waitFor();
    await page.getByTestId('storage-warnings').getByText(en('settings', 'storageFull')).waitFor();
    assert.deepEqual(await activeCareerNames(page), ['Renamed Career', 'Renamed Career']);
    // A full disk must not make the app fall back to a database that is not kept.
    assert.equal(await page.evaluate(async () => (await window.__lumo.sql.database).persistent), true);
    assert.deepEqual(await matchIds(page), saved);

    // With room again, a restart finds exactly the matches reported saved.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.reload();
    await sectionPage(page).waitFor();
    assert.equal(await page.getByText(en('settings', 'storageFull')).count(), 0);
    assert.deepEqual(await matchIds(page), saved);
    // SQLite answers with the single row ok when it finds no damage, so the failed writes left the
    // file sound.
    assert.deepEqual(await query(page, 'PRAGMA integrity_check'), [{ integrity_check: 'ok' }]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  /** A player career with a season and a match; the one-time notices are left to show as a new user meets them. */
  async function seedSharedCareer() {
    const { player, season, playerMatch } = window.__rows;
    const db = await window.__lumo.sql.database;
    const at = '2024-01-01T00:00:00.000';
    await db.insert('Persons', player({ id: 'career-1', name: 'Shared Career', teamId: '10', nationalityId: '14', at }));
    await db.insert('Seasons', season('season-1', 'career-1', 2024));
    await db.insert('PlayerFixtures', playerMatch({
      id: 'match-1', personId: 'career-1', seasonId: 'season-1', date: '2024-08-01T00:00:00.000', playerTeamScore: 2, oppositeTeamScore: 1, rating: 8.1,
      goalsCount: 1, assistsCount: 1, oppositeTeamId: '1', playerTeamId: '10', playerOfTheMatch: 1, goalsFromPenalty: 0, shotsOnTarget: 2,
      location: 'away', at,
    }));
    await window.__lumo.sql.createDefaultSettingsIfNeeded();
    await window.__lumo.sql.setActivePersonId('career-1');
  }

  // Reads whole rows, so that a restore which loses a single column shows up. There is no ORDER
  // BY, as the seed adds just one person, one season and one match.
  const storedRows = async (page) => ({
    persons: await query(page, 'SELECT * FROM Persons'),
    seasons: await query(page, 'SELECT * FROM Seasons'),
    matches: await query(page, 'SELECT * FROM PlayerFixtures'),
    settings: await query(page, 'SELECT * FROM Settings'),
  });

  for (const mode of ['share', 'download']) {
    it(`still hands the backup over (${mode === 'share' ? 'Web Share with the file' : 'downloaded, with a mail link'}), and the file restores the same data once there is room`, async () => {
      const { context, page, errors } = await seededApp(browser, seedSharedCareer, { time: new Date('2024-08-10T10:00:00') });
      // Has to run before the share button is clicked, because the checks below read what it
      // recorded on window. The test moves within the app without reloading, so the records stay
      // in place.
      await page.evaluate(recordHandOvers, mode);
      // Taken before the quota is lowered and the data changed, to be compared with the tables
      // after the restore.
      const before = await storedRows(page);
      await page.evaluate(() => void window.__lumo.navigation.pushNamed('/settings'));
      await route(page, '/settings').getByRole('button', { name: en('settings', 'tools') }).click();
      const tools = route(page, '/toolsPage');
      await tools.waitFor();

      const origin = new URL(page.url()).origin;
      const cdp = await context.newCDPSession(page);
      const { usage } = await page.evaluate(() => navigator.storage.estimate());
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

      // The wait starts before the click, since a download that begins at once would otherwise be
      // missed. In share mode there is none to wait for.
      const download = mode === 'download' ? page.waitForEvent('download') : null;
      await tools.getByRole('button', { name: en('settings', 'shareBackup') }).click();
      // This promise never resolves with a value: it rejects when the error notice shows, or when
      // the wait for it times out.
      const failed = page.getByText(en('settings', 'shareBackupError')).waitFor().then(() => {
        throw new Error('the share was told as failed');
      });
      // Heard only through the race; once the file is in, the wait for the notice runs out unheard.
      failed.catch(() => undefined);
      // A notice of failure ends the test at once with its own message, instead of leaving it to
      // wait for a file that isn't coming.
      const delivered = await Promise.race([
        failed,
        mode === 'download'
          ? download.then(async (d) => {
              assert.equal(d.suggestedFilename(), 'backup.txt');
              return readFile(await d.path(), 'utf8');
            })
          : page.waitForFunction(() => window.__shared.length === 1).then(() => page.evaluate(() => window.__shared[0])).then(([file, ...more]) => {
              // The rest of the list must be empty, so the file was shared exactly once.
              assert.deepEqual([file.name, more], ['backup.txt', []]);
              return file.text;
            }),
      ]);
      if (mode === 'download') {
        await page.waitForFunction(() => window.__mailLinks.length === 1);
        // Parsing the link decodes the subject, so the comparison doesn't depend on how its spaces
        // were written.
        assert.equal(new URL(await page.evaluate(() => window.__mailLinks[0])).searchParams.get('subject'), 'Football Vantlo Backup');
      }
      // The flow is over once the tiles take taps again, and nothing says it failed.
      await tools.locator('[aria-disabled="false"]').first().waitFor();
      assert.equal(await page.getByText(en('settings', 'shareBackupError')).count(), 0);
      // The room was really missing: the backup never reached its file.
      const onFile = await page.evaluate(() => window.__lumo.files.readText('backups/backup').catch(() => null));
      // A file that is missing reads as null and one cut short has other text, so both differ from
      // what was delivered.
      assert.notEqual(onFile, delivered);

      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      // The name is changed and the match deleted so that the restore has something to bring back.
      // Over untouched data, a restore that did nothing would pass as well.
      await page.evaluate(async () => {
        const db = await window.__lumo.sql.database;
        await db.update('Persons', { name: 'Renamed Career' }, 'id = ?', ['career-1']);
        await db.delete('PlayerFixtures', 'id = ?', ['match-1']);
      });
      await restoreFrom(page, delivered);
      await page.getByRole('status').getByText(en('settings', 'restoreBackupSuccess')).waitFor();
      assert.deepEqual(await storedRows(page), before);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
