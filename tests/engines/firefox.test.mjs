/*
 * Runs the shared user flows in Firefox and checks what survives reloads, tab changes and
 * restarts. Each test opens its own app with persistent storage either granted or denied, drives
 * it through the flows, and compares the screen or the database with fixed expectations. Nearly
 * all the waiting happens inside the flows, so their order matters: one leaves the app on the page
 * the next starts from. Page errors are read last, and the app is closed in a finally block so a
 * failed check still releases it.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { en } from '../support/texts.mjs';
import { baseUrl, closeEveryBrowser, FIREFOX_PATH, firefoxVersion, FLOWS_AT_ONCE, flowTest, openFirefox, step } from './drivers.mjs';
import * as flow from './flows.mjs';

const refused = en('settings', 'persistentStorageRefused');
/**
 * What storedData returns once the career from createPlayerCareer, which types the name Alex, is
 * found again on disk. The comparison is strict, so memory storage, a first-run screen or a second
 * career fails it.
 */
const stored = { home: 'career', storage: 'disk', careers: ['Alex'] };

after(closeEveryBrowser);

// Several tests may run at once, so they share only constants that none of them changes.
describe(firefoxVersion(FIREFOX_PATH), { concurrency: FLOWS_AT_ONCE }, () => {
  it('keeps a first career, its season and a match made through the forms across a reload, and tells a refused keep once', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'denied' });
    try {
      await flow.openFresh(app);
      // A refused promise to keep the data is not a fall back to memory: the database must still
      // report itself persistent.
      assert.equal(await flow.storageState(app), 'disk');
      await flow.createPlayerCareer(app);
      await flow.createSeason(app);
      // The browser refuses to promise the storage: said once, calmly, on the main page after the first
      // career, once a page (the season's) has stood over it.
      await flow.closeNotice(app, refused);
      await flow.addWin(app);
      // addWin presses own score twice and goals twice, so one row, W-1, 2 goals and 100.0 percent
      // wins are expected.
      assert.deepEqual(await flow.seasonOnScreen(app), flow.expectedSeason);
      // Reloading before the picture is in localStorage could leave the next start with none to
      // show, and startPictureGaveWay would time out.
      await flow.startPictureKept(app);
      await app.reload();
      await flow.startPictureGaveWay(app);
      assert.deepEqual(await flow.seasonOnScreen(app), flow.expectedSeason);
      // Asked again at this start, refused again, and not told again.
      assert.deepEqual(await flow.standingNotices(app), []);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('keeps a drag-and-drop move on the squad page across a reload, with the storage kept and nothing to tell', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.seedManagerWithBenchPlayer(app);
      // Touch drags need a touch screen; here the same move is made with the mouse.
      await flow.dragBenchPlayerToPitch(app);
      // The player was seeded at x 0, y null, isBench 1, so the drop on cell 2,0 has to change all
      // three columns.
      assert.deepEqual(await flow.benchPlayerPlace(app), { x: 2, y: 0, isBench: 0 });
      await app.reload();
      await flow.openSection(app, 1);
      await flow.playerOnPitchShown(app);
      assert.equal(await app.evaluate(() => navigator.storage.persisted()), true);
      assert.deepEqual(await flow.standingNotices(app), []);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('closes the drawer and a calendar with the back button before the pages under them; a pick from an action sheet does not bring the sheet back', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      await flow.backClosesWhatIsOpen(app);
      // Starts from the main page's menu, which is where the back-button flow ends.
      await flow.sheetStaysAwayAfterPick(app);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('downloads the backup with a mail link where Web Share is missing, and restores it', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      await flow.backupAndRestore(app);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('tells a second tab that the app is open in the first, which keeps working; Try again opens the data once the first is closed', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      const second = await app.newTab();
      await second.open();
      // The first tab might be letting go: the second waits a moment, and says so, before it tells.
      await second.waitForText(en('settings', 'openingData'), '[role="status"]');
      // For this screen storedData returns before it queries the database, so there is no storage
      // or careers key.
      assert.deepEqual(await flow.storedData(second), { home: 'already open' });
      await app.toFront();
      await flow.createSeason(app);
      // Counted through the first tab's own connection, which shows it can still write while the
      // second is refused.
      assert.equal(await app.evaluate(async () => (await (await window.__lumo.sql.database).query('Seasons')).length), 1);
      await app.closeTab();
      await second.click({ css: 'button', text: en('settings', 'tryAgain') });
      assert.deepEqual(await flow.storedData(second), stored);
      // The first tab is closed by now, so only the second can be asked.
      assert.deepEqual(await second.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('opens the stored data each time the user comes back: from a blank page, from another page of the site, and by the back button', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      // Each entry pairs a way to leave with a way to return; five rounds of three make 15
      // returns. The first and last leave alike, but one opens the app anew and the other goes
      // back in history.
      const ways = [
        ['a blank page', () => app.leaveFor('about:blank'), () => app.open()],
        ['another page of the site', () => app.leaveFor(`${baseUrl}/assets/icon-192.png`), () => app.open()],
        ['the back button', () => app.leaveFor('about:blank'), () => app.back()],
      ];
      for (let round = 1; round <= 5; round++) {
        for (const [way, leave, come] of ways) {
          await step(`round ${round}, back from ${way}`, async () => {
            await leave();
            await come();
            assert.deepEqual(await flow.storedData(app), stored);
          });
        }
      }
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });

  it('keeps the data across a restart of the browser', flowTest, async () => {
    const app = await openFirefox({ persistentStorage: 'granted' });
    try {
      await flow.openFresh(app);
      await flow.createPlayerCareer(app);
      await flow.createSeason(app);
      await app.restart();
      await app.open();
      assert.deepEqual(await flow.storedData(app), stored);
      // The stored expectation covers careers only, so the season is counted separately.
      assert.equal(await app.evaluate(async () => (await (await window.__lumo.sql.database).query('Seasons')).length), 1);
      assert.deepEqual(await app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });
});
